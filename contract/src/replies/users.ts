// Reply schemas of the users operations (types in ../users.ts).
import type {
  AccountDeletionReply,
  ChangePasswordReply,
  LoginReply,
  LogoutReply,
  RegisterUserReply,
  ResetPasswordReply,
} from '../users.ts';
import { describes, described, nullable, object, oneOfTexts, string } from '../schema.ts';
import { EMPTY_ENVELOPE, envelope } from './envelope.ts';

/**
 * Builds the reply schemas of the account operations, each checked against its type in
 * ../users.ts. Only login returns data; the others use the empty envelope, so their outcome is
 * read from Status and Message. ChangePasswordNeeded is text, and "N" is truthy, so compare it
 * with "Y".
 */
const LOGIN_DATA = object(
  {
    SessionID: string,
    UserID: string,
    ChangePasswordNeeded: described(oneOfTexts('Y', 'N'), '"Y" when the password must be changed before going on.'),
    DeviceToken: described(string, 'A fresh device token for the next login from this phone, as deviceToken.'),
  },
  ['DeviceToken'],
);

/**
 * Also the passkey login's reply in replies.ts, so both ways of logging in hand out the same Data,
 * or null.
 */
export const LOGIN_REPLY = describes<LoginReply>()(object({ LoginUserResult: envelope(nullable(LOGIN_DATA)) }));
export const LOGOUT_REPLY = describes<LogoutReply>()(object({ LogoutUserResult: EMPTY_ENVELOPE }));
export const CHANGE_PASSWORD_REPLY = describes<ChangePasswordReply>()(object({ ChangePasswordResult: EMPTY_ENVELOPE }));
export const RESET_PASSWORD_REPLY = describes<ResetPasswordReply>()(object({ ResetPasswordResult: EMPTY_ENVELOPE }));
export const ACCOUNT_DELETION_REPLY = describes<AccountDeletionReply>()(object({ DeleteAccountResult: EMPTY_ENVELOPE }));
export const REGISTER_USER_REPLY = describes<RegisterUserReply>()(object({ RegisterUserResult: EMPTY_ENVELOPE }));
