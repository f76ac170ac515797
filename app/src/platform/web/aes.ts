// The password encryption plug-in in the browser: AES-128-GCM through
// WebCrypto, in the form the back end decrypts (contract's AES_PASSWORD_FORM).
import { AES_PASSWORD_FORM } from '@mivara/contract';
import type { AesPlugin } from '../types.ts';

/** The key arrives as 16 characters, one per byte. */
function keyBytes(keyText: string): Uint8Array<ArrayBuffer> {
  // Array.from walks code points, so an emoji is one entry; its first code unit is far above 255
  // and the check below rejects it.
  const codes = Array.from(keyText, (c) => c.charCodeAt(0));
  // The range check matters because Uint8Array.from wraps silently: code 256 would become byte 0
  // and give a different key.
  if (codes.length !== AES_PASSWORD_FORM.keyBytes || codes.some((code) => code > 255)) {
    throw new Error(`the encryption key must be ${AES_PASSWORD_FORM.keyBytes} single-byte characters`);
  }
  return Uint8Array.from(codes);
}

/**
 * btoa takes only characters up to 255, so each byte becomes exactly one character first.
 */
function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

/**
 * The result is Base64 of the IV followed by the ciphertext, to whose end WebCrypto has already
 * joined the tag. A bad key text rejects the promise rather than throwing at the caller.
 */
export async function encryptText(plainText: string, keyText: string, subtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null): Promise<string> {
  // WebCrypto exists only in secure contexts (https or localhost).
  if (!subtle) throw new Error('encryption needs a secure connection (https)');
  const key = await subtle.importKey('raw', keyBytes(keyText), AES_PASSWORD_FORM.algorithm, false, ['encrypt']);
  // A new random IV per call: GCM must not repeat one under the same key, and equal texts
  // therefore give different results.
  const iv = crypto.getRandomValues(new Uint8Array(AES_PASSWORD_FORM.ivBytes));
  const sealed = await subtle.encrypt(
    { name: AES_PASSWORD_FORM.algorithm, iv, tagLength: AES_PASSWORD_FORM.tagBytes * 8 },
    key,
    new TextEncoder().encode(plainText),
  );
  const out = new Uint8Array(iv.length + sealed.byteLength);
  out.set(iv);
  // Written behind the IV; the decrypting side needs the IV and can cut it off by its fixed
  // length.
  out.set(new Uint8Array(sealed), iv.length);
  return toBase64(out);
}

export function createWebAes(): AesPlugin {
  return {
    exec(action, [plainText, keyText], onSuccess, onFailure) {
      if (action !== 'encryption') {
        onFailure(new Error(`unknown action ${String(action)}`));
        return;
      }
      // As the second argument of then, onFailure hears of encryption failures but not of an error
      // thrown inside onSuccess.
      encryptText(plainText, keyText).then((encryptedText) => onSuccess({ encryptedText }), onFailure);
    },
  };
}
