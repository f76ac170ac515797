// The queue: counts by status, the search by registration id or claim number, the filters, the table of the
// page of claims the service answers for the address's query, the paging, and the audit's export.
import type { QueueReply } from '@mivara/contract/office';
import { getJson } from '../api.ts';
import { el } from '../dom.ts';
import { go, routeHash } from '../router.ts';
import { t } from '../texts/index.ts';
import { errorText, field, heading, input, notice } from '../ui.ts';
import type { PageContext } from '../pages/page.ts';
import { auditExport } from './audit.ts';
import { statusCounts } from './counts.ts';
import { filterForm } from './filters.ts';
import { paging } from './paging.ts';
import { pageOf, pageSizeOf, requestQuery, sortOf, toggledSort, withFilters, withPage } from './query.ts';
import { queueTable } from './table.ts';

/**
 * Draws the queue in two steps: the search, the filters and the export stand at once, and the
 * counts and the table take their places when the reply comes. The address's query is the state
 * the controls start from. A new search, filter, sort, count or page builds a changed query and
 * hands it to toQueue, so the page is drawn again from the new hash rather than updated in place.
 */
const toQueue = (query: URLSearchParams): void => go(routeHash('queue', [], query));

function searchForm(query: URLSearchParams): HTMLFormElement {
  const search = input('search', { type: 'search', value: query.get('search') ?? '', autocomplete: 'off', spellcheck: 'false' });
  const form = el('form', { class: 'queue-search', role: 'search', novalidate: true }, field(search, t('searchLabel')), el('button', { class: 'button button-primary button-small', type: 'submit' }, t('search')));
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    // Only the sort, direction and page size are kept, so a search runs without the filters, and
    // submitting an empty field clears both.
    const next = withFilters(query, {});
    if (search.value.trim()) next.set('search', search.value.trim());
    toQueue(next);
  });
  return form;
}

function results(reply: QueueReply, query: URLSearchParams): HTMLElement[] {
  if (reply.rows.length === 0) return [el('p', { class: 'queue-empty' }, t(query.has('search') ? 'searchNone' : 'resultNone'))];
  const table = queueTable(reply.rows, sortOf(query), (column) => toQueue(toggledSort(query, column)));
  return [
    el('div', { class: 'table-scroll' }, table),
    paging(
      { page: reply.page, pageSize: reply.pageSize, total: reply.total },
      (page) => toQueue(withPage(query, page)),
      (size) => {
        // Back to the first page, because a page number counts in the old size: page 3 starts at
        // row 51 with 25 rows a page, but at row 101 with 50.
        const next = withPage(query, 1);
        next.set('pageSize', String(size));
        toQueue(next);
      },
    ),
  ];
}

export async function queuePage(context: PageContext): Promise<void> {
  const { query } = context.route;
  const counts = el('div', { class: 'queue-counts-slot' });
  const found = el('section', { class: 'queue-results', 'aria-labelledby': 'resultsHeading', 'aria-busy': 'true' }, el('h2', { id: 'resultsHeading', class: 'visually-hidden' }, t('resultsHeading')), el('p', {}, t('loading')));
  context.main.replaceChildren(
    el('div', { class: 'queue-top' }, heading('queueHeading'), searchForm(query)),
    counts,
    filterForm(query, toQueue),
    found,
    auditExport(),
  );
  const request = requestQuery(query);
  // The address can hold anything: page=0 goes out as 1, and a page size not on offer as 25.
  request.set('page', String(pageOf(query)));
  request.set('pageSize', String(pageSizeOf(query)));
  try {
    const reply = await getJson<QueueReply>('queue', { query: request });
    // A count is marked only when exactly one status is filtered, since get would return just the
    // first of several.
    counts.replaceChildren(statusCounts(reply.counts, query.getAll('status').length === 1 ? query.get('status') : null, (status) => toQueue(withFilters(query, { status }))));
    // The heading must stay, as aria-labelledby names the section by it; the loading line gives
    // way.
    found.replaceChildren(found.firstElementChild as HTMLElement, ...results(reply, query));
  } catch (error) {
    found.replaceChildren(found.firstElementChild as HTMLElement, notice('error', errorText(error)));
  } finally {
    found.removeAttribute('aria-busy');
  }
}
