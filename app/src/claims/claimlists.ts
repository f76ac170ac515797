// What claim entry needs from the service before the save, kept on the phone
// so that a claim can be entered without network: the member's policies (the
// card screens' cache), the benefit types of each insured person and the
// currencies. The home menu fetches them in the background once a login; claim
// entry falls back on them when the service cannot be reached.
import type { CurrencyReply } from '@mivara/contract/common';
import type { OperationKey } from '@mivara/contract/operations';
import { serviceAddress } from '../core/constant.ts';
import { postHttp, type PartialReply } from '../core/service.ts';
import { getItem, getJson, setJson } from '../core/store.ts';
import { cachedPolicies, cachePolicies, replyText, type BenefitsReply, type PoliciesReply } from '../policy/policies.ts';

const KEY = 'claimListsOffline';

interface ClaimLists {
  /** The user id they are the lists of. */
  member: string;
  /** Benefits replies by "policy number|member id". */
  benefits: Record<string, BenefitsReply>;
  currencies: string[] | null;
}

function lists(): ClaimLists {
  const member = getItem('UserID') ?? '';
  const stored = getJson<Partial<ClaimLists>>(KEY);
  if (stored?.member !== member || typeof stored.benefits !== 'object' || stored.benefits === null) return { member, benefits: {}, currencies: null };
  return { member, benefits: stored.benefits, currencies: Array.isArray(stored.currencies) ? stored.currencies : null };
}

const choiceKey = (policyNumber: string, memberId: string) => `${policyNumber}|${memberId}`;

export function keepBenefits(policyNumber: string, memberId: string, reply: BenefitsReply): void {
  const kept = lists();
  kept.benefits[choiceKey(policyNumber, memberId)] = reply;
  setJson(KEY, kept);
}

export function keptBenefits(policyNumber: string, memberId: string): BenefitsReply | null {
  return lists().benefits[choiceKey(policyNumber, memberId)] ?? null;
}

export function keepCurrencies(reply: PartialReply<CurrencyReply>): void {
  const result = reply.GetCurrencyDataResult;
  if (result.Status !== true || !Array.isArray(result.Data)) return;
  setJson(KEY, { ...lists(), currencies: result.Data.map(replyText) });
}

/** The kept currencies as a currencies reply, or null. */
export function keptCurrencies(): CurrencyReply | null {
  const currencies = lists().currencies;
  return currencies === null ? null : { GetCurrencyDataResult: { Status: true, Message: '', Data: currencies } };
}

/** A background request: no overlay, no alert; a failure or no connection ends the fetch quietly. */
function quietly<R>(operation: OperationKey, data: object, onReply: (reply: R) => void): void {
  postHttp(onReply, () => undefined, serviceAddress(operation), data, { onUnreachable: () => undefined });
}

function fetchBenefits(choices: [string, string][], then: () => void): void {
  const next = choices.shift();
  if (next === undefined) {
    then();
    return;
  }
  const [policyNumber, memberId] = next;
  const data = { policyNumber, memberID: memberId, sessionID: getItem('sessionId') ?? undefined, LanguageID: getItem('LangId') ?? undefined };
  quietly<BenefitsReply>('benefits', data, (reply) => {
    if (reply.GetBenefitClassesByMemberResult?.Status === true) keepBenefits(policyNumber, memberId, reply);
    fetchBenefits(choices, then);
  });
}

function fetchFor(policies: PoliciesReply): void {
  const data = policies.GetPolicyNumbersResult.Data;
  const choices: [string, string][] = (Array.isArray(data) ? data : []).flatMap((policy) =>
    (Array.isArray(policy.PolicyMembers) ? policy.PolicyMembers : []).map((m): [string, string] => [replyText(policy.PolicyNumber), replyText(m.MemberID)]),
  );
  fetchBenefits(choices, () => quietly<PartialReply<CurrencyReply>>('Currency', { sessionID: getItem('sessionId') ?? undefined }, keepCurrencies));
}

/** Fetches what claim entry needs, unless this login's lists are kept already. */
export function keepClaimLists(): void {
  if (getItem('sessionId') === null) return;
  const kept = lists();
  const policies = cachedPolicies();
  if (policies !== null && kept.currencies !== null) return;
  if (policies !== null) {
    fetchFor(policies);
    return;
  }
  const data = { userid: getItem('UserID') ?? undefined, sessionID: getItem('sessionId') ?? undefined, LanguageID: getItem('LangId') ?? undefined };
  quietly<PoliciesReply>('virtualCard', data, (reply) => {
    if (reply.GetPolicyNumbersResult?.Status !== true) return;
    cachePolicies(reply);
    fetchFor(reply);
  });
}
