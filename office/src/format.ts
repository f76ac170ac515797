// Amounts and dates as the staff member reads them in the page's language.
import { language } from './texts/index.ts';

const locale = (): string => (language() === 'id' ? 'id-ID' : 'en-GB');

/** A whole amount written as digits, grouped ("1,250,000"; "1.250.000" in Bahasa); anything else as it came. */
export function amount(digits: string | null, currency?: string | null): string {
  if (digits === null || digits === '') return '–';
  const grouped = /^\d+$/.test(digits) ? new Intl.NumberFormat(locale()).format(BigInt(digits)) : digits;
  return currency ? `${currency} ${grouped}` : grouped;
}

/** A day (yyyy-mm-dd) as "03 Dec 2026". */
export function day(date: string | null): string {
  if (!date) return '–';
  const parsed = new Date(`${date.slice(0, 10)}T00:00:00Z`);
  if (Number.isNaN(parsed.getTime())) return date;
  return new Intl.DateTimeFormat(locale(), { day: '2-digit', month: 'short', year: 'numeric', timeZone: 'UTC' }).format(parsed);
}

/** A moment (ISO 8601) as its day and time on the desk's clock. */
export function moment(iso: string | null): string {
  if (!iso) return '–';
  const parsed = new Date(iso);
  if (Number.isNaN(parsed.getTime())) return iso;
  return new Intl.DateTimeFormat(locale(), { day: '2-digit', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit' }).format(parsed);
}
