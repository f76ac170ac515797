/*
 * Drives the password reset screen from its two fields to the reply of the service. A helper opens
 * the screen with English labels; a test types, taps the reset button, hands over a reply and lets
 * the screen settle before it looks at dialogs, store and navigation. The reply must follow the
 * tap, because the tap sends the request.
 */
import { describe, expect, it } from 'vitest';
import { openScreen, type StoreValue } from '../harness.ts';
import { OrvantaDBJSON } from '../../src/data/OrvantaDBJSON.ts';

const PATH = 'users/credentials/reset';

async function forgotPassword(store: Record<string, StoreValue> = {}) {
  // The argument is spread last, so a test in another language has to replace LangId and the label
  // rows together.
  const screen = await openScreen('forgotPassword', { store: { LangId: '1', labelInformationData: OrvantaDBJSON.filter((r) => r.LanguageId === '1'), ...store } });
  return screen.deviceReady();
}

/**
 * The count sits beside Data, not in it. Tests pass values such as 6 or 2 and look for them in the
 * store, where they arrive as strings.
 */
function result(Status: boolean, Message = '', NotificationCount = 4) {
  return { ResetPasswordResult: { Status, Message, Data: null, NotificationCount } };
}

describe('the password reset', () => {
  it('shows its labels in the member\'s language', async () => {
    const screen = await forgotPassword({ LangId: '2', labelInformationData: OrvantaDBJSON.filter((r) => r.LanguageId === '2') });
    expect(screen.text('#header')).toBe('Lupa Sandi');
    // The placeholder rows become the fields' captions, which wrap where a placeholder would be cut off.
    expect(screen.text('#user_email_label')).toBe('Masukkan email Anda yang terdaftar');
    expect(screen.text('#member_id_label')).toBe('Masukkan nomor peserta Anda yang terdaftar');
    // The field keeps an empty placeholder, so the hint is not shown twice.
    expect(screen.el<HTMLInputElement>('#member_id').placeholder).toBe('');
    expect(screen.text('#resetPassword')).toBe('Atur Ulang Sandi');
  });

  // The blanks around the member ID must arrive unchanged, and empty fields are sent too: this
  // screen neither trims nor validates and leaves the judgement to the service.
  it.each([
    ['as typed', 'Dewi@Orvanta.test', ' MV0010001 '],
    ['even when both are empty', '', ''],
  ])('sends the two fields %s, with the language', async (_case, email, memberId) => {
    const screen = await forgotPassword();
    // An empty value is not typed at all, so that case covers fields the member never touched.
    if (email) screen.type('#user_email', email);
    if (memberId) screen.type('#member_id', memberId);
    await screen.tap('#resetPassword').settle();
    expect(screen.requests).toEqual([expect.objectContaining({ method: 'POST', path: PATH, data: { UserLogin: email, MemberID: memberId, LanguageID: '1' } })]);
    // No reply has been given yet, so the overlay must still cover the screen.
    expect(screen.visible('#busyOverlay')).toBe(true);
  });

  it('confirms a reset and opens the login at once', async () => {
    const screen = await forgotPassword();
    screen.type('#user_email', 'dewi@orvanta.test').type('#member_id', 'MV0010001').tap('#resetPassword');
    screen.replies(PATH, result(true, 'A new password has been sent to your e-mail address.', 6));
    await screen.settle();
    // On success the dialog shows the app's own sentence, not the message in the reply; a refusal
    // does the opposite.
    expect(screen.dialogs.shown()).toEqual([{ title: 'Confirm', message: 'Your password has been successfully reset. Please check your e-mail.', buttons: ['OK'] }]);
    expect(screen.store.get('NotificationCount')).toBe('6');
    expect(screen.visible('#busyOverlay')).toBe(false);
    // The login opens although OK has not been pressed, so the navigation does not wait for the
    // dialog.
    expect(screen.navigations).toEqual([{ kind: 'load', href: '/screens/login.html' }]);
  });

  it('shows a refusal\'s own message and stays with the fields as typed', async () => {
    const screen = await forgotPassword();
    screen.type('#user_email', 'dewi@orvanta.test').type('#member_id', 'MV0019999').tap('#resetPassword');
    screen.replies(PATH, result(false, 'The e-mail address and member ID do not match a registered member.', 2));
    await screen.settle();
    screen.dialogs.press('OK');
    expect(screen.dialogs.shown()).toEqual([{ title: 'Confirm', message: 'The e-mail address and member ID do not match a registered member.', buttons: ['OK'] }]);
    // The count is taken over from a refusal as well, here 2.
    expect(screen.store.get('NotificationCount')).toBe('2');
    expect(screen.navigations).toEqual([]);
    expect(screen.el<HTMLInputElement>('#member_id').value).toBe('MV0019999');
  });

  it('reports a failed request with the common failure alert', async () => {
    const screen = await forgotPassword();
    screen.tap('#resetPassword');
    // Status 0 stands for a request that got no answer, as opposed to a refusal that carries a
    // message.
    screen.replies(PATH, { status: 0 });
    await screen.settle();
    expect(screen.visible('#busyOverlay')).toBe(false);
    expect(screen.dialogs.shown()).toEqual([{ title: 'Sorry, something went wrong.', message: 'Connection was not successful. Please check whether you are using the latest version of the application. Or e-mail us at care@orvanta.test to report this error.', buttons: ['OK'] }]);
  });

  it('goes back to the dashboard by the header control and to the previous screen by the back button', async () => {
    const screen = await forgotPassword();
    screen.tap('.header-back');
    screen.back();
    // The two ways back differ: the header control always slides to the dashboard, while the back
    // button returns through the history.
    expect(screen.navigations).toEqual([{ kind: 'slide', href: '/screens/dashBoard.html', direction: 'right' }, { kind: 'back' }]);
  });
});
