// Registration: the card's details and an e-mail address. The service answers
// the same whether or not they match a member; the page then says so, and the
// mail does the rest.
import type { PortalRegisterReply } from '@mivara/contract/portal';
import { alertMessage } from '@mivara/app/ui/alerts.ts';
import { replyText } from '@mivara/app/policy/policies.ts';
import { emailRefusal, limitBirth, readIdentity, refuse } from '../checks.ts';
import { field, onSubmit } from '../page.ts';
import { portalCall } from '../service.ts';

function register(): void {
  const identity = readIdentity('register');
  if (identity === null) return;
  const email = field('register_email');
  const problem = emailRefusal(email.value.trim());
  if (problem) {
    refuse(email, problem);
    return;
  }
  portalCall<PortalRegisterReply>('portalRegister', { ...identity, Email: email.value.trim() }, (result) => {
    if (result.Status === true) location.assign('#/portal/sent');
    else alertMessage(replyText(result.Message));
  });
}

onSubmit('registerForm', register);

export function open(): void {
  limitBirth('register');
}
