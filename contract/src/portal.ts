// The member web portal's own operations: registration of a new login, its
// verification, identification for a claim without login and the state of a
// claim by its registration id. They sit under the same base path as the
// app's operations and answer the same envelope under their reply member,
// with the message in the language of LanguageID ("1" English, else Bahasa).
// A claim without login then goes through the app's own claim operations
// with the session the identification hands out (README).
import type { Envelope, OperationInfo, OperationKey } from './operations.ts';
import type { LanguageId } from './users.ts';

export const PORTAL_OPERATIONS = {
  portalRegister: { path: 'portal/register', method: 'POST', replyMember: 'PortalRegisterResult' },
  portalVerifyCheck: { path: 'portal/verify/check', method: 'POST', replyMember: 'PortalVerifyCheckResult' },
  portalVerify: { path: 'portal/verify', method: 'POST', replyMember: 'PortalVerifyResult' },
  portalClaimant: { path: 'portal/claimant', method: 'POST', replyMember: 'PortalClaimantResult' },
  portalClaimState: { path: 'portal/claims/state', method: 'POST', replyMember: 'PortalClaimStateResult' },
} as const satisfies Record<string, OperationInfo>;

export type PortalOperationKey = keyof typeof PORTAL_OPERATIONS;

/** The portal's pages, one build for both languages, by the address's language segment. */
export const PORTAL_BASE_PATH = '/travona';
export const PORTAL_LANGUAGES = { english: 'en-US', bahasa: 'in-ID' } as const;
export type PortalLanguage = (typeof PORTAL_LANGUAGES)[keyof typeof PORTAL_LANGUAGES];

/** The hash route the mailed verification address opens, with `?token=`. */
export const PORTAL_VERIFY_ROUTE = '#/portal/verify';

/** What identifies an insured person: the member ID, the member number as printed on the card, the date of birth. */
export interface PortalIdentity {
  MemberID: string;
  /** As printed on the card; blanks and dashes between the digits are ignored. */
  CardNumber: string;
  /** yyyy-mm-dd */
  DateOfBirth: string;
  LanguageID?: LanguageId;
}

/**
 * portal/register: Status true with "If these details match a member, we have
 * sent a message" whether or not they match; false only when throttled
 * (counted before the look-up, so that says nothing of the member).
 */
export interface PortalRegisterRequest extends PortalIdentity {
  Email: string;
}
export interface PortalRegisterReply {
  PortalRegisterResult: Envelope<null>;
}

/** portal/verify/check: whether the mailed token can still be used, before the password is chosen. */
export interface PortalVerifyCheckRequest {
  Token: string;
  LanguageID?: LanguageId;
}
export interface PortalVerifyData {
  /** The new login's user name (the e-mail address given), to log in with. */
  UserID: string;
}
export interface PortalVerifyCheckReply {
  /** Data null, with the reason in Message, when the token is unknown, altered, used or expired. */
  PortalVerifyCheckResult: Envelope<PortalVerifyData | null>;
}

/** portal/verify: the password for the new login, which then logs in with the app's login operation. */
export interface PortalVerifyRequest {
  Token: string;
  /** The password in the app's AES form (aes.ts), under the service's password rules. */
  newPassword: string;
  LanguageID?: LanguageId;
}
export interface PortalVerifyReply {
  PortalVerifyResult: Envelope<PortalVerifyData | null>;
}

/**
 * portal/claimant: a short-lived claim session for the identified member.
 * The same refusal for details that match no member as for too many attempts.
 */
export type PortalClaimantRequest = PortalIdentity;
export interface PortalClaimantData {
  /** Sent as sessionID to the claim operations. */
  SessionID: string;
  /** Sent as userid / userLogin with it: the member ID, never the member's login. */
  UserID: string;
  /** Minutes from now after which the session ends, used or not. */
  ExpiresInMinutes: number;
}
export interface PortalClaimantReply {
  PortalClaimantResult: Envelope<PortalClaimantData | null>;
}

/** The operations a claim session reaches; every other member operation answers it HTTP 403. */
export const CLAIM_SESSION_OPERATIONS = [
  'virtualCard',
  'benefits',
  'Currency',
  'SaveClaimData',
  'FileUpload',
  'ClaimSubmission',
  'getTermsAndConditions',
  'logout',
] as const satisfies readonly OperationKey[];

/** portal/claims/state: a claim's state by its registration id and the member ID of its submitter. */
export interface PortalClaimStateRequest {
  RegistrationID: string | number;
  MemberID: string;
  LanguageID?: LanguageId;
}
export interface PortalClaimState {
  ClaimIDRegister: number;
  /** The claim number, null until the insurer assigns it. */
  ClaimID: string | null;
  /** As in the claim history: "Draft", "In Progress", "Need more document", "Paid", ... */
  ClaimStatus: string;
  /** dd-Mmm-yyyy, empty before submission. */
  ClaimSubmissionDate: string;
  ClaimType: string;
}
export interface PortalClaimStateReply {
  /** Data null, one message, for a claim that is not there and one of another member. */
  PortalClaimStateResult: Envelope<PortalClaimState | null>;
}
