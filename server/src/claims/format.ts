// Claim values as the app sends and shows them: dates as 05-Jan-2020 (the day
// in Jakarta), amounts grouped by thousands in the member's language, claim
// types by their names.
import type { BenefitClassCode } from '@mivara/contract/policies';
import type { Bilingual, Language } from '../http/envelope.ts';
import { CLASS_NAMES } from '../plans/benefits.ts';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const JAKARTA_OFFSET_MS = 7 * 3600_000;

/** "05-Jan-2020" as an ISO date, or null when it names no real day. */
export function serviceDate(value: string): string | null {
  const [day, monthName, year] = value.split('-');
  const month = MONTHS.findIndex((m) => m.toLowerCase() === monthName.toLowerCase());
  const date = new Date(Date.UTC(2000, month, Number(day)));
  // Set apart: Date.UTC takes the years 0 to 99 for 1900 to 1999.
  date.setUTCFullYear(Number(year));
  if (month < 0 || date.getUTCDate() !== Number(day) || date.getUTCMonth() !== month || date.getUTCFullYear() !== Number(year)) return null;
  return date.toISOString().slice(0, 10);
}

/** An ISO date as the app shows dates: 05-Jan-2020. */
export const dayText = (iso: string): string => `${iso.slice(8, 10)}-${MONTHS[Number(iso.slice(5, 7)) - 1]}-${iso.slice(0, 4)}`;

/** Today in Jakarta, as an ISO date. */
export const jakartaToday = (moment: Date): string => new Date(moment.getTime() + JAKARTA_OFFSET_MS).toISOString().slice(0, 10);

/** The day in Jakarta, as the app shows dates: 05-Jan-2020. */
export function jakartaDay(moment: Date): string {
  const local = new Date(moment.getTime() + JAKARTA_OFFSET_MS);
  const day = String(local.getUTCDate()).padStart(2, '0');
  return `${day}-${MONTHS[local.getUTCMonth()]}-${local.getUTCFullYear()}`;
}

/** How each language groups an amount's thousands: 1,234,567 and 1.234.567, as en-US and id-ID do. */
const THOUSANDS_SEPARATORS: Record<Language, string> = { english: ',', bahasa: '.' };
const THOUSANDS = /\B(?=(\d{3})+$)/g;

/** An amount, the text of a bigint column, grouped by thousands by hand: ICU's formatter took longer than the rest of the history. */
export function amountText(amount: string | null, currency: string | null, language: Language): string {
  if (amount === null) return '-';
  const grouped = amount.replace(THOUSANDS, THOUSANDS_SEPARATORS[language]);
  return currency === null ? grouped : `${currency} ${grouped}`;
}

export function claimTypeName(code: string, language: Language): string {
  const names = CLASS_NAMES[code as BenefitClassCode] as Bilingual | undefined;
  return names === undefined ? code : names[language];
}
