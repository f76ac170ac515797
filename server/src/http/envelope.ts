// The result envelope: the one place that shapes a reply. Messages go out in
// the language of the request's LanguageID: "1" English, anything else Bahasa.
import type { Envelope } from '@mivara/contract/operations';

export type Language = 'english' | 'bahasa';

export interface Bilingual {
  english: string;
  bahasa: string;
}

/** The app's id of each language, under which notifications are kept. */
export const LANGUAGE_IDS = { english: '1', bahasa: '2' } as const satisfies Record<Language, string>;

export type LanguageId = (typeof LANGUAGE_IDS)[Language];

export function languageOf(languageId: string | undefined): Language {
  return languageId === LANGUAGE_IDS.english ? 'english' : 'bahasa';
}

export function languageIdOf(language: Language): LanguageId {
  return LANGUAGE_IDS[language];
}

export function succeeded<D>(data: D, message = ''): Envelope<D> {
  return { Status: true, Message: message, Data: data };
}

export function refused(message: string): Envelope<null> {
  return { Status: false, Message: message, Data: null };
}
