// One claim from the history, read only: its number (or the note that it is
// still being assigned), the person, dates, amounts and the coloured status.
import '../styles/app.css';
import '@mivara/look/styles/claimhistory.css';
import type { ClaimRecord } from '@mivara/contract/claims';
import { claimText, readStoredClaim } from '../claims/claimrecord.ts';
import { screenText } from '../core/localization.ts';
import { claimDetailsTexts } from '../core/texts/claimDetails.ts';
import { alertError } from '../ui/alerts.ts';
import { hideLoader, loadScreen, screenUrl, showLoader } from '../core/shell.ts';
import { setMarkup } from '../core/markup.ts';
import { defineScreen, element } from '../core/screen.ts';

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

function warningBox(): HTMLElement {
  return element('ClaimNumberWarningMessage');
}

/**
 * The comparison is exact, letter case included: "Approved" gets its own colour class, while
 * "approved" or an empty status falls to status-other.
 */
function statusClass(status: string): string {
  if (status === 'Approved') return 'status-approved';
  if (status === 'Rejected') return 'status-rejected';
  return 'status-other';
}

function setClaimsDetails(): void {
  try {
    const record = readStoredClaim();
    // With no stored claim the values stay unfilled, but the finally block still runs and takes
    // the loader away.
    if (record === null) return;
    const number = claimText(record, 'ClaimID');
    // An empty number means it is still pending: the note takes its place and the warning box,
    // hidden in start, is revealed.
    if (number === '') {
      element('claimNumberValue').textContent = screenText(claimDetailsTexts, 'claimNumberPending');
      warningBox().classList.add('fade-in-slow');
      warningBox().hidden = false;
    } else {
      element('claimNumberValue').textContent = number;
    }
    // Showing a further member of the record takes one more pair in VALUES and an element with
    // that id.
    for (const [id, member] of VALUES) element(id).textContent = claimText(record, member);
    const status = claimText(record, 'ClaimStatus');
    const statusValue = element('claimStatusValue');
    statusValue.textContent = status;
    // The whole class attribute is replaced, so "value" has to be repeated here beside the status
    // class.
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

defineScreen({
  markup: setMarkup,
  back: gotoClaimHistPage,
  documentReady() {
    element('claimDetailsTitle').textContent = screenText(claimDetailsTexts, 'title');
  },
  start() {
    // Shown before the claim is read; setClaimsDetails hides it on every way out, errors included.
    showLoader();
    warningBox().hidden = true;
    setClaimsDetails();
  },
});
