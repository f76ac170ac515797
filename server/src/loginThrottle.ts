// Slows down guessing: after the free attempts, each wrong password for one
// user name makes the next attempt wait, twice as long each time. Kept in the
// database so that every instance of the service sees the same count, and kept
// for names without a member too, so the answer gives nothing away.
import type { Queryable } from './db/index.ts';
import type { Settings } from './settings.ts';

type ThrottleSettings = Pick<Settings, 'loginFreeAttempts' | 'loginDelaySeconds' | 'loginMaxDelaySeconds'>;

/**
 * Counts an attempt for this name as failed until clearFailures() says
 * otherwise, or answers false when the name must still wait. Check and count
 * are one statement, so attempts sent at once cannot slip past the wait together.
 */
export async function claimAttempt(db: Queryable, key: string, settings: ThrottleSettings, now: Date): Promise<boolean> {
  const rows = await db.query(
    `INSERT INTO login_failures AS f (user_key, failures, last_failure_at) VALUES ($1, 1, $2)
     ON CONFLICT (user_key) DO UPDATE SET failures = f.failures + 1, last_failure_at = $2
      WHERE f.failures < $3
         OR f.last_failure_at + LEAST($5, $4 * power(2, LEAST(f.failures - $3, 30))) * interval '1 second' <= $2
     RETURNING failures`,
    [key, now, settings.loginFreeAttempts, settings.loginDelaySeconds, settings.loginMaxDelaySeconds],
  );
  return rows.length > 0;
}

export async function clearFailures(db: Queryable, key: string): Promise<void> {
  await db.query('DELETE FROM login_failures WHERE user_key = $1', [key]);
}
