// Claim entry: one page, five views shown one at a time: the choice of
// policy, member and benefit; the details with the service dates, currency
// and amount, whose "Next" saves the claim as a draft; the documents; the
// letter of authority, whose "I Agree" submits the claim; the confirmation.
import '../styles/app.css';
import type { ClaimSubmissionReply, SaveClaimDataReply } from '@mivara/contract/claims';
import { getPlatform } from '../platform/index.ts';
import { closeCalendars } from '../ui/calendar.ts';
import { attachDocuments } from '../claims/claimdocuments.ts';
import { attachClaimChoice, chooseWhenListed, claimPickers, claimSubmissionPage1, loadOffline } from '../claims/claimchoice.ts';
import { EDIT_KEY } from '../claims/claimrecord.ts';
import { attachClaimForm, checkClaimForm, saveRequest } from '../claims/claimform.ts';
import { ClaimSubmissionAcceptence, setTermsConditions, showConfirmation } from '../claims/claimsubmission.ts';
import { serviceAddress } from '../core/constant.ts';
import { confirmButtons, msg, OK_BUTTON } from '../core/localization.ts';
import { alertError, alertMessage } from '../ui/alerts.ts';
import { getPolicyDetails } from '../policy/pickers.ts';
import { replyText, storeNotificationCount } from '../policy/policies.ts';
import { failedCall, postHttp, type PartialReply } from '../core/service.ts';
import { goBack, hideLoader, screenUrl, showLoader } from '../core/shell.ts';
import { defineScreen, element } from '../core/screen.ts';
import { createViews } from '../core/views.ts';
import { getItem, removeItem, setItem } from '../core/store.ts';

/** Each view with its title, and where back leads from it (an open calendar closes first). */
const views = createViews(
  {
    view1: { shows: ['view1', 'claimSubmissionHeader'], back: claimsdeviceBack },
    view2: { shows: ['view2', 'claimSubmissionHeader'], back: claimsdeviceBack },
    view3: { shows: ['view3', 'claimDocHeader'], back: claimsdeviceBack },
    view4: { shows: ['view4', 'ltrOfAuthority'], back: claimsdeviceBack },
    view5: { shows: ['view5', 'claimSubmissionHeader'], back: claimsdeviceBack },
  },
  { onShow: (view) => element('claim_authority_cont').classList.toggle('letter-scroll', view === 'view4') },
);

function leave(): void {
  goBack(screenUrl('claims'));
}

/** Back from the details and from the letter one view; from the documents only once the draft is confirmed. */
function claimsdeviceBack(): void {
  closeCalendars();
  element('claim_authority_cont').classList.remove('letter-scroll');
  switch (views.current()) {
    case 'view2':
      views.show('view1');
      return;
    case 'view3':
      getPlatform().dialogs.confirm(msg('claimDraft'), onDraftConfirm, msg('confirm'), confirmButtons());
      return;
    case 'view4':
      views.show('view3');
      return;
    default:
      leave();
  }
}

function onDraftConfirm(button: number): void {
  if (button === OK_BUTTON) leave();
  else views.show('view3');
}

function claimSubmissionPage2(): void {
  if (!checkClaimForm()) return;
  if (keptOnPhone) replaceOnPhone();
  else ClaimSubmission();
}

/** The entered form and what the member reads of it, for a claim kept on the phone. */
function keptForm() {
  const { userid: _member, sessionID: _session, LanguageID: _language, ...form } = saveRequest();
  return { form, shown: { patient: selectedText(claimPickers().member), benefit: selectedText(element('benifit_id')) } };
}

/** A kept claim edited again: the phone keeps the new details, and the documents follow. */
function replaceOnPhone(): void {
  const { form, shown } = keptForm();
  loadOffline()
    .then((offline) => offline.replaceKeptForm(form, shown))
    .then(() => views.show('view3'))
    .catch(alertError);
}

/** Saves the entered claim as a draft; without the service, keeps it on the phone. */
function ClaimSubmission(): void {
  showLoader();
  try {
    postHttp(ClaimSubmissionSuccess, failedCall, serviceAddress('SaveClaimData'), saveRequest(), { onUnreachable: keepOnPhone });
  } catch (error) {
    hideLoader();
    alertError(error);
  }
}

function selectedText(picker: HTMLSelectElement): string {
  return picker.options[picker.selectedIndex]?.text ?? '';
}

/** Whether this page's claim is kept on the phone. */
let keptOnPhone = false;

function keepOnPhone(): void {
  const { form, shown } = keptForm();
  loadOffline()
    .then((entry) => entry.keepEnteredClaim(form, shown))
    .then(() => {
      keptOnPhone = true;
      views.show('view3');
    })
    .catch(alertError)
    .finally(hideLoader);
}

function agreeOnPhone(): void {
  loadOffline()
    .then(async (entry) => {
      await entry.agreeToKeptClaim();
      entry.showKeptConfirmation();
      views.show('view5');
    })
    .catch(alertError);
}

function ClaimSubmissionSuccess(reply: SaveClaimDataReply): void {
  hideLoader();
  const result = reply.SaveClaimDataResult;
  const id = result.Data?.ClaimID as unknown;
  if (result.Status !== true || (typeof id !== 'number' && typeof id !== 'string')) {
    alertMessage(replyText(result.Message) || msg('unableToProcess'));
    return;
  }
  setItem('draftCalimID', String(id));
  storeNotificationCount(result.NotificationCount);
  views.show('view3');
}

function ClaimAuthorityClick(): void {
  if (keptOnPhone) {
    agreeOnPhone();
    return;
  }
  showLoader();
  ClaimSubmissionAcceptence(getItem('draftCalimID') ?? '', ClaimSubmissionAcceptenceSuccess, failedCall);
}

function ClaimSubmissionAcceptenceSuccess(reply: PartialReply<ClaimSubmissionReply>): void {
  hideLoader();
  const result = reply.SaveClaimAuthorityResult;
  if (result.Status !== true) {
    alertMessage(replyText(result.Message));
    return;
  }
  try {
    showConfirmation(replyText(result.Data?.ClaimSubmissionDate), result.Data?.ClaimID);
    views.show('view5');
    removeItem('draftCalimID');
  } catch (error) {
    alertError(error);
  }
}

defineScreen({
  back: claimsdeviceBack,
  documentReady() {
    attachClaimChoice();
    attachClaimForm();
    attachDocuments({ keyFilter: true, onNext: () => views.show('view4') });
    setTermsConditions(element('claim_authority_cont'));
    element('claimNext').addEventListener('click', () => claimSubmissionPage1(() => views.show('view2')));
    element('claimNext_sub').addEventListener('click', claimSubmissionPage2);
    element('claimagree').addEventListener('click', ClaimAuthorityClick);
  },
  start() {
    // A kept claim handed over for editing fills the form once the policies are listed.
    const edit = (): void => {
      loadOffline()
        .then((offline) => offline.editHandedClaim({ ...claimPickers(), chooseWhenListed }))
        .then((editing) => {
          keptOnPhone ||= editing;
        })
        .catch(alertError);
    };
    getPolicyDetails(claimPickers(), getItem(EDIT_KEY) === null ? {} : { onPolicies: edit });
  },
});
