// Slows down guessing and mail flooding: after the free attempts, each wrong
// password for one user name, and each password reset for one e-mail address
// or member ID, makes the next one wait, twice as long each time. Kept in the
// database so that every instance of the service sees the same count, and kept
// for names without a member too, so the answer gives nothing away.
import type { Queryable } from './db/index.ts';
import type { Settings } from './settings.ts';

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

/** A log-in attempt for this user name, counted as failed until clearFailures() says otherwise. */
export function claimAttempt(db: Queryable, key: string, settings: ThrottleSettings, now: Date): Promise<boolean> {
  return claim(db, 'login', key, settings, now);
}

export async function clearFailures(db: Queryable, key: string): Promise<void> {
  await db.query('DELETE FROM login_failures WHERE user_key = $1', [key]);
}

/** The keys under which a reset request is counted: the address and the member ID as typed. */
export function resetKeys(userLogin: string, memberId: string): string[] {
  return [`address:${userLogin.trim().toLowerCase()}`, `member:${memberId.trim().toLowerCase()}`];
}

/** A reset request, counted under each key in turn; refused by the first key that must still wait. */
export async function claimReset(db: Queryable, keys: string[], settings: ThrottleSettings, now: Date): Promise<boolean> {
  for (const key of keys) if (!(await claim(db, 'reset', key, settings, now))) return false;
  return true;
}
