// The log-in: e-mail address, password and the authenticator app's code, all three checked by the service at once.
import type { LoginReply } from '@mivara/contract/office';
import { postJson } from '../api.ts';
import { el } from '../dom.ts';
import { beginSession } from '../session.ts';
import { t } from '../texts/index.ts';
import { clearErrors, errorText, field, heading, input, notice, showError } from '../ui.ts';
import type { PageContext } from './page.ts';

/**
 * Kept outside the page function because the text is set before the log-in page that shows it is
 * drawn.
 */
let nextNotice: string | null = null;

/** A notice the next log-in page shows once: why the staff member is there. */
export function noticeOnLogin(text: string): void {
  nextNotice = text;
}

export function loginPage(context: PageContext): void {
  const email = input('email', { type: 'email', autocomplete: 'username', required: true, spellcheck: 'false' });
  const password = input('password', { type: 'password', autocomplete: 'current-password', required: true });
  const code = input('code', { inputmode: 'numeric', autocomplete: 'one-time-code', maxlength: '6', required: true });
  const status = el('div', { class: 'form-status' });
  if (nextNotice) status.append(notice('info', nextNotice));
  // Cleared as soon as it is drawn, so a second drawing, as on a language switch, has no notice.
  nextNotice = null;
  const submit = el('button', { class: 'button button-primary', type: 'submit' }, t('logIn'));
  const form = el('form', { class: 'form panel', novalidate: true }, field(email, t('email')), field(password, t('password')), field(code, t('code')), submit);
  context.main.replaceChildren(el('div', { class: 'office-narrow' }, heading('loginHeading'), status, form));

  form.addEventListener('submit', (event) => {
    event.preventDefault();
    clearErrors(form);
    status.replaceChildren();
    // `find` follows the order of the fields on the page, so the focus goes to the uppermost empty
    // one. A field with only spaces counts as empty.
    const empty = [email, password, code].find((control) => control.value.trim() === '');
    if (empty) {
      showError(empty, t('required'));
      return void empty.focus();
    }
    // Stops a second submit while the request runs. Only a failure enables the button again, since
    // success replaces the whole form.
    submit.disabled = true;
    // The password goes out exactly as typed, as spaces may belong to it, while the address is
    // trimmed and the code loses all its spaces. The error handler is the second argument of
    // `then`, so it handles a failed request but not an error thrown by the success handler.
    postJson<LoginReply>('login', { email: email.value.trim(), password: password.value, code: code.value.replace(/\s/g, '') }).then(
      (session) => {
        // Must come before `loggedIn`, which draws the next page: without a staff member `draw`
        // would lead back to the log-in.
        beginSession(session);
        context.loggedIn();
      },
      (error: unknown) => {
        submit.disabled = false;
        status.replaceChildren(notice('error', errorText(error)));
        // A one-time code soon runs out, so a new one has to be typed; the address and password
        // stay in their fields.
        code.value = '';
        code.focus();
      },
    );
  });
}
