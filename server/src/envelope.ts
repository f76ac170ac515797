// The result envelope: the one place that shapes a reply. Messages go out in
// the language of the request's LanguageID: "1" English, anything else Bahasa.
import type { Envelope } from '@mivara/contract/operations';

export type Language = 'english' | 'bahasa';

export interface Bilingual {
  english: string;
  bahasa: string;
}

export function languageOf(languageId: string | undefined): Language {
  return languageId === '1' ? 'english' : 'bahasa';
}

/** The app's id of a language, under which notifications are kept. */
export function languageIdOf(language: Language): '1' | '2' {
  return language === 'english' ? '1' : '2';
}

export function succeeded<D>(data: D, message = ''): Envelope<D> {
  return { Status: true, Message: message, Data: data };
}

export function refused(message: string): Envelope<null> {
  return { Status: false, Message: message, Data: null };
}
