// Picture addresses that load for a while only: each carries its expiry and
// an HMAC of the token and the expiry, so the address is checked without the
// database, and one copied out of the app stops loading. The app gets fresh
// addresses with every reply that lists pictures. Every process of the
// service signs with the same key: the setting, or one kept in DATA_DIR.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { chmodSync, linkSync, mkdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { API_BASE_PATH } from '@mivara/contract/operations';
import type { Clock } from '../access/sessions.ts';

/** The route under the API base path from which pictures load. */
export const FILES_ROUTE = '/files';
const KEY_FILE = 'picture.key';
const SIGNATURE = /^[A-Za-z0-9_-]{43}$/;
const EXPIRY = /^\d{1,12}$/;

export interface PictureAddresses {
  /** The full address of a picture, for the app to load, good for the set minutes from now. */
  address(token: string): string;
  /** Whether an address's expiry and signature are ours for this token and not yet past. */
  allows(token: string, expires: unknown, signature: unknown): boolean;
}

/** The key of the setting, or the one in `dataDir`, written there (owner-only) by the first process that needs it. */
export function pictureKey(setting: string | null, dataDir: string): Buffer {
  if (setting !== null) return Buffer.from(setting, 'base64');
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, KEY_FILE);
  // Written whole beside it first, then linked in place, so another process never reads half a key.
  const draft = `${file}.${process.pid}.${randomBytes(4).toString('hex')}`;
  writeFileSync(draft, randomBytes(32).toString('base64'), { mode: 0o600 });
  try {
    linkSync(draft, file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  } finally {
    unlinkSync(draft);
  }
  chmodSync(file, 0o600);
  return Buffer.from(readFileSync(file, 'utf8').trim(), 'base64');
}

export function pictureAddresses(origin: string, key: Buffer, minutes: number, clock: Clock): PictureAddresses {
  const sign = (token: string, expires: string) => createHmac('sha256', key).update(`${token}.${expires}`).digest('base64url');
  return {
    address(token) {
      const expires = String(Math.floor(clock().getTime() / 1000) + minutes * 60);
      return `${origin}${API_BASE_PATH}${FILES_ROUTE}/${token}?expires=${expires}&signature=${sign(token, expires)}`;
    },
    allows(token, expires, signature) {
      if (typeof expires !== 'string' || typeof signature !== 'string' || !EXPIRY.test(expires) || !SIGNATURE.test(signature)) return false;
      if (Number(expires) * 1000 <= clock().getTime()) return false;
      return timingSafeEqual(Buffer.from(sign(token, expires)), Buffer.from(signature));
    },
  };
}
