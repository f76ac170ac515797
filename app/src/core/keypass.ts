// The shared password encryption key, decoded, and the strict Base64 it is
// written in. Apart from the card store's cipher (ciphers.ts), so that a screen
// that only encrypts a password does not load the cipher library.
import { keyStore } from './constant.ts';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Strict Base64 (standard alphabet, padded) to a text of one character per byte. */
export function base64ToBinary(text: string): string {
  if (!BASE64.test(text)) throw new Error('The text is not valid Base64.');
  return atob(text);
}

/** The shared key decoded: 16 characters, one per byte. */
export function decodedKeyPass(): string {
  const binary = base64ToBinary(keyStore.keyPass);
  if (binary.length !== 16) throw new Error('The password encryption key must be Base64 of 16 bytes.');
  return binary;
}
