// The checks of the portal's forms before anything is sent: each failure is
// an alert that gives its field the focus once closed, and stops the form.
import type { PortalIdentity } from '@mivara/contract/portal';
import { msg, type MessageKey } from '@mivara/app/core/localization.ts';
import { alertMessage } from '@mivara/app/ui/alerts.ts';
import { field } from './page.ts';
import { t, type PortalText } from './texts.ts';

/** The form the app's login accepts as a user name, so a login made here can log in there. */
const LOGIN_PATTERN = /^[A-Za-z0-9_.-]+@(?:[A-Za-z0-9_-]+\.)+[A-Za-z0-9_-]{2,4}$/;
/** A card number as printed: letters and digits, with blanks or dashes between them. */
const CARD_PATTERN = /^[A-Za-z0-9]{4,30}$/;

export type Refusal = { message: MessageKey } | { text: PortalText };

export function refuse(input: HTMLInputElement, refusal: Refusal): false {
  alertMessage('message' in refusal ? msg(refusal.message) : t(refusal.text), () => input.focus());
  return false;
}

/** Today as yyyy-mm-dd in the phone's own time. */
export function today(now = new Date()): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
}

/** Why a date of birth (yyyy-mm-dd, as a date field gives it) cannot be taken, or null. */
export function birthRefusal(value: string, now = new Date()): Refusal | null {
  if (value === '') return { text: 'birthBlank' };
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value) || value > today(now)) return { text: 'birthInvalid' };
  return null;
}

export function cardRefusal(value: string): Refusal | null {
  if (value.trim() === '') return { text: 'cardNumberBlank' };
  return CARD_PATTERN.test(value.replace(/[\s-]/g, '')) ? null : { text: 'cardNumberInvalid' };
}

/** Whether the app's login takes this as a user name. */
export function isLoginName(value: string): boolean {
  return LOGIN_PATTERN.test(value);
}

export function emailRefusal(value: string): Refusal | null {
  if (value === '') return { message: 'emailIDBlank' };
  return LOGIN_PATTERN.test(value) ? null : { message: 'validEmailID' };
}

/** The identity fields under `prefix`, checked in order; null once one was refused. */
export function readIdentity(prefix: string): PortalIdentity | null {
  const member = field(`${prefix}_member`);
  const card = field(`${prefix}_card`);
  const birth = field(`${prefix}_birth`);
  const memberId = member.value.trim();
  if (memberId === '') return refuse(member, { message: 'memberIDBlank' }) || null;
  const cardProblem = cardRefusal(card.value);
  if (cardProblem) return refuse(card, cardProblem) || null;
  const birthProblem = birthRefusal(birth.value);
  if (birthProblem) return refuse(birth, birthProblem) || null;
  return { MemberID: memberId, CardNumber: card.value.trim(), DateOfBirth: birth.value };
}

/** Sets the latest date a date-of-birth field offers: today. */
export function limitBirth(prefix: string): void {
  field(`${prefix}_birth`).max = today();
}
