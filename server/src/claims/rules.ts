// Which claim a request reaches and what may be done with it. Every claim
// belongs to the login that saved it; a session never reaches another login's
// claim: it is answered as a claim that is not there, so that claim ids give
// nothing away.
import type { RegistrationId } from '@mivara/contract/claims';
import type { Clock } from '../access/sessions.ts';
import type { Queryable } from '../db/index.ts';
import { HttpFailure } from '../http/failures.ts';
import { findClaim, nextClaimSequence, type ClaimRow } from '../repositories/claims.ts';

export const isDraft = (status: string) => status.toLowerCase() === 'draft';
export const needsDocuments = (status: string) => status === 'Need more document';

/** A registration id as sent, or HTTP 400. */
export function registrationId(value: RegistrationId): number {
  const id = typeof value === 'number' ? value : /^\d{1,10}$/.test(value) ? Number(value) : NaN;
  if (!Number.isInteger(id) || id < 1 || id > 2_147_483_647) throw new HttpFailure(400, 'The claim id is not valid.');
  return id;
}

/** The claim, if it is the login's; null when there is none or it belongs to another login. */
export async function ownClaim(db: Queryable, userId: number, id: number): Promise<ClaimRow | null> {
  const claim = await findClaim(db, id);
  return claim !== null && claim.userId === userId ? claim : null;
}

/** The next number the service gives a claim itself. */
export async function nextClaimNumber(db: Queryable, clock: Clock): Promise<string> {
  return `OC${String(clock().getUTCFullYear()).slice(2)}${(await nextClaimSequence(db)).padStart(6, '0')}`;
}
