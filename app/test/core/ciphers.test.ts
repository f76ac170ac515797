/*
 * Checks two ways of coding text: a fixed one that anyone can undo, and a keyed cipher that gives
 * a different result each time. Both must return the same list of awkward texts unchanged and
 * refuse damaged input with a readable error. The last part checks the key setting that the cipher
 * depends on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_KEY_PASS } from '@mivara/contract';
import { decodeingData, decodeingDatabase64, encodeingData, encodeingDatabase64 } from '../../src/core/ciphers.ts';
import { decodedKeyPass } from '../../src/core/keypass.ts';

const texts = ['', 'abc', 'a b', "O'Brien  Jr.", 'Renée Müller', '中文名字', 'card 😀 ok', '100% @home +62/21*_-.', 'null', '!~()'];

describe('encodeingDatabase64', () => {
  it.each([
    ['', ''],
    ['abc', 'YWJj'],
    ['a b', 'YSUyNTIwYg=='],
  ])('codes %j as %j', (text, coded) => {
    expect(encodeingDatabase64(text)).toBe(coded);
  });

  it.each(texts)('codes %j as escape, encodeURIComponent and Base64 would', (text) => {
    expect(encodeingDatabase64(text)).toBe(btoa(encodeURIComponent(escape(text))));
  });

  // Null is coded like the word null, so after decoding the two can no longer be told apart.
  it('codes nothing as the text null', () => {
    expect(encodeingDatabase64(null)).toBe(encodeingDatabase64('null'));
    expect(decodeingDatabase64(encodeingDatabase64(null))).toBe('null');
  });
});

describe('decodeingDatabase64', () => {
  it.each(texts)('gives back %j unchanged', (text) => {
    expect(decodeingDatabase64(encodeingDatabase64(text))).toBe(text);
  });

  it.each([
    ['not Base64', 'abc$', 'not valid Base64'],
    ['Base64 without its padding', 'YSUyNTIwYg', 'not valid Base64'],
    ['a broken percent sequence', btoa('%E0%A4%A'), 'not valid percent-coding'],
    ['a broken escape', btoa('a%25u12'), 'not valid percent-coding'],
    ['characters the coding never makes', btoa('a%20b'), 'not valid percent-coding'],
  ])('refuses %s with a readable error', (_case, coded, message) => {
    expect(() => decodeingDatabase64(coded)).toThrow(message);
  });
});

describe('encodeingData and decodeingData', () => {
  it.each(texts)('decipher %j back to itself', (text) => {
    expect(decodeingData(encodeingData(text))).toBe(text);
  });

  it('give the empty text for nothing', () => {
    expect([encodeingData(null), encodeingData(undefined), decodeingData(null), decodeingData(undefined)]).toEqual(['', '', '', '']);
  });

  it('cipher the same text differently each time, hiding it', () => {
    const first = encodeingData('POL-0001');
    const second = encodeingData('POL-0001');
    expect(first).not.toBe(second);
    expect(atob(first)).not.toContain('POL-0001');
    // The result is 16 characters of nonce followed by one per character of the text: 16 + 8 = 24,
    // with no padding.
    expect(atob(first)).toHaveLength(16 + 'POL-0001'.length);
  });

  it.each([
    ['not Base64', 'not base64!', 'not valid Base64'],
    ['shorter than its nonce', btoa('short'), 'too short'],
  ])('refuse a ciphered text that is %s', (_case, text, message) => {
    expect(() => decodeingData(text)).toThrow(message);
  });
});

describe('decodedKeyPass', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('is the shared key as 16 characters, one per byte', () => {
    expect(decodedKeyPass()).toBe(atob(DEFAULT_KEY_PASS));
    expect(decodedKeyPass()).toHaveLength(16);
  });

  it.each([
    ['too short', 'QUJD'],
    ['not Base64', '****'],
  ])('refuses a key setting that is %s', async (_case, keyPass) => {
    vi.stubEnv('MIVARA_KEY_PASS', keyPass);
    vi.resetModules();
    // Both modules are imported after the reset, so they see the changed setting. The imports
    // succeed; the bad key is reported only when it is used.
    const ciphers = await import('../../src/core/ciphers.ts');
    const keypass = await import('../../src/core/keypass.ts');
    expect(() => keypass.decodedKeyPass()).toThrow();
    expect(() => ciphers.encodeingData('x')).toThrow();
  });
});
