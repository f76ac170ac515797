// The claim's record of actions, oldest first: when, who, what, and what it changed or said.
import type { AuditEntry } from '@mivara/contract/office';
import { el } from '../dom.ts';
import { amount, moment } from '../format.ts';
import { t, type TextKey } from '../texts/index.ts';
import { actionName, statusName } from '../texts/names.ts';

/** The values of a claim's record as the staff member reads them; the version, which every change counts up, is left out. */
const FIELDS: Record<string, { caption: TextKey; value: (value: string) => string }> = {
  status: { caption: 'colStatus', value: statusName },
  claimNumber: { caption: 'numberLabel', value: (value) => value },
  billed: { caption: 'billedLabel', value: (value) => amount(value) },
  paid: { caption: 'paidLabel', value: (value) => amount(value) },
  pendingBilled: { caption: 'pendingBilledLabel', value: (value) => amount(value) },
  pendingPaid: { caption: 'pendingPaidLabel', value: (value) => amount(value) },
};
/**
 * Names listed here never give a line. A name missing from FIELDS still does, under its raw name
 * and with its value unformatted.
 */
const UNSHOWN = new Set(['version']);

function shown(name: string, value: unknown): string {
  // null, a missing key and an empty string all read as the same dash, which changes() relies on
  // when it compares.
  if (value === null || value === undefined || value === '') return '–';
  // FIELDS' formatters take strings, so other values become JSON text first: the number 1500 turns
  // into "1500".
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return FIELDS[name]?.value(text) ?? text;
}

/** "Status: In Progress → Paid" for each value the action changed. */
export function changes(before: Record<string, unknown> | null, after: Record<string, unknown> | null): string[] {
  // Joins the keys of both sides, each name once, those of before first. With before null, each
  // value set in after reads as "– → value".
  const names = [...new Set([...Object.keys(before ?? {}), ...Object.keys(after ?? {})])].filter((name) => !UNSHOWN.has(name));
  // Compares the texts as shown, not the raw values: null against an empty string gives no line,
  // nor does 1500 against "1500", while null against "1500" does.
  return names
    .filter((name) => shown(name, before?.[name]) !== shown(name, after?.[name]))
    .map((name) => `${FIELDS[name] ? t(FIELDS[name].caption) : name}: ${shown(name, before?.[name])} → ${shown(name, after?.[name])}`);
}

/**
 * The record holds the word "member" for the member's own actions, which is translated; any other
 * actor is shown as recorded.
 */
function actor(name: string): string {
  return name === 'member' ? t('member_actor') : name;
}

export function historySection(history: readonly AuditEntry[]): HTMLElement {
  const section = el('section', { class: 'panel claim-history', 'aria-labelledby': 'historyHeading' }, el('h2', { id: 'historyHeading', class: 'panel-title' }, t('historyHeading')));
  if (history.length === 0) {
    section.append(el('p', {}, t('noHistory')));
    return section;
  }
  // Rows keep the order of the array, as nothing here sorts it. The last cell puts the note before
  // the changes and stays empty when an entry has neither.
  const rows = history.map((entry) =>
    el(
      'tr',
      {},
      el('td', {}, moment(entry.at)),
      el('td', { class: 'history-actor' }, actor(entry.actor)),
      el('td', {}, actionName(entry.action)),
      el('td', { class: 'long-text' }, ...[entry.note, ...changes(entry.before, entry.after)].filter((line): line is string => Boolean(line)).map((line) => el('span', { class: 'detail-line' }, line))),
    ),
  );
  section.append(
    el(
      'div',
      { class: 'table-scroll' },
      el(
        'table',
        { class: 'data-table history-table' },
        el('thead', {}, el('tr', {}, ...(['historyWhen', 'historyWho', 'historyWhat', 'historyDetails'] as const).map((key) => el('th', { scope: 'col' }, t(key))))),
        el('tbody', {}, ...rows),
      ),
    ),
  );
  return section;
}
