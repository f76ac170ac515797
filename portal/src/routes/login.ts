// The portal's login: the app's login operation with the app's checks; the
// session then opens the member's claims, or first the password change the
// service asks for.
import type { Envelope, LoginData } from '@mivara/contract';
import { serviceAddress } from '@mivara/app/core/constant.ts';
import { encryptPassword } from '@mivara/app/core/hybridcall.ts';
import { failedCall, postHttp, serviceFailure } from '@mivara/app/core/service.ts';
import { hideLoader, showLoader } from '@mivara/app/core/shell.ts';
import { getItem, removeItem } from '@mivara/app/core/store.ts';
import { alertMessage } from '@mivara/app/ui/alerts.ts';
import { replyText, storeNotificationCount } from '@mivara/app/policy/policies.ts';
import { isLoginName, refuse } from '../checks.ts';
import { field, onSubmit } from '../page.ts';
import { sessionKind, startSession } from '../session.ts';

interface LoginReply {
  LoginUserResult: Envelope<Partial<LoginData> | null>;
}

/**
 * The checks run in the order of the fields and the first one that fails ends the attempt, so the
 * member gets one message at a time. A password of 7 characters stops here, one of 8 goes on.
 * Nothing is sent until encryption has called back, and `send` gets the encrypted text, not the
 * typed one.
 */
function logIn(): void {
  const user = field('login_username');
  const password = field('login_password');
  if (user.value === '') return void refuse(user, { message: 'userNameBlank' });
  if (!isLoginName(user.value)) return void refuse(user, { message: 'validUserName' });
  if (password.value === '') return void refuse(password, { message: 'passwordBlank' });
  if (password.value.length < 8) return void refuse(password, { message: 'passwordLessThan8' });
  encryptPassword(password.value, (result) => send(user.value, result.encryptedText.trim()), serviceFailure);
}

function send(userLogin: string, password: string): void {
  showLoader();
  postHttp(loggedIn, failedCall, serviceAddress('login'), { userLogin, LanguageID: getItem('LangId') ?? undefined, password });
}

/**
 * Starts a session only from a complete reply.
 */
function loggedIn(reply: LoginReply): void {
  hideLoader();
  const result = reply.LoginUserResult;
  const data = result.Data;
  // The test of `SessionID` comes first and also covers `Data` being null: the condition is then
  // already true, and `data.UserID` is not read.
  if (result.Status !== true || typeof data?.SessionID !== 'string' || typeof data.UserID !== 'string' || data.SessionID === '') {
    alertMessage(replyText(result.Message));
    return;
  }
  // The policies of an earlier member of this tab are not this member's.
  removeItem('localVirtualCardData');
  const mustChange = data.ChangePasswordNeeded === 'Y';
  // Must come before the move to the next page: the router asks `sessionKind` for a member page
  // and would send a member without a session back to the login.
  startSession('login', { sessionId: data.SessionID, userId: data.UserID }, mustChange);
  storeNotificationCount(result.NotificationCount);
  // The form outlives the page change within the one document, so the password is emptied by hand.
  field('login_password').value = '';
  location.assign(mustChange ? '#/portal/password' : '#/portal/home');
}

onSubmit('loginForm', logIn);

/**
 * `replace` keeps the login page out of the history, so the back button does not return to it. If
 * the password change is still due, the router turns home into the password page.
 */
export function open(): void {
  if (sessionKind() === 'login') location.replace('#/portal/home');
}
