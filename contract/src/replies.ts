// The reply schema of each operation of the operation table (the reply with
// HTTP status 200, a refusal in its envelope included), the failure body of
// every other status, and the road service's replies.
import type { OperationKey } from './operations.ts';
import type { Schema } from './schema.ts';
import { CLAIM_HISTORY_REPLY, CLAIM_SUBMISSION_REPLY, DELETE_DRAFT_CLAIM_REPLY, FILE_UPLOAD_REPLY, SAVE_CLAIM_DATA_REPLY } from './replies/claims.ts';
import {
  CURRENCY_REPLY,
  MARKETING_REPLY,
  NEAREST_BRANCH_REPLY,
  NOTIFICATIONS_REPLY,
  PROVIDER_BENEFITS_REPLY,
  TERMS_REPLY,
} from './replies/common.ts';
import { BENEFITS_REPLY, POLICIES_REPLY } from './replies/policies.ts';
import {
  PASSKEY_LOGIN_OPTIONS_REPLY,
  PASSKEY_REGISTRATION_OPTIONS_REPLY,
  PASSKEY_REGISTRATION_REPLY,
  PASSKEY_REMOVAL_REPLY,
  PASSKEYS_REPLY,
} from './replies/passkeys.ts';
import {
  ACCOUNT_DELETION_REPLY,
  CHANGE_PASSWORD_REPLY,
  LOGIN_REPLY,
  LOGOUT_REPLY,
  REGISTER_USER_REPLY,
  RESET_PASSWORD_REPLY,
} from './replies/users.ts';

export { FAILURE, type Failure } from './replies/envelope.ts';
export { NEAREST_FOUND, ROADS_REPLY, ROUTE_FOUND, ROUTE_REFUSED, TABLE_FOUND } from './replies/roads.ts';

/**
 * Pairs each operation key with the schema of the body it answers with HTTP status 200, and
 * re-exports the failure and road schemas beside it. The Record over OperationKey makes a missing
 * or unknown key a compile error, so a new operation needs its entry here. The value type is the
 * plain Schema, so the compiler does not notice a schema set against the wrong key; check the
 * pairing by hand, as some names differ (virtualCard takes POLICIES_REPLY, contactUs
 * NEAREST_BRANCH_REPLY). login and passkeyLogin share LOGIN_REPLY, so a change to it alters both.
 * The portal's operations have a table of their own in replies/portal.ts.
 */
export const REPLY_SCHEMAS: Record<OperationKey, Schema> = {
  changePassword: CHANGE_PASSWORD_REPLY,
  resetPassword: RESET_PASSWORD_REPLY,
  login: LOGIN_REPLY,
  logout: LOGOUT_REPLY,
  newuserregistration: REGISTER_USER_REPLY,
  accountDeletion: ACCOUNT_DELETION_REPLY,
  passkeyRegistrationOptions: PASSKEY_REGISTRATION_OPTIONS_REPLY,
  passkeyRegistration: PASSKEY_REGISTRATION_REPLY,
  passkeyLoginOptions: PASSKEY_LOGIN_OPTIONS_REPLY,
  passkeyLogin: LOGIN_REPLY,
  passkeys: PASSKEYS_REPLY,
  passkeyRemoval: PASSKEY_REMOVAL_REPLY,
  SaveClaimData: SAVE_CLAIM_DATA_REPLY,
  ClaimHistory: CLAIM_HISTORY_REPLY,
  ClaimSubmission: CLAIM_SUBMISSION_REPLY,
  FileUpload: FILE_UPLOAD_REPLY,
  DeleteDraftClaim: DELETE_DRAFT_CLAIM_REPLY,
  contactUs: NEAREST_BRANCH_REPLY,
  Currency: CURRENCY_REPLY,
  MarketingArea: MARKETING_REPLY,
  notifications: NOTIFICATIONS_REPLY,
  getHealthProviderBenefitByRange: PROVIDER_BENEFITS_REPLY,
  getTermsAndConditions: TERMS_REPLY,
  virtualCard: POLICIES_REPLY,
  benefits: BENEFITS_REPLY,
};
