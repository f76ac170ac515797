// Password reset: the back end mails a new password to the member whose
// registration e-mail address and member ID are given. No login needed.
import '../styles/app.css';
import type { ResetPasswordReply } from '@mivara/contract/users';
import { getItem } from '../core/store.ts';
import { serviceAddress } from '../core/constant.ts';
import { msg } from '../core/localization.ts';
import { storeNotificationCount } from '../policy/policies.ts';
import { failedCall, postHttp } from '../core/service.ts';
import { inputField } from '../ui/fields.ts';
import { alertConfirmation } from '../ui/alerts.ts';
import { gotoPreviousPage, hideLoader, loadScreen, screenUrl, showLoader } from '../core/shell.ts';
import { defineScreen, element } from '../core/screen.ts';

/** No checks here: the back end answers whatever was typed. */
function resetPassword(): void {
  showLoader();
  const request = {
    UserLogin: inputField('user_email').value,
    MemberID: inputField('member_id').value,
    LanguageID: getItem('LangId') ?? undefined,
  };
  postHttp(resetPasswordSuccess, failedCall, serviceAddress('resetPassword'), request);
}

function resetPasswordSuccess(reply: ResetPasswordReply): void {
  const result = reply.ResetPasswordResult;
  storeNotificationCount(result.NotificationCount);
  hideLoader();
  if (result.Status !== true) {
    alertConfirmation(result.Message);
    return;
  }
  // The alert stays up on the login screen, which opens at once.
  alertConfirmation(msg('successfulPasswordReset'));
  loadScreen(screenUrl('login'));
}

defineScreen({
  back: gotoPreviousPage,
  documentReady() {
    element('resetPassword').addEventListener('click', resetPassword);
  },
  start() {
    // The label rows give these fields placeholders; a caption above keeps the whole text in view, wrapped.
    for (const id of ['user_email', 'member_id']) {
      const field = inputField(id);
      if (field.placeholder !== '') element(`${id}_label`).textContent = field.placeholder;
      field.removeAttribute('placeholder');
    }
  },
});
