// A logged-in member's claims, as the service lists them (the app's claim
// history operation), each with the insured person, its state, the service
// date, the amount and its registration id.
import '@mivara/look/styles/claimhistory.css';
import type { ClaimHistoryReply } from '@mivara/contract/claims';
import { claimText } from '@mivara/app/claims/claimrecord.ts';
import { serviceAddress } from '@mivara/app/core/constant.ts';
import { failedCall, postHttp, type PartialReply } from '@mivara/app/core/service.ts';
import { hideLoader, showLoader } from '@mivara/app/core/shell.ts';
import { getItem } from '@mivara/app/core/store.ts';
import { alertMessage } from '@mivara/app/ui/alerts.ts';
import { replyText, storeNotificationCount } from '@mivara/app/policy/policies.ts';
import { byId } from '../page.ts';
import { t } from '../texts.ts';

/**
 * Keys are lower case because `claimEntry` lowers the service's state before looking it up: 'In
 * Progress' finds amber. A state missing here gets the grey badge.
 */
const BADGES: Record<string, string> = { draft: 'plain', 'in progress': 'amber', paid: 'green', declined: 'red' };

/**
 * Uses `textContent`, so markup in a service value shows as plain characters and is never parsed.
 */
function part(tag: 'span' | 'strong', className: string, text: string): HTMLElement {
  const element = document.createElement(tag);
  element.className = className;
  element.textContent = text;
  return element;
}

/** One claim of the list; its texts go in as text, whatever the service sent. */
export function claimEntry(record: unknown): HTMLLIElement {
  const status = claimText(record, 'ClaimStatus');
  const heading = part('span', 'claim-heading', '');
  // An empty state matches no badge key, so it shows as a grey '-' instead of an empty badge.
  heading.append(
    part('strong', 'claim-person', claimText(record, 'ClaimantFullname').toUpperCase()),
    part('span', `badge badge-${BADGES[status.toLowerCase()] ?? 'grey'}`, status === '' ? '-' : status.toUpperCase()),
  );
  const lines = part('span', 'claim-lines', '');
  // The `||` fallbacks cover a claim that has no submission date or claim number yet: `claimText`
  // then gives an empty string, and the line says so in words.
  lines.append(
    part('span', 'claim-line', `${t('registrationId')}: ${claimText(record, 'ClaimIDRegister')}`),
    part('span', 'claim-line', `${t('submissionDate')}: ${claimText(record, 'ClaimSubmissionDate') || t('notSubmitted')}`),
    part('span', 'claim-line', `${t('claimNumber')}: ${claimText(record, 'ClaimID') || t('numberPending')}`),
    part('span', 'claim-line', `${claimText(record, 'ClaimType')} · ${claimText(record, 'ClaimServiceDateFrom')} · ${claimText(record, 'ClaimAmountRequested')}`),
  );
  const body = part('span', 'claim-entry', '');
  body.append(heading, lines);
  const item = document.createElement('li');
  item.append(body);
  return item;
}

/**
 * Takes the reply of the request `open` sent. Without the expected envelope it stops after hiding
 * the loader, and the list stays empty as `open` left it.
 */
function listed(reply: Partial<PartialReply<ClaimHistoryReply>>): void {
  hideLoader();
  const result = reply.GetClaimHistoryResult;
  if (result === undefined) return;
  // Done before the status check, so a refused reply passes its count on too.
  storeNotificationCount(result.NotificationCount);
  if (result.Status !== true) {
    alertMessage(replyText(result.Message));
    return;
  }
  // Data that is not an array counts as no claims, which leads to the empty note instead of an
  // exception in `map`.
  const records: unknown[] = Array.isArray(result.Data) ? result.Data : [];
  // Replaces the whole list, so a second reply cannot add the same claims twice.
  byId('portalHistory').replaceChildren(...records.map(claimEntry));
  byId('historyEmpty').hidden = records.length > 0;
}

/**
 * Clears the claims of an earlier visit before asking, since the section stays in the document
 * between pages. The empty note is hidden as well: until the reply is there, nobody knows whether
 * the list is empty.
 */
export function open(): void {
  byId('portalHistory').replaceChildren();
  byId('historyEmpty').hidden = true;
  showLoader();
  postHttp(listed, failedCall, serviceAddress('ClaimHistory'), {
    userid: getItem('UserID') ?? undefined,
    sessionID: getItem('sessionId') ?? undefined,
    LanguageID: getItem('LangId') ?? undefined,
  });
}
