// Application settings: the idle minutes before the app logs off, the way to
// the password change, log-in with fingerprint or face, and the deletion of
// the account.
import '../styles/app.css';
import '../styles/passkeys.css';
import type { AccountDeletionReply } from '@mivara/contract/users';
import { getPlatform } from '../platform/index.ts';
import { getItem, setItem } from '../core/store.ts';
import { serviceAddress } from '../core/constant.ts';
import { msg, screenText } from '../core/localization.ts';
import { settingsTexts } from '../core/texts/settings.ts';
import { alertMessage } from '../ui/alerts.ts';
import { holdFocus, releaseFocus } from '../ui/focus.ts';
import { forgetPhonePasskey, passkeyText } from '../ui/passkeys.ts';
import { createPasskeyList } from '../ui/passkeyList.ts';
import { failedCall, postHttp } from '../core/service.ts';
import { deleteMemberData, interval } from '../core/session.ts';
import { flipTo, gobacktoHomePage, hideLoader, loadScreen, screenUrl, showLoader } from '../core/shell.ts';
import { defineScreen, element } from '../core/screen.ts';

/**
 * Set on the body when the confirmation opens; it stays on through the switch to the closing
 * pop-up and comes off when either pop-up is left.
 */
const NO_SCROLL = 'no-scroll';

function minutesPicker(): HTMLSelectElement {
  return element<HTMLSelectElement>('logOffTime');
}

/** The stored minutes when they are one of the choices; otherwise the first, 5. Each choice reads in the page's language. */
function showStoredMinutes(): void {
  const stored = getItem('defaultLogOffTime');
  const picker = minutesPicker();
  for (const option of picker.options) option.textContent = `${option.value} ${screenText(settingsTexts, 'minutes')}`;
  // A select given a value that none of its options has shows a blank choice, so a stored value
  // outside the list is passed over and the picker stays as the page set it.
  if (stored !== null && [...picker.options].some((option) => option.value === stored)) picker.value = stored;
}

/**
 * The choice is stored before interval() runs, so a read of defaultLogOffTime from there on gets
 * the new minutes.
 */
function onMinutesChange(): void {
  setItem('defaultLogOffTime', minutesPicker().value);
  interval();
}

function openAccountDeletionConfirmation(): void {
  holdFocus(element('deleteAccountPopup'), closeAccountDeletionConfirmation, element('deleteAccountBtn'));
  element('deleteAccountPopup').hidden = false;
  document.body.classList.add(NO_SCROLL);
  // A hidden element cannot take focus, so this follows the unhiding. Starting on Cancel means
  // that pressing Enter at once closes the pop-up instead of deleting the account.
  element('deleteAccountConfirmationButtonCancel').focus();
}

function closeAccountDeletionConfirmation(): void {
  element('deleteAccountPopup').hidden = true;
  document.body.classList.remove(NO_SCROLL);
  releaseFocus(element('deleteAccountPopup'));
}

/**
 * Sends the request with the confirmation still open; nothing kept on the phone is touched until
 * the reply confirms the deletion. An absent UserID or sessionId goes in as undefined, not null.
 */
function accountDeletionServiceCall(): void {
  showLoader();
  const request = { userLogin: getItem('UserID') ?? undefined, sessionID: getItem('sessionId') ?? undefined };
  postHttp(accountDeletionServiceCallSuccess, failedCall, serviceAddress('accountDeletion'), request);
}

/** Only a reply that says so counts as a deletion; otherwise the account and the pop-up stay. */
function accountDeletionServiceCallSuccess(reply: AccountDeletionReply): void {
  hideLoader();
  const result = reply.DeleteAccountResult;
  // Compared strictly with true: a Status of 1, "true" or null takes the refusal path, which shows
  // the reply's message, or the general one when that is empty or not a text.
  if (result.Status !== true) {
    const message = typeof result.Message === 'string' && result.Message !== '' ? result.Message : msg('internalServerError');
    alertMessage(message);
    return;
  }
  deleteMemberData();
  forgetPhonePasskey();
  // Hidden here rather than through closeAccountDeletionConfirmation, which would also let the
  // page scroll again behind the next pop-up. The first pop-up's focus is released before the
  // second one's is held.
  element('deleteAccountPopup').hidden = true;
  releaseFocus(element('deleteAccountPopup'));
  holdFocus(element('accountDeletedPopup'), accountDeletionBackToHomePage);
  element('accountDeletedPopup').hidden = false;
  // The closing pop-up is the only way on.
  getPlatform().onBackButton(accountDeletionBackToHomePage);
  element('accountDeletionredirectionToHomePageButton').focus();
}

/**
 * Shared end of the closing pop-up, for its button and the phone's back button; it removes the
 * scroll lock that openAccountDeletionConfirmation set.
 */
function accountDeletionBackToHomePage(): void {
  element('accountDeletedPopup').hidden = true;
  document.body.classList.remove(NO_SCROLL);
  releaseFocus(element('accountDeletedPopup'));
  flipTo(screenUrl('dashBoard'));
}

function on(id: string, action: () => void): void {
  element(id).addEventListener('click', action);
}

defineScreen({
  back: gobacktoHomePage,
  documentReady() {
    // Setting a select's value from code fires no change event, so showing the stored minutes
    // neither writes them back nor calls interval().
    showStoredMinutes();
    minutesPicker().addEventListener('change', onMinutesChange);
    on('changePswd', () => loadScreen(screenUrl('changePassword')));
    on('deleteAccountBtn', openAccountDeletionConfirmation);
    on('deleteAccountClose', closeAccountDeletionConfirmation);
    on('deleteAccountConfirmationButtonCancel', closeAccountDeletionConfirmation);
    on('deleteAccountConfirmationButtonOK', accountDeletionServiceCall);
    on('accountDeletionredirectionToHomePageButton', accountDeletionBackToHomePage);
  },
  start() {
    element('passkeyHeading').textContent = passkeyText('heading');
    createPasskeyList({ list: element<HTMLUListElement>('passkeyList'), none: element('passkeyNone'), turnOn: element<HTMLButtonElement>('passkeyTurnOn') }).show();
  },
});
