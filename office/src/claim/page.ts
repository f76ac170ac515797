// A claim on one page: its details, its documents with the viewer, its history, and the decision beside them.
import type { ClaimPageReply } from '@mivara/contract/office';
import backIcon from '@mivara/look/icons/back.svg';
import { getJson } from '../api.ts';
import { el } from '../dom.ts';
import { lastQueueAddress } from '../router.ts';
import { currentStaff } from '../session.ts';
import { t } from '../texts/index.ts';
import { errorText, heading, notice } from '../ui.ts';
import type { PageContext } from '../pages/page.ts';
import { decisionPanel } from './decide.ts';
import { claimDetails } from './details.ts';
import { documentsSection } from './documents.ts';
import { historySection } from './history.ts';

/**
 * Reads the queue address afresh on each call, so the link leads to the address that main.ts last
 * remembered, with the filters it held.
 */
function backLink(): HTMLAnchorElement {
  return el('a', { class: 'button-link office-back', href: lastQueueAddress() }, el('img', { src: backIcon, alt: '' }), t('backToQueue'));
}

export async function claimPage(context: PageContext): Promise<void> {
  const { main } = context;
  // A missing part gives NaN, "12abc" gives NaN too, and an empty part gives 0. The check before
  // the first load turns them all away, so no request is sent for them.
  const id = Number(context.route.parts[0]);
  // Builds new elements on each call, so the loading, error and claim drawings each have their own
  // back link and heading.
  const top = (...more: Node[]) => el('div', { class: 'claim-top' }, backLink(), heading('claimHeading', { id: context.route.parts[0] ?? '' }), ...more);

  function draw(reply: ClaimPageReply, news?: HTMLElement): void {
    // The panel gets `draw` itself, to show a reply it already has, and `reload`, to fetch the
    // claim again. `load` catches its own errors, so its promise can be dropped here.
    const hooks = { redraw: draw, reload: () => void load(true) };
    const panel = decisionPanel(reply, currentStaff(), hooks, news);
    main.replaceChildren(
      top(),
      el(
        'div',
        { class: 'claim-layout' },
        el('div', { class: 'claim-main' }, claimDetails(reply.claim), documentsSection(reply.documents), historySection(reply.history)),
        el('div', { class: 'claim-side' }, panel),
      ),
    );
    // Must follow `replaceChildren`, because an element outside the document cannot take the
    // focus.
    if (news) panel.querySelector<HTMLElement>('.decision-messages')?.focus();
  }

  async function load(again = false): Promise<void> {
    try {
      draw(await getJson<ClaimPageReply>('claim', { claimId: id }));
      // A reload removes the control that had the focus, so the heading takes it. On a first load
      // this is left to `keepingPlace`.
      if (again) main.querySelector<HTMLElement>('h1')?.focus();
    } catch (error) {
      main.replaceChildren(top(notice('error', errorText(error))));
    }
  }

  if (!Number.isInteger(id) || id <= 0) return void main.replaceChildren(top(notice('error', t('notFound'))));
  main.replaceChildren(top(el('p', { 'aria-busy': 'true' }, t('loading'))));
  await load();
}
