// Passkeys (WebAuthn, @simplewebauthn/server): the options of a registration
// and of a log-in, and their verification. The relying party is the public
// origin the phones reach the service at. Each challenge is kept in the
// database, so that any worker can take it, once, before it expires; it is
// taken before anything else is checked, so a refused answer cannot be tried
// again with the same challenge.
import { randomBytes } from 'node:crypto';
import {
  generateAuthenticationOptions,
  generateRegistrationOptions,
  verifyAuthenticationResponse,
  verifyRegistrationResponse,
  type AuthenticationResponseJSON,
  type RegistrationResponseJSON,
} from '@simplewebauthn/server';
import type { PasskeyAssertion, PasskeyOptions, PasskeyRegistrationCredential } from '@mivara/contract/passkeys';
import type { Queryable } from '../db/index.ts';
import type { Settings } from '../settings.ts';
import { loginKey } from '../repositories/members.ts';
import {
  addChallenge,
  addPasskey,
  findPasskey,
  handleOf,
  passkeyHandle,
  passkeysOfLogin,
  passkeysOfUser,
  recordUse,
  takeChallenge,
  type ChallengePurpose,
  type ChallengeOwner,
} from '../repositories/passkeys.ts';
import type { Clock, Member } from './sessions.ts';

/** ES256 and RS256: what phones' platform authenticators make. */
const ALGORITHMS = [-7, -257];
const RP_NAME = 'Mivara';

/** Why a ceremony was refused. */
export type PasskeyProblem = 'expired' | 'unknown' | 'notYours' | 'failed' | 'registered';

export type Outcome<T> = { ok: true; value: T } | { ok: false; problem: PasskeyProblem; detail?: string };

export interface RelyingParty {
  id: string;
  origin: string;
}

export function relyingPartyOf(publicOrigin: string): RelyingParty {
  return { id: new URL(publicOrigin).hostname, origin: publicOrigin };
}

/** The challenge an answer signed, read from its client data; null when there is none to read. */
export function challengeOf(clientDataJSON: string): string | null {
  try {
    const data = JSON.parse(Buffer.from(clientDataJSON, 'base64url').toString('utf8')) as { challenge?: unknown };
    return typeof data.challenge === 'string' && data.challenge !== '' ? data.challenge : null;
  } catch {
    return null;
  }
}

const refused = (problem: PasskeyProblem, detail?: string): Outcome<never> => ({ ok: false, problem, ...(detail === undefined ? {} : { detail }) });
const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

export interface Passkeys {
  registrationOptions(member: Member): Promise<PasskeyOptions>;
  /** The new passkey's row id. */
  register(member: Member, credential: PasskeyRegistrationCredential, name: string): Promise<Outcome<number>>;
  /** `userLogin`: the member the phone asks for, whose passkeys the phone is offered. */
  loginOptions(userLogin: string | undefined): Promise<PasskeyOptions>;
  /** The login name of the passkey's member. */
  logIn(assertion: PasskeyAssertion): Promise<Outcome<string>>;
}

