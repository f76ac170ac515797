// The label store: the shipped label table copied into the local state store,
// the rows of the current language, and the language record.
import { OrvantaDBJSON, type LabelRow } from '../data/OrvantaDBJSON.ts';
import { getItem, getJson, removeItem, setItem, setJson } from './store.ts';

export type LanguageId = LabelRow['LanguageId'];

/** The store key `appLanguageSelected`. */
export interface LanguageRecord {
  langId: LanguageId;
  langName: string;
  isSelected: boolean;
}

const BAHASA: LanguageRecord = { langId: '2', langName: 'Bahasa', isSelected: true };
const ENGLISH: LanguageRecord = { langId: '1', langName: 'English', isSelected: true };

/** The stored language record, or null when it is absent or damaged. */
export function readLanguageRecord(): LanguageRecord | null {
  const record = getJson<Partial<Record<keyof LanguageRecord, unknown>>>('appLanguageSelected');
  if (record === null || typeof record !== 'object') return null;
  const langId = String(record.langId);
  if (langId !== '1' && langId !== '2') return null;
  return {
    langId,
    langName: typeof record.langName === 'string' ? record.langName : langId === '1' ? 'English' : 'Bahasa',
    isSelected: record.isSelected !== false,
  };
}

/**
 * At every start: the installed table replaces the stored one; a new
 * installation starts in Bahasa. A record lost or damaged while `LangId`
 * says English is rebuilt as English, or the labels would turn Bahasa while
 * the alerts and the language buttons stay English.
 */
export function initOrvantaDB(): void {
  if (getItem('orvantaDB') !== null) {
    removeItem('orvantaDB');
    removeItem('labelInformationData');
  }
  setJson('orvantaDB', OrvantaDBJSON);
  if (readLanguageRecord() === null) setJson('appLanguageSelected', getItem('LangId') === '1' ? ENGLISH : BAHASA);
}

/** A row with the fields binding needs; stored rows may have been damaged. */
export function isLabelRow(row: unknown): row is LabelRow {
  if (row === null || typeof row !== 'object') return false;
  const r = row as Record<string, unknown>;
  return typeof r.AttributeId === 'string' && typeof r.DisplayText === 'string' && r.screenId !== undefined;
}

/** The stored table's rows of one language, in table order. A damaged copy gives way to the shipped table. */
export function setLocalLanguage(langId: string): LabelRow[] {
  const stored = getJson<unknown>('orvantaDB');
  const table: unknown[] = Array.isArray(stored) ? stored : OrvantaDBJSON;
  return table.filter((row): row is LabelRow => isLabelRow(row) && String(row.LanguageId) === String(langId));
}

export function updateLocalization(langId: string): void {
  setJson('labelInformationData', setLocalLanguage(langId));
}

export function updateLangInDB(langId: LanguageId, langName: string): void {
  const isSelected = readLanguageRecord()?.isSelected ?? true;
  setJson('appLanguageSelected', { langId, langName, isSelected } satisfies LanguageRecord);
  setItem('LangId', langId);
}

/** The claim letter was fetched in the old language. */
export function clearStorage(): void {
  removeItem('claimSubmissionTnC');
}
