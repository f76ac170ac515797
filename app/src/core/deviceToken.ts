// The device token: what the service hands the phone with each successful
// login, and what the phone sends with the next one, so that its member's
// logins are served ahead of strangers' and never held up by their wrong
// passwords. Kept beside the session keys, but outlives log-out.
import { getItem, setItem } from './store.ts';

const DEVICE_TOKEN_KEY = 'deviceToken';

/** The token for the login request; absent before the first login on this phone. */
export function storedDeviceToken(): string | undefined {
  return getItem(DEVICE_TOKEN_KEY) ?? undefined;
}

/** Keeps the fresh token of a successful login, when the reply brought one. */
export function keepDeviceToken(token: unknown): void {
  if (typeof token === 'string' && token !== '') setItem(DEVICE_TOKEN_KEY, token);
}
