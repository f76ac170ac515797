/*
 * Encrypts passwords with the browser's AES plug-in and opens them again with Node's own cipher,
 * so the two sides share no code and must agree on the byte layout: a 12-byte IV, the ciphertext,
 * then a 16-byte tag, all in Base64.
 */
import { createDecipheriv } from 'node:crypto';
import { DEFAULT_KEY_PASS } from '@mivara/contract';
import { describe, expect, it } from 'vitest';
import { createWebAes, encryptText } from '../../../src/platform/web/aes.ts';

/** The key as the app hands it over: the decoded bytes, one character each. */
const KEY_TEXT = atob(DEFAULT_KEY_PASS);

/** What the back end does with the password form. */
function decrypt(encryptedText: string, keyText: string): string {
  const bytes = Buffer.from(encryptedText, 'base64');
  // latin1 maps each character code from 0 to 255 to one byte, the reverse of what `atob` does;
  // utf8 would turn codes above 127 into two bytes and spoil the key length.
  const decipher = createDecipheriv('aes-128-gcm', Buffer.from(keyText, 'latin1'), bytes.subarray(0, 12));
  decipher.setAuthTag(bytes.subarray(bytes.length - 16));
  // `final` throws when the tag does not fit, so a wrong key or changed bytes fail the test
  // instead of giving garbled text.
  return Buffer.concat([decipher.update(bytes.subarray(12, bytes.length - 16)), decipher.final()]).toString('utf8');
}

function encryptThroughPlugin(text: string, key: string): Promise<string> {
  return new Promise((resolve, reject) => {
    createWebAes().exec('encryption', [text, key], (result) => resolve(result.encryptedText), reject);
  });
}

describe('the AES encryption plug-in in the browser', () => {
  it.each(['Mivara01', ' with blanks ', 'kata sandi é ü 密码', ''])('gives a form the back end decrypts back to %j', async (password) => {
    expect(decrypt(await encryptThroughPlugin(password, KEY_TEXT), KEY_TEXT)).toBe(password);
  });

  it('uses a fresh IV each time, so equal passwords differ', async () => {
    const [a, b] = await Promise.all([encryptText('Mivara01', KEY_TEXT), encryptText('Mivara01', KEY_TEXT)]);

    expect(a).not.toBe(b);
    // Eight ASCII letters and digits stay 8 bytes under GCM, which adds no padding, so the whole
    // form is 36 bytes.
    expect(Buffer.from(a, 'base64')).toHaveLength(12 + 8 + 16);
  });

  it('keys with every byte value, not only printable ones', async () => {
    const key = String.fromCharCode(0, 255, 128, 10, 1, 2, 3, 4, 5, 6, 7, 8, 9, 200, 201, 202);

    expect(decrypt(await encryptText('Mivara01', key), key)).toBe('Mivara01');
  });

  it.each([
    ['too short', 'short'],
    ['a character beyond one byte', `${KEY_TEXT.slice(0, 15)}€`],
  ])('fails through the failure callback for a key %s', async (_case, key) => {
    await expect(encryptThroughPlugin('Mivara01', key)).rejects.toThrow('16 single-byte characters');
  });

  it('fails when WebCrypto is missing (an insecure page)', async () => {
    await expect(encryptText('Mivara01', KEY_TEXT, null)).rejects.toThrow('secure connection');
  });
});
