// Requests and reply data of the claim operations (paths in operations.ts).
// The app keeps the registration id as text in its store and sends it back
// either as text or with the type the history record gave it, so every
// registration id in a request may be a text of digits or a number.

import type { Envelope } from './operations.ts';

export type RegistrationId = string | number;

/** The form of a save key and an upload key: 16 to 64 letters, digits and hyphens (a UUID, say). */
export const CLAIM_KEY_PATTERN = '^[A-Za-z0-9-]{16,64}$';

/** claims/create: the save of a new claim, which becomes a draft. */
export interface SaveClaimDataRequest {
  userid?: string;
  sessionID?: string;
  LanguageID?: string;
  policyNumber: string;
  MemberClaimantID: string;
  SubmitterMemberID: string;
  claimType: string;
  /** dd-Mmm-yyyy, as in 05-Jan-2020 */
  StartDateOfService: string;
  EndDateOfService: string;
  /** digits only */
  claimAmount: string;
  CurrencyCode?: string;
  policyType: string;
  /**
   * A key the phone made for a claim it sends later: a save repeated under
   * the same key is answered with the draft the first one made.
   */
  SaveKey?: string;
}

export interface SaveClaimDataData {
  /** The registration id of the new draft. */
  ClaimID: number;
}

/** claims/upload: one JPEG picture attached to a claim. */
export interface FileUploadRequest {
  userid?: string;
  sessionID?: string;
  LanguageID?: string;
  /** The member's name for the document: a label only. */
  filename: string;
  ClaimID: RegistrationId;
  extension: string;
  /** Base64 of the JPEG, no data: prefix. */
  imageString: string;
  /** The phone's key for this picture: sent again to the same claim, it is answered with the picture already stored. */
  UploadKey?: string;
}

/** Data of the upload reply: the address from which the stored picture loads. */
export type FileUploadData = string;

/** claims/submit: a draft or a claim that needs more documents goes to the insurer. */
export interface ClaimSubmissionRequest {
  sessionID?: string;
  userid?: string;
  LanguageID?: string;
  claimIDregister: RegistrationId;
}

export interface ClaimSubmissionData {
  /** The claim number, null until the insurer assigns it. */
  ClaimID: string | null;
  ClaimSubmissionDate: string;
}

/** claims/delete: removes a draft. */
export interface DeleteDraftClaimRequest {
  ClaimID: RegistrationId;
  sessionID?: string;
  LanguageID?: string;
}

/** claims/history */
export interface ClaimHistoryRequest {
  userid?: string;
  sessionID?: string;
  LanguageID?: string;
}

export interface UploadedFile {
  Filename: string;
  LocationURL: string;
}

/** ClaimStatus is the insurer's text: "Draft" (in any letter case), "Need more document", "In Progress", "Paid", ... */
export interface ClaimRecord {
  ClaimIDRegister: number;
  ClaimID: string | null;
  ClaimantFullname: string;
  ClaimType: string;
  ClaimStatus: string;
  ClaimSubmissionDate: string;
  ClaimServiceDateFrom: string;
  ClaimAmountRequested: string;
  ClaimBilled: string;
  ClaimPaid: string;
  UploadedFiles: UploadedFile[];
}

export interface SaveClaimDataReply {
  SaveClaimDataResult: Envelope<SaveClaimDataData | null>;
}
export interface FileUploadReply {
  UploadClaimFileResult: Envelope<FileUploadData | null>;
}
export interface ClaimSubmissionReply {
  SaveClaimAuthorityResult: Envelope<ClaimSubmissionData | null>;
}
export interface ClaimHistoryReply {
  GetClaimHistoryResult: Envelope<ClaimRecord[]>;
}
export interface DeleteDraftClaimReply {
  DeleteClaimResult: Envelope<null>;
}
