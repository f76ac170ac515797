// Device tokens: what a phone that has logged in as a member carries from
// then on, so that its logins are told from a stranger's. A token names the
// login, a random id of the device and the time it was given, and is signed
// by the service (HMAC-SHA256): the service keeps nothing of it. Each
// successful login hands out a fresh one, so an old one ages out.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Clock } from './sessions.ts';

/** A token that checked out: its device's id, for counting that device's own wrong passwords. */
export interface KnownDevice {
  deviceId: string;
}

export interface DeviceTokens {
  /** A new token for this login (the lower-cased key). */
  issue(userLogin: string): string;
  /** The device behind the token when it is ours, for this login and not too old; null otherwise. */
  check(token: unknown, userLogin: string): KnownDevice | null;
}

/** The longest token the login takes: a long user name, the id, the time and the signature. */
export const DEVICE_TOKEN_MAX_LENGTH = 512;
const PART = /^[A-Za-z0-9_-]+$/;

export function deviceTokens(key: Buffer, days: number, clock: Clock): DeviceTokens {
  const sign = (payload: string) => createHmac('sha256', key).update(payload).digest();
  return {
    issue(userLogin) {
      const payload = Buffer.from(JSON.stringify([userLogin, randomBytes(16).toString('base64url'), Math.floor(clock().getTime() / 1000)])).toString('base64url');
      return `${payload}.${sign(payload).toString('base64url')}`;
    },
    check(token, userLogin) {
      if (typeof token !== 'string' || token.length > DEVICE_TOKEN_MAX_LENGTH) return null;
      const [payload, signature, extra] = token.split('.');
      if (payload === undefined || signature === undefined || extra !== undefined || !PART.test(payload) || !PART.test(signature)) return null;
      const given = Buffer.from(signature, 'base64url');
      const expected = sign(payload);
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
      const [login, deviceId, issued] = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as [string, string, number];
      const ageSeconds = clock().getTime() / 1000 - issued;
      if (login !== userLogin || ageSeconds < 0 || ageSeconds > days * 86_400) return null;
      return { deviceId };
    },
  };
}

/** The key for device tokens, derived from the service's signing key so that every process has the same one. */
export function deviceTokenKey(signingKey: Buffer): Buffer {
  return createHmac('sha256', signingKey).update('device tokens').digest();
}
