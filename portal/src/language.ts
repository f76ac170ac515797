// The portal's language comes from its address: /travona/en-US/ is English,
// /travona/in-ID/ (and anything else) Bahasa, as a new phone starts.
import { PORTAL_LANGUAGES } from '@mivara/contract/portal';
import { setItem } from '@mivara/app/core/store.ts';
import { setLanguage } from '@mivara/app/core/localization.ts';

/** The language id ("1" English, "2" Bahasa) of a portal address's path. */
export function languageOfPath(pathname: string): '1' | '2' {
  const segments = pathname.split('/');
  return segments.includes(PORTAL_LANGUAGES.english) ? '1' : '2';
}

/** Makes the address's language the one the app's modules read (`LangId`), and the document's. */
export function takeLanguage(pathname: string): '1' | '2' {
  const langId = languageOfPath(pathname);
  setItem('LangId', langId);
  setLanguage();
  document.documentElement.lang = langId === '1' ? 'en' : 'id';
  return langId;
}
