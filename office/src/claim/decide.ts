// The decision panel beside the claim: the form while the claim waits for a decision, the confirmation of an
// approval that waits for a second person, the outcome of the last save, and the refusal of a stale one with
// who changed the claim and a way to reload it.
import type { ClaimChange, ClaimPageReply, StaffMember } from '@mivara/contract/office';
import { OfficeError, postJson } from '../api.ts';
import { el } from '../dom.ts';
import { amount, moment } from '../format.ts';
import { t } from '../texts/index.ts';
import { errorText, notice } from '../ui.ts';
import { decisionForm } from './decision.ts';

export interface DecisionPanelHooks {
  /** Draws the claim again from a reply: after a save. */
  redraw: (reply: ClaimPageReply, news: HTMLElement) => void;
  /** Fetches the claim anew: after a refusal because it changed. */
  reload: () => void;
}

function actor(name: string): string {
  return name === 'member' ? t('member_actor') : name;
}

/** Who changed the claim under the staff member's decision, with the reload. */
export function conflictNotice(change: ClaimChange | undefined, reload: () => void): HTMLDivElement {
  const text = change ? t('conflict', { name: actor(change.changedBy), time: moment(change.changedAt) }) : t('conflictUnknown');
  const button = el('button', { type: 'button', class: 'button button-secondary button-small', id: 'reloadClaim' }, t('reload'));
  button.addEventListener('click', reload);
  return notice('error', text, button);
}

function pendingPart(page: ClaimPageReply, staff: StaffMember | null, hooks: DecisionPanelHooks, refused: (error: unknown) => void): HTMLElement {
  const pending = page.claim.pendingApproval;
  if (!pending) throw new Error('No approval waits');
  const currency = page.claim.currency;
  const part = el('div', { class: 'decision-pending' }, el('p', {}, t('awaitingConfirmation', { name: pending.approvedBy, billed: amount(pending.billed, currency), paid: amount(pending.paid, currency) })));
  if (staff?.role !== 'supervisor' || pending.approvedBy === staff.email) {
    part.append(el('p', { class: 'note-small' }, t(staff?.role === 'supervisor' ? 'ownApproval' : 'waitingForSupervisor')));
    return part;
  }
  const confirm = el('button', { type: 'button', class: 'button button-primary', id: 'confirmApproval' }, t('confirmApproval'));
  confirm.addEventListener('click', () => {
    confirm.disabled = true;
    postJson<ClaimPageReply>('confirm', { version: page.claim.version }, page.claim.registrationId).then(
      (reply) => hooks.redraw(reply, notice('success', t('confirmed'))),
      (error: unknown) => {
        confirm.disabled = false;
        refused(error);
      },
    );
  });
  part.append(confirm);
  return part;
}

export function decisionPanel(page: ClaimPageReply, staff: StaffMember | null, hooks: DecisionPanelHooks, news?: HTMLElement): HTMLElement {
  const messages = el('div', { class: 'decision-messages', tabindex: '-1' });
  if (news) messages.append(news);
  const refused = (error: unknown): void => {
    const stale = error instanceof OfficeError && error.kind === 'stale';
    messages.replaceChildren(stale ? conflictNotice(error.failure?.conflict, () => hooks.reload()) : notice('error', errorText(error)));
    messages.focus();
  };
  const { claim } = page;
  let body: HTMLElement;
  if (claim.pendingApproval) body = pendingPart(page, staff, hooks, refused);
  else if (claim.status === 'In Progress') body = decisionForm(page, { saved: (reply) => hooks.redraw(reply, notice('success', t('decisionSaved'))), refused });
  else body = el('p', {}, t('nothingToDecide'));
  return el('section', { class: 'panel decision-panel', 'aria-labelledby': 'decisionHeading' }, el('h2', { id: 'decisionHeading', class: 'panel-title' }, t('decisionHeading')), messages, body);
}
