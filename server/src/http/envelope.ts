// The result envelope: the one place that shapes a reply. Messages go out in
// the language of the request's LanguageID: "1" English, anything else Bahasa.
import type { Envelope } from '@mivara/contract/operations';
import { LANGUAGE_IDS, type KnownLanguageId } from '@mivara/contract/users';

export type Language = 'english' | 'bahasa';

export interface Bilingual {
  english: string;
  bahasa: string;
}

export function languageOf(languageId: string | undefined): Language {
  return languageId === LANGUAGE_IDS.english ? 'english' : 'bahasa';
}

export function languageIdOf(language: Language): KnownLanguageId {
  return LANGUAGE_IDS[language];
}

export function succeeded<D>(data: D, message = ''): Envelope<D> {
  return { Status: true, Message: message, Data: data };
}

export function refused(message: string): Envelope<null> {
  return { Status: false, Message: message, Data: null };
}
