// The text transforms of the card store: a local AES-CTR cipher under the
// shared key, and a reversible, deterministic Base64 text coding.
import { ctr } from '@noble/ciphers/aes.js';
import { concatBytes, randomBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64ToBinary, decodedKeyPass } from './keypass.ts';

const NONCE_BYTES = 16;
const KEY_BYTES = 32;

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function binaryToBytes(binary: string): Uint8Array {
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

let cipherKey: Uint8Array | null = null;

// The key text is 16 random bytes, not a member's password, so it needs no
// stretching; HKDF-SHA256 widens it to 256 bits and, through its info text,
// keeps this key apart from the password encryption that uses the same bytes.
function localCipherKey(): Uint8Array {
  cipherKey ??= hkdf(sha256, binaryToBytes(decodedKeyPass()), undefined, utf8ToBytes('Mivara local text cipher'), KEY_BYTES);
  return cipherKey;
}

/** AES-256-CTR under the shared key; Base64 of a fresh 16-byte nonce and the cipher text. Nothing gives ''. */
export function encodeingData(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  const nonce = randomBytes(NONCE_BYTES);
  return bytesToBase64(concatBytes(nonce, ctr(localCipherKey(), nonce).encrypt(utf8ToBytes(text))));
}

/** Reverses encodeingData; nothing (or '') gives ''. */
export function decodeingData(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  const bytes = binaryToBytes(base64ToBinary(text));
  if (bytes.length < NONCE_BYTES) throw new Error('The ciphered text is too short.');
  const plain = ctr(localCipherKey(), bytes.subarray(0, NONCE_BYTES)).decrypt(bytes.subarray(NONCE_BYTES));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    throw new Error('The ciphered text cannot be deciphered with this key.');
  }
}

const KEPT_BY_ESCAPE = /[A-Za-z0-9@*_+\-./]/;
const hex = (code: number, digits: number) => code.toString(16).toUpperCase().padStart(digits, '0');

/** Step 1, as the old escape(): per UTF-16 unit, %XX below 256, %uXXXX above. */
function escapeText(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    const code = text.charCodeAt(i);
    out += KEPT_BY_ESCAPE.test(char) ? char : code < 256 ? `%${hex(code, 2)}` : `%u${hex(code, 4)}`;
  }
  return out;
}

const ESCAPED = /^(?:[A-Za-z0-9@*_+\-./]|%u[0-9A-Fa-f]{4}|%[0-9A-Fa-f]{2})*$/;

function unescapeText(text: string): string {
  if (!ESCAPED.test(text)) throw new Error('The coded text is not valid percent-coding.');
  return text.replace(/%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g, (_all, wide: string | undefined, narrow: string | undefined) =>
    String.fromCharCode(parseInt(wide ?? narrow ?? '', 16)),
  );
}

/** Escape, encodeURIComponent, Base64. Deterministic, so coded values compare like the texts. */
export function encodeingDatabase64(text: string | null | undefined): string {
  return btoa(encodeURIComponent(escapeText(String(text))));
}

/** Reverses encodeingDatabase64; a text that is not such a coding throws an Error with a readable message. */
export function decodeingDatabase64(coded: string): string {
  const percent = base64ToBinary(coded);
  let escaped: string;
  try {
    escaped = decodeURIComponent(percent);
  } catch {
    throw new Error('The coded text is not valid percent-coding.');
  }
  return unescapeText(escaped);
}
