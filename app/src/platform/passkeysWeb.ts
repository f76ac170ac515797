// Passkeys in the browser through @simplewebauthn/browser: this module is the
// Passkeys of the web platform, a chunk of its own that web.ts loads when a
// screen first asks. WebAuthn needs a
// secure page (https, or localhost) whose host is the service's relying party.
import {
  browserSupportsWebAuthn,
  platformAuthenticatorIsAvailable,
  startAuthentication,
  startRegistration,
  type PublicKeyCredentialCreationOptionsJSON,
} from '@simplewebauthn/browser';
import { PasskeyError, type PasskeyFailureReason, type Passkeys } from './passkeys.ts';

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

function supported(): void {
  if (!browserSupportsWebAuthn()) throw new PasskeyError('unsupported', 'this browser offers no WebAuthn');
}

export async function available(): Promise<boolean> {
  return browserSupportsWebAuthn() && (await platformAuthenticatorIsAvailable());
}

export const create: Passkeys['create'] = async (options) => {
  supported();
  try {
    return await startRegistration({ optionsJSON: options as PublicKeyCredentialCreationOptionsJSON });
  } catch (error) {
    throw failureOf(error);
  }
};

export const get: Passkeys['get'] = async (options) => {
  supported();
  try {
    return await startAuthentication({ optionsJSON: options });
  } catch (error) {
    throw failureOf(error);
  }
};
