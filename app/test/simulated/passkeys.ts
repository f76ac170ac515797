// The simulated passkeys: by default a phone that offers none, as most
// browsers without a reader; once `enroll()`ed, a fingerprint or face reader
// that answers as the browser does, asynchronously, or fails as it fails.
import type { PasskeyAssertion, PasskeyOptions, PasskeyRegistrationCredential } from '@mivara/contract/passkeys';
import { PasskeyError, type PasskeyFailureReason, type Passkeys } from '../../src/platform/passkeys.ts';

export interface SimulatedPasskeys extends Passkeys {
  /** The options of every create and get, in order. */
  readonly asked: { kind: 'create' | 'get'; options: PasskeyOptions }[];
  /** The phone has a fingerprint or face reader set up: available() is true and both calls answer. */
  enroll(): void;
  /** The phone has no fingerprint or face reader (the default): available() is false and both calls fail as unsupported. */
  unsupported(): void;
  /** The next create or get fails this way (the member refused, the prompt was called off, ...). */
  failNext(reason: Exclude<PasskeyFailureReason, 'unsupported'>): void;
  /** The credential id the next create makes, and every get answers with. */
  readonly credentialId: string;
}

const FAILURES: Record<PasskeyFailureReason, string> = {
  notAllowed: 'The operation either timed out or was not allowed.',
  cancelled: 'The operation was aborted.',
  unsupported: 'passkeys are not offered here',
  registered: 'The authenticator was previously registered',
  failed: 'An unknown error occurred.',
};

export function createPasskeys(): SimulatedPasskeys {
  const asked: SimulatedPasskeys['asked'] = [];
  let supported = false;
  let nextFailure: PasskeyFailureReason | null = null;
  const credentialId = 'Y3JlZGVudGlhbC0x';

  const answer = <T>(kind: 'create' | 'get', options: PasskeyOptions, made: () => T): Promise<T> => {
    asked.push({ kind, options: structuredClone(options) });
    const failure = supported ? nextFailure : 'unsupported';
    nextFailure = null;
    return new Promise((resolve, reject) => {
      queueMicrotask(() => (failure === null ? resolve(made()) : reject(new PasskeyError(failure, FAILURES[failure]))));
    });
  };

  return {
    asked,
    credentialId,
    available: () => Promise.resolve(supported),
    create: (options) =>
      answer('create', options, (): PasskeyRegistrationCredential => ({
        id: credentialId,
        rawId: credentialId,
        type: 'public-key',
        response: { clientDataJSON: `created:${options.challenge}`, attestationObject: 'o2NmbXRkbm9uZQ', transports: ['internal'] },
        authenticatorAttachment: 'platform',
        clientExtensionResults: {},
      })),
    get: (options) =>
      answer('get', options, (): PasskeyAssertion => ({
        id: credentialId,
        rawId: credentialId,
        type: 'public-key',
        response: { clientDataJSON: `signed:${options.challenge}`, authenticatorData: 'AA', signature: 'AA' },
        authenticatorAttachment: 'platform',
        clientExtensionResults: {},
      })),
    enroll: () => {
      supported = true;
    },
    unsupported: () => {
      supported = false;
    },
    failNext: (reason) => {
      nextFailure = reason;
    },
  };
}
