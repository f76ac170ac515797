// The queue's state in the address (#/queue?status=Paid&sort=amount&direction=desc&page=2): the same names the
// service's query takes, so the address is the request, a reload or a link shows the same page, and "back"
// returns to the filters the staff member had.
import { QUEUE_PAGE_SIZES, QUEUE_SORTS, type QueueSort } from '@mivara/contract/office';
import type { TextKey } from '../texts/index.ts';

export const FILTER_NAMES = ['status', 'serviceFrom', 'serviceTo', 'submittedFrom', 'submittedTo', 'claimType', 'policy', 'member', 'amountMin', 'amountMax'] as const;
export type FilterName = (typeof FILTER_NAMES)[number];
const KNOWN = new Set<string>([...FILTER_NAMES, 'search', 'sort', 'direction', 'page', 'pageSize']);

export const DEFAULT_PAGE_SIZE = 25;

/** The request the address stands for: only the names the service knows, with values that are not empty. */
export function requestQuery(query: URLSearchParams): URLSearchParams {
  const request = new URLSearchParams();
  for (const [name, value] of query) if (KNOWN.has(name) && value.trim() !== '') request.append(name, value.trim());
  return request;
}

export function sortOf(query: URLSearchParams): { sort: QueueSort | null; direction: 'asc' | 'desc' } {
  const sort = query.get('sort');
  return {
    sort: (QUEUE_SORTS as readonly string[]).includes(sort ?? '') ? (sort as QueueSort) : null,
    direction: query.get('direction') === 'desc' ? 'desc' : 'asc',
  };
}

/** A column's header pressed: the same column turns around, another starts ascending; back to the first page. */
export function toggledSort(query: URLSearchParams, column: QueueSort): URLSearchParams {
  const { sort, direction } = sortOf(query);
  const next = new URLSearchParams(query);
  next.set('sort', column);
  next.set('direction', sort === column && direction === 'asc' ? 'desc' : 'asc');
  next.delete('page');
  return next;
}

export function pageOf(query: URLSearchParams): number {
  const page = Number(query.get('page'));
  return Number.isInteger(page) && page > 1 ? page : 1;
}

export function pageSizeOf(query: URLSearchParams): number {
  const size = Number(query.get('pageSize'));
  return (QUEUE_PAGE_SIZES as readonly number[]).includes(size) ? size : DEFAULT_PAGE_SIZE;
}

export function withPage(query: URLSearchParams, page: number): URLSearchParams {
  const next = new URLSearchParams(query);
  if (page > 1) next.set('page', String(page));
  else next.delete('page');
  return next;
}

/** New filters: the sort and the page size stay, the search and the page go. */
export function withFilters(query: URLSearchParams, filters: Partial<Record<FilterName, string>>): URLSearchParams {
  const next = new URLSearchParams();
  for (const name of ['sort', 'direction', 'pageSize']) {
    const value = query.get(name);
    if (value) next.set(name, value);
  }
  for (const name of FILTER_NAMES) {
    const value = filters[name]?.trim();
    if (value) next.set(name, value);
  }
  return next;
}

export type FilterProblem = { field: FilterName; text: TextKey };

/** What is wrong with filters typed: amounts in digits, each range in order (dates as yyyy-mm-dd compare as text). */
export function filterProblems(filters: Partial<Record<FilterName, string>>): FilterProblem[] {
  const problems: FilterProblem[] = [];
  for (const name of ['amountMin', 'amountMax'] as const) {
    const value = filters[name]?.trim() ?? '';
    if (value !== '' && !/^\d+$/.test(value)) problems.push({ field: name, text: 'amountInvalid' });
  }
  const ranges: [FilterName, FilterName, (a: string, b: string) => boolean][] = [
    ['serviceFrom', 'serviceTo', (a, b) => a > b],
    ['submittedFrom', 'submittedTo', (a, b) => a > b],
    ['amountMin', 'amountMax', (a, b) => BigInt(a) > BigInt(b)],
  ];
  for (const [from, to, reversed] of ranges) {
    const a = filters[from]?.trim() ?? '';
    const b = filters[to]?.trim() ?? '';
    if (a && b && !problems.some((p) => p.field === from || p.field === to) && reversed(a, b)) problems.push({ field: to, text: 'rangeInvalid' });
  }
  return problems;
}
