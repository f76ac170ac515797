// The demo's dates, each at a fixed distance from the demo's day: the day in
// Jakarta on which the demo data is first written. A fresh demo then looks the
// same whenever it is started (its policies running, its notifications
// recent), and rows once written keep their dates.

const DAY_MS = 86_400_000;
/** Jakarta keeps UTC+7 all year. */
const JAKARTA_OFFSET_MS = 7 * 3600_000;

const isoDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);
const year = (day: string) => Number(day.slice(0, 4));
const month = (day: string) => Number(day.slice(5, 7)) - 1;

/** The demo's day, yyyy-mm-dd: the day in Jakarta of the moment the demo data counts as written. */
export const demoDay = (writtenAt: Date): string => isoDay(writtenAt.getTime() + JAKARTA_OFFSET_MS);

/** The day `days` days before `day`. */
export const daysBefore = (day: string, days: number): string =>
  isoDay(Date.UTC(year(day), month(day), Number(day.slice(8, 10))) - days * DAY_MS);

/** The first day of the month `months` months after the month of `day`, before it when negative. */
const monthStart = (day: string, months: number): string => isoDay(Date.UTC(year(day), month(day) + months, 1));

export interface PolicyPeriod {
  effectiveDate: string;
  expiredDate: string;
}

/** Twelve whole months, from the first of the month `monthsBefore` months before `day`'s month. */
export function policyYear(day: string, monthsBefore: number): PolicyPeriod {
  return { effectiveDate: monthStart(day, -monthsBefore), expiredDate: daysBefore(monthStart(day, 12 - monthsBefore), 1) };
}
