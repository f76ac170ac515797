// Reply schemas of the portal's operations (types in ../portal.ts).
import type {
  PortalClaimantReply,
  PortalClaimStateReply,
  PortalOperationKey,
  PortalRegisterReply,
  PortalVerifyCheckReply,
  PortalVerifyReply,
} from '../portal.ts';
import { describes, described, integer, nullable, object, string, type Schema } from '../schema.ts';
import { EMPTY_ENVELOPE, envelope } from './envelope.ts';

/**
 * Builds the portal's reply schemas and gathers them in a table by operation key. Each is checked
 * against its type in ../portal.ts, and its single top-level member has the name listed as
 * replyMember in PORTAL_OPERATIONS. This Data part serves both the token check and the
 * verification itself, so the two replies stay alike.
 */
const VERIFY_DATA = object({ UserID: described(string, "The new login's user name, to log in with.") });

/**
 * integer is stricter than the type it is checked against: both integer and number count as number
 * in TypeScript, so describes() would not notice a swap.
 */
const CLAIMANT_DATA = object({
  SessionID: described(string, 'Sent as sessionID to the claim operations.'),
  UserID: described(string, 'Sent as userid with it: the member ID.'),
  ExpiresInMinutes: integer,
});

const CLAIM_STATE = object({
  ClaimIDRegister: integer,
  ClaimID: described(nullable(string), 'The claim number, null until the insurer assigns it.'),
  ClaimStatus: string,
  ClaimSubmissionDate: described(string, 'dd-Mmm-yyyy, empty before submission.'),
  ClaimType: string,
});

/**
 * Data is fixed at null, so only Status and Message, with an optional NotificationCount, can carry
 * the outcome.
 */
export const PORTAL_REGISTER_REPLY = describes<PortalRegisterReply>()(object({ PortalRegisterResult: EMPTY_ENVELOPE }));
export const PORTAL_VERIFY_CHECK_REPLY = describes<PortalVerifyCheckReply>()(
  object({ PortalVerifyCheckResult: envelope(nullable(VERIFY_DATA)) }),
);
export const PORTAL_VERIFY_REPLY = describes<PortalVerifyReply>()(object({ PortalVerifyResult: envelope(nullable(VERIFY_DATA)) }));
export const PORTAL_CLAIMANT_REPLY = describes<PortalClaimantReply>()(object({ PortalClaimantResult: envelope(nullable(CLAIMANT_DATA)) }));
export const PORTAL_CLAIM_STATE_REPLY = describes<PortalClaimStateReply>()(
  object({ PortalClaimStateResult: envelope(nullable(CLAIM_STATE)) }),
);

/**
 * An operation added to PORTAL_OPERATIONS fails to compile here until it has a schema.
 */
export const PORTAL_REPLY_SCHEMAS: Record<PortalOperationKey, Schema> = {
  portalRegister: PORTAL_REGISTER_REPLY,
  portalVerifyCheck: PORTAL_VERIFY_CHECK_REPLY,
  portalVerify: PORTAL_VERIFY_REPLY,
  portalClaimant: PORTAL_CLAIMANT_REPLY,
  portalClaimState: PORTAL_CLAIM_STATE_REPLY,
};
