// Slows down guessing and mail flooding: after the free attempts, each wrong
// password for one user name, and each password reset for one e-mail address
// or member ID, makes the next one wait, twice as long each time. Kept in the
// database so that every instance of the service sees the same count, and kept
// for names without a member too, so the answer gives nothing away.
import type { Queryable } from '../db/index.ts';
import type { Settings } from '../settings.ts';

type ThrottleSettings = Pick<Settings, 'loginFreeAttempts' | 'loginDelaySeconds' | 'loginMaxDelaySeconds'>;

/** The two counts; table and column names are these constants, never outside values. */
const COUNTS = {
  login: { table: 'login_failures', key: 'user_key', count: 'failures', at: 'last_failure_at' },
  reset: { table: 'reset_requests', key: 'request_key', count: 'requests', at: 'last_request_at' },
} as const;

/**
 * Counts one more attempt under this key, or answers false when the key must
 * still wait. Check and count are one statement, so attempts sent at once
 * cannot slip past the wait together.
 */
async function claim(db: Queryable, kind: keyof typeof COUNTS, key: string, settings: ThrottleSettings, now: Date): Promise<boolean> {
  const { table, key: keyColumn, count, at } = COUNTS[kind];
  const rows = await db.query(
    `INSERT INTO ${table} AS f (${keyColumn}, ${count}, ${at}) VALUES ($1, 1, $2)
     ON CONFLICT (${keyColumn}) DO UPDATE SET ${count} = f.${count} + 1, ${at} = $2
      WHERE f.${count} < $3
         OR f.${at} + LEAST($5, $4 * power(2, LEAST(f.${count} - $3, 30))) * interval '1 second' <= $2
     RETURNING ${count}`,
    [key, now, settings.loginFreeAttempts, settings.loginDelaySeconds, settings.loginMaxDelaySeconds],
  );
  return rows.length > 0;
}

/** One attempt, counted under each key in turn with that key's settings; refused by the first key that must still wait. */
async function claimEach(
  db: Queryable,
  kind: keyof typeof COUNTS,
  checks: readonly (readonly [string, ThrottleSettings])[],
  now: Date,
): Promise<boolean> {
  for (const [key, settings] of checks) if (!(await claim(db, kind, key, settings, now))) return false;
  return true;
}

/** A log-in attempt under these keys, counted as failed until clearFailures() says otherwise. */
export function claimAttempts(db: Queryable, checks: readonly (readonly [string, ThrottleSettings])[], now: Date): Promise<boolean> {
  return claimEach(db, 'login', checks, now);
}

export async function clearFailures(db: Queryable, key: string): Promise<void> {
  await db.query('DELETE FROM login_failures WHERE user_key = $1', [key]);
}

/** Forgets the failures under every key that starts with `prefix`. */
export async function clearFailuresStartingWith(db: Queryable, prefix: string): Promise<void> {
  await db.query('DELETE FROM login_failures WHERE left(user_key, length($1)) = $1', [prefix]);
}

const addressResetKey = (userLogin: string) => `address:${userLogin.trim().toLowerCase()}`;

/** The keys under which a reset request is counted: the address and the member ID as typed. */
export function resetKeys(userLogin: string, memberId: string): string[] {
  return [addressResetKey(userLogin), `member:${memberId.trim().toLowerCase()}`];
}

/** A reset request, counted under each key in turn; refused by the first key that must still wait. */
export function claimReset(db: Queryable, keys: string[], settings: ThrottleSettings, now: Date): Promise<boolean> {
  return claimEach(db, 'reset', keys.map((key) => [key, settings] as const), now);
}

/** Forgets the reset requests counted under the login's address. */
export async function forgetResets(db: Queryable, userLogin: string): Promise<void> {
  await db.query('DELETE FROM reset_requests WHERE request_key = $1', [addressResetKey(userLogin)]);
}
