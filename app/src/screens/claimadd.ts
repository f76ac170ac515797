// Claim entry: one page, five views shown one at a time: the choice of
// policy, member and benefit; the details with the service dates, currency
// and amount, whose "Next" saves the claim as a draft; the documents; the
// letter of authority, whose "I Agree" submits the claim; the confirmation.
import '../styles/app.css';
import type { ClaimSubmissionReply, SaveClaimDataReply, SaveClaimDataRequest } from '@mivara/contract/claims';
import type { CurrencyReply } from '@mivara/contract/common';
import { getPlatform } from '../platform/index.ts';
import { attachCalendar, closeCalendars, parseDay } from '../ui/calendar.ts';
import { attachDocuments } from '../claims/claimdocuments.ts';
import { ClaimSubmissionAcceptence, setTermsConditions, showConfirmation } from '../claims/claimsubmission.ts';
import { serviceAddress } from '../core/constant.ts';
import { validateNumbers } from '../core/filters.ts';
import { bindLabelInformation } from '../core/labels.ts';
import { confirmButtons, msg, OK_BUTTON } from '../core/localization.ts';
import { alertError, alertMessage } from '../ui/alerts.ts';
import {
  addEntry,
  attachPickers,
  checkChoices,
  getPolicyDetails,
  isChosen,
  PLACEHOLDER,
  resetPicker,
  type Entry,
  type Pickers,
} from '../policy/pickers.ts';
import {
  listedPolicies,
  membersOf,
  replyText,
  requestBenefits,
  storeNotificationCount,
  type BenefitsReply,
  type PolicyRecord,
} from '../policy/policies.ts';
import { failedCall, postHttp, type PartialReply, type ServiceFailure } from '../core/service.ts';
import { interval, logOut, setNotificationCount } from '../core/session.ts';
import { goBack, hideLoader, onHeaderBack, screenUrl, showLoader, startScreen } from '../core/shell.ts';
import { getItem, removeItem, setItem } from '../core/store.ts';

const SCREEN_ID = 10;
/** The title of each view, by view number. */
const TITLES: Record<number, string> = { 1: 'claimSubmissionHeader', 2: 'claimSubmissionHeader', 3: 'claimDocHeader', 4: 'ltrOfAuthority', 5: 'claimSubmissionHeader' };

let CurrentView = 1;

function element<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`claimSubmission page lacks #${id}`);
  return found as T;
}

function pickers(): Pickers {
  return { policy: element('policy_Type'), member: element('member_Id') };
}

function benefitPicker(): HTMLSelectElement {
  return element('benifit_id');
}

/** The stored policy record with this number. */
function policyRecord(policyNumber: string): PolicyRecord | undefined {
  const data = listedPolicies();
  return Array.isArray(data) ? data.find((policy) => replyText(policy.PolicyNumber) === policyNumber) : undefined;
}

// ---- views ------------------------------------------------------------------

function viewdisplayhandling(view: number): void {
  for (const title of new Set(Object.values(TITLES))) element(title).hidden = title !== TITLES[view];
  CurrentView = view;
  for (let n = 1; n <= 5; n += 1) element(`view${n}`).hidden = n !== view;
  element('claim_authority_cont').classList.toggle('letter-scroll', view === 4);
  window.scrollTo(0, 0);
  onHeaderBack(claimsdeviceBack);
}

function leave(): void {
  goBack(screenUrl('claims'));
}

function claimsdeviceBack(): void {
  closeCalendars();
  element('claim_authority_cont').classList.remove('letter-scroll');
  switch (CurrentView) {
    case 2:
      viewdisplayhandling(1);
      return;
    case 3:
      getPlatform().dialogs.confirm(msg('claimDraft'), onDraftConfirm, msg('confirm'), confirmButtons());
      return;
    case 4:
      viewdisplayhandling(3);
      return;
    default:
      leave();
  }
}

function onDraftConfirm(button: number): void {
  if (button === OK_BUTTON) leave();
  else viewdisplayhandling(3);
}

