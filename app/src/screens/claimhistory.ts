// The member's claims as the server lists them. A tap opens a claim: drafts
// and claims that need more documents on the draft screen, every other claim
// on the read-only details.
import '../styles/app.css';
import '@mivara/look/styles/claimhistory.css';
import type { ClaimHistoryReply } from '@mivara/contract/claims';
import { claimText, storeClaim } from '../claims/claimrecord.ts';
import { waitingClaims } from '../claims/waitingClaim.ts';
import { showWaitingClaims } from '../claims/waitingList.ts';
import { sendWaitingClaimsWhenOnline } from '../claims/waitingSend.ts';
import { serviceAddress } from '../core/constant.ts';
import { labelText } from '../core/labels.ts';
import { msg } from '../core/localization.ts';
import { alertError, alertMessage } from '../ui/alerts.ts';
import { replyText, storeNotificationCount } from '../policy/policies.ts';
import { failedCall, postHttp } from '../core/service.ts';
import { hideLoader, loadScreen, screenUrl, showLoader } from '../core/shell.ts';
import { setMarkup } from '../core/markup.ts';
import { defineScreen, element } from '../core/screen.ts';
import { SCREEN_IDS } from '../core/screens.ts';
import { getItem } from '../core/store.ts';
import personIcon from '@mivara/look/icons/icon-person.svg';
import arrowIcon from '@mivara/look/icons/icon-chevron.svg';

type BadgeKind = 'plain' | 'amber' | 'green' | 'red' | 'grey';

const BADGES: Record<string, BadgeKind> = { draft: 'plain', 'in progress': 'amber', paid: 'green', declined: 'red' };

/** The badge of a status, compared without regard to case; a missing status is grey. */
function badgeKind(status: string): BadgeKind {
  return BADGES[status.toLowerCase()] ?? 'grey';
}

/** Drafts in any letter case, and this one status exactly, are finished on the draft screen. */
function nextScreen(status: string): 'uploadDocuments' | 'claimDetails' {
  return status.toUpperCase() === 'DRAFT' || status === 'Need more document' ? 'uploadDocuments' : 'claimDetails';
}

/** The reply's list, held while the screen is shown so that a tap picks a record by its position. */
let claims: unknown[] = [];

function list(): HTMLElement {
  return element('claimHistoryList');
}

function captions(): { date: string; amount: string } {
  return { date: labelText(SCREEN_IDS.claimHistory, 'serviceDt') ?? '', amount: labelText(SCREEN_IDS.claimHistory, 'claimAmt') ?? '' };
}

/** The claims kept on the phone, above the service's. */
function showKept(): void {
  showWaitingClaims(list(), captions(), showKept).catch(alertError);
}

/** A kept claim was sent or refused: both lists anew. */
function afterSending(): void {
  showKept();
  getClaimsHistory();
}

function getClaimsHistory(): void {
  showLoader();
  postHttp(getClaimsHistorySuccess, failedCall, serviceAddress('ClaimHistory'), {
    userid: getItem('UserID') ?? undefined,
    sessionID: getItem('sessionId') ?? undefined,
    LanguageID: getItem('LangId') ?? undefined,
  });
}

function getClaimsHistorySuccess(reply: Partial<ClaimHistoryReply>): void {
  hideLoader();
  try {
    const result = reply.GetClaimHistoryResult;
    if (result === undefined || result === null) return;
    if (result.Status !== true) {
      alertMessage(replyText(result.Message));
      storeNotificationCount(result.NotificationCount);
      return;
    }
    const records: unknown[] = Array.isArray(result.Data) ? result.Data : [];
    claims = records;
    const kept = [...list().querySelectorAll('.waiting-item')];
    list().replaceChildren(...kept, ...records.map((record, position) => entry(record, position, captions())));
    storeNotificationCount(result.NotificationCount);
    if (records.length === 0) noClaims();
  } catch (error) {
    alertError(error);
  }
}

/** No claim with the service and none kept on the phone: back to the claims menu. */
function noClaims(): void {
  waitingClaims()
    .then((kept) => {
      if (kept.length > 0) return;
      alertMessage(msg('noClaimRaised'));
      loadScreen(screenUrl('claims'));
    })
    .catch(alertError);
}

function part<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.className = className;
  if (text !== undefined) element.textContent = text;
  return element;
}

function icon(src: string, className: string): HTMLImageElement {
  const picture = part('img', className);
  picture.src = src;
  picture.alt = '';
  return picture;
}

/** One claim: heading with the person and the status badge, then the date and amount lines. */
function entry(record: unknown, position: number, captions: { date: string; amount: string }): HTMLLIElement {
  const status = claimText(record, 'ClaimStatus');
  const heading = part('span', 'claim-heading');
  heading.append(
    icon(personIcon, 'claim-person-icon'),
    part('strong', 'claim-person', claimText(record, 'ClaimantFullname').toUpperCase()),
    part('span', `badge badge-${badgeKind(status)}`, status === '' ? '-' : status.toUpperCase()),
  );
  const lines = part('span', 'claim-lines');
  lines.append(
    part('span', 'claim-line', `${captions.date}: ${claimText(record, 'ClaimServiceDateFrom')}`),
    part('span', 'claim-line', `${captions.amount}: ${claimText(record, 'ClaimAmountRequested')}`),
  );
  const body = part('span', 'claim-body');
  body.append(lines, icon(arrowIcon, 'claim-arrow'));
  const button = part('button', 'claim-entry');
  button.type = 'button';
  button.dataset.position = String(position);
  button.append(heading, body);
  const item = document.createElement('li');
  item.append(button);
  return item;
}

function onListTap(event: Event): void {
  const button = (event.target as Element).closest<HTMLButtonElement>('button.claim-entry');
  if (button) showClaimDtls(Number(button.dataset.position));
}

/** Hands the record at the position to the screen its status calls for. */
function showClaimDtls(position: number): void {
  const record = claims[position];
  storeClaim(record);
  loadScreen(screenUrl(nextScreen(claimText(record, 'ClaimStatus'))));
}

function gotoClaimsHomePage(): void {
  loadScreen(screenUrl('claims'));
}

defineScreen({
  markup: setMarkup,
  back: gotoClaimsHomePage,
  documentReady() {
    list().addEventListener('click', onListTap);
  },
  start() {
    showKept();
    getClaimsHistory();
    sendWaitingClaimsWhenOnline(afterSending);
  },
});
