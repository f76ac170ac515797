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
import { confirmButtons, msg, OK_BUTTON } from '../core/localization.ts';
import { alertError, alertMessage } from '../ui/alerts.ts';
import { replyText } from '../policy/policies.ts';
import { failedCall, postHttp, serviceFailure, type PartialReply, type ServiceFailure } from '../core/service.ts';
import { alertDismissed, gotoPreviousPage, hideLoader, loadScreen, screenUrl, showLoader } from '../core/shell.ts';
import { setMarkup } from '../core/markup.ts';
import { defineScreen, element } from '../core/screen.ts';
import { createViews } from '../core/views.ts';
import { getItem, setItem } from '../core/store.ts';

/** The claim shown, as the history handed it over; null when the store held none. */
let claim: StoredClaim | null = null;

/** The stages: the documents, the letter of authority, the confirmation; sections fade in as they come. */
const views = createViews(
  {
    documents: { shows: ['draftBanner', 'claimData', 'documentsSection', 'claimDocHeader'], back: gotoPreviousPage },
    letter: { shows: ['letterSection', 'ltrOfAuthority'], back: docUploaddeviceBack },
    confirmation: { shows: ['confirmationSection', 'claimDocHeader'], back: gotoPreviousPage },
  },
  {
    fadeIn: true,
    onShow: (view) => element('claim_authority_cont').classList.toggle('letter-scroll', view === 'letter'),
  },
);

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
  views.show('letter');
}

/** Back from the letter: the banner, the claim data and the documents as they were. */
function docUploaddeviceBack(): void {
  views.show('documents', { keepScroll: true });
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
  views.show('confirmation');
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

defineScreen({
  markup: setMarkup,
  back: gotoPreviousPage,
  documentReady() {
    attachDocuments({ keyFilter: false, onNext: showLetterOfAuthority });
    element('deleteDraftButton').addEventListener('click', deleteDraftClaim);
    element('claimagree').addEventListener('click', reSubmitClaim);
  },
  start() {
    showLoader();
    setClaimsDetails();
    setTermsConditions(element('claim_authority_cont'));
  },
});
