// Log-in with the phone's fingerprint or face: passkeys registered by a
// logged-in member, listed and removed by them, and the log-in with one,
// which opens a session as the password log-in does.
import type { LoginData } from '@mivara/contract/users';
import type {
  PasskeyListRequest,
  PasskeyLoginOptionsRequest,
  PasskeyLoginRequest,
  PasskeyRecord,
  PasskeyRegistrationOptionsRequest,
  PasskeyRegistrationRequest,
  PasskeyRemovalRequest,
} from '@mivara/contract/passkeys';
import { createPasskeys, type PasskeyProblem } from '../access/passkeys.ts';
import type { Bilingual } from '../http/envelope.ts';
import { LANGUAGE_ID, object, SESSION_ID, text, USER_ID, type JsonSchema, type OperationModule } from '../http/operation.ts';
import { findAccount, loginKey } from '../repositories/members.ts';
import { listPasskeys, removePasskey, type PasskeyListing } from '../repositories/passkeys.ts';

/**
 * Each entry carries both languages, and the handlers pass the whole pair to refuse or succeed
 * without choosing one. The satisfies clause checks this per entry and still keeps the exact keys,
 * so a misspelt TEXTS key fails to compile.
 */
const TEXTS = {
  expired: {
    english: 'The fingerprint or face check took too long. Please try again.',
    bahasa: 'Pemeriksaan sidik jari atau wajah terlalu lama. Silakan coba lagi.',
  },
  unknown: {
    english: 'This fingerprint or face log-in is not registered. Please log in with your password.',
    bahasa: 'Masuk dengan sidik jari atau wajah ini tidak terdaftar. Silakan masuk dengan sandi Anda.',
  },
  notYours: {
    english: 'This fingerprint or face log-in belongs to another member. Please log in with your password.',
    bahasa: 'Masuk dengan sidik jari atau wajah ini milik anggota lain. Silakan masuk dengan sandi Anda.',
  },
  failed: {
    english: 'The fingerprint or face log-in could not be checked. Please log in with your password.',
    bahasa: 'Masuk dengan sidik jari atau wajah tidak dapat diperiksa. Silakan masuk dengan sandi Anda.',
  },
  registered: {
    english: 'Log-in with fingerprint or face is already on for this phone.',
    bahasa: 'Masuk dengan sidik jari atau wajah sudah aktif untuk ponsel ini.',
  },
  turnedOn: {
    english: 'You can now log in with your fingerprint or face.',
    bahasa: 'Sekarang Anda dapat masuk dengan sidik jari atau wajah.',
  },
  notFound: {
    english: 'This fingerprint or face log-in has already been removed.',
    bahasa: 'Masuk dengan sidik jari atau wajah ini sudah dihapus.',
  },
  removed: {
    english: 'The fingerprint or face log-in has been removed.',
    bahasa: 'Masuk dengan sidik jari atau wajah telah dihapus.',
  },
} satisfies Record<string, Bilingual>;

/**
 * Maps each problem that the passkey ceremonies can report to its reply. Because the record is
 * keyed by PasskeyProblem, a problem added to that type without a text here fails to compile.
 */
const PROBLEMS: Record<PasskeyProblem, Bilingual> = {
  expired: TEXTS.expired,
  unknown: TEXTS.unknown,
  notYours: TEXTS.notYours,
  failed: TEXTS.failed,
  registered: TEXTS.registered,
};

/**
 * Used when the name is left out or holds only blanks: '   ' trims to an empty text, which is
 * falsy, so the passkey is stored as 'Passkey'.
 */
const DEFAULT_NAME = 'Passkey';
/** Base64url texts: a credential id, key or signature. */
const CODED = { type: 'string', maxLength: 4096, pattern: '^[A-Za-z0-9_-]*$' };
/**
 * Stricter than CODED: at least one character, since an empty id could name no credential.
 */
const ID = { type: 'string', minLength: 1, maxLength: 1400, pattern: '^[A-Za-z0-9_-]+$' };

/**
 * Builds the outer shape that a browser's public-key credential has in both ceremonies; only the
 * inner response and its required fields differ. authenticatorAttachment may be missing, while
 * clientExtensionResults must be there, even if empty.
 */
function credential(response: Record<string, JsonSchema>, required: string[]): JsonSchema {
  return object(
    {
      id: ID,
      rawId: ID,
      type: { const: 'public-key' },
      response: object(response, required),
      authenticatorAttachment: text(20),
      clientExtensionResults: { type: 'object', maxProperties: 16 },
    },
    ['id', 'rawId', 'type', 'response', 'clientExtensionResults'],
  );
}

/**
 * Only two fields are required because the attestation object itself contains the authenticator
 * data and the new public key; the others are conveniences that not every client sends.
 */
const REGISTRATION_CREDENTIAL = credential(
  {
    clientDataJSON: CODED,
    attestationObject: CODED,
    authenticatorData: CODED,
    transports: { type: 'array', maxItems: 8, items: text(20) },
    publicKeyAlgorithm: { type: 'integer' },
    publicKey: CODED,
  },
  ['clientDataJSON', 'attestationObject'],
);

/**
 * The signature covers the authenticator data and a hash of the client data, so none of the three
 * can be missing. An authenticator may leave out userHandle, so it stays optional.
 */
