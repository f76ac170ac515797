// Reply schemas of the claim operations (types in ../claims.ts).
import type {
  ClaimHistoryReply,
  ClaimSubmissionReply,
  DeleteDraftClaimReply,
  FileUploadReply,
  SaveClaimDataReply,
} from '../claims.ts';
import { arrayOf, describes, described, integer, nullable, object, string } from '../schema.ts';
import { EMPTY_ENVELOPE, envelope } from './envelope.ts';

/**
 * Builds the claim reply schemas from small parts: fields go into a Data object, envelope() wraps
 * it, and describes() refuses at compile time a result that differs from the type in ../claims.ts.
 * At run time describes() hands the schema back unchanged. This number part serves both the
 * history and the submission reply, so an edit reaches both.
 */
const CLAIM_NUMBER = described(nullable(string), 'The claim number, null until the insurer assigns it.');

const CLAIM_RECORD = object({
  ClaimIDRegister: integer,
  ClaimID: CLAIM_NUMBER,
  ClaimantFullname: string,
  ClaimType: string,
  ClaimStatus: described(string, 'The insurer\'s text: "Draft" (in any letter case), "Need more document", "In Progress", "Paid", ...'),
  ClaimSubmissionDate: string,
  ClaimServiceDateFrom: string,
  ClaimAmountRequested: string,
  ClaimBilled: string,
  ClaimPaid: string,
  UploadedFiles: arrayOf(object({ Filename: string, LocationURL: string })),
});

/**
 * ClaimID is the integer registration id here, but the claim number, a text or null, in the
 * submission reply.
 */
export const SAVE_CLAIM_DATA_REPLY = describes<SaveClaimDataReply>()(
  object({ SaveClaimDataResult: envelope(nullable(object({ ClaimID: described(integer, 'The registration id of the new draft.') }))) }),
);

export const FILE_UPLOAD_REPLY = describes<FileUploadReply>()(
  object({ UploadClaimFileResult: envelope(described(nullable(string), 'The address from which the stored picture loads.')) }),
);

export const CLAIM_SUBMISSION_REPLY = describes<ClaimSubmissionReply>()(
  object({ SaveClaimAuthorityResult: envelope(nullable(object({ ClaimID: CLAIM_NUMBER, ClaimSubmissionDate: string }))) }),
);

/**
 * Data is not nullable: a member without claims gets [], and null would break the schema.
 */
export const CLAIM_HISTORY_REPLY = describes<ClaimHistoryReply>()(object({ GetClaimHistoryResult: envelope(arrayOf(CLAIM_RECORD)) }));

export const DELETE_DRAFT_CLAIM_REPLY = describes<DeleteDraftClaimReply>()(object({ DeleteClaimResult: EMPTY_ENVELOPE }));
