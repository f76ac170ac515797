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

export function say(text: Bilingual, languageId: string | undefined): string {
  return text[languageOf(languageId)];
}

export function succeeded<D>(data: D, notificationCount?: number, message = ''): Envelope<D> {
  return withCount({ Status: true, Message: message, Data: data }, notificationCount);
}

export function refused<D = null>(message: string, notificationCount?: number, data: D = null as D): Envelope<D> {
  return withCount({ Status: false, Message: message, Data: data }, notificationCount);
}

function withCount<D>(envelope: Envelope<D>, notificationCount: number | undefined): Envelope<D> {
  return notificationCount === undefined ? envelope : { ...envelope, NotificationCount: notificationCount };
}