const ASSERTION = credential(
  { clientDataJSON: CODED, authenticatorData: CODED, signature: CODED, userHandle: CODED },
  ['clientDataJSON', 'authenticatorData', 'signature'],
);

/**
 * Shared by the operations that act for a logged-in member. The two log-in operations do not use
 * it, as there is no session yet.
 */
const MEMBER_FIELDS = { userID: USER_ID, sessionID: SESSION_ID, LanguageID: LANGUAGE_ID };

/**
 * Turns a stored passkey into the contract's form. The numeric id becomes a text, which
 * passkeyRemoval takes back as PasskeyID; times are ISO texts in UTC, and a passkey not used yet
 * has an empty LastUsedAt.
 */
function record(passkey: PasskeyListing): PasskeyRecord {
  return {
    PasskeyID: String(passkey.id),
    CredentialID: passkey.credentialId,
    Name: passkey.name,
    CreatedAt: passkey.createdAt.toISOString(),
    LastUsedAt: passkey.lastUsedAt?.toISOString() ?? '',
  };
}

/**
 * One ceremonies object serves registration and log-in. Each runs in two calls: the options
 * operation hands out what the phone must answer, and the second operation checks that answer, so
 * the options have to be fetched first.
 */
export const passkeys: OperationModule = (operation, { db, settings, sessions, clock, devices }) => {
  const ceremonies = createPasskeys(db, settings, clock);

  operation<PasskeyRegistrationOptionsRequest>('passkeyRegistrationOptions', {
    body: object(MEMBER_FIELDS),
    member: 'userID',
    async handle(_body, { member, succeed }) {
      return succeed({ Options: await ceremonies.registrationOptions(member) });
    },
  });

  operation<PasskeyRegistrationRequest>('passkeyRegistration', {
    body: object({ ...MEMBER_FIELDS, Credential: REGISTRATION_CREDENTIAL, Name: text(60) }, ['Credential']),
    member: 'userID',
    async handle({ Credential, Name }, { member, refuse, succeed, request }) {
      const outcome = await ceremonies.register(member, Credential, Name?.trim() || DEFAULT_NAME);
      if (!outcome.ok) {
        // The detail goes only to the log; the member gets the general text for the problem.
        request.log.info({ problem: outcome.problem, detail: outcome.detail }, 'passkey registration refused');
        return refuse(PROBLEMS[outcome.problem]);
      }
      // A successful register yields only the new passkey's id, so the listing is read again to
      // find the full row for the reply. If the passkey is removed between the two steps, find
      // gives undefined and the reply is a refusal.
      const made = (await listPasskeys(db, member.userId)).find((p) => p.id === outcome.value);
      return made === undefined ? refuse(TEXTS.notFound) : succeed(record(made), TEXTS.turnedOn);
    },
  });

  operation<PasskeyLoginOptionsRequest>('passkeyLoginOptions', {
    body: object({ userLogin: USER_ID, LanguageID: LANGUAGE_ID }),
    async handle({ userLogin }, { succeed }) {
      return succeed({ Options: await ceremonies.loginOptions(userLogin) });
    },
  });

  operation<PasskeyLoginRequest>('passkeyLogin', {
    body: object({ Credential: ASSERTION, LanguageID: LANGUAGE_ID }, ['Credential']),
    async handle({ Credential }, { refuse, succeed, request }) {
      const outcome = await ceremonies.logIn(Credential);
      if (!outcome.ok) {
        request.log.info({ problem: outcome.problem, detail: outcome.detail }, 'passkey log-in refused');
        return refuse(PROBLEMS[outcome.problem]);
      }
      // A passkey can check out while its account can no longer be found; that gets the same reply
      // as an unregistered passkey, and no session is started.
      const account = await findAccount(db, outcome.value);
      if (account === null) return refuse(TEXTS.unknown);
      // The same session, and the same rule for a password that must be changed, as the password log-in.
      const data: LoginData = {
        SessionID: await sessions.start(account.id),
        UserID: account.userLogin,
        ChangePasswordNeeded: account.changePasswordNeeded ? 'Y' : 'N',
        DeviceToken: devices.issue(loginKey(account.userLogin)),
      };
      return succeed(data);
    },
  });

  operation<PasskeyListRequest>('passkeys', {
    body: object(MEMBER_FIELDS),
    member: 'userID',
    async handle(_body, { member, succeed }) {
      // The listing goes by the member the request was accepted for, not by a field read from the
      // body. Having no passkeys is a success with an empty list.
      return succeed((await listPasskeys(db, member.userId)).map(record));
    },
  });

  operation<PasskeyRemovalRequest>('passkeyRemoval', {
    body: object({ ...MEMBER_FIELDS, PasskeyID: { type: 'string', pattern: '^[1-9][0-9]{0,8}$' } }, ['PasskeyID']),
    member: 'userID',
    async handle({ PasskeyID }, { member, refuse, succeed }) {
      // The pattern admits 1 to 999999999 without leading zeros, so '0' and '012' never get here
      // and Number converts exactly. The member's own userId goes along with the id.
      const removed = await removePasskey(db, member.userId, Number(PasskeyID));
      return removed ? succeed(null, TEXTS.removed) : refuse(TEXTS.notFound);
    },
  });
};
