// The queue's pages: the number of claims found, the page among all, the page before and after, and the page size.
import { QUEUE_PAGE_SIZES } from '@mivara/contract/office';
import { el } from '../dom.ts';
import { t } from '../texts/index.ts';

export interface PagingState {
  page: number;
  pageSize: number;
  total: number;
}

export function paging(state: PagingState, toPage: (page: number) => void, toSize: (size: number) => void): HTMLElement {
  const pages = Math.max(1, Math.ceil(state.total / state.pageSize));
  // Marked unavailable rather than disabled: the focus stays on the button at the first and the last page.
  const step = (text: string, to: number, focus: string) => {
    const button = el('button', { type: 'button', class: 'button button-secondary button-small', 'aria-disabled': to < 1 || to > pages ? 'true' : null, 'data-focus': focus }, text);
    button.addEventListener('click', () => {
      if (to >= 1 && to <= pages) toPage(to);
    });
    return button;
  };
  const previous = step(t('previousPage'), state.page - 1, 'page-previous');
  const next = step(t('nextPage'), state.page + 1, 'page-next');
  const size = el('select', { id: 'pageSize', class: 'picker picker-inline' }, ...QUEUE_PAGE_SIZES.map((n) => el('option', { value: String(n), selected: n === state.pageSize }, String(n))));
  size.addEventListener('change', () => toSize(Number(size.value)));
  return el(
    'nav',
    { class: 'queue-paging', 'aria-label': t('paging') },
    el('p', { class: 'paging-total' }, state.total === 1 ? t('resultOne') : t('resultCount', { count: state.total })),
    previous,
    el('p', { class: 'paging-page', 'aria-live': 'polite' }, t('pageOf', { page: Math.min(state.page, pages), pages })),
    next,
    el('label', { class: 'paging-size', for: 'pageSize' }, t('pageSizeLabel')),
    size,
  );
}
