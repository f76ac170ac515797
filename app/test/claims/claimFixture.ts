import type { ClaimHistoryReply, ClaimRecord } from '@mivara/contract/claims';

/** A claim record as the history reply carries it; a paid claim of Dewi unless changed. */
export function claim(changes: Partial<ClaimRecord> = {}): ClaimRecord {
  return {
    ClaimIDRegister: 240004,
    ClaimID: 'OC25000377',
    ClaimantFullname: 'Dewi Lestari',
    ClaimType: 'Out Patient',
    ClaimStatus: 'Paid',
    ClaimSubmissionDate: '05-Oct-2026',
    ClaimServiceDateFrom: '02-Oct-2026',
    ClaimAmountRequested: 'IDR 420,000',
    ClaimBilled: 'IDR 420,000',
    ClaimPaid: 'IDR 400,000',
    UploadedFiles: [],
    ...changes,
  };
}

export function historyReply(records: object[], count = 0): ClaimHistoryReply {
  return { GetClaimHistoryResult: { Status: true, Message: '', Data: records as ClaimRecord[], NotificationCount: count } };
}
