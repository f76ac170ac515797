// The mailed address: its token is checked first, then the person chooses the
// password of the new login, which the app then logs in with.
import type { PortalVerifyCheckReply, PortalVerifyReply } from '@mivara/contract/portal';
import { alertMessage } from '@mivara/app/ui/alerts.ts';
import { replyText } from '@mivara/app/policy/policies.ts';
import { byId, field, onSubmit } from '../page.ts';
import { checkPasswords, encryptAll } from '../passwords.ts';
import { portalCall } from '../service.ts';
import { t } from '../texts.ts';

/**
 * Set by `open` and read when the form is submitted: the token that was checked is the one the new
 * password is sent with.
 */
let token = '';

/**
 * Shows one of the page's three parts and hides the others; null hides all three.
 */
function showOnly(part: 'verifyForm' | 'verifyDone' | 'verifyRefused' | null): void {
  for (const id of ['verifyForm', 'verifyDone', 'verifyRefused']) byId(id).hidden = id !== part;
}

function refused(text: string): void {
  byId('verifyRefusedText').textContent = text;
  showOnly('verifyRefused');
}

/**
 * The two entries are compared here and only one is encrypted and sent. A refusal leaves the form
 * open for another try.
 */
function choosePassword(): void {
  if (!checkPasswords({ next: 'verify_password', repeat: 'verify_confirm' })) return;
  encryptAll([field('verify_password').value], ([password]) =>
    portalCall<PortalVerifyReply>('portalVerify', { Token: token, newPassword: password }, (result) => {
      const user = replyText(result.Data?.UserID);
      // Success needs the user's name as well as the status, because the closing text tells the
      // person what to log in with.
      if (result.Status === true && user !== '') {
        byId('verifyDoneText').textContent = t('verifyDone', { user });
        showOnly('verifyDone');
      } else {
        alertMessage(replyText(result.Message));
      }
    }),
  );
}

onSubmit('verifyForm', choosePassword);

/**
 * Starts from a clean page at each visit, as the fields and the token of an earlier address may
 * still be there. An address without a token is refused without asking the service.
 */
export function open(query: URLSearchParams): void {
  token = query.get('token')?.trim() ?? '';
  field('verify_password').value = '';
  field('verify_confirm').value = '';
  if (token === '') {
    refused(t('tokenMissing'));
    return;
  }
  // Until the service has judged the token, neither the form nor a refusal is shown.
  showOnly(null);
  portalCall<PortalVerifyCheckReply>('portalVerifyCheck', { Token: token }, (result) => {
    const user = replyText(result.Data?.UserID);
    if (result.Status !== true || user === '') {
      refused(replyText(result.Message));
      return;
    }
    byId('verifyLogin').textContent = t('verifyLogin', { user });
    showOnly('verifyForm');
    // Only after `showOnly`: a field inside a hidden form cannot take the focus.
    field('verify_password').focus();
  });
}
