// Reply schemas of the passkey operations (types in ../passkeys.ts).
import type {
  PasskeyListReply,
  PasskeyLoginOptionsReply,
  PasskeyRegistrationOptionsReply,
  PasskeyRegistrationReply,
  PasskeyRemovalReply,
} from '../passkeys.ts';
import { arrayOf, described, describes, nullable, object, string } from '../schema.ts';
import { EMPTY_ENVELOPE, envelope } from './envelope.ts';

/** The WebAuthn options in their JSON form: the challenge, and whatever else the ceremony takes. */
const OPTIONS_DATA = object({
  Options: described(
    { type: 'object', properties: { challenge: string }, required: ['challenge'], additionalProperties: true } as const,
    'The options of navigator.credentials.create() or .get() in the JSON form of the WebAuthn browser library.',
  ),
});

/**
 * Shared by the registration reply and the list. All five fields are required, so a passkey never
 * used still carries LastUsedAt as "", not null or absent.
 */
const PASSKEY = object({
  PasskeyID: string,
  CredentialID: string,
  Name: string,
  CreatedAt: described(string, 'ISO 8601.'),
  LastUsedAt: described(string, 'ISO 8601; "" for a passkey never used.'),
});

/**
 * Only challenge is checked inside Options; its other members pass unchecked, because that object
 * allows additional properties, unlike those built with object().
 */
export const PASSKEY_REGISTRATION_OPTIONS_REPLY = describes<PasskeyRegistrationOptionsReply>()(
  object({ PasskeyOptionsResult: envelope(nullable(OPTIONS_DATA)) }),
);
export const PASSKEY_REGISTRATION_REPLY = describes<PasskeyRegistrationReply>()(object({ AddPasskeyResult: envelope(nullable(PASSKEY)) }));
/**
 * Has the same result member and Data as the registration options, so the body alone does not tell
 * which of the two was asked for.
 */
export const PASSKEY_LOGIN_OPTIONS_REPLY = describes<PasskeyLoginOptionsReply>()(object({ PasskeyOptionsResult: envelope(nullable(OPTIONS_DATA)) }));
/**
 * The schema accepts both null and [] as Data, so a reader has to handle null before going through
 * the list.
 */
export const PASSKEYS_REPLY = describes<PasskeyListReply>()(object({ GetPasskeysResult: envelope(nullable(arrayOf(PASSKEY))) }));
export const PASSKEY_REMOVAL_REPLY = describes<PasskeyRemovalReply>()(object({ RemovePasskeyResult: EMPTY_ENVELOPE }));
