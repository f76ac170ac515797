// The operations of the back-end service, in the order of the app's
// operation table: key, path under the base address, method and the name of
// the result envelope member in the reply (null where the app reads none).

export interface OperationInfo {
  path: string;
  method: 'POST' | 'GET';
  replyMember: string | null;
}

export const OPERATIONS = {
  changePassword: { path: 'users/credentials/change', method: 'POST', replyMember: 'ChangePasswordResult' },
  resetPassword: { path: 'users/credentials/reset', method: 'POST', replyMember: 'ResetPasswordResult' },
  login: { path: 'users/login', method: 'POST', replyMember: 'LoginUserResult' },
  logout: { path: 'users/logout', method: 'POST', replyMember: null },
  newuserregistration: { path: 'users/register', method: 'POST', replyMember: 'RegisterUserResult' },
  accountDeletion: { path: 'users/credentials/delete', method: 'POST', replyMember: 'DeleteAccountResult' },
  passkeyRegistrationOptions: { path: 'users/passkeys/options', method: 'POST', replyMember: 'PasskeyOptionsResult' },
  passkeyRegistration: { path: 'users/passkeys/add', method: 'POST', replyMember: 'AddPasskeyResult' },
  passkeyLoginOptions: { path: 'users/passkeys/login/options', method: 'POST', replyMember: 'PasskeyOptionsResult' },
  passkeyLogin: { path: 'users/passkeys/login', method: 'POST', replyMember: 'LoginUserResult' },
  passkeys: { path: 'users/passkeys', method: 'POST', replyMember: 'GetPasskeysResult' },
  passkeyRemoval: { path: 'users/passkeys/delete', method: 'POST', replyMember: 'RemovePasskeyResult' },
  SaveClaimData: { path: 'claims/create', method: 'POST', replyMember: 'SaveClaimDataResult' },
  ClaimHistory: { path: 'claims/history', method: 'POST', replyMember: 'GetClaimHistoryResult' },
  ClaimSubmission: { path: 'claims/submit', method: 'POST', replyMember: 'SaveClaimAuthorityResult' },
  FileUpload: { path: 'claims/upload', method: 'POST', replyMember: 'UploadClaimFileResult' },
  DeleteDraftClaim: { path: 'claims/delete', method: 'POST', replyMember: 'DeleteClaimResult' },
  contactUs: { path: 'common/branches/nearest', method: 'POST', replyMember: 'GetNearestOrvantaOfficeResult' },
  Currency: { path: 'common/currencies', method: 'POST', replyMember: 'GetCurrencyDataResult' },
  MarketingArea: { path: 'common/marketing/images', method: 'GET', replyMember: 'GetMarketingImagesResult' },
  notifications: { path: 'common/notifications', method: 'POST', replyMember: 'GetNotificationsResult' },
  getHealthProviderBenefitByRange: { path: 'common/providerbenefits', method: 'POST', replyMember: 'GetProviderBenefitsInRangeResult' },
  getTermsAndConditions: { path: 'common/termsconditions', method: 'GET', replyMember: null },
  virtualCard: { path: 'policies', method: 'POST', replyMember: 'GetPolicyNumbersResult' },
  benefits: { path: 'policies/benefits', method: 'POST', replyMember: 'GetBenefitClassesByMemberResult' },
} as const satisfies Record<string, OperationInfo>;

export type OperationKey = keyof typeof OPERATIONS;

/** Path prefix of the service on every host. */
export const API_BASE_PATH = '/jmivara/api';

/** The claim letter: the terms path is followed by this segment and the language. */
export const TERMS_DOCUMENT = 'CLAIM_ADD_LATEST';
export type TermsLanguage = 'ENGLISH' | 'BAHASA';

/** The result envelope every reply but the terms reply carries under its member. */
export interface Envelope<D> {
  Status: boolean;
  Message: string;
  Data: D;
  NotificationCount?: number;
}
