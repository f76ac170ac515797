// The counts that slow down guessing and mail flooding: wrong passwords per
// key (`login_failures`) and password resets per key (`reset_requests`).
import type { Queryable } from '../db/index.ts';

/** How a key waits: free attempts, then a wait that doubles with each attempt, up to a ceiling. */
export interface AttemptWait {
  loginFreeAttempts: number;
  loginDelaySeconds: number;
  loginMaxDelaySeconds: number;
}

/** The two counts; table and column names are these constants, never outside values. */
const COUNTS = {
  login: { table: 'login_failures', key: 'user_key', count: 'failures', at: 'last_failure_at' },
  reset: { table: 'reset_requests', key: 'request_key', count: 'requests', at: 'last_request_at' },
} as const;

export type CountKind = keyof typeof COUNTS;

/**
 * Counts one more attempt under this key, or answers false when the key must
 * still wait. Check and count are one statement, so attempts sent at once
 * cannot slip past the wait together.
 */
export async function countAttempt(db: Queryable, kind: CountKind, key: string, wait: AttemptWait, now: Date): Promise<boolean> {
  const { table, key: keyColumn, count, at } = COUNTS[kind];
  const rows = await db.query(
    `INSERT INTO ${table} AS f (${keyColumn}, ${count}, ${at}) VALUES ($1, 1, $2)
     ON CONFLICT (${keyColumn}) DO UPDATE SET ${count} = f.${count} + 1, ${at} = $2
      WHERE f.${count} < $3
         OR f.${at} + LEAST($5, $4 * power(2, LEAST(f.${count} - $3, 30))) * interval '1 second' <= $2
     RETURNING ${count}`,
    [key, now, wait.loginFreeAttempts, wait.loginDelaySeconds, wait.loginMaxDelaySeconds],
  );
  return rows.length > 0;
}

/** Whole seconds until the key may count another attempt; 0 when it may now. */
export async function secondsToWait(db: Queryable, kind: CountKind, key: string, wait: AttemptWait, now: Date): Promise<number> {
  const { table, key: keyColumn, count, at } = COUNTS[kind];
  const rows = await db.query<{ seconds: number }>(
    `SELECT GREATEST(0, CEIL(EXTRACT(EPOCH FROM
       f.${at} + LEAST($4, $3 * power(2, LEAST(f.${count} - $2, 30))) * interval '1 second' - $5)))::int AS seconds
     FROM ${table} f WHERE f.${keyColumn} = $1 AND f.${count} >= $2`,
    [key, wait.loginFreeAttempts, wait.loginDelaySeconds, wait.loginMaxDelaySeconds, now],
  );
  return rows[0]?.seconds ?? 0;
}

export async function clearFailures(db: Queryable, key: string): Promise<void> {
  await db.query('DELETE FROM login_failures WHERE user_key = $1', [key]);
}

/** Forgets the failures under every key that starts with `prefix`. */
export async function clearFailuresStartingWith(db: Queryable, prefix: string): Promise<void> {
  await db.query('DELETE FROM login_failures WHERE left(user_key, length($1)) = $1', [prefix]);
}

export async function clearResets(db: Queryable, key: string): Promise<void> {
  await db.query('DELETE FROM reset_requests WHERE request_key = $1', [key]);
}
