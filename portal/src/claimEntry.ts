// The claim entry of the portal: the app's own claim modules on the app's own
// markup (the policy, patient and benefit; the dates, currency and amount;
// the documents; the letter of authority and the agreement), with the
// session the portal holds. It ends with the claim's registration id and the
// way to look the claim's state up.
import type { ClaimSubmissionReply, SaveClaimDataReply } from '@mivara/contract/claims';
import { attachDocuments } from '@mivara/app/claims/claimdocuments.ts';
import { attachClaimChoice, claimPickers, claimSubmissionPage1 } from '@mivara/app/claims/claimchoice.ts';
import { attachClaimForm, checkClaimForm, saveRequest } from '@mivara/app/claims/claimform.ts';
import { getClaimSubmissionTermsConditions } from '@mivara/app/claims/claimletter.ts';
import { ClaimSubmissionAcceptence, setTermsConditions, showConfirmation } from '@mivara/app/claims/claimsubmission.ts';
import { serviceAddress } from '@mivara/app/core/constant.ts';
import { labelText, bindLabelInformation } from '@mivara/app/core/labels.ts';
import { writeText } from '@mivara/app/core/richText.ts';
import { confirmButtons, msg, OK_BUTTON } from '@mivara/app/core/localization.ts';
import { SCREEN_IDS } from '@mivara/app/core/screens.ts';
import { failedCall, postHttp, type PartialReply } from '@mivara/app/core/service.ts';
import { hideLoader, showLoader } from '@mivara/app/core/shell.ts';
import { getItem, removeItem, setItem, setJson } from '@mivara/app/core/store.ts';
import { createViews } from '@mivara/app/core/views.ts';
import { claimsAndSettings } from '@mivara/app/data/rows/claimsAndSettings.ts';
import { getPlatform } from '@mivara/app/platform/index.ts';
import { getPolicyDetails } from '@mivara/app/policy/pickers.ts';
import { replyText, storeNotificationCount } from '@mivara/app/policy/policies.ts';
import { alertError, alertMessage } from '@mivara/app/ui/alerts.ts';
import { closeCalendars } from '@mivara/app/ui/calendar.ts';
import { byId, field } from './page.ts';
import { t } from './texts.ts';

const views = createViews(
  {
    view1: { shows: ['view1', 'claimSubmissionHeader', 'claimBack'], back: entryBack },
    view2: { shows: ['view2', 'claimSubmissionHeader', 'claimBack'], back: entryBack },
    view3: { shows: ['view3', 'claimDocHeader', 'claimBack'], back: entryBack },
    view4: { shows: ['view4', 'ltrOfAuthority', 'claimBack'], back: entryBack },
    view5: { shows: ['view5', 'claimSubmissionHeader', 'claimRegistered'], back: entryBack },
  },
  { onShow: (view) => byId('claim_authority_cont').classList.toggle('letter-scroll', view === 'view4') },
);

let leave: () => void = () => undefined;
/** The member the saved claim was submitted for, to look its state up with. */
let submitter = '';

/** Back one view; from the documents only once the member agrees that the claim stays a draft. */
function entryBack(): void {
  closeCalendars();
  switch (views.current()) {
    case 'view2':
      views.show('view1');
      return;
    case 'view3':
      getPlatform().dialogs.confirm(msg('claimDraft'), (button) => (button === OK_BUTTON ? leave() : views.show('view3')), msg('confirm'), confirmButtons());
      return;
    case 'view4':
      views.show('view3');
      return;
    default:
      leave();
  }
}

/** Saves the entered claim as a draft; its registration id takes the documents. */
function save(): void {
  if (!checkClaimForm()) return;
  showLoader();
  try {
    const request = saveRequest();
    submitter = replyText(request.SubmitterMemberID);
    postHttp(saved, failedCall, serviceAddress('SaveClaimData'), request);
  } catch (error) {
    hideLoader();
    alertError(error);
  }
}

function saved(reply: SaveClaimDataReply): void {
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

function showLetter(): void {
  setTermsConditions(byId('claim_authority_cont'));
  views.show('view4');
}

function agree(): void {
  showLoader();
  ClaimSubmissionAcceptence(getItem('draftCalimID') ?? '', submitted, failedCall);
}

function submitted(reply: PartialReply<ClaimSubmissionReply>): void {
  hideLoader();
  const result = reply.SaveClaimAuthorityResult;
  if (result.Status !== true) {
    alertMessage(replyText(result.Message));
    return;
  }
  try {
    const registration = getItem('draftCalimID') ?? '';
    showConfirmation(replyText(result.Data?.ClaimSubmissionDate), result.Data?.ClaimID);
    byId('claimRegistrationId').textContent = registration;
    byId<HTMLAnchorElement>('claimStatusLink').href = `#/portal/status?${new URLSearchParams({ id: registration, member: submitter }).toString()}`;
    views.show('view5');
    removeItem('draftCalimID');
  } catch (error) {
    alertError(error);
  }
}

/** The claim entry's labels in the page's language, from the app's label table; the documents may be picture files too. */
function labelEntry(): void {
  const langId = getItem('LangId') ?? '2';
  setJson(
    'labelInformationData',
    claimsAndSettings.filter((row) => row.screenId === SCREEN_IDS.claimSubmission && row.LanguageId === langId),
  );
  bindLabelInformation(SCREEN_IDS.claimSubmission);
  const source = t('cameraOrPicture');
  byId('cameraButton').setAttribute('aria-label', source);
  // Through the label writer, so that the label's own text, should it wait for the sanitizer, does not come after.
  void writeText(byId('uploadOptionTxt'), source);
  document.title = `${labelText(SCREEN_IDS.claimSubmission, 'claimSubmissionHeader') ?? t('submitTitle')} · Travona`;
}

/** A new claim: nothing of an earlier one in this page is left in the entry. */
function clearEntry(): void {
  for (const id of ['datepicker', 'datepicker1', 'amount']) field(id).value = '';
  byId('filesList').replaceChildren();
  byId('filesList').hidden = true;
  setItem('uploadedDocCnt', '0');
  removeItem('draftCalimID');
  // The policies are this session's member's.
  removeItem('localVirtualCardData');
}

attachClaimChoice();
attachClaimForm();
attachDocuments({ keyFilter: true, onNext: showLetter });
byId('claimNext').addEventListener('click', () => claimSubmissionPage1(() => views.show('view2')));
byId('claimNext_sub').addEventListener('click', save);
byId('claimagree').addEventListener('click', agree);
byId('claimBack').addEventListener('click', entryBack);

/** Opens the entry on its first view with the session the portal holds; `onLeave` is where its back leads from there. */
export function startClaimEntry(onLeave: () => void): void {
  leave = onLeave;
  clearEntry();
  labelEntry();
  byId('claimEntry').hidden = false;
  views.show('view1');
  getClaimSubmissionTermsConditions();
  getPolicyDetails(claimPickers());
}
