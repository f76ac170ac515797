// The claim entry's first view: the policy, the insured member and the
// benefit type, and the currencies the details view offers once the choice
// is complete. The pickers are the claim entry page's.
import type { CurrencyReply } from '@mivara/contract/common';
import { serviceAddress } from '../core/constant.ts';
import { msg, screenText } from '../core/localization.ts';
import { claimEntryTexts } from '../core/texts/claimEntry.ts';
import { pickerTexts } from '../core/texts/pickers.ts';
import { element } from '../core/screen.ts';
import { failedCall, postHttp, sslCertInvalid, type PartialReply, type ServiceFailure } from '../core/service.ts';
import { hideLoader, showLoader } from '../core/shell.ts';
import { getItem, setItem } from '../core/store.ts';
import { alertError, alertMessage } from '../ui/alerts.ts';
import { addEntry, attachPickers, checkChoices, isChosen, PLACEHOLDER, promptInLanguage, resetPicker, type Entry, type Pickers } from '../policy/pickers.ts';
import { listedPolicies, membersOf, replyText, requestBenefits, type BenefitsReply, type PolicyRecord } from '../policy/policies.ts';

export function claimPickers(): Pickers {
  return { policy: element('policy_Type'), member: element('member_Id') };
}

export function benefitPicker(): HTMLSelectElement {
  return element('benifit_id');
}

/** The stored policy record with this number. */
function policyRecord(policyNumber: string): PolicyRecord | undefined {
  const data = listedPolicies();
  return Array.isArray(data) ? data.find((policy) => replyText(policy.PolicyNumber) === policyNumber) : undefined;
}

function onPolicyChange(policy: Entry | null): void {
  resetPicker(benefitPicker());
  if (policy === null) return;
  element('companyName').textContent = replyText(policyRecord(policy.value)?.CompanyName);
}

function onMemberChange(member: Entry | null): void {
  resetPicker(benefitPicker());
  const { policy } = claimPickers();
  const record = membersOf(policy.value).find((m) => replyText(m.MemberID) === (member?.value ?? PLACEHOLDER));
  if (record) element('patientRelation').textContent = replyText(record.Relationship);
  element('patientName').textContent = member?.text ?? screenText(pickerTexts, 'select');
  if (member === null) return;
  const asked = { policy: policy.value, member: member.value };
  requestBenefits({ policyNumber: asked.policy, memberID: asked.member }, (reply) => getBenefitDataSuccess(reply, asked), getBenefitDataFailure, {
    onUnreachable: () => fromPhone((lists) => lists.keptBenefits(asked.policy, asked.member), (kept) => getBenefitDataSuccess(kept, asked)),
  });
}

/** What claim entry needs without the service: a chunk of its own, loaded when first needed. */
export const loadOffline = () => import('./offline.ts');

/** Without the service, the list the phone kept of an earlier reply; without one, the connection alert. */
function fromPhone<R>(kept: (lists: Pick<typeof import('./claimlists.ts'), 'keptBenefits' | 'keptCurrencies'>) => R | null, use: (reply: R) => void): void {
  loadOffline()
    .then((lists) => {
      const reply = kept(lists);
      if (reply === null) sslCertInvalid('CONNECTION_FAILED');
      else use(reply);
    })
    .catch(alertError);
}

/** What an edited claim chose, taken by the benefit and currency pickers once their entries are in. */
const pending: { benefit: string | null; currency: string | null } = { benefit: null, currency: null };

/** The benefit type and currency of a claim edited again: chosen once the service (or the phone) lists them. */
export function chooseWhenListed(benefit: string, currency: string | null): void {
  pending.benefit = benefit;
  pending.currency = currency;
}

function takePending(picker: HTMLSelectElement, which: 'benefit' | 'currency'): void {
  const value = pending[which];
  pending[which] = null;
  if (value !== null && [...picker.options].some((option) => option.value === value)) picker.value = value;
}

/** Only the reply for the member still chosen fills the benefit picker. */
function getBenefitDataSuccess(reply: BenefitsReply, asked: { policy: string; member: string }): void {
  hideLoader();
  try {
    setItem('BenefitDetails', JSON.stringify(reply));
    const { policy, member } = claimPickers();
    const picker = benefitPicker();
    resetPicker(picker);
    if (member.selectedIndex <= 0 || member.value !== asked.member || policy.value !== asked.policy) return;
    const classes = reply.GetBenefitClassesByMemberResult?.Data?.BenefitHeaderClassList;
    if (!Array.isArray(classes)) return;
    for (const benefit of classes) addEntry(picker, replyText(benefit.BenefitClassTitle), replyText(benefit.BenefitClassTranslation));
    takePending(picker, 'benefit');
  } catch (error) {
    alertError(error);
  }
}

function getBenefitDataFailure(_failure: ServiceFailure): void {
  hideLoader();
  resetPicker(benefitPicker());
  alertMessage(screenText(claimEntryTexts, 'benefitsFailed'));
}

/** Connects the three pickers: a policy fills the members, a member the benefits. */
export function attachClaimChoice(): void {
  attachPickers(claimPickers(), { onPolicyChange, onMemberChange });
  promptInLanguage(benefitPicker());
}

/** The first view's "Next": with all three chosen, the currencies are fetched and `onCurrencies` shows the details. */
export function claimSubmissionPage1(onCurrencies: () => void): void {
  if (!checkChoices(claimPickers())) return;
  if (!isChosen(benefitPicker())) {
    alertMessage(msg('selectBenefitType'));
    return;
  }
  showLoader();
  postHttp(
    (reply: PartialReply<CurrencyReply>) => GetCurrencyDataSuccess(reply, onCurrencies),
    failedCall,
    serviceAddress('Currency'),
    { sessionID: getItem('sessionId') ?? undefined },
    { onUnreachable: () => fromPhone((lists) => lists.keptCurrencies(), (kept) => GetCurrencyDataSuccess(kept, onCurrencies)) },
  );
}

function GetCurrencyDataSuccess(reply: PartialReply<CurrencyReply>, onCurrencies: () => void): void {
  onCurrencies();
  hideLoader();
  const picker = element<HTMLSelectElement>('currency');
  picker.replaceChildren();
  const result = reply.GetCurrencyDataResult;
  if (result.Status !== true || !Array.isArray(result.Data)) return;
  for (const code of result.Data) addEntry(picker, replyText(code), replyText(code));
  picker.selectedIndex = 0;
  takePending(picker, 'currency');
}
