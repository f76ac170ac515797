// The password change a login must make first, as the app's first-time
// change: the app's eight checks, both passwords in the service's form, and
// after the change the member logs in again.
import type { ChangePasswordReply } from '@mivara/contract/users';
import { serviceAddress } from '@mivara/app/core/constant.ts';
import { msg } from '@mivara/app/core/localization.ts';
import { failedCall, postHttp, type PartialReply } from '@mivara/app/core/service.ts';
import { appLogout } from '@mivara/app/core/session.ts';
import { hideLoader, showLoader } from '@mivara/app/core/shell.ts';
import { getItem } from '@mivara/app/core/store.ts';
import { alertConfirmation, alertMessage } from '@mivara/app/ui/alerts.ts';
import { replyText, storeNotificationCount } from '@mivara/app/policy/policies.ts';
import { field, onSubmit } from '../page.ts';
import { checkPasswords, encryptAll } from '../passwords.ts';

const FIELDS = { old: 'old_password', next: 'new_password', repeat: 'confirm_password' } as const;

function changePassword(): void {
  if (!checkPasswords(FIELDS)) return;
  encryptAll([field(FIELDS.old).value, field(FIELDS.next).value], ([currentPassword, newPassword]) => {
    showLoader();
    postHttp(changed, failedCall, serviceAddress('changePassword'), {
      userID: getItem('UserID') ?? undefined,
      currentPassword,
      newPassword,
      sessionID: getItem('sessionId') ?? undefined,
      LanguageID: getItem('LangId') ?? undefined,
    });
  });
}

function changed(reply: PartialReply<ChangePasswordReply>): void {
  hideLoader();
  const result = reply.ChangePasswordResult;
  storeNotificationCount(result.NotificationCount);
  // The page starts afresh at the log-out: the member reads the outcome first.
  if (result.Status === true) alertMessage(msg('successfulPasswordChange'), appLogout);
  else alertConfirmation(replyText(result.Message));
}

onSubmit('passwordForm', changePassword);

export function open(): void {
  for (const id of Object.values(FIELDS)) field(id).value = '';
}
