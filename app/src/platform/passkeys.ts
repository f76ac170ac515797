// Passkeys: log-in with the phone's own fingerprint or face (WebAuthn, a
// platform authenticator). The options come from the service as they are; the
// answers go back to it as they are.
import type { PasskeyAssertion, PasskeyOptions, PasskeyRegistrationCredential } from '@mivara/contract/passkeys';

/**
 * Why no passkey came: `notAllowed` the member refused, the prompt timed out or
 * the phone holds no passkey asked for; `cancelled` the prompt was called off;
 * `unsupported` the phone offers no fingerprint or face; `registered` this
 * phone already holds the member's passkey; `failed` anything else.
 */
export type PasskeyFailureReason = 'notAllowed' | 'cancelled' | 'unsupported' | 'registered' | 'failed';

export class PasskeyError extends Error {
  constructor(
    readonly reason: PasskeyFailureReason,
    message: string,
  ) {
    super(message);
    this.name = 'PasskeyError';
  }
}

export interface Passkeys {
  /** Whether the phone can make and use a passkey checked by its own fingerprint or face. */
  available(): Promise<boolean>;
  /** Makes a passkey; rejects with a PasskeyError. */
  create(options: PasskeyOptions): Promise<PasskeyRegistrationCredential>;
  /** Signs the challenge with a passkey the member picks; rejects with a PasskeyError. */
  get(options: PasskeyOptions): Promise<PasskeyAssertion>;
}

/** Where passkeys are not offered (the native shell's web view). */
export const NO_PASSKEYS: Passkeys = {
  available: () => Promise.resolve(false),
  create: () => Promise.reject(new PasskeyError('unsupported', 'passkeys are not offered here')),
  get: () => Promise.reject(new PasskeyError('unsupported', 'passkeys are not offered here')),
};

