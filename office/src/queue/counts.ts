// The number of claims in each status over the whole queue; each is a button that shows those claims.
import { OFFICE_STATUSES } from '@mivara/contract/office';
import { el } from '../dom.ts';
import { t } from '../texts/index.ts';
import { statusName } from '../texts/names.ts';

export function statusCounts(counts: Record<string, number>, current: string | null, show: (status: string) => void): HTMLElement {
  const known = new Set<string>(OFFICE_STATUSES);
  // The known statuses come first in their fixed order, then those only the counts name. With A
  // and B known and counts of B: 2 and X: 1, the list reads A 0, B 2, X 1, so no counted status is
  // dropped.
  const statuses = [...OFFICE_STATUSES, ...Object.keys(counts).filter((status) => !known.has(status))];
  const list = el(
    'ul',
    { class: 'status-counts' },
    ...statuses.map((status) => {
      // The `data-focus` value is the same in the next drawing, which lets `keepingPlace` return
      // the focus to this button. With `current` null no button is pressed.
      const button = el(
        'button',
        { type: 'button', class: 'count-button', 'aria-pressed': String(status === current), 'data-focus': `count-${status}` },
        el('span', { class: 'count-number' }, String(counts[status] ?? 0)),
        ' ',
        el('span', { class: 'count-name' }, statusName(status)),
      );
      button.addEventListener('click', () => show(status));
      return el('li', {}, button);
    }),
  );
  return el('section', { class: 'queue-counts', 'aria-labelledby': 'countsHeading' }, el('h2', { id: 'countsHeading', class: 'visually-hidden' }, t('countsHeading')), list);
}
