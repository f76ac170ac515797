// Slows down guessing and mail flooding: after the free attempts, each wrong
// password for one user name, and each password reset from one client or for
// one e-mail address, makes the next one wait, twice as long each time. Kept in the
// database (repositories/throttles.ts) so that every instance of the service
// sees the same count, and kept for names without a member too, so the answer
// gives nothing away.
import type { Queryable } from '../db/index.ts';
import { clearResets, countAttempt, secondsToWait, type CountKind } from '../repositories/throttles.ts';
import type { Settings } from '../settings.ts';

type ThrottleSettings = Pick<Settings, 'loginFreeAttempts' | 'loginDelaySeconds' | 'loginMaxDelaySeconds'>;

/**
 * One attempt, counted under each key in turn with that key's settings;
 * refused by the first key that must still wait, with the whole seconds
 * left of its wait (0: counted under every key).
 */
async function claimEach(
  db: Queryable,
  kind: CountKind,
  checks: readonly (readonly [string, ThrottleSettings])[],
  now: Date,
): Promise<number> {
  for (const [key, settings] of checks) {
    // The wait can run out between the two statements; a refusal still asks for a second.
    if (!(await countAttempt(db, kind, key, settings, now))) return Math.max(1, await secondsToWait(db, kind, key, settings, now));
  }
  return 0;
}

/** A log-in attempt under these keys, counted as failed until clearFailures() says otherwise: 0, or the seconds to wait. */
export function claimAttempts(db: Queryable, checks: readonly (readonly [string, ThrottleSettings])[], now: Date): Promise<number> {
  return claimEach(db, 'login', checks, now);
}

const addressResetKey = (userLogin: string) => `address:${userLogin.trim().toLowerCase()}`;
// As JSON lists, so that no e-mail address can pass for a client address.
const clientResetKey = (client: string) => JSON.stringify(['client', client]);
const addressFromClientKey = (userLogin: string, client: string) => JSON.stringify(['address', userLogin.trim().toLowerCase(), client]);

type ResetSettings = ThrottleSettings & Pick<Settings, 'resetClientFreeAttempts'>;

/**
 * A reset request as it comes, before the member is looked up: counted per
 * client address, and per e-mail address from that client, so that requests
 * from one sender wait and requests from elsewhere are not held up by them.
 */
export async function claimResetRequest(db: Queryable, userLogin: string, client: string, settings: ResetSettings, now: Date): Promise<boolean> {
  const wait = await claimEach(
    db,
    'reset',
    [
      [clientResetKey(client), { ...settings, loginFreeAttempts: settings.resetClientFreeAttempts }],
      [addressFromClientKey(userLogin, client), settings],
    ],
    now,
  );
  return wait === 0;
}

/**
 * A reset whose e-mail address and member ID match, before its mail goes:
 * counted per e-mail address from all clients, so that the mail cannot be
 * flooded. Requests that do not match never reach this count, and so never
 * keep the member from a reset of their own.
 */
export async function claimResetMail(db: Queryable, userLogin: string, settings: ThrottleSettings, now: Date): Promise<boolean> {
  return (await claimEach(db, 'reset', [[addressResetKey(userLogin), settings]], now)) === 0;
}

/** Forgets the reset requests counted under the login's address. */
export async function forgetResets(db: Queryable, userLogin: string): Promise<void> {
  await clearResets(db, addressResetKey(userLogin));
}