export function createPasskeys(db: Queryable, settings: Settings, clock: Clock): Passkeys {
  const rp = relyingPartyOf(settings.publicOrigin);
  const timeout = settings.passkeyChallengeSeconds * 1000;

  const keep = async (challenge: string, purpose: ChallengePurpose, owner: ChallengeOwner) => {
    const now = clock();
    await addChallenge(db, challenge, purpose, owner, now, new Date(now.getTime() + timeout));
  };

  const take = async (clientDataJSON: string, purpose: ChallengePurpose) => {
    const challenge = challengeOf(clientDataJSON);
    if (challenge === null) return null;
    const owner = await takeChallenge(db, challenge, purpose, clock());
    return owner === null ? null : { challenge, owner };
  };

  return {
    async registrationOptions(member) {
      const handle = await passkeyHandle(db, member.userId, randomBytes(32).toString('base64url'));
      const existing = await passkeysOfUser(db, member.userId);
      const options = await generateRegistrationOptions({
        rpName: RP_NAME,
        rpID: rp.id,
        userName: member.userLogin,
        userDisplayName: member.userLogin,
        userID: new Uint8Array(Buffer.from(handle, 'base64url')),
        timeout,
        attestationType: 'none',
        excludeCredentials: existing.map((p) => ({ id: p.credentialId, transports: p.transports })),
        authenticatorSelection: { authenticatorAttachment: 'platform', residentKey: 'preferred', userVerification: 'required' },
        supportedAlgorithmIDs: ALGORITHMS,
      });
      await keep(options.challenge, 'register', { userId: member.userId, userLogin: null });
      return options;
    },

    async register(member, credential, name) {
      const taken = await take(credential.response.clientDataJSON, 'register');
      if (taken === null) return refused('expired');
      if (taken.owner.userId !== member.userId) return refused('notYours');
      let verified: Awaited<ReturnType<typeof verifyRegistrationResponse>>;
      try {
        verified = await verifyRegistrationResponse({
          response: credential as RegistrationResponseJSON,
          expectedChallenge: taken.challenge,
          expectedOrigin: rp.origin,
          expectedRPID: rp.id,
          requireUserVerification: true,
          supportedAlgorithmIDs: ALGORITHMS,
        });
      } catch (error) {
        return refused('failed', message(error));
      }
      if (!verified.verified) return refused('failed');
      const made = verified.registrationInfo.credential;
      const id = await addPasskey(
        db,
        { userId: member.userId, credentialId: made.id, publicKey: made.publicKey, signCount: made.counter, transports: made.transports ?? [], name },
        clock(),
      );
      return id === null ? refused('registered') : { ok: true, value: id };
    },

    async loginOptions(userLogin) {
      const asked = userLogin === undefined || userLogin.trim() === '' ? null : loginKey(userLogin);
      // A name without an account is answered as one without passkeys: the reply says nothing of who is a member.
      const passkeys = asked === null ? [] : await passkeysOfLogin(db, asked);
      const options = await generateAuthenticationOptions({
        rpID: rp.id,
        allowCredentials: passkeys.map((p) => ({ id: p.credentialId, transports: p.transports })),
        userVerification: 'required',
        timeout,
      });
      await keep(options.challenge, 'login', { userId: null, userLogin: asked });
      return options;
    },

    async logIn(assertion) {
      const taken = await take(assertion.response.clientDataJSON, 'login');
      if (taken === null) return refused('expired');
      const passkey = await findPasskey(db, assertion.id);
      if (passkey === null) return refused('unknown');
      if (taken.owner.userLogin !== null && taken.owner.userLogin !== passkey.userLogin) return refused('notYours');
      const userHandle = assertion.response.userHandle;
      if (userHandle !== undefined && userHandle !== (await handleOf(db, passkey.userId))) return refused('notYours');
      let verified: Awaited<ReturnType<typeof verifyAuthenticationResponse>>;
      try {
        verified = await verifyAuthenticationResponse({
          response: assertion as AuthenticationResponseJSON,
          expectedChallenge: taken.challenge,
          expectedOrigin: rp.origin,
          expectedRPID: rp.id,
          credential: {
            id: passkey.credentialId,
            publicKey: new Uint8Array(passkey.publicKey),
            counter: passkey.signCount,
            transports: passkey.transports,
          },
          requireUserVerification: true,
        });
      } catch (error) {
        // A counter that did not go up (a copied authenticator, a replayed answer) is refused here too.
        return refused('failed', message(error));
      }
      if (!verified.verified) return refused('failed');
      // Only one of two answers checked at once against the same counter counts.
      const recorded = await recordUse(db, passkey.id, passkey.signCount, verified.authenticationInfo.newCounter, clock());
      return recorded ? { ok: true, value: passkey.userLogin } : refused('failed', 'the counter moved while this answer was checked');
    },
  };
}
