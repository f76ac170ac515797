// The set-up address a supervisor hands out: choose a password, link an authenticator app by its QR code, and
// confirm with its first code. The finished set-up logs the staff member in.
import type { SetupCheckReply, SetupConfirmReply, SetupPasswordReply } from '@mivara/contract/office';
import { postJson } from '../api.ts';
import { el } from '../dom.ts';
import { beginSession } from '../session.ts';
import { t } from '../texts/index.ts';
import { clearErrors, errorText, field, heading, input, notice, showError } from '../ui.ts';
import type { PageContext } from './page.ts';

/**
 * Exactly six digits, so "12345" and "12345a" are both refused before any request.
 */
const CODE = /^\d{6}$/;

function codeField(): HTMLDivElement {
  return field(input('code', { inputmode: 'numeric', autocomplete: 'one-time-code', maxlength: '6', required: true }), t('code'));
}

/**
 * Builds the first step of the set-up. The token is handed on to `codeStep`, since both the
 * password and the confirming code are sent with it.
 */
function passwordStep(context: PageContext, token: string, account: SetupCheckReply): HTMLFormElement {
  const password = input('newPassword', { type: 'password', autocomplete: 'new-password', required: true });
  const again = input('newPasswordAgain', { type: 'password', autocomplete: 'new-password', required: true });
  const status = el('div', { class: 'form-status' });
  const form = el(
    'form',
    { class: 'form panel', novalidate: true },
    el('p', {}, t('setupIntro')),
    // For password managers: the account the new password belongs to.
    field(input('account', { value: account.email, readonly: true, autocomplete: 'username' }), t('email')),
    field(password, t('password'), t('passwordHint')),
    field(again, t('passwordAgain')),
    status,
    el('button', { class: 'button button-primary', type: 'submit' }, t('continue')),
  );
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    clearErrors(form);
    status.replaceChildren();
    if (!password.value) return void (showError(password, t('required')), password.focus());
    // The comparison is exact, including case and spaces. The error goes to the second field, and
    // both values stay for correcting.
    if (password.value !== again.value) return void (showError(again, t('passwordsDiffer')), again.focus());
    // Success swaps this form for the code step in the same place, under the same page heading. A
    // failure leaves the form standing with its message at the password, ready to be sent again.
    postJson<SetupPasswordReply>('setupPassword', { token, password: password.value }).then(
      (enrolment) => form.replaceWith(codeStep(context, token, enrolment)),
      (error: unknown) => {
        showError(password, errorText(error));
        password.focus();
      },
    );
  });
  return form;
}

/**
 * Builds the second step from the service's reply, which brings both the QR picture and the same
 * step's secret as text, for typing in by hand. The form is returned before it is in the document.
 */
function codeStep(context: PageContext, token: string, enrolment: SetupPasswordReply): HTMLFormElement {
  const code = codeField();
  const form = el(
    'form',
    { class: 'form panel', novalidate: true },
    el('h2', { class: 'panel-title', tabindex: '-1' }, t('scanHeading')),
    el('p', {}, t('scanIntro')),
    el('img', { class: 'setup-qr', src: enrolment.qrDataUrl, alt: t('qrAlt'), width: '220', height: '220' }),
    el('p', { class: 'note-small' }, t('secretKey'), ' ', el('code', { class: 'setup-secret' }, enrolment.secret)),
    code,
    el('button', { class: 'button button-primary', type: 'submit' }, t('finishSetup')),
  );
  // `code` is the wrapper with the label, so the input inside it is looked up once for reading,
  // errors and focus.
  const entry = code.querySelector('input') as HTMLInputElement;
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    clearErrors(form);
    // Spaces are taken out before the check, so a code typed in groups is judged by its digits
    // alone.
    const typed = entry.value.replace(/\s/g, '');
    if (!CODE.test(typed)) return void (showError(entry, t('codeInvalid')), entry.focus());
    postJson<SetupConfirmReply>('setupConfirm', { token, code: typed }).then(
      (session) => {
        // The session has to exist before `loggedIn` runs, as at the log-in; that call also
        // replaces the address that still holds the token.
        beginSession(session);
        context.loggedIn();
      },
      (error: unknown) => {
        showError(entry, errorText(error));
        entry.focus();
      },
    );
  });
  // The caller puts the form into the document only after this function returns, and focusing it
  // earlier would do nothing. The microtask runs once `replaceWith` is done; the heading can take
  // the focus because of its tabindex of -1.
  queueMicrotask(() => form.querySelector<HTMLElement>('h2')?.focus());
  return form;
}

export async function setupPage(context: PageContext): Promise<void> {
  const token = context.route.query.get('token') ?? '';
  const title = heading('setupHeading');
  // The heading is drawn before the first `await`, so `keepingPlace` can find it while the service
  // is still checking the token.
  context.main.replaceChildren(el('div', { class: 'office-narrow' }, title));
  const column = context.main.firstElementChild as HTMLElement;
  // Without a token there is nothing to check, so the page ends here with a notice and no request.
  if (!token) return void column.append(notice('error', t('setupLinkMissing')));
  try {
    // The reply supplies the account's address for the password form. If the check fails, the
    // notice takes the form's place and no step is offered.
    const account = await postJson<SetupCheckReply>('setupCheck', { token });
    column.append(passwordStep(context, token, account));
  } catch (error) {
    column.append(notice('error', errorText(error)));
  }
}
