// Request and reply shapes of the users operations. Field names are the app's,
// letter for letter; a field the app has no value for is left out.
import type { Envelope } from './operations.ts';

/** "1" English, "2" Bahasa. */
export type LanguageId = string;

/** The id of each language the app offers, under which the insurer's notifications are kept. */
export const LANGUAGE_IDS = { english: '1', bahasa: '2' } as const;

/** One of LANGUAGE_IDS. */
export type KnownLanguageId = (typeof LANGUAGE_IDS)[keyof typeof LANGUAGE_IDS];

export interface LoginRequest {
  userLogin: string;
  LanguageID?: LanguageId;
  /** The password in the app's AES form (aes.ts). */
  password: string;
  /** The device token of an earlier login of this member on this phone: its logins go ahead of strangers'. */
  deviceToken?: string;
}

export interface LoginData {
  SessionID: string;
  UserID: string;
  /** "Y" when the password must be changed before going on, otherwise "N". */
  ChangePasswordNeeded: 'Y' | 'N';
  /** A fresh device token, kept by the app for the next login. */
  DeviceToken?: string;
}

export interface LoginReply {
  LoginUserResult: Envelope<LoginData | null>;
}

export interface LogoutRequest {
  userLogin?: string;
  sessionID?: string;
}

export interface LogoutReply {
  LogoutUserResult: Envelope<null>;
}

export interface ChangePasswordRequest {
  userID?: string;
  /** Both passwords in the app's AES form. */
  currentPassword: string;
  newPassword: string;
  sessionID?: string;
  LanguageID?: LanguageId;
}

export interface ChangePasswordReply {
  ChangePasswordResult: Envelope<null>;
}

export interface ResetPasswordRequest {
  UserLogin: string;
  MemberID: string;
  LanguageID?: LanguageId;
}

export interface ResetPasswordReply {
  ResetPasswordResult: Envelope<null>;
}

export interface AccountDeletionRequest {
  userLogin?: string;
  sessionID?: string;
}

export interface AccountDeletionReply {
  DeleteAccountResult: Envelope<null>;
}

/** users/register: no screen of the app registers; the fields are the portal's. */
export interface RegisterUserRequest {
  LanguageID?: LanguageId;
  [field: string]: string | undefined;
}

export interface RegisterUserReply {
  RegisterUserResult: Envelope<null>;
}
