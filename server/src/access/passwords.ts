// Passwords as the app sends them (AES-128-GCM under the shared key, see
// contract/src/aes.ts) and as they are stored (scrypt with a random salt).
import { createCipheriv, createDecipheriv, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import { AES_PASSWORD_FORM } from '@mivara/contract/aes';
import type { HashTask } from '../workers/hash.ts';
import { createWorkerPool, type Lane, type PoolLimits } from '../workers/pool.ts';

const { ivBytes, tagBytes, keyBytes } = AES_PASSWORD_FORM;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The plain password inside the app's form, or null when the text is not that form under this key. */
export function decryptPasswordForm(encryptedText: string, keyPass: string): string | null {
  const text = encryptedText.trim();
  if (!BASE64.test(text)) return null;
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length < ivBytes + tagBytes + 1) return null;
  try {
    const decipher = createDecipheriv('aes-128-gcm', key(keyPass), bytes.subarray(0, ivBytes));
    decipher.setAuthTag(bytes.subarray(bytes.length - tagBytes));
    const plain = Buffer.concat([decipher.update(bytes.subarray(ivBytes, bytes.length - tagBytes)), decipher.final()]);
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return null;
  }
}

/** The app's form of a password; what the AES plug-in of the app produces. */
export function encryptPasswordForm(plain: string, keyPass: string): string {
  const iv = randomBytes(ivBytes);
  const cipher = createCipheriv('aes-128-gcm', key(keyPass), iv);
  const body = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  return Buffer.concat([iv, body, cipher.getAuthTag()]).toString('base64');
}

function key(keyPass: string): Buffer {
  const bytes = Buffer.from(keyPass, 'base64');
  if (bytes.length !== keyBytes) throw new Error('The password key is not 16 bytes');
  return bytes;
}

const COST = { N: 16384, r: 8, p: 1 };
const HASH_BYTES = 32;
const MAX_MEMORY = 64 * 1024 * 1024;

export interface Cost {
  N: number;
  r: number;
  p: number;
}

/** Derives the scrypt hash of a password. */
export type Derive = (password: string, salt: Buffer, cost: Cost) => Promise<Uint8Array>;

/** On Node's own thread pool: for the admin command and demo data, never for requests of members. */
const deriveHere: Derive = (password, salt, cost) =>
  new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, HASH_BYTES, { ...cost, maxmem: MAX_MEMORY }, (error, hash) =>
      error ? reject(error) : resolve(hash),
    );
  });

export interface Hashers {
  /**
   * Runs `work` with a hash worker's place held for it in the lane, or fails
   * with PoolBusy before `work` starts: a request takes its place before it
   * counts an attempt, so that a busy answer costs the member no attempt.
   */
  holding<T>(lane: Lane, work: (derive: Derive) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/**
 * Worker threads of their own for the hashes of log-ins, password changes
 * and resets: a flood of log-ins waits for these, and nothing else does.
 */
export function createHashers(limits: PoolLimits): Hashers {
  const pool = createWorkerPool<HashTask, Uint8Array>(new URL('../workers/hash.ts', import.meta.url), limits);
  const task = (password: string, salt: Buffer, cost: Cost): HashTask => ({
    password: password.normalize('NFC'),
    salt,
    keyLength: HASH_BYTES,
    cost: { ...cost, maxmem: MAX_MEMORY },
  });
  return {
    async holding(lane, work) {
      const place = pool.reserve(lane);
      try {
        return await work((password, salt, cost) => place.run(task(password, salt, cost)));
      } finally {
        place.release();
      }
    },
    close: () => pool.close(),
  };
}

/** "scrypt$N$r$p$salt$hash", salt and hash in Base64. */
export async function hashPassword(password: string, derive: Derive = deriveHere): Promise<string> {
  const salt = randomBytes(16);
  const hash = Buffer.from(await derive(password, salt, COST));
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), hash.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string, derive: Derive = deriveHere): Promise<boolean> {
  const [kind, n, r, p, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || salt === undefined || hash === undefined) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = Buffer.from(await derive(password, Buffer.from(salt, 'base64'), { N: Number(n), r: Number(r), p: Number(p) }));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** Compared against when the user name is unknown, so that the answer takes as long. */
export const UNKNOWN_USER_HASH = 'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';

const PASSWORD_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789';

/** A new 8-character password: letters and digits that cannot be mistaken for one another. */
export function randomPassword(length = 8): string {
  let password = '';
  for (let i = 0; i < length; i += 1) password += PASSWORD_ALPHABET[randomInt(PASSWORD_ALPHABET.length)];
  return password;
}
