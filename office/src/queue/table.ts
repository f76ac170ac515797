// The queue's table: a header button per column that sorts by it, and one row per claim whose registration id
// is the link to the claim. The links are the rows' stops for the keyboard: Tab reaches them, Enter opens one,
// the up and down arrows go to the row above or below; a click anywhere on a row opens it too.
import type { QueueRow, QueueSort } from '@mivara/contract/office';
import { el } from '../dom.ts';
import { amount, day, moment } from '../format.ts';
import { routeHash } from '../router.ts';
import { statusBadge } from '../status.ts';
import { t, type TextKey } from '../texts/index.ts';
import { claimTypeName } from '../texts/names.ts';
import { spokenAround } from '../ui.ts';

/** The claim's link, named for a screen reader by what it does; its visible text is the registration id. */
function rowLink(row: QueueRow): HTMLAnchorElement {
  return el('a', { class: 'row-link', href: routeHash('claim', [row.registrationId]) }, ...spokenAround('openClaim', String(row.registrationId)));
}

interface Column {
  sort: QueueSort;
  title: TextKey;
  cell: (row: QueueRow) => Node | string;
  numeric?: boolean;
}

const COLUMNS: Column[] = [
  { sort: 'registrationId', title: 'colRegistration', cell: (row) => rowLink(row) },
  { sort: 'claimNumber', title: 'colNumber', cell: (row) => row.claimNumber ?? '–' },
  { sort: 'member', title: 'colMember', cell: (row) => el('span', {}, row.memberName, el('span', { class: 'cell-sub' }, row.memberId)) },
  { sort: 'claimant', title: 'colPatient', cell: (row) => row.claimantName },
  { sort: 'policy', title: 'colPolicy', cell: (row) => row.policyNumber },
  { sort: 'claimType', title: 'colType', cell: (row) => claimTypeName(row.claimType, row.claimTypeName) },
  { sort: 'serviceFrom', title: 'colService', cell: (row) => day(row.serviceFrom) },
  { sort: 'submitted', title: 'colSubmitted', cell: (row) => moment(row.submittedAt) },
  { sort: 'amount', title: 'colAmount', cell: (row) => amount(row.amount, row.currency), numeric: true },
  { sort: 'status', title: 'colStatus', cell: (row) => statusBadge(row.status) },
];

export interface TableState {
  sort: QueueSort | null;
  direction: 'asc' | 'desc';
}

function headerCell(column: Column, state: TableState, onSort: (sort: QueueSort) => void): HTMLTableCellElement {
  const sorted = state.sort === column.sort;
  const button = el('button', { type: 'button', class: 'sort-button', 'data-focus': `sort-${column.sort}` }, t(column.title));
  button.addEventListener('click', () => onSort(column.sort));
  return el(
    'th',
    { scope: 'col', class: column.numeric ? 'numeric' : null, 'aria-sort': sorted ? (state.direction === 'asc' ? 'ascending' : 'descending') : null },
    button,
  );
}

function rowLinks(body: HTMLElement): HTMLAnchorElement[] {
  return [...body.querySelectorAll<HTMLAnchorElement>('a.row-link')];
}

export function queueTable(rows: readonly QueueRow[], state: TableState, onSort: (sort: QueueSort) => void): HTMLTableElement {
  const body = el(
    'tbody',
    {},
    ...rows.map((row) => el('tr', { 'data-id': row.registrationId }, ...COLUMNS.map((column) => el('td', { class: column.numeric ? 'numeric' : null }, column.cell(row))))),
  );
  body.addEventListener('click', (event) => {
    const target = event.target as Element;
    if (target.closest('a')) return;
    const link = target.closest('tr')?.querySelector<HTMLAnchorElement>('a.row-link');
    if (link) location.hash = link.hash;
  });
  body.addEventListener('keydown', (event) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    const links = rowLinks(body);
    const at = links.indexOf(event.target as HTMLAnchorElement);
    if (at < 0) return;
    const next = links[at + (event.key === 'ArrowDown' ? 1 : -1)];
    if (!next) return;
    event.preventDefault();
    next.focus();
  });
  return el(
    'table',
    { class: 'data-table queue-table' },
    el('caption', { class: 'visually-hidden' }, t('queueTable')),
    el('thead', {}, el('tr', {}, ...COLUMNS.map((column) => headerCell(column, state, onSort)))),
    body,
  );
}
