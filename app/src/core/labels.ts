// Label binding: the fixed texts of a screen from the rows of the current
// language, and the language switch.
import type { LabelRow } from '../data/OrvantaDBJSON.ts';
import { clearStorage, isLabelRow, readLanguageRecord, updateLangInDB, updateLocalization, type LanguageId } from './OrvantaDB.ts';
import { writeText } from './richText.ts';
import type { ScreenId } from './screens.ts';
import { getItem, getJson, setItem } from './store.ts';

export const BUTTON_NORMAL = '#428BCA';
export const BUTTON_SELECTED = '#3276B1';
/** Class of the highlighted button; the style sheet gives it its look. */
export const SELECTED_CLASS = 'is-selected';

/**
 * The screen id that getApplicationLanguage binds: SCREEN_IDS.termsAndConditions until a language switch names
 * its screen. Written as its number so that the id table stays out of the script every page loads.
 */
let pageNo: ScreenId = 1;

function currentRows(): LabelRow[] | null {
  const rows = getJson<unknown>('labelInformationData');
  return Array.isArray(rows) ? (rows as LabelRow[]) : null;
}

function belongsTo(row: unknown, screenId: ScreenId): row is LabelRow {
  return isLabelRow(row) && Number(row.screenId) === screenId;
}

/**
 * Puts the screen's labels on its elements; absent or damaged rows leave the page's own texts. A label's
 * markup waits for the sanitizer where the page has not handed it over (richText.ts).
 */
export function bindLabelInformation(screenId: ScreenId): void {
  const rows = currentRows();
  if (rows === null) return;
  for (const row of rows) {
    if (!belongsTo(row, screenId)) continue;
    const element = document.getElementById(row.AttributeId);
    if (element === null) continue;
    if (row.isPlaceholder === 'Y') element.setAttribute('placeholder', row.DisplayText);
    else void writeText(element, row.DisplayText);
  }
}

/** The text of one label of the current language (the later row counts), or null. */
export function labelText(screenId: ScreenId, attributeId: string): string | null {
  let text: string | null = null;
  for (const row of currentRows() ?? []) {
    if (belongsTo(row, screenId) && row.AttributeId === attributeId) text = row.DisplayText;
  }
  return text;
}

/** Makes a language's rows current, then goes on: at once, or once a damaged store has been repaired from the shipped table. */
function localize(langId: string, next: () => void): void {
  const loading = updateLocalization(langId);
  if (loading === null) next();
  // Without the shipped table the page keeps its own texts, and the member still gets on.
  else loading.then(next, next);
}

/** "Proceed >": the rows of the stored language (Bahasa when the record is absent or damaged), then `next`. */
export function getApplicationLanguage(next?: () => void): void {
  const langId = readLanguageRecord()?.langId ?? '2';
  if (getItem('LangId') === null) setItem('LangId', langId);
  localize(langId, () => {
    bindLabelInformation(pageNo);
    next?.();
  });
}

/**
 * Highlights one button and returns the buttons beside it to normal. Only the
 * pressed button's own row changes, so the screen's other buttons (tiles,
 * dialog controls) keep their look.
 */
export function markSelectedButton(buttonId: string): void {
  const pressed = document.getElementById(buttonId);
  const row = pressed?.parentElement?.querySelectorAll<HTMLElement>(':scope > button') ?? [];
  for (const button of row) {
    const selected = button === pressed;
    button.classList.toggle(SELECTED_CLASS, selected);
    button.style.backgroundColor = selected ? BUTTON_SELECTED : BUTTON_NORMAL;
    button.setAttribute('aria-pressed', String(selected));
  }
}

/** The language switch: store the language, bind the screen's labels anew, drop the old-language claim letter. */
export function updateLang(langId: LanguageId, buttonId: string, screenId: ScreenId): void {
  markSelectedButton(buttonId);
  pageNo = screenId;
  updateLangInDB(langId, langId === '1' ? 'English' : 'Bahasa');
  clearStorage();
  localize(langId, () => bindLabelInformation(pageNo));
}