// ---- view 1: policy, member, benefit ------------------------------------------

function onPolicyChange(policy: Entry | null): void {
  resetPicker(benefitPicker());
  if (policy === null) return;
  element('companyName').textContent = replyText(policyRecord(policy.value)?.CompanyName);
}

function onMemberChange(member: Entry | null): void {
  resetPicker(benefitPicker());
  const { policy } = pickers();
  const record = membersOf(policy.value).find((m) => replyText(m.MemberID) === (member?.value ?? PLACEHOLDER));
  if (record) element('patientRelation').textContent = replyText(record.Relationship);
  element('patientName').textContent = member?.text ?? PLACEHOLDER;
  if (member === null) return;
  const asked = { policy: policy.value, member: member.value };
  requestBenefits({ policyNumber: asked.policy, memberID: asked.member }, (reply) => getBenefitDataSuccess(reply, asked), getBenefitDataFailure);
}

/** Only the reply for the member still chosen fills the benefit picker. */
function getBenefitDataSuccess(reply: BenefitsReply, asked: { policy: string; member: string }): void {
  hideLoader();
  try {
    setItem('BenefitDetails', JSON.stringify(reply));
    const { policy, member } = pickers();
    const picker = benefitPicker();
    resetPicker(picker);
    if (member.selectedIndex <= 0 || member.value !== asked.member || policy.value !== asked.policy) return;
    const classes = reply.GetBenefitClassesByMemberResult?.Data?.BenefitHeaderClassList;
    if (!Array.isArray(classes)) return;
    for (const benefit of classes) addEntry(picker, replyText(benefit.BenefitClassTitle), replyText(benefit.BenefitClassTranslation));
  } catch (error) {
    alertError(error);
  }
}

function getBenefitDataFailure(_failure: ServiceFailure): void {
  hideLoader();
  resetPicker(benefitPicker());
  alertMessage('failed');
}

function claimSubmissionPage1(): void {
  if (!checkChoices(pickers())) return;
  if (!isChosen(benefitPicker())) {
    alertMessage(msg('selectBenefitType'));
    return;
  }
  showLoader();
  postHttp(GetCurrencyDataSuccess, failedCall, serviceAddress('Currency'), { sessionID: getItem('sessionId') ?? undefined });
}

function GetCurrencyDataSuccess(reply: PartialReply<CurrencyReply>): void {
  viewdisplayhandling(2);
  hideLoader();
  const picker = element<HTMLSelectElement>('currency');
  picker.replaceChildren();
  const result = reply.GetCurrencyDataResult;
  if (result.Status !== true || !Array.isArray(result.Data)) return;
  for (const code of result.Data) addEntry(picker, replyText(code), replyText(code));
  picker.selectedIndex = 0;
}

// ---- view 2: dates, currency, amount -----------------------------------------

function dateField(id: 'datepicker' | 'datepicker1'): HTMLInputElement {
  return element(id);
}

/** Both dates set and the start after the end: the field just changed is cleared after its alert. */
function checkDateOrder(changed: 'datepicker' | 'datepicker1'): void {
  const start = parseDay(dateField('datepicker').value);
  const end = parseDay(dateField('datepicker1').value);
  if (start === null || end === null || start <= end) return;
  dateField(changed).value = '';
  alertMessage(msg(changed === 'datepicker' ? 'invalidStartDate' : 'invalidEndDate'));
}

function claimSubmissionPage2(): void {
  const checks = [
    [dateField('datepicker').value === '', 'selectDateOfService'],
    [dateField('datepicker1').value === '', 'selectEndOfService'],
    // Keyboards that send no key presses get past the digits filter; the amount is checked again here.
    [!/^\d{1,8}$/.test(element<HTMLInputElement>('amount').value), 'totalAmount'],
  ] as const;
  for (const [failed, message] of checks) {
    if (failed) {
      alertMessage(msg(message));
      return;
    }
  }
  ClaimSubmission();
}

