// A claim's status as a badge of the look's kinds, its name in the page's language.
import { el } from './dom.ts';
import { statusName } from './texts/names.ts';

const KINDS: Record<string, string> = {
  'In Progress': 'amber',
  'Awaiting confirmation': 'amber',
  'Need more document': 'plain',
  Paid: 'green',
  Approved: 'green',
  Declined: 'red',
  Rejected: 'red',
};

export function statusBadge(status: string): HTMLSpanElement {
  return el('span', { class: `badge badge-${KINDS[status] ?? 'grey'}` }, statusName(status));
}
