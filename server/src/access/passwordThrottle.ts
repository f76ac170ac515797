// Who may try a password now: log-ins and password changes wait after wrong
// passwords. From a device that carries a device token, only that device's
// own wrong passwords count, so that nobody else's guessing can keep its
// member out. From any other device they count three ways: per client
// address, so that one sender cannot try many names; per name and address,
// so that a member guessed at from elsewhere still logs in from their own
// device; and per name from all addresses, with a much higher ceiling, so
// that guessing spread over many addresses is slowed down as well. The two
// counts that others share (the address, the name) wait at most a short
// while, so that someone else's guessing never locks a member out; the
// device's own counts wait twice as long each time, up to the full ceiling.
import type { Queryable } from '../db/index.ts';
import { clearFailures, clearFailuresStartingWith } from '../repositories/throttles.ts';
import { claimAttempts, forgetResets } from './loginThrottle.ts';
import type { KnownDevice } from './deviceTokens.ts';
import type { Settings } from '../settings.ts';

export type PasswordThrottleSettings = Pick<
  Settings,
  'loginFreeAttempts' | 'loginAddressFreeAttempts' | 'loginNameCeiling' | 'loginDelaySeconds' | 'loginMaxDelaySeconds' | 'loginSharedMaxDelaySeconds'
>;

// Keys as JSON lists, so that no name can pass for an address or a name with an address.
const addressKey = (address: string) => JSON.stringify(['address', address]);
const nameKey = (name: string) => JSON.stringify(['name', name]);
const nameAtAddressKey = (name: string, address: string) => JSON.stringify(['name', name, address]);
const deviceKey = (name: string, device: KnownDevice) => JSON.stringify(['name', name, { device: device.deviceId }]);

/** The beginning that every key of this name starts with, to clear them when the login goes. */
const nameKeyPrefix = (name: string) => nameKey(name).slice(0, -1);

/** Where an attempt comes from: a client address, and the device when it carries a token of this name. */
export interface AttemptSource {
  address: string;
  device: KnownDevice | null;
}

function keysOf(name: string, { address, device }: AttemptSource, settings: PasswordThrottleSettings): [string, number, number][] {
  const own = settings.loginMaxDelaySeconds;
  if (device !== null) return [[deviceKey(name, device), settings.loginFreeAttempts, own]];
  const shared = Math.min(own, settings.loginSharedMaxDelaySeconds);
  return [
    [addressKey(address), settings.loginAddressFreeAttempts, shared],
    [nameAtAddressKey(name, address), settings.loginFreeAttempts, own],
    [nameKey(name), settings.loginNameCeiling, shared],
  ];
}

/**
 * Counts a password attempt for the name from the source as failed until
 * passwordAccepted() clears it: 0, or the whole seconds it must wait.
 */
export function claimPasswordAttempt(
  db: Queryable,
  name: string,
  source: AttemptSource,
  settings: PasswordThrottleSettings,
  now: Date,
): Promise<number> {
  const checks = keysOf(name, source, settings).map(
    ([key, free, most]) => [key, { loginFreeAttempts: free, loginDelaySeconds: settings.loginDelaySeconds, loginMaxDelaySeconds: most }] as const,
  );
  return claimAttempts(db, checks, now);
}

/** The right password: the attempts it was counted under no longer count. */
export async function passwordAccepted(db: Queryable, name: string, source: AttemptSource, settings: PasswordThrottleSettings): Promise<void> {
  for (const [key] of keysOf(name, source, settings)) await clearFailures(db, key);
}

/** The login goes: its wrong passwords under every address and device, and its reset requests, are forgotten with it. */
export async function forgetLogin(db: Queryable, name: string): Promise<void> {
  await clearFailuresStartingWith(db, nameKeyPrefix(name));
  await forgetResets(db, name);
}
