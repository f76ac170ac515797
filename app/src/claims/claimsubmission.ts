// What both claim screens share around the submission: the letter of
// authority in its area, the submission request with the caller's own
// handlers, and the confirmation lines.
import type { ClaimSubmissionReply } from '@mivara/contract/claims';
import { getClaimSubmissionTermsConditions, type ClaimLetter } from './claimletter.ts';
import { serviceAddress } from '../core/constant.ts';
import { writeText } from '../core/richText.ts';
import { postHttp, type FailureHandler, type PartialReply } from '../core/service.ts';
import { getItem, getJson } from '../core/store.ts';

/**
 * The stored letter, sanitized, into the letter area (read views later: its
 * markup may wait for the sanitizer to load). Without one the area stays
 * empty for this visit and the letter is fetched for the next.
 */
export function setTermsConditions(area: HTMLElement): void {
  const letter = getJson<Partial<ClaimLetter>>('claimSubmissionTnC');
  if (letter === null) {
    getClaimSubmissionTermsConditions();
    return;
  }
  void writeText(area, typeof letter.html === 'string' ? letter.html : '');
}

/** Sends the submission of the claim with this registration id to the caller's handlers. */
export function ClaimSubmissionAcceptence(
  registrationId: string | number,
  onSuccess: (reply: PartialReply<ClaimSubmissionReply>) => void,
  onFailure: FailureHandler,
): void {
  postHttp(onSuccess, onFailure, serviceAddress('ClaimSubmission'), {
    sessionID: getItem('sessionId') ?? undefined,
    userid: getItem('UserID') ?? undefined,
    claimIDregister: registrationId,
  });
}

/**
 * The confirmation's date line and, only with a claim number, its reference
 * line. Both pages name the parts alike; the full stops are the page's own.
 */
export function showConfirmation(dateLine: string, claimNumber: unknown): void {
  const date = document.getElementById('claimSubmittedDate');
  const line = document.getElementById('claimReferenceLine');
  const number = document.getElementById('claimReferenceNo');
  if (!date || !line || !number) throw new Error('The page lacks the confirmation lines');
  date.textContent = dateLine;
  const known = typeof claimNumber === 'number' || (typeof claimNumber === 'string' && claimNumber.trim() !== '');
  number.textContent = known ? String(claimNumber) : '';
  line.hidden = !known;
}
