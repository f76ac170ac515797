// The policy picker and the member picker that the benefit, claim and provider
// screens share, filled from the policies reply. One implementation; each
// screen passes in what it does beyond the common steps.
import { alertError, alertMessage } from '../ui/alerts.ts';
import { msg, screenText } from '../core/localization.ts';
import { pickerTexts } from '../core/texts/pickers.ts';
import {
  cachedPolicies,
  cachePolicies,
  membersOf,
  replyText,
  requestPolicies,
  storeNotificationCount,
  type PoliciesReply,
  type PolicyRecord,
} from './policies.ts';
import { failedCall } from '../core/service.ts';
import { hideLoader, showLoader } from '../core/shell.ts';

/** Value of the placeholder entry, the same in both languages; its text is the page's. */
export const PLACEHOLDER = 'Select';

export interface Pickers {
  policy: HTMLSelectElement;
  member: HTMLSelectElement;
}

export interface Entry {
  position: number;
  value: string;
  text: string;
}

function option(value: string, text: string): HTMLOptionElement {
  const entry = document.createElement('option');
  entry.value = value;
  entry.textContent = text;
  return entry;
}

export function resetPicker(picker: HTMLSelectElement): void {
  picker.replaceChildren(option(PLACEHOLDER, screenText(pickerTexts, 'select')));
  picker.selectedIndex = 0;
}

/** The page's prompt entry is the English one; it reads in the page's language from the start. */
export function promptInLanguage(picker: HTMLSelectElement): void {
  const first = picker.options[0];
  if (first?.value === PLACEHOLDER) first.textContent = screenText(pickerTexts, 'select');
}

export function addEntry(picker: HTMLSelectElement, value: string, text: string): void {
  picker.append(option(value, text));
}

/** The chosen entry; position 0 (the placeholder) counts as no choice. */
export function chosenEntry(picker: HTMLSelectElement): Entry | null {
  const position = picker.selectedIndex;
  const option = picker.options[position];
  if (position <= 0 || option === undefined) return null;
  return { position, value: option.value, text: option.text };
}

/** What a screen adds to the shared steps. */
export interface PickerExtras {
  /** After the policy entries were added from a reply that lists policies. */
  onPolicies?: (policies: PolicyRecord[]) => void;
  /** After the member picker was reset on a policy change (hide what depended on the member). */
  onPolicyChange?: (policy: Entry | null) => void;
  /** A member change; null for the placeholder. */
  onMemberChange?: (member: Entry | null) => void;
}

/** Attaches the change handlers of both pickers. */
export function attachPickers(pickers: Pickers, extras: PickerExtras = {}): void {
  promptInLanguage(pickers.policy);
  promptInLanguage(pickers.member);
  pickers.policy.addEventListener('change', () => {
    resetPicker(pickers.member);
    const policy = chosenEntry(pickers.policy);
    extras.onPolicyChange?.(policy);
    try {
      if (policy !== null) getMemberData(policy.value, pickers.member);
    } catch (error) {
      alertError(error);
    }
  });
  pickers.member.addEventListener('change', () => {
    try {
      extras.onMemberChange?.(chosenEntry(pickers.member));
    } catch (error) {
      hideLoader();
      alertError(error);
    }
  });
}

/** Loads the policies: the cached reply of this login if there is one, else the service. */
export function getPolicyDetails(pickers: Pickers, extras: PickerExtras = {}): void {
  showLoader();
  try {
    const cached = cachedPolicies();
    if (cached !== null) {
      getPolicyDetailsSuccess(cached, pickers, extras);
      return;
    }
    requestPolicies((reply) => getPolicyDetailsSuccess(reply, pickers, extras), failedCall);
  } catch (error) {
    hideLoader();
    alertError(error);
  }
}

/** The policies arrived, fresh or from the cache: cache them and fill the policy picker. */
export function getPolicyDetailsSuccess(reply: PoliciesReply, pickers: Pickers, extras: PickerExtras = {}): void {
  try {
    cachePolicies(reply);
    resetPicker(pickers.policy);
    resetPicker(pickers.member);
    const result = reply.GetPolicyNumbersResult;
    const data = result.Data;
    if (Array.isArray(data)) {
      for (const policy of data) addEntry(pickers.policy, replyText(policy.PolicyNumber), replyText(policy.PolicyHolderName));
      extras.onPolicies?.(data);
    } else {
      alertMessage(msg('noCardData'));
    }
    storeNotificationCount(result.NotificationCount);
    hideLoader();
  } catch (error) {
    hideLoader();
    alertError(error);
  }
}

/** Lists in the member picker the members of every policy record with this number. */
export function getMemberData(policyNumber: string, memberPicker: HTMLSelectElement): void {
  resetPicker(memberPicker);
  for (const member of membersOf(policyNumber)) addEntry(memberPicker, replyText(member.MemberID), replyText(member.MemberName));
}

/** Judged by text: an empty text or the prompt (in either language) counts as no choice, whatever its position. */
export function isChosen(picker: HTMLSelectElement): boolean {
  const text = picker.options[picker.selectedIndex]?.text ?? '';
  return text !== '' && text !== pickerTexts.english.select && text !== pickerTexts.bahasa.select;
}

/** The check before moving on, policy first. */
export function checkChoices(pickers: Pickers): boolean {
  const checks = [
    [pickers.policy, 'selectPolicyHolderName'],
    [pickers.member, 'selectMemberName'],
  ] as const;
  for (const [picker, message] of checks) {
    if (!isChosen(picker)) {
      alertMessage(msg(message));
      return false;
    }
  }
  return true;
}
