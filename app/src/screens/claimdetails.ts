// One claim from the history, read only: its number (or the note that it is
// still being assigned), the person, dates, amounts and the coloured status.
import '../styles/app.css';
import '@mivara/look/styles/claimhistory.css';
import type { ClaimRecord } from '@mivara/contract/claims';
import { getPlatform } from '../platform/index.ts';
import { claimText, readStoredClaim } from '../claims/claimrecord.ts';
import { bindLabelInformation } from '../core/labels.ts';
import { language } from '../core/localization.ts';
import { alertError } from '../ui/alerts.ts';
import { interval, logOut, setNotificationCount } from '../core/session.ts';
import { hideLoader, loadScreen, screenUrl, showLoader, startScreen } from '../core/shell.ts';

const SCREEN_ID = 19;

/** Where each member of the record is shown. */
const VALUES: [string, keyof ClaimRecord][] = [
  ['insuredNameValue', 'ClaimantFullname'],
  ['claimTypeValue', 'ClaimType'],
  ['submissionDateValue', 'ClaimSubmissionDate'],
  ['serviceDateValue', 'ClaimServiceDateFrom'],
  ['totalAmountValue', 'ClaimAmountRequested'],
  ['billedValue', 'ClaimBilled'],
  ['paidValue', 'ClaimPaid'],
];

const PENDING_NUMBER = { english: 'Registering Claim...', bahasa: 'Klaim sedang di register...' };

function element(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (!found) throw new Error(`claimDetails page lacks #${id}`);
  return found;
}

function warningBox(): HTMLElement {
  return element('ClaimNumberWarningMessage');
}

function statusClass(status: string): string {
  if (status === 'Approved') return 'status-approved';
  if (status === 'Rejected') return 'status-rejected';
  return 'status-other';
}

function setClaimsDetails(): void {
  try {
    const record = readStoredClaim();
    if (record === null) return;
    const number = claimText(record, 'ClaimID');
    if (number === '') {
      element('claimNumberValue').textContent = PENDING_NUMBER[language()];
      warningBox().classList.add('fade-in-slow');
      warningBox().hidden = false;
    } else {
      element('claimNumberValue').textContent = number;
    }
    for (const [id, member] of VALUES) element(id).textContent = claimText(record, member);
    const status = claimText(record, 'ClaimStatus');
    const statusValue = element('claimStatusValue');
    statusValue.textContent = status;
    statusValue.className = `value ${statusClass(status)}`;
  } catch (error) {
    alertError(error);
  } finally {
    hideLoader();
  }
}

function gotoClaimHistPage(): void {
  loadScreen(screenUrl('claimHistory'));
}

startScreen({
  documentReady() {
    document.getElementById('logoutButton')?.addEventListener('click', logOut);
  },
  deviceReady() {
    getPlatform().onBackButton(gotoClaimHistPage);
    showLoader();
    bindLabelInformation(SCREEN_ID);
    warningBox().hidden = true;
    interval();
    setNotificationCount();
    setClaimsDetails();
  },
});