/** Submitter and policy type go as the policies reply gave them. */
type SaveRequest = Omit<SaveClaimDataRequest, 'SubmitterMemberID' | 'policyType'> & {
  SubmitterMemberID: PolicyRecord['MobileOwnerMemberID'];
  policyType: PolicyRecord['PolicyType'];
};

/** The save request, keys in the order the service lists them. */
function saveRequest(): SaveRequest {
  const { policy, member } = pickers();
  const data = listedPolicies();
  const record = Array.isArray(data) ? data[policy.selectedIndex - 1] : undefined;
  if (record === undefined) throw new Error('The chosen policy is not in the stored policies.');
  const currency = element<HTMLSelectElement>('currency').value;
  return {
    userid: getItem('UserID') ?? undefined,
    sessionID: getItem('sessionId') ?? undefined,
    LanguageID: getItem('LangId') ?? undefined,
    policyNumber: policy.value,
    MemberClaimantID: member.value,
    SubmitterMemberID: record.MobileOwnerMemberID,
    claimType: benefitPicker().value,
    StartDateOfService: dateField('datepicker').value,
    EndDateOfService: dateField('datepicker1').value,
    claimAmount: element<HTMLInputElement>('amount').value,
    ...(currency === '' ? {} : { CurrencyCode: currency }),
    policyType: record.PolicyType,
  };
}

/** Saves the entered claim as a draft. */
function ClaimSubmission(): void {
  showLoader();
  try {
    postHttp(ClaimSubmissionSuccess, failedCall, serviceAddress('SaveClaimData'), saveRequest());
  } catch (error) {
    hideLoader();
    alertError(error);
  }
}

function ClaimSubmissionSuccess(reply: SaveClaimDataReply): void {
  hideLoader();
  const result = reply.SaveClaimDataResult;
  const id = result.Data?.ClaimID as unknown;
  if (result.Status !== true || (typeof id !== 'number' && typeof id !== 'string')) {
    alertMessage(replyText(result.Message) || msg('unableToProcess'));
    return;
  }
  setItem('draftCalimID', String(id));
  storeNotificationCount(result.NotificationCount);
  viewdisplayhandling(3);
}

// ---- view 4: letter and submission -------------------------------------------

function ClaimAuthorityClick(): void {
  showLoader();
  ClaimSubmissionAcceptence(getItem('draftCalimID') ?? '', ClaimSubmissionAcceptenceSuccess, failedCall);
}

function ClaimSubmissionAcceptenceSuccess(reply: PartialReply<ClaimSubmissionReply>): void {
  hideLoader();
  const result = reply.SaveClaimAuthorityResult;
  if (result.Status !== true) {
    alertMessage(replyText(result.Message));
    return;
  }
  try {
    showConfirmation(replyText(result.Data?.ClaimSubmissionDate), result.Data?.ClaimID);
    viewdisplayhandling(5);
    removeItem('draftCalimID');
  } catch (error) {
    alertError(error);
  }
}

startScreen({
  documentReady() {
    attachPickers(pickers(), { onPolicyChange, onMemberChange });
    for (const id of ['datepicker', 'datepicker1'] as const) {
      attachCalendar(dateField(id));
      dateField(id).addEventListener('change', () => checkDateOrder(id));
    }
    element('amount').addEventListener('keypress', validateNumbers);
    attachDocuments({ keyFilter: true, onNext: () => viewdisplayhandling(4) });
    setTermsConditions(element('claim_authority_cont'));
    element('claimNext').addEventListener('click', claimSubmissionPage1);
    element('claimNext_sub').addEventListener('click', claimSubmissionPage2);
    element('claimagree').addEventListener('click', ClaimAuthorityClick);
    element('logoutButton').addEventListener('click', logOut);
  },
  deviceReady() {
    getPlatform().onBackButton(claimsdeviceBack);
    bindLabelInformation(SCREEN_ID);
    interval();
    setNotificationCount();
    getPolicyDetails(pickers());
  },
});
