// Passkeys in the browser through @simplewebauthn/browser, loaded when a
// screen first asks for them. WebAuthn needs a secure page (https, or
// localhost) whose host is the service's relying party.
import type { PublicKeyCredentialCreationOptionsJSON } from '@simplewebauthn/browser';
import { PasskeyError, type PasskeyFailureReason, type Passkeys } from './passkeys.ts';

const library = () => import('@simplewebauthn/browser');

const REASONS: Record<string, PasskeyFailureReason> = {
  NotAllowedError: 'notAllowed',
  AbortError: 'cancelled',
  InvalidStateError: 'registered',
  NotSupportedError: 'unsupported',
  SecurityError: 'unsupported',
};

/** The browser's own error is the library's cause; its name says why. */
function failureOf(error: unknown): PasskeyError {
  const cause = error instanceof Error && error.cause instanceof Error ? error.cause : error;
  const name = cause instanceof Error ? cause.name : '';
  return new PasskeyError(REASONS[name] ?? 'failed', cause instanceof Error ? cause.message : String(cause));
}

async function supported(): Promise<typeof import('@simplewebauthn/browser')> {
  let lib: typeof import('@simplewebauthn/browser');
  try {
    lib = await library();
  } catch (error) {
    throw new PasskeyError('failed', error instanceof Error ? error.message : String(error));
  }
  if (!lib.browserSupportsWebAuthn()) throw new PasskeyError('unsupported', 'this browser offers no WebAuthn');
  return lib;
}

export function createWebPasskeys(): Passkeys {
  return {
    async available() {
      try {
        const lib = await supported();
        return await lib.platformAuthenticatorIsAvailable();
      } catch {
        return false;
      }
    },
    async create(options) {
      const lib = await supported();
      try {
        return await lib.startRegistration({ optionsJSON: options as PublicKeyCredentialCreationOptionsJSON });
      } catch (error) {
        throw failureOf(error);
      }
    },
    async get(options) {
      const lib = await supported();
      try {
        return await lib.startAuthentication({ optionsJSON: options });
      } catch (error) {
        throw failureOf(error);
      }
    },
  };
}
