// The claim's record of actions, oldest first: when, who, what, and what it changed or said.
import type { AuditEntry } from '@mivara/contract/office';
import { el } from '../dom.ts';
import { moment } from '../format.ts';
import { t } from '../texts/index.ts';
import { actionName } from '../texts/names.ts';

function shown(value: unknown): string {
  if (value === null || value === undefined || value === '') return '–';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** "status: In Progress → Paid" for each value the action changed. */
export function changes(before: Record<string, unknown> | null, after: Record<string, unknown> | null): string[] {
  const names = new Set([...Object.keys(before ?? {}), ...Object.keys(after ?? {})]);
  return [...names].filter((name) => shown(before?.[name]) !== shown(after?.[name])).map((name) => `${name}: ${shown(before?.[name])} → ${shown(after?.[name])}`);
}

function actor(name: string): string {
  return name === 'member' ? t('member_actor') : name;
}

export function historySection(history: readonly AuditEntry[]): HTMLElement {
  const section = el('section', { class: 'panel claim-history', 'aria-labelledby': 'historyHeading' }, el('h2', { id: 'historyHeading', class: 'panel-title' }, t('historyHeading')));
  if (history.length === 0) {
    section.append(el('p', {}, t('noHistory')));
    return section;
  }
  const rows = history.map((entry) =>
    el(
      'tr',
      {},
      el('td', {}, moment(entry.at)),
      el('td', { class: 'long-text' }, actor(entry.actor)),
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
