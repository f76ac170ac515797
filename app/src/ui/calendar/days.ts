// Days as the calendar counts them: local midnight, the fields' text form,
// and steps by day and by month.
import { MONTHS } from '../../core/dates.ts';

/** A date as the fields show it: 05-Jan-2020. */
export function formatDay(date: Date): string {
  return `${String(date.getDate()).padStart(2, '0')}-${MONTHS[date.getMonth()]}-${date.getFullYear()}`;
}

/** The day a field shows, or null when its text names no real day. */
export function parseDay(text: string): Date | null {
  const found = /^(\d{2})-([A-Za-z]{3})-(\d{4})$/.exec(text.trim());
  if (!found) return null;
  const month = MONTHS.findIndex((m) => m.toLowerCase() === found[2].toLowerCase());
  const date = new Date(Number(found[3]), month, Number(found[1]));
  return month >= 0 && date.getDate() === Number(found[1]) && date.getMonth() === month ? date : null;
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The same day of another month, or its last day when that month is shorter. */
export function addMonths(date: Date, months: number): Date {
  const last = new Date(date.getFullYear(), date.getMonth() + months + 1, 0).getDate();
  return new Date(date.getFullYear(), date.getMonth() + months, Math.min(date.getDate(), last));
}

export function clamp(date: Date, first: Date, last: Date): Date {
  if (date < first) return first;
  return date > last ? last : date;
}

/** The days a calendar offers: from `first` (the first of January a hundred years back) to `today`. */
export interface DayRange {
  first: Date;
  today: Date;
}

export const YEARS_BACK = 100;

/** The range as of now: this year and the hundred before it, no day after today. */
export function rangeFromToday(): DayRange {
  const today = startOfDay(new Date());
  return { first: new Date(today.getFullYear() - YEARS_BACK, 0, 1), today };
}
