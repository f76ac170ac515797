// The office's texts in the chosen language, with {name} places filled from values.
import { english } from './english.ts';
import { bahasa } from './bahasa.ts';

export type TextKey = keyof typeof english;
export type Texts = Record<TextKey, string>;
export type Language = 'en' | 'id';

const BY_LANGUAGE: Record<Language, Texts> = { en: english, id: bahasa };

let current: Language = 'en';

export function language(): Language {
  return current;
}

export function setLanguage(next: Language): void {
  current = next;
}

/** The text of a key in the current language, each {place} filled with its value. */
export function t(key: TextKey, values: Record<string, string | number> = {}): string {
  return BY_LANGUAGE[current][key].replace(/\{(\w+)\}/g, (all, name: string) => (name in values ? String(values[name]) : all));
}
