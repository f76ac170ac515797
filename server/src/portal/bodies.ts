// The bodies of the portal's operations, and what they hold once read.
import { object, text, LANGUAGE_ID, type JsonSchema } from '../http/operation.ts';

const MEMBER_ID = text(40);
const CARD_NUMBER = text(40);
const DAY: JsonSchema = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' };

const IDENTITY = { MemberID: MEMBER_ID, CardNumber: CARD_NUMBER, DateOfBirth: DAY, LanguageID: LANGUAGE_ID };
const IDENTITY_FIELDS = ['MemberID', 'CardNumber', 'DateOfBirth'];

export const BODIES = {
  portalRegister: object({ ...IDENTITY, Email: text(80) }, [...IDENTITY_FIELDS, 'Email']),
  portalVerifyCheck: object({ Token: text(100), LanguageID: LANGUAGE_ID }, ['Token']),
  portalVerify: object({ Token: text(100), newPassword: text(512), LanguageID: LANGUAGE_ID }, ['Token', 'newPassword']),
  portalClaimant: object(IDENTITY, IDENTITY_FIELDS),
  portalClaimState: object(
    { RegistrationID: { type: ['string', 'integer'], maxLength: 12 }, MemberID: MEMBER_ID, LanguageID: LANGUAGE_ID },
    ['RegistrationID', 'MemberID'],
  ),
} satisfies Record<string, JsonSchema>;

/** The card's member number as compared: printed blanks and dashes aside, any letter case. */
export const cardNumberOf = (printed: string) => printed.replace(/[\s-]/g, '').toLowerCase();

/** Whether yyyy-mm-dd names a day of the calendar. */
export function isCalendarDay(day: string): boolean {
  const date = new Date(`${day}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === day;
}

const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The e-mail address as a login keeps it, or null when it is not one. */
export function emailOf(given: string): string | null {
  const address = given.trim().toLowerCase();
  return ADDRESS.test(address) ? address : null;
}
