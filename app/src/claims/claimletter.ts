// The letter of authority for claims, fetched ahead of time in the member's
// language and kept whole in the store for the claim screens.
import { TERMS_DOCUMENT } from '@mivara/contract/operations';
import { getItem, removeItem, setJson } from '../core/store.ts';
import { serviceAddress } from '../core/constant.ts';
import { getHttp, type ServiceFailure } from '../core/service.ts';

export interface ClaimLetter {
  html: string;
}

export function getClaimSubmissionTermsConditions(): void {
  // Absent while under way: a claim screen then knows to fetch for itself.
  removeItem('claimSubmissionTnC');
  const language = getItem('LangId') === '1' ? 'ENGLISH' : 'BAHASA';
  const url = `${serviceAddress('getTermsAndConditions')}/${TERMS_DOCUMENT}/${language}`;
  getHttp(claimSubmissionTermsConditionSuccess, claimSubmissionTermsConditionFailed, url, {});
}

export function claimSubmissionTermsConditionSuccess(reply: Partial<ClaimLetter>): void {
  // Kept only with its text: an absent key makes the next claim screen fetch again.
  if (typeof reply.html === 'string') setJson('claimSubmissionTnC', reply);
}

export function claimSubmissionTermsConditionFailed(_failure: ServiceFailure): void {}
