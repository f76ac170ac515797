// Who may try a password now: log-ins and password changes wait after wrong
// passwords, counted three ways. Per client address, so that one sender
// cannot try many names; per name and address, so that a member guessed at
// from elsewhere still logs in from their own device; and per name from all
// addresses, with a much higher ceiling, so that guessing spread over many
// addresses is slowed down as well.
import type { Queryable } from '../db/index.ts';
import { clearFailures, clearFailuresStartingWith } from '../repositories/throttles.ts';
import { claimAttempts, forgetResets } from './loginThrottle.ts';
import type { Settings } from '../settings.ts';

export type PasswordThrottleSettings = Pick<
  Settings,
  'loginFreeAttempts' | 'loginAddressFreeAttempts' | 'loginNameCeiling' | 'loginDelaySeconds' | 'loginMaxDelaySeconds'
>;

// Keys as JSON lists, so that no name can pass for an address or a name with an address.
const addressKey = (address: string) => JSON.stringify(['address', address]);
const nameKey = (name: string) => JSON.stringify(['name', name]);
const nameAtAddressKey = (name: string, address: string) => JSON.stringify(['name', name, address]);

/** The beginning that every key of this name starts with, to clear them when the login goes. */
const nameKeyPrefix = (name: string) => nameKey(name).slice(0, -1);

/**
 * Counts a password attempt for the name from the address as failed until
 * passwordAccepted() clears it; false when it must wait.
 */
export async function claimPasswordAttempt(
  db: Queryable,
  name: string,
  address: string,
  settings: PasswordThrottleSettings,
  now: Date,
): Promise<boolean> {
  const wait = { loginDelaySeconds: settings.loginDelaySeconds, loginMaxDelaySeconds: settings.loginMaxDelaySeconds };
  const checks: [string, number][] = [
    [addressKey(address), settings.loginAddressFreeAttempts],
    [nameAtAddressKey(name, address), settings.loginFreeAttempts],
    [nameKey(name), settings.loginNameCeiling],
  ];
  return claimAttempts(db, checks.map(([key, free]) => [key, { ...wait, loginFreeAttempts: free }] as const), now);
}

/** The right password: its attempts no longer count. */
export async function passwordAccepted(db: Queryable, name: string, address: string): Promise<void> {
  for (const key of [addressKey(address), nameAtAddressKey(name, address), nameKey(name)]) await clearFailures(db, key);
}

/** The login goes: its wrong passwords under every address, and its reset requests, are forgotten with it. */
export async function forgetLogin(db: Queryable, name: string): Promise<void> {
  await clearFailuresStartingWith(db, nameKeyPrefix(name));
  await forgetResets(db, name);
}
