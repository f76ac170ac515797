// Request and reply shapes of the passkey operations: log-in with the phone's
// fingerprint or face (WebAuthn). Credentials and options travel in the JSON
// form of the WebAuthn browser library, base64url texts throughout.
import type { Envelope } from './operations.ts';
import type { LanguageId, LoginData } from './users.ts';

/** The options a ceremony starts with, made by the service; the app hands them to the platform as they are. */
export interface PasskeyOptions {
  challenge: string;
}

export interface PasskeyOptionsData {
  Options: PasskeyOptions;
}

/** A new credential as the browser library answers navigator.credentials.create(). */
export interface PasskeyRegistrationCredential {
  id: string;
  rawId: string;
  type: 'public-key';
  response: {
    clientDataJSON: string;
    attestationObject: string;
    authenticatorData?: string;
    transports?: string[];
    publicKeyAlgorithm?: number;
    publicKey?: string;
  };
  authenticatorAttachment?: string;
  clientExtensionResults: object;
}

/** An assertion as the browser library answers navigator.credentials.get(). */
export interface PasskeyAssertion {
  id: string;
  rawId: string;
  type: 'public-key';
  response: {
    clientDataJSON: string;
    authenticatorData: string;
    signature: string;
    userHandle?: string;
  };
  authenticatorAttachment?: string;
  clientExtensionResults: object;
}

/** One passkey of the member. Times are ISO 8601 texts; LastUsedAt is "" for one never used. */
export interface PasskeyRecord {
  PasskeyID: string;
  CredentialID: string;
  Name: string;
  CreatedAt: string;
  LastUsedAt: string;
}

interface MemberFields {
  userID?: string;
  sessionID?: string;
  LanguageID?: LanguageId;
}

export type PasskeyRegistrationOptionsRequest = MemberFields;

export interface PasskeyRegistrationOptionsReply {
  PasskeyOptionsResult: Envelope<PasskeyOptionsData | null>;
}

export interface PasskeyRegistrationRequest extends MemberFields {
  Credential: PasskeyRegistrationCredential;
  /** What the member's list calls it: the kind of phone it was made on. */
  Name?: string;
}

export interface PasskeyRegistrationReply {
  AddPasskeyResult: Envelope<PasskeyRecord | null>;
}

export interface PasskeyLoginOptionsRequest {
  /** The member who turned passkeys on on this phone, when the phone knows one. */
  userLogin?: string;
  LanguageID?: LanguageId;
}

export interface PasskeyLoginOptionsReply {
  PasskeyOptionsResult: Envelope<PasskeyOptionsData | null>;
}

export interface PasskeyLoginRequest {
  Credential: PasskeyAssertion;
  LanguageID?: LanguageId;
}

/** The same reply as the password log-in. */
export interface PasskeyLoginReply {
  LoginUserResult: Envelope<LoginData | null>;
}

export type PasskeyListRequest = MemberFields;

export interface PasskeyListReply {
  GetPasskeysResult: Envelope<PasskeyRecord[] | null>;
}

export interface PasskeyRemovalRequest extends MemberFields {
  PasskeyID: string;
}

export interface PasskeyRemovalReply {
  RemovePasskeyResult: Envelope<null>;
}
