// The login screen: user name and password, the password encrypted by the
// app's AES plug-in, then the session stored and on to home (or first to the
// forced password change). Where the phone holds a member's passkey, its
// fingerprint or face logs in too, with the same reply.
import '../styles/app.css';
import '../styles/login.css';
import type { Envelope, LoginData } from '@mivara/contract';
import type { PasskeyAssertion, PasskeyLoginOptionsReply } from '@mivara/contract/passkeys';
import { getPlatform } from '../platform/index.ts';
import { getItem, removeItem, setItem } from '../core/store.ts';
import { keepDeviceToken, storedDeviceToken } from '../core/deviceToken.ts';
import { CommonConstant, serviceAddress } from '../core/constant.ts';
import { encryptPassword } from '../core/hybridcall.ts';
import { alertError, alertMessage } from '../ui/alerts.ts';
import { flipTo, hideLoader, loadScreen, screenUrl, showLoader } from '../core/shell.ts';
import { failedCall, postHttp, serviceFailure } from '../core/service.ts';
import { applicationExit } from '../core/session.ts';
import { inputField, refuseField } from '../ui/fields.ts';
import { setMarkup } from '../core/markup.ts';
import { defineScreen, element } from '../core/screen.ts';
import { offerPasskeyOnce, passkeyFailureText, passkeyText, phoneHasReader, phonePasskeyUser } from '../ui/passkeys.ts';
/**
 * Counted on the typed text, before encryption: seven characters are refused, eight pass.
 */
const PASSWORD_LENGTH = 8;
/**
 * The user name must have the form of an e-mail address. The domain needs at least one dot and its
 * last part two to four characters, so an ending like co.id passes and a seven-letter ending does
 * not.
 */
const USER_NAME_PATTERN = /^[A-Za-z0-9_.-]+@(?:[A-Za-z0-9_-]+\.)+[A-Za-z0-9_-]{2,4}$/;

/** The reply as the screen reads it: a damaged one may lack the session's ids. */
interface LoginReply {
  LoginUserResult: Envelope<Partial<LoginData> | null>;
}

/**
 * The checks run from the user name to the password and stop at the first refusal, so one message
 * appears at a time. Nothing is trimmed, so a leading space fails the pattern. Encryption starts
 * only after all four checks, and encryptSuccess then sends the request.
 */
function validateUserAuthentication(): void {
  const userName = inputField('login_username');
  const password = inputField('login_password');
  if (userName.value === '') return refuseField('userNameBlank', userName);
  if (!USER_NAME_PATTERN.test(userName.value)) return refuseField('validUserName', userName);
  if (password.value === '') return refuseField('passwordBlank', password);
  if (password.value.length < PASSWORD_LENGTH) return refuseField('passwordLessThan8', password);
  encryptPassword(password.value, encryptSuccess, encryptFailure);
}

function VerifyUserData(): void {
  validateUserAuthentication();
}

function encryptSuccess(result: { encryptedText: string }): void {
  loginService(result.encryptedText.trim());
}

function encryptFailure(error: unknown): void {
  // No loader has to be hidden here, because loginService shows it only after the encryption has
  // succeeded.
  serviceFailure(error);
}

function loginService(encryptedPassword: string): void {
  showLoader();
  const request = {
    userLogin: inputField('login_username').value,
    LanguageID: getItem('LangId') ?? undefined,
    password: encryptedPassword,
    deviceToken: storedDeviceToken(),
  };
  postHttp(loginServiceSuccess, failedCall, serviceAddress('login'), request);
}

/** A session needs both ids as text; anything else must not be stored as one. */
function hasSession(data: Partial<LoginData> | null): data is LoginData {
  // The first test also covers null data, which is why the later ones can read the fields
  // directly. A numeric id is refused just like a missing or empty one.
  return typeof data?.SessionID === 'string' && data.SessionID !== '' && typeof data.UserID === 'string' && data.UserID !== '';
}

