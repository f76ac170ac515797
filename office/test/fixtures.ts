// Small replies of the service for the office's tests: a page of the queue and a claim's page.
import type { ClaimPageReply, OfficeClaim, QueueReply, QueueRow } from '@mivara/contract/office';

/**
 * Builds the service's replies from one claim, 41 in most uses, with defaults that a test
 * overrides by naming just the fields it cares about. The row made here is also the base of the
 * claim page, so a queue and a claim opened from it agree on version 3, the amount and the names.
 * Overrides are spread last and win, but only one level deep: a nested object is replaced whole.
 */
export function queueRow(registrationId: number, more: Partial<QueueRow> = {}): QueueRow {
  return {
    registrationId,
    claimNumber: null,
    status: 'In Progress',
    memberId: 'MV0010001',
    memberName: 'Dewi Lestari',
    claimantId: 'MV0010001',
    claimantName: 'Dewi Lestari',
    policyNumber: 'IND-2026-0001',
    claimType: 'OUT',
    claimTypeName: 'Out-patient',
    serviceFrom: '2026-12-03',
    serviceTo: '2026-12-04',
    amount: '450000',
    currency: 'IDR',
    submittedAt: '2027-01-02T09:30:00Z',
    version: 3,
    ...more,
  };
}

export function queueReply(rows: QueueRow[], more: Partial<QueueReply> = {}): QueueReply {
  // The total follows the rows unless overridden, as when three rows stand for 60 claims. The
  // counts are fixed and do not follow the rows.
  return { rows, total: rows.length, page: 1, pageSize: 25, counts: { 'In Progress': 4, 'Awaiting confirmation': 1, Paid: 7 }, ...more };
}

/**
 * The first argument changes the claim, the second what surrounds it, such as fourEyesAmount.
 * Overriding version leaves lastChange at version 3.
 */
export function claimPage(more: Partial<OfficeClaim> = {}, page: Partial<ClaimPageReply> = {}): ClaimPageReply {
  return {
    claim: {
      ...queueRow(41),
      policyType: 'Individual',
      policyHolder: 'Dewi Lestari',
      productName: 'Mivara Care',
      memberLogin: 'dewi@orvanta.test',
      claimantBirthDate: '1990-04-12',
      relationship: 'Self',
      planCode: 'IND-PLUS',
      billed: null,
      paid: null,
      createdAt: '2027-01-02T09:00:00Z',
      pendingApproval: null,
      lastChange: { version: 3, changedBy: 'member', changedAt: '2027-01-02T09:30:00Z' },
      ...more,
    },
    documents: [
      { id: 7, label: 'Receipt', address: '/jmivara/api/claims/files/7?sig=a', uploadedAt: '2027-01-02T09:10:00Z' },
      { id: 8, label: 'Prescription', address: '/jmivara/api/claims/files/8?sig=b', uploadedAt: '2027-01-02T09:12:00Z' },
    ],
    history: [{ id: 1, at: '2027-01-02T09:30:00Z', actor: 'member', action: 'submitted', claimId: 41, before: { status: 'DRAFT' }, after: { status: 'In Progress' }, note: null }],
    fourEyesAmount: 10_000_000,
    ...page,
  };
}
