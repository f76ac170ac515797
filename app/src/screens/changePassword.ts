// Password change, from the settings or forced at the first log-in: eight
// checks, the current and the new password encrypted one after the other by
// the AES plug-in, then the request. One module for both pages.
import '../styles/app.css';
import type { ChangePasswordReply } from '@mivara/contract/users';
import { getItem } from '../core/store.ts';
import { serviceAddress } from '../core/constant.ts';
import { msg } from '../core/localization.ts';
import { encryptPassword, type EncryptionResult } from '../core/hybridcall.ts';
import { alertConfirmation, alertError } from '../ui/alerts.ts';
import { storeNotificationCount } from '../policy/policies.ts';
import { postHttp, serviceFailure, type ServiceFailure } from '../core/service.ts';
import { appLogout } from '../core/session.ts';
import { hideLoader, loadScreen, screenUrl, showLoader } from '../core/shell.ts';
import { defineScreen, element } from '../core/screen.ts';
import { inputField, refuseField } from '../ui/fields.ts';

/**
 * The lowest length accepted, the same for all three fields: 7 characters are refused, 8 pass.
 */
const PASSWORD_LENGTH = 8;

/**
 * Read once as the module loads; it only decides where a successful change leads.
 */
const firstTime = document.body.dataset.screen === 'changePasswordFirstTime';

/** While a change is under way: its encrypted passwords; a second Submit is ignored. */
let underWay = false;
let currentPasswordEnc = '';
let newPasswordEnc = '';

/**
 * The first check that fails ends the run with its own message. For each field the blank check
 * precedes the length check, as an empty value would also be too short. When all pass, the chain
 * starts: current password, new password, request.
 */
function validateChangePassword(): void {
  if (underWay) return;
  const current = inputField('old_password');
  const next = inputField('new_password');
  const repeat = inputField('confirm_password');
  if (current.value === '') return refuseField('oldPasswordBlank', current);
  if (current.value.length < PASSWORD_LENGTH) return refuseField('oldPasswordLessThan8', current);
  if (next.value === '') return refuseField('newPasswordBlank', next);
  if (next.value.length < PASSWORD_LENGTH) return refuseField('newPasswordLessThan8', next);
  if (repeat.value === '') return refuseField('confrmPasswordBlank', repeat);
  if (repeat.value.length < PASSWORD_LENGTH) return refuseField('confrmPasswordLessThan8', repeat);
  // Both entries are cleared because either may hold the typing error; the current password stays.
  if (next.value !== repeat.value) {
    next.value = '';
    repeat.value = '';
    return refuseField('passwordNotMatched', next);
  }
  if (current.value === next.value) {
    next.value = '';
    return refuseField('passwordTheSame', current);
  }
  // Set before the first plug-in call, since the results arrive later and share the two variables
  // above. Each outcome handler clears it again: encryptionFailure, changePasswordSuccess and
  // changePasswordFailure.
  underWay = true;
  encryptPassword(current.value.trim(), currentPasswordEncrypted, encryptionFailure);
}

/**
 * The second encryption starts only here, with the first result already kept, so
 * newPasswordEncrypted finds both values ready for the request.
 */
function currentPasswordEncrypted(result: EncryptionResult): void {
  currentPasswordEnc = result.encryptedText;
  encryptPassword(inputField('new_password').value.trim(), newPasswordEncrypted, encryptionFailure);
}

function newPasswordEncrypted(result: EncryptionResult): void {
  newPasswordEnc = result.encryptedText;
  changePasswordService();
}

/**
 * Serves both encryptions. Without the reset, later Submits would be ignored. There is no loader
 * to hide, as it first appears in changePasswordService.
 */
function encryptionFailure(error: unknown): void {
  underWay = false;
  alertError(error);
}

function changePasswordService(): void {
  showLoader();
  const request = {
    userID: getItem('UserID') ?? undefined,
    currentPassword: currentPasswordEnc.trim(),
    newPassword: newPasswordEnc.trim(),
    sessionID: getItem('sessionId') ?? undefined,
    LanguageID: getItem('LangId') ?? undefined,
  };
  postHttp(changePasswordSuccess, changePasswordFailure, serviceAddress('changePassword'), request);
}

function changePasswordSuccess(reply: ChangePasswordReply): void {
  // Cleared before the reply is read, so the member can try again after a refusal.
  underWay = false;
  const result = reply.ChangePasswordResult;
  // Stored ahead of the status check, so a refused change updates the count too.
  storeNotificationCount(result.NotificationCount);
  hideLoader();
  // Anything but a literal true counts as a refusal: the server's message is shown and the page
  // stays open.
  if (result.Status !== true) {
    alertConfirmation(result.Message);
    return;
  }
  // The alert stays up on the next screen, which opens at once. The first
  // time, the member logs in again with the new password.
  alertConfirmation(msg('successfulPasswordChange'));
  if (firstTime) appLogout();
  else loadScreen(screenUrl('applicationSettings'));
}

/**
 * The flag and the loader are released first, then the shared handler deals with the failure.
 */
function changePasswordFailure(failure: ServiceFailure): void {
  underWay = false;
  hideLoader();
  serviceFailure(failure);
}

function onEnter(event: KeyboardEvent): void {
  // The key code covers keyboards that do not report the key as "Enter". Preventing the default
  // keeps the browser from submitting a form by itself, so Enter takes the same checks as the
  // button.
  if (event.key === 'Enter' || event.keyCode === 13) {
    event.preventDefault();
    validateChangePassword();
  }
}

defineScreen({
  back: () => loadScreen(screenUrl('applicationSettings')),
  documentReady() {
    for (const id of ['old_password', 'new_password', 'confirm_password']) inputField(id).addEventListener('keydown', onEnter);
    element('changePwd').addEventListener('click', validateChangePassword);
  },
});
