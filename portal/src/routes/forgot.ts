// The password reset the app offers, on the portal: e-mail and member ID to
// the service, which mails the new password.
import type { ResetPasswordReply } from '@mivara/contract/users';
import { serviceAddress } from '@mivara/app/core/constant.ts';
import { msg } from '@mivara/app/core/localization.ts';
import { failedCall, postHttp, type PartialReply } from '@mivara/app/core/service.ts';
import { hideLoader, showLoader } from '@mivara/app/core/shell.ts';
import { getItem } from '@mivara/app/core/store.ts';
import { alertConfirmation } from '@mivara/app/ui/alerts.ts';
import { replyText } from '@mivara/app/policy/policies.ts';
import { field, onSubmit } from '../page.ts';

/**
 * Sends both fields as they stand in the form. The loader shown here is hidden by the reply
 * handler, whether the service accepts or refuses.
 */
function resetPassword(): void {
  showLoader();
  postHttp(
    (reply: PartialReply<ResetPasswordReply>) => {
      hideLoader();
      const result = reply.ResetPasswordResult;
      if (result.Status === true) {
        alertConfirmation(msg('successfulPasswordReset'));
        // Changing the hash is enough: the router hears it and shows the login page.
        location.assign('#/portal/login');
      } else {
        alertConfirmation(replyText(result.Message));
      }
    },
    failedCall,
    serviceAddress('resetPassword'),
    { UserLogin: field('user_email').value, MemberID: field('member_id').value, LanguageID: getItem('LangId') ?? undefined },
  );
}

// Runs once, when the module first loads. A later visit gets the same module and only calls
// `open`, so the form keeps a single handler.
onSubmit('forgotForm', resetPassword);

/**
 * The router has already unhidden the section, so the field can take the focus.
 */
export function open(): void {
  field('user_email').focus();
}
