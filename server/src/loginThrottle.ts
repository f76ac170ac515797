// Slows down guessing: after the free attempts, each wrong password for one
// user name makes the next attempt wait, twice as long each time. Kept in the
// database so that every instance of the service sees the same count, and kept
// for names without a member too, so the answer gives nothing away.
import type { Queryable } from './db/index.ts';
import type { Settings } from './settings.ts';

type ThrottleSettings = Pick<Settings, 'loginFreeAttempts' | 'loginDelaySeconds' | 'loginMaxDelaySeconds'>;

export function delaySeconds(failures: number, settings: ThrottleSettings): number {
  const over = failures - settings.loginFreeAttempts;
  if (over < 0) return 0;
  return Math.min(settings.loginMaxDelaySeconds, settings.loginDelaySeconds * 2 ** Math.min(over, 30));
}

/** Milliseconds before the next attempt for this name is heard; 0 when it may go ahead. */
export async function waitBeforeAttempt(db: Queryable, key: string, settings: ThrottleSettings, now: Date) {
  const rows = await db.query<{ failures: number; last: Date }>(
    'SELECT failures, last_failure_at AS last FROM login_failures WHERE user_key = $1',
    [key],
  );
  const row = rows[0];
  if (row === undefined) return 0;
  const openAt = new Date(row.last).getTime() + delaySeconds(row.failures, settings) * 1000;
  return Math.max(0, openAt - now.getTime());
}

export async function recordFailure(db: Queryable, key: string, now: Date): Promise<void> {
  await db.query(
    `INSERT INTO login_failures (user_key, failures, last_failure_at) VALUES ($1, 1, $2)
     ON CONFLICT (user_key) DO UPDATE SET failures = login_failures.failures + 1, last_failure_at = $2`,
    [key, now],
  );
}

export async function clearFailures(db: Queryable, key: string): Promise<void> {
  await db.query('DELETE FROM login_failures WHERE user_key = $1', [key]);
}
