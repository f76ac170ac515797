// Slows down guessing and mail flooding: after the free attempts, each wrong
// password for one user name, and each password reset for one e-mail address
// or member ID, makes the next one wait, twice as long each time. Kept in the
// database (repositories/throttles.ts) so that every instance of the service
// sees the same count, and kept for names without a member too, so the answer
// gives nothing away.
import type { Queryable } from '../db/index.ts';
import { clearResets, countAttempt, type CountKind } from '../repositories/throttles.ts';
import type { Settings } from '../settings.ts';

type ThrottleSettings = Pick<Settings, 'loginFreeAttempts' | 'loginDelaySeconds' | 'loginMaxDelaySeconds'>;

/** One attempt, counted under each key in turn with that key's settings; refused by the first key that must still wait. */
async function claimEach(
  db: Queryable,
  kind: CountKind,
  checks: readonly (readonly [string, ThrottleSettings])[],
  now: Date,
): Promise<boolean> {
  for (const [key, settings] of checks) if (!(await countAttempt(db, kind, key, settings, now))) return false;
  return true;
}

/** A log-in attempt under these keys, counted as failed until clearFailures() says otherwise. */
export function claimAttempts(db: Queryable, checks: readonly (readonly [string, ThrottleSettings])[], now: Date): Promise<boolean> {
  return claimEach(db, 'login', checks, now);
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
  await clearResets(db, addressResetKey(userLogin));
}