function loginServiceSuccess(reply: LoginReply): void {
  startSession(reply, true);
}

function passkeyLoginSuccess(reply: LoginReply): void {
  startSession(reply, false);
}

/** The session of a log-in's reply; after a password, the one offer of the fingerprint or face. */
function startSession(reply: LoginReply, byPassword: boolean): void {
  try {
    const result = reply.LoginUserResult;
    if (result.Status !== true) {
      hideLoader();
      alertMessage(result.Message);
      return;
    }
    const data = result.Data;
    if (!hasSession(data)) {
      failedCall({ error: 'NO_SESSION' });
      return;
    }
    // The cards kept for the phone without network are the last member's; this login writes its own.
    removeItem('localVirtualCardData');
    removeItem('virtualCardInfo');
    hideLoader();
    setItem('sessionId', data.SessionID);
    setItem('UserID', data.UserID);
    keepDeviceToken(data.DeviceToken);
    setItem('NotificationCount', result.NotificationCount ?? 0);
    if (data.ChangePasswordNeeded === 'Y') loadScreen(screenUrl('changePasswordFirstTime'));
    else if (byPassword) void offerPasskeyOnce(() => flipTo(screenUrl('home')));
    else flipTo(screenUrl('home'));
  } catch (error) {
    hideLoader();
    alertError(error);
  }
}

/** The button shows only where the phone can check a fingerprint or face and holds a member's passkey. */
async function showPasskeyLogin(): Promise<void> {
  if (phonePasskeyUser() === null) return;
  element('passkeyLoginButton').hidden = !(await phoneHasReader());
}

function passkeyLogin(): void {
  showLoader();
  const request = { userLogin: phonePasskeyUser() ?? undefined, LanguageID: getItem('LangId') ?? undefined };
  postHttp(passkeyLoginOptionsSuccess, failedCall, serviceAddress('passkeyLoginOptions'), request);
}

function passkeyLoginOptionsSuccess(reply: PasskeyLoginOptionsReply): void {
  hideLoader();
  const result = reply.PasskeyOptionsResult;
  if (result.Status !== true || result.Data === null) return alertMessage(result.Message);
  const { Options } = result.Data;
  getPlatform()
    .passkeys()
    .then((passkeys) => passkeys.get(Options))
    .then(passkeySigned, passkeyRefused);
}

function passkeySigned(Credential: PasskeyAssertion): void {
  showLoader();
  postHttp(passkeyLoginSuccess, failedCall, serviceAddress('passkeyLogin'), { Credential, LanguageID: getItem('LangId') ?? undefined });
}

function passkeyRefused(error: unknown): void {
  const text = passkeyFailureText(error);
  if (text !== null) alertMessage(text);
}

function gotoForgotPassword(): void {
  loadScreen(screenUrl('forgotPassword'));
}

function onEnter(event: KeyboardEvent): void {
  // The key code covers keyboards that do not report the key by name. Enter in either field runs
  // the same checks as the button.
  if (event.key === 'Enter' || event.keyCode === 13) validateUserAuthentication();
}

function blockClipboard(event: Event): void {
  event.preventDefault();
}

defineScreen({
  markup: setMarkup,
  back: applicationExit,
  documentReady() {
    const userName = inputField('login_username');
    userName.addEventListener('keydown', onEnter);
    inputField('login_password').addEventListener('keydown', onEnter);
    for (const type of ['cut', 'copy', 'paste']) userName.addEventListener(type, blockClipboard);
    element('verifyButton').addEventListener('click', VerifyUserData);
    element('forgotPasswordSpan').addEventListener('click', gotoForgotPassword);
    element('passkeyLoginButton').addEventListener('click', passkeyLogin);
  },
  start() {
    element('appversion').textContent = CommonConstant.Version;
    element('passkeyLoginButton').textContent = passkeyText('logIn');
    void showPasskeyLogin();
  },
});
