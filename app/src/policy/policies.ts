// The member's policies and benefits as the app reads them: the reply forms,
// the cache of this login's policies reply, and the two requests.
import type { BenefitClass, BenefitDetail, BenefitsData, Envelope, Policy, PolicyMember } from '@mivara/contract';
import { serviceAddress } from '../core/constant.ts';
import { postHttp, type CallOptions, type ServiceFailure } from '../core/service.ts';
import { setNotificationCount } from '../core/session.ts';
import { showLoader } from '../core/shell.ts';
import { getItem, getJson, setItem } from '../core/store.ts';

/** A record as a reply or the store may hold it: a field missing, null, or a number where a text belongs. */
type Lenient<T> = { [K in keyof T]?: T[K] | number | null };

export type MemberRecord = Lenient<PolicyMember>;
export type PolicyRecord = Lenient<Omit<Policy, 'PolicyMembers'>> & { PolicyMembers?: MemberRecord[] | null };

/** The whole policies reply, envelope included, as it is cached in the store. */
export interface PoliciesReply {
  GetPolicyNumbersResult: Partial<Envelope<PolicyRecord[] | null>>;
}

export type BenefitDetailRecord = Lenient<BenefitDetail>;
export type BenefitClassRecord = Lenient<Omit<BenefitClass, 'BenefitDetails'>> & { BenefitDetails?: BenefitDetailRecord[] | null };

export interface BenefitsReply {
  GetBenefitClassesByMemberResult: Partial<
    Envelope<(Omit<BenefitsData, 'BenefitHeaderClassList'> & { BenefitHeaderClassList: BenefitClassRecord[] }) | null>
  >;
}

/** Reply values may come as numbers; picker values and texts are text. */
export function replyText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The policies reply of this login, if it has been cached. */
export function cachedPolicies(): PoliciesReply | null {
  const cached = getItem('localVirtualCardData');
  return cached === null ? null : (JSON.parse(cached) as PoliciesReply);
}

export function cachePolicies(reply: PoliciesReply): void {
  const json = JSON.stringify(reply);
  setItem('localVirtualCardData', json);
  setItem('policyResponse', json);
}

/** The policies the pickers were last filled from; undefined when none can be read. */
export function listedPolicies(): PolicyRecord[] | null | undefined {
  return getJson<PoliciesReply>('policyResponse')?.GetPolicyNumbersResult?.Data;
}

/**
 * The members of every listed policy record with this number, in reply order:
 * two records with one number give the members of both.
 */
export function membersOf(policyNumber: string): MemberRecord[] {
  const data = listedPolicies();
  if (!Array.isArray(data)) return [];
  return data
    .filter((policy) => replyText(policy.PolicyNumber) === policyNumber)
    .flatMap((policy) => (Array.isArray(policy.PolicyMembers) ? policy.PolicyMembers : []));
}

/** Asks the service for the policies of this session's member. */
export function requestPolicies(onReply: (reply: PoliciesReply) => void, onFailure: (failure: ServiceFailure) => void): void {
  postHttp(onReply, onFailure, serviceAddress('virtualCard'), {
    userid: getItem('UserID') ?? undefined,
    sessionID: getItem('sessionId') ?? undefined,
    LanguageID: getItem('LangId') ?? undefined,
  });
}

/** Keeps the reply's count for the footer; a reply without one leaves the stored count. */
export function storeNotificationCount(count: unknown): void {
  if (typeof count === 'number' || (typeof count === 'string' && count !== '')) setItem('NotificationCount', count);
  setNotificationCount();
}

/** Asks for the benefits of one member under one policy. */
export function requestBenefits(
  choice: { policyNumber: string; memberID: string },
  onSuccess: (reply: BenefitsReply) => void,
  onFailure: (failure: ServiceFailure) => void,
  options: CallOptions = {},
): void {
  showLoader();
  postHttp(
    onSuccess,
    onFailure,
    serviceAddress('benefits'),
    {
      policyNumber: choice.policyNumber,
      memberID: choice.memberID,
      sessionID: getItem('sessionId') ?? undefined,
      LanguageID: getItem('LangId') ?? undefined,
    },
    options,
  );
}
