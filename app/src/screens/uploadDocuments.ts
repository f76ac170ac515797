// Finishing a claim from the history: a draft, or a claim for which the
// insurer asks more documents. The member adds documents, reads the letter
// of authority and submits the claim again, or deletes the draft.
import '../styles/app.css';
import type { ClaimSubmissionReply, DeleteDraftClaimReply } from '@mivara/contract/claims';
import { getPlatform } from '../platform/index.ts';
import { attachDocuments, listStoredDocuments, type StoredDocument } from '../claims/claimdocuments.ts';
import { claimText, readStoredClaim, type StoredClaim } from '../claims/claimrecord.ts';
import { ClaimSubmissionAcceptence, setTermsConditions, showConfirmation } from '../claims/claimsubmission.ts';
import { serviceAddress } from '../core/constant.ts';
import { bindLabelInformation } from '../core/labels.ts';
import { confirmButtons, msg, OK_BUTTON } from '../core/localization.ts';
import { alertError, alertMessage } from '../ui/alerts.ts';
import { replyText } from '../policy/policies.ts';
import { failedCall, postHttp, serviceFailure, type PartialReply, type ServiceFailure } from '../core/service.ts';
import { interval, logOut, setNotificationCount } from '../core/session.ts';
import { alertDismissed, gotoPreviousPage, hideLoader, loadScreen, onHeaderBack, screenUrl, showLoader, startScreen } from '../core/shell.ts';
import { getItem, setItem } from '../core/store.ts';

/** The claim shown, as the history handed it over; null when the store held none. */
let claim: StoredClaim | null = null;

function element<T extends HTMLElement = HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`uploadDocuments page lacks #${id}`);
  return found as T;
}

/** Shows the sections given, fading them in, and hides the others. */
function showSections(...shown: string[]): void {
  for (const id of ['draftBanner', 'claimData', 'documentsSection', 'letterSection', 'confirmationSection']) {
    const section = element(id);
    const visible = shown.includes(id);
    if (visible && section.hidden) section.classList.add('fade-in');
    section.hidden = !visible;
  }
}

function showTitle(letter: boolean): void {
  element('claimDocHeader').hidden = letter;
  element('ltrOfAuthority').hidden = !letter;
}

/** Back (device button and header arrow) to the screen before, the claim history. */
function backToPreviousScreen(): void {
  getPlatform().onBackButton(gotoPreviousPage);
  onHeaderBack(gotoPreviousPage);
}

function setClaimsDetails(): void {
  try {
    claim = readStoredClaim();
    if (claim === null) return;
    element('insuredNameValue').textContent = claimText(claim, 'ClaimantFullname');
    element('claimTypeValue').textContent = claimText(claim, 'ClaimType');
    element('submissionDateValue').textContent = claimText(claim, 'ClaimSubmissionDate');
    const registrationId = claimText(claim, 'ClaimIDRegister');
    setItem('draftCalimID', registrationId);
    const files = Array.isArray(claim.UploadedFiles) ? (claim.UploadedFiles as StoredDocument[]) : [];
    listStoredDocuments(files);
    element<HTMLButtonElement>('deleteDraftButton').value = registrationId;
  } catch (error) {
    alertError(error);
  } finally {
    hideLoader();
  }
}

/** "Next" with a document on the claim. */
function showLetterOfAuthority(): void {
  window.scrollTo(0, 0);
  showSections('letterSection');
  element('claim_authority_cont').classList.add('letter-scroll');
  showTitle(true);
  getPlatform().onBackButton(docUploaddeviceBack);
  onHeaderBack(docUploaddeviceBack);
}

/** Back from the letter: the banner, the claim data and the documents as they were. */
function docUploaddeviceBack(): void {
  showSections('draftBanner', 'claimData', 'documentsSection');
  element('claim_authority_cont').classList.remove('letter-scroll');
  showTitle(false);
  backToPreviousScreen();
}

/** "I Agree": the registration id goes with the type the record gave it. */
function reSubmitClaim(): void {
  showLoader();
  ClaimSubmissionAcceptence(registrationIdOf(claim), reSubmitClaimSuccess, failedCall);
}

function registrationIdOf(record: StoredClaim | null): string | number {
  const id = record?.ClaimIDRegister;
  return typeof id === 'number' ? id : replyText(id);
}

/** "Thu Dec 24 2026 10:15:03 AM": English date names, the time as the phone writes it. */
function phoneDateLine(now: Date): string {
  return `${now.toDateString()} ${now.toLocaleTimeString()}`;
}

function reSubmitClaimSuccess(reply: PartialReply<ClaimSubmissionReply>): void {
  hideLoader();
  try {
    const result = reply.SaveClaimAuthorityResult;
    if (result.Status !== true) {
      alertMessage(replyText(result.Message));
      return;
    }
    showConfirmation(phoneDateLine(new Date()), result.Data?.ClaimID);
    showClaimSubmitStatus();
  } catch (error) {
    alertError(error);
  }
}

function showClaimSubmitStatus(): void {
  window.scrollTo(0, 0);
  showSections('confirmationSection');
  showTitle(false);
  backToPreviousScreen();
}

function deleteDraftClaim(): void {
  const registrationId = element<HTMLButtonElement>('deleteDraftButton').value;
  getPlatform().dialogs.confirm(
    msg('DeleteClaimConfirmation'),
    (button) => {
      if (button !== OK_BUTTON) return;
      showLoader();
      postHttp(deleteDraftClaimSuccess, deleteDraftClaimError, serviceAddress('DeleteDraftClaim'), {
        ClaimID: registrationId,
        sessionID: getItem('sessionId') ?? undefined,
      });
    },
    msg('confirm'),
    confirmButtons(),
  );
}

function deleteNotDone(): void {
  getPlatform().dialogs.alert(msg('error'), alertDismissed, msg('Sorry'), msg('ok'));
}

/** The history replaces this screen at once; the success alert stays up over it. */
function deleteDraftClaimSuccess(reply: PartialReply<DeleteDraftClaimReply>): void {
  hideLoader();
  if (reply.DeleteClaimResult.Status === true) {
    getPlatform().dialogs.alert(msg('DeleteClaimSuccess'), alertDismissed, msg('success'), msg('ok'));
    loadScreen(screenUrl('claimHistory'));
  } else {
    deleteNotDone();
  }
}

/** An ended session ends it here too, as on every request; other failures keep the screen. */
function deleteDraftClaimError(failure: ServiceFailure): void {
  hideLoader();
  if (failure.status === 401 || failure.status === 403) serviceFailure(failure);
  else deleteNotDone();
}

startScreen({
  documentReady() {
    document.getElementById('logoutButton')?.addEventListener('click', logOut);
    attachDocuments({ keyFilter: false, onNext: showLetterOfAuthority });
    element('deleteDraftButton').addEventListener('click', deleteDraftClaim);
    element('claimagree').addEventListener('click', reSubmitClaim);
  },
  deviceReady() {
    getPlatform().onBackButton(gotoPreviousPage);
    showLoader();
    bindLabelInformation(19);
    bindLabelInformation(10);
    interval();
    setNotificationCount();
    setClaimsDetails();
    setTermsConditions(element('claim_authority_cont'));
  },
});
