// A claim's page: the claim with its member, policy and insured person, its
// documents at freshly signed addresses (signed as the member's app gets
// them), and its history from the audit record.
import type { ClaimPageReply } from '@mivara/contract/office';
import type { Queryable } from '../db/index.ts';
import type { PictureAddresses } from '../documents/pictureAddresses.ts';
import { auditOfClaim } from '../repositories/audit.ts';
import { claimDocuments, claimForOffice } from '../repositories/officeClaims.ts';
import { notFound } from './failures.ts';
import { queueRow } from './queue.ts';

/**
 * The claim, its documents and its history are read side by side, so a missing claim is found only
 * once all three reads are back; the 404 then comes before anything is built from them.
 */
export async function claimPage(db: Queryable, id: number, addresses: PictureAddresses, fourEyesAmount: number): Promise<ClaimPageReply> {
  const [row, documents, history] = await Promise.all([claimForOffice(db, id), claimDocuments(db, id), auditOfClaim(db, id)]);
  if (row === null) throw notFound();
  // Everything the queue's row does not carry is taken out by name, because queueRow spreads
  // whatever it is given. A new column of claimForOffice that is not named here would go out to
  // the web app as it stands.
  const {
    pendingBilled,
    pendingPaid,
    pendingByEmail,
    pendingAt,
    changedBy,
    changedAt,
    createdAt,
    policyType,
    policyHolder,
    productName,
    memberLogin,
    claimantBirthDate,
    relationship,
    planCode,
    billed,
    paid,
    ...listed
  } = row;
  // A pending approval is shown whole or not at all: one missing part of the four makes it null.
  const pending =
    pendingBilled !== null && pendingPaid !== null && pendingByEmail !== null && pendingAt !== null
      ? { billed: pendingBilled, paid: pendingPaid, approvedBy: pendingByEmail, approvedAt: pendingAt.toISOString() }
      : null;
  // The version under lastChange is the one the web app sends back with its next decision.
  return {
    claim: {
      ...queueRow(listed),
      policyType,
      policyHolder,
      productName,
      memberLogin,
      claimantBirthDate,
      relationship,
      planCode,
      billed,
      paid,
      createdAt: createdAt.toISOString(),
      pendingApproval: pending,
      lastChange: { version: row.version, changedBy, changedAt: changedAt.toISOString() },
    },
    documents: documents.map((d) => ({ id: d.id, label: d.label, address: addresses.address(d.token), uploadedAt: d.uploadedAt.toISOString() })),
    history,
    fourEyesAmount,
  };
}
