/*
 * Checks the two forms a password takes: the encrypted one the app sends, which can be opened
 * again, and the stored hash, which can only be verified.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_KEY_PASS } from '@mivara/contract/aes';
import { decryptPasswordForm, encryptPasswordForm, hashPassword, randomPassword, verifyPassword } from '../../src/access/passwords.ts';

describe('the app\'s password form', () => {
  it('opens what the app sends under the shared key, with blanks around the text', () => {
    const sent = encryptPasswordForm('Mivara01', DEFAULT_KEY_PASS);
    expect(decryptPasswordForm(` ${sent}\n`, DEFAULT_KEY_PASS)).toBe('Mivara01');
    // The same text under the same key gives a new form each time.
    expect(encryptPasswordForm('Mivara01', DEFAULT_KEY_PASS)).not.toBe(sent);
  });

  const sent = encryptPasswordForm('Mivara01', DEFAULT_KEY_PASS);
  const flipped = Buffer.from(sent, 'base64');
  // A single changed bit must make the whole form fail, not open as a slightly different password.
  flipped[14] ^= 1;
  it.each([
    ['plain text', 'Mivara01'],
    ['a changed cipher text', flipped.toString('base64')],
    ['a form under another key', encryptPasswordForm('Mivara01', 'AAAAAAAAAAAAAAAAAAAAAA==')],
    ['a text too short to hold IV and tag', Buffer.alloc(20).toString('base64')],
    ['an empty text', ''],
  ])('answers null for %s', (_case, text) => {
    expect(decryptPasswordForm(text, DEFAULT_KEY_PASS)).toBeNull();
  });
});

describe('stored passwords', () => {
  it('are salted scrypt hashes that verify only the same password', async () => {
    const first = await hashPassword('Mivara01');
    const second = await hashPassword('Mivara01');
    expect(first).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(first).not.toBe(second);
    expect(await verifyPassword('Mivara01', first)).toBe(true);
    expect(await verifyPassword('Mivara02', first)).toBe(false);
    // A stored text of another shape answers false and does not throw.
    expect(await verifyPassword('Mivara01', 'not a hash')).toBe(false);
  });

  it('are reset to 8 letters and digits that cannot be confused', () => {
    const passwords = Array.from({ length: 200 }, () => randomPassword());
    // Leaves out I, O, l, 0 and 1.
    for (const password of passwords) expect(password).toMatch(/^[A-HJ-NP-Za-km-z2-9]{8}$/);
    // 57 characters in 8 places give about 10^14 passwords, so a repeat among 200 would not be
    // chance.
    expect(new Set(passwords).size).toBe(passwords.length);
  });
});
