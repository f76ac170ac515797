// The office's days, as yyyy-mm-dd, are the insurer's: they begin at midnight in Jakarta.
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;
const JAKARTA_OFFSET_MS = 7 * 3600_000;
const DAY_MS = 24 * 3600_000;

/** Whether the text is a real day as yyyy-mm-dd. */
export function isIsoDay(value: string): boolean {
  const date = new Date(`${value}T00:00:00Z`);
  return ISO_DAY.test(value) && !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value;
}

/** The first moment of the day in Jakarta, `days` later. */
export const jakartaMidnight = (isoDay: string, days = 0) => new Date(Date.parse(`${isoDay}T00:00:00Z`) - JAKARTA_OFFSET_MS + days * DAY_MS);
