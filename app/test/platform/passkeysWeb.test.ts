// The browser's passkeys over a stand-in for the WebAuthn library: how the
// browser's errors, as the library hands them on, become the reasons the
// screens tell apart.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factory below is lifted above the imports, so the state it reads has to be lifted with
 * it. Tests change this one object, and the fake library reads it at each call.
 */
const browser = vi.hoisted((): { webAuthn: boolean; reader: boolean; failure: Error | null } => ({ webAuthn: true, reader: true, failure: null }));

vi.mock('@simplewebauthn/browser', () => {
  // Looks at the failure when called, not when the mock is made, so a test can set it after the
  // module has loaded.
  const answer = () => (browser.failure === null ? Promise.resolve({ id: 'made' }) : Promise.reject(browser.failure));
  return {
    browserSupportsWebAuthn: () => browser.webAuthn,
    platformAuthenticatorIsAvailable: () => Promise.resolve(browser.reader),
    startRegistration: answer,
    startAuthentication: answer,
  };
});

const { available, create, get } = await import('../../src/platform/passkeysWeb.ts');

/** A browser error by its name, as the library wraps it (its cause) or passes it on. */
function browserError(name: string, wrapped = true): Error {
  const error = Object.assign(new Error(`${name} from the browser`), { name });
  // The wrapper has its own name and message. A result carrying the browser's message can
  // therefore only have been read from the cause.
  return wrapped ? Object.assign(new Error('the library says why'), { name: 'WebAuthnError', cause: error }) : error;
}

beforeEach(() => {
  // Changes the object in place because the mock's functions hold on to this very object.
  Object.assign(browser, { webAuthn: true, reader: true, failure: null });
});

describe('the browser passkeys', () => {
  it.each([
    ['WebAuthn and a reader', true, true, true],
    ['WebAuthn without a reader', true, false, false],
    ['no WebAuthn', false, true, false],
  ])('with %s are available: %s', async (_case, webAuthn, reader, expected) => {
    Object.assign(browser, { webAuthn, reader });
    expect(await available()).toBe(expected);
  });

  it.each([
    ['NotAllowedError', true, 'notAllowed'],
    ['NotAllowedError', false, 'notAllowed'],
    ['AbortError', true, 'cancelled'],
    ['InvalidStateError', true, 'registered'],
    ['SecurityError', true, 'unsupported'],
    ['NotSupportedError', true, 'unsupported'],
    ['UnknownError', true, 'failed'],
  ])('turn a %s (wrapped: %s) into %s, keeping the browser message', async (name, wrapped, reason) => {
    browser.failure = browserError(name, wrapped);
    // Both library functions share one answer, so a single failure covers registering and signing
    // in: a wrapped AbortError must come out as cancelled from each.
    for (const call of [create, get]) {
      await expect(call({ challenge: 'c' })).rejects.toMatchObject({ name: 'PasskeyError', reason, message: `${name} from the browser` });
    }
  });

  it('refuse at once, as unsupported, where the browser has no WebAuthn', async () => {
    // The failure stays null, so the fake library would answer. The rejection can only come from
    // the check for WebAuthn.
    browser.webAuthn = false;
    await expect(create({ challenge: 'c' })).rejects.toMatchObject({ reason: 'unsupported' });
    await expect(get({ challenge: 'c' })).rejects.toMatchObject({ reason: 'unsupported' });
  });

  it('hand on what the library answers', async () => {
    await expect(get({ challenge: 'c' })).resolves.toEqual({ id: 'made' });
  });
});
