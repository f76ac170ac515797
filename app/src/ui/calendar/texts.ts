// The calendar's own texts, in both languages.
import { language } from '../../core/localization.ts';

const TEXTS = {
  english: { locale: 'en-GB', dialog: 'Choose a date', previous: 'Previous month', next: 'Next month', month: 'Month', year: 'Year' },
  bahasa: { locale: 'id-ID', dialog: 'Pilih tanggal', previous: 'Bulan sebelumnya', next: 'Bulan berikutnya', month: 'Bulan', year: 'Tahun' },
} as const;

export type CalendarTexts = (typeof TEXTS)[keyof typeof TEXTS];

/** The texts of the screen's language. */
export function calendarTexts(): CalendarTexts {
  return TEXTS[language()];
}
