// The label store: the shipped label table copied into the local state store,
// the rows of the current language, and the language record.
import type { LabelRow } from '../data/OrvantaDBJSON.ts';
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
 * The shipped label table, both languages: the app's largest part, which only
 * the start screen (to write the store) and a damaged store need, so it loads
 * on demand rather than with every screen.
 */
function shippedTable(): Promise<LabelRow[]> {
  return import('../data/OrvantaDBJSON.ts').then((module) => module.OrvantaDBJSON);
}

/**
 * At every start: the installed table replaces the stored one; a new
 * installation starts in Bahasa. A record lost or damaged while `LangId`
 * says English is rebuilt as English, or the labels would turn Bahasa while
 * the alerts and the language buttons stay English.
 */
export async function initOrvantaDB(): Promise<void> {
  const table = await shippedTable();
  if (getItem('orvantaDB') !== null) {
    removeItem('orvantaDB');
    removeItem('labelInformationData');
  }
  setJson('orvantaDB', table);
  if (readLanguageRecord() === null) setJson('appLanguageSelected', getItem('LangId') === '1' ? ENGLISH : BAHASA);
}

/** A row with the fields binding needs; stored rows may have been damaged. */
export function isLabelRow(row: unknown): row is LabelRow {
  if (row === null || typeof row !== 'object') return false;
  const r = row as Record<string, unknown>;
  return typeof r.AttributeId === 'string' && typeof r.DisplayText === 'string' && r.screenId !== undefined;
}

function rowsOf(table: unknown[], langId: string): LabelRow[] {
  return table.filter((row): row is LabelRow => isLabelRow(row) && String(row.LanguageId) === String(langId));
}

/** The stored table's rows of one language, in table order; null when the stored copy is damaged. */
export function setLocalLanguage(langId: string): LabelRow[] | null {
  const stored = getJson<unknown>('orvantaDB');
  return Array.isArray(stored) ? rowsOf(stored, langId) : null;
}

/**
 * Makes the rows of one language the current rows: at once from the stored
 * table (null is returned), or, when the stored copy is damaged, from the
 * shipped table once it has loaded (the promise returned).
 */
export function updateLocalization(langId: string): Promise<void> | null {
  const rows = setLocalLanguage(langId);
  if (rows !== null) {
    setJson('labelInformationData', rows);
    return null;
  }
  return shippedTable().then((table) => setJson('labelInformationData', rowsOf(table, langId)));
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
