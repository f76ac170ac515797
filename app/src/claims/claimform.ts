// The claim entry's details view: the two service dates (by the calendar,
// start not after end), the currency and the amount, and the save request
// built from them and the first view's choice.
import type { SaveClaimDataRequest } from '@mivara/contract/claims';
import { validateNumbers } from '../core/filters.ts';
import { msg, screenText } from '../core/localization.ts';
import { claimEntryTexts } from '../core/texts/claimEntry.ts';
import { element } from '../core/screen.ts';
import { getItem } from '../core/store.ts';
import { alertMessage } from '../ui/alerts.ts';
import { attachCalendar, parseDay } from '../ui/calendar.ts';
import { listedPolicies, type PolicyRecord } from '../policy/policies.ts';
import { benefitPicker, claimPickers } from './claimchoice.ts';

type DateId = 'datepicker' | 'datepicker1';

function dateField(id: DateId): HTMLInputElement {
  return element(id);
}

/** Both dates set and the start after the end: the field just changed is cleared after its alert. */
function checkDateOrder(changed: DateId): void {
  const start = parseDay(dateField('datepicker').value);
  const end = parseDay(dateField('datepicker1').value);
  if (start === null || end === null || start <= end) return;
  dateField(changed).value = '';
  alertMessage(msg(changed === 'datepicker' ? 'invalidStartDate' : 'invalidEndDate'));
}

/** The calendars under both dates, and the digits filter on the amount. */
export function attachClaimForm(): void {
  for (const id of ['datepicker', 'datepicker1'] as const) {
    attachCalendar(dateField(id));
    dateField(id).addEventListener('change', () => checkDateOrder(id));
  }
  element('amount').addEventListener('keypress', validateNumbers);
}

/** Whether the details are complete; the first gap found is told. */
export function checkClaimForm(): boolean {
  const checks = [
    [dateField('datepicker').value === '', 'selectDateOfService'],
    [dateField('datepicker1').value === '', 'selectEndOfService'],
    // Keyboards that send no key presses get past the digits filter; the amount is checked again here.
    [!/^\d{1,8}$/.test(element<HTMLInputElement>('amount').value), 'totalAmount'],
  ] as const;
  for (const [failed, message] of checks) {
    if (failed) {
      alertMessage(msg(message));
      return false;
    }
  }
  return true;
}

/** Submitter and policy type go as the policies reply gave them. */
export type SaveRequest = Omit<SaveClaimDataRequest, 'SubmitterMemberID' | 'policyType'> & {
  SubmitterMemberID: PolicyRecord['MobileOwnerMemberID'];
  policyType: PolicyRecord['PolicyType'];
};

/** The save request, keys in the order the service lists them. */
export function saveRequest(): SaveRequest {
  const { policy, member } = claimPickers();
  const data = listedPolicies();
  const record = Array.isArray(data) ? data[policy.selectedIndex - 1] : undefined;
  if (record === undefined) throw new Error(screenText(claimEntryTexts, 'policyNotStored'));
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
