// Getting in and out: the set-up address, the log-in, the CSRF token on changes, an ended session, the idle
// log-off and the log-out; and the language switch, which keeps what was typed.
import { describe, expect, it, vi } from 'vitest';
import { csrfOf, failure, openOffice, STAFF } from './harness.ts';
import { claimPage, queueReply, queueRow } from './fixtures.ts';

/**
 * Follows a staff member from no session to a session and back, checking the address, the requests
 * and the words on the page at each step. A null session makes the service answer "me" with a 401,
 * and that answer stays in place after a log-in. The page must therefore take the staff member and
 * the CSRF token from the reply to the log-in or to the last set-up step. The idle test runs on a
 * fake clock, and the language test checks what a redraw keeps.
 */
const QUEUE = queueReply([queueRow(41)]);
/**
 * The page shows two of these fields: qrDataUrl as the source of the image and secret as the key
 * in text.
 */
const ENROLMENT = { otpauthUrl: 'otpauth://totp/Orvanta:new@orvanta.test?secret=JBSWY3DPEHPK3PXP', qrSvg: '<svg/>', qrDataUrl: 'data:image/svg+xml;base64,PHN2Zy8+', secret: 'JBSWY3DPEHPK3PXP' };

describe('the set-up address', () => {
  it('takes a password, shows the QR code and the key, and logs in with the first code, the token gone from the address', async () => {
    const office = await openOffice('#/setup?token=t0k3n', {
      session: null,
      answers: { setupCheck: { email: 'new@orvanta.test', role: 'handler', expiresAt: '2027-01-03T00:00:00Z' }, setupPassword: ENROLMENT, setupConfirm: STAFF.handler, queue: QUEUE },
    });
    expect(office.last('setupCheck').body).toEqual({ token: 't0k3n' });
    expect(office.find<HTMLInputElement>('#account').value).toBe('new@orvanta.test');
    // The second password lacks only its last letter, so the comparison has to be exact, and it
    // happens before anything is sent.
    office.type('#newPassword', 'long enough words').type('#newPasswordAgain', 'long enough word');
    await office.press(office.button('Continue'));
    expect(office.text('#newPasswordAgain-error')).toBe('The two passwords are not the same.');
    expect(office.sent('setupPassword')).toEqual([]);

    // Only the second field is typed again; the request below shows that the first kept its value
    // through the refusal.
    office.type('#newPasswordAgain', 'long enough words');
    await office.press(office.button('Continue'));
    expect(office.last('setupPassword').body).toEqual({ token: 't0k3n', password: 'long enough words' });
    expect(office.find<HTMLImageElement>('.setup-qr').getAttribute('src')).toBe(ENROLMENT.qrDataUrl);
    expect(office.find<HTMLImageElement>('.setup-qr').alt).toBe('QR code for the authenticator app');
    expect(office.text('.setup-secret')).toBe('JBSWY3DPEHPK3PXP');

    office.type('#code', '12345');
    await office.press(office.button('Finish set-up'));
    expect(office.text('#code-error')).toBe('The code has six digits.');
    // The space is dropped before the digits are counted, so "123 456" goes out as 123456, whereas
    // the five digits above were refused.
    office.type('#code', '123 456');
    await office.press(office.button('Finish set-up'));
    expect(office.last('setupConfirm').body).toEqual({ token: 't0k3n', code: '123456' });
    // The whole hash is compared, so no token can be left in it.
    expect(location.hash).toBe('#/queue');
    // The name is hana's, not that of the account set up, because the prepared confirmation reply
    // is the handler's session.
    expect(office.text('#staffName')).toBe('hana@orvanta.test · handler');
  });

  // The same 410 is ready for both addresses, so the different sentence for the second shows that
  // a missing token is told apart from an expired one.
  it.each([
    ['used or expired', '#/setup?token=old', 'This set-up address is used or has expired. Ask a supervisor for a new one.'],
    ['without its token', '#/setup', 'This set-up address is not complete. Ask a supervisor for a new one.'],
  ])('says so for an address %s', async (_case, hash, text) => {
    const office = await openOffice(hash, { session: null, answers: { setupCheck: failure(410, 'setupExpired') } });
    expect(office.text('[role=alert]')).toBe(text);
  });

  it('shows a password the service refuses at the password field', async () => {
    const office = await openOffice('#/setup?token=t', { session: null, answers: { setupCheck: { email: 'a@orvanta.test', role: 'handler', expiresAt: '' }, setupPassword: failure(400, 'weakPassword') } });
    // Both fields agree, so the page's own comparison passes and the service's refusal is what
    // appears at the field.
    office.type('#newPassword', 'password').type('#newPasswordAgain', 'password');
    await office.press(office.button('Continue'));
    expect(office.text('#newPassword-error')).toMatch(/^This password cannot be used/);
    expect(document.activeElement).toBe(office.find('#newPassword'));
  });
});

describe('the log-in and the session', () => {
  it('leads an address without a session to the log-in, and back to that address once logged in', async () => {
    const office = await openOffice('#/claim/41', { session: null, answers: { login: STAFF.supervisor, claim: claimPage() } });
    expect(location.hash).toBe('#/login');
    office.type('#email', ' sule@orvanta.test ').type('#password', 'secret words').type('#code', '654321');
    await office.press(office.button('Log in'));
    // Spaces around the email are cut off, while the one inside the password is kept.
    expect(office.last('login').body).toEqual({ email: 'sule@orvanta.test', password: 'secret words', code: '654321' });
    // The address first asked for has to be remembered across the log-in, because the hash was
    // replaced by #/login meanwhile.
    expect(location.hash).toBe('#/claim/41');
    expect(office.text('h1')).toBe('Claim 41');
  });

  it('says a refused log-in in words, empties the code and keeps the rest', async () => {
    const office = await openOffice('#/login', { session: null, answers: { login: failure(429, 'throttled', { retryAfterSeconds: 30 }) } });
    office.type('#email', 'sule@orvanta.test').type('#password', 'secret words').type('#code', '654321');
    await office.press(office.button('Log in'));
    // The 30 comes from retryAfterSeconds in the body of the refusal.
    expect(office.text('[role=alert]')).toBe('Too many attempts. Try again in 30 seconds.');
    expect([office.find<HTMLInputElement>('#email').value, office.find<HTMLInputElement>('#code').value]).toEqual(['sule@orvanta.test', '']);
    expect(document.activeElement).toBe(office.find('#code'));
  });

  it('sends the CSRF token of the new session on its changes, and none on the log-in itself', async () => {
    const office = await openOffice('#/login', { session: null, answers: { login: STAFF.handler, queue: QUEUE } });
    office.type('#email', 'hana@orvanta.test').type('#password', 'secret words').type('#code', '111111');
    await office.press(office.button('Log in'));
    await office.press(office.button('Log out'));
    // The log-in has no session yet and so no token to send. The log-out carries the one from the
    // log-in's reply.
    expect([csrfOf(office.last('login')), csrfOf(office.last('logout'))]).toEqual([undefined, 'csrf-hana']);
  });

  it('returns to the log-in with a word of why when the service has ended the session', async () => {
    const office = await openOffice('#/queue', { answers: { queue: QUEUE } });
    // The session is good when the page opens and ends only here, so the page learns of it from
    // the claim's 401.
    office.answer('claim', failure(401, 'noSession'));
    await office.go('#/claim/41');
    expect(location.hash).toBe('#/login');
    expect(office.text('[role=status]')).toBe('Your session has ended. Please log in again.');
    expect(office.find('#logoutButton').hidden).toBe(true);
  });

  it('logs off after the idle minutes without a key or a pointer, but not while the staff member works', async () => {
    // The clock is faked before the page opens, so the page's idle timer is set on it.
    // setImmediate stays real because the harness waits on it while the clock is fake.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const office = await openOffice('#/queue', { answers: { queue: QUEUE } });
    await vi.advanceTimersByTimeAsync(14 * 60_000);
    // The key comes at minute 14, one short of the limit, and starts the 15 minutes again.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
    expect(office.sent('me')).toHaveLength(2);
    // This is minute 28 since opening but only 14 since the key, so no log-out may have been sent.
    // The one minute more below completes the 15.
    await vi.advanceTimersByTimeAsync(14 * 60_000);
    expect(office.sent('logout')).toEqual([]);
    await vi.advanceTimersByTimeAsync(60_000);
    // The log-off needs a request and a redraw after the timer fires, so the check is repeated
    // until the log-in is there.
    await vi.waitFor(() => expect(office.text('main h1')).toBe('Log in to the claims office'));
    expect(office.sent('logout')).toHaveLength(1);
    expect(location.hash).toBe('#/login');
    expect(office.text('[role=status]')).toBe('You were logged off after 15 minutes without activity.');
  });
});

describe('the language switch', () => {
  it('shows the page in Bahasa with what was typed kept, and keeps the choice for the next visit', async () => {
    const office = await openOffice('#/claim/41', { answers: { claim: claimPage() } });
    await office.click('#decision-decline');
    office.type('#declineReason', 'Tidak ditanggung.');
    await office.press(office.find('#languageButton'));
    // The button names the language it would switch to, so it reads English once the page is in
    // Bahasa.
    expect([document.documentElement.lang, office.text('h1'), office.text('#languageButton')]).toEqual(['id', 'Klaim 41', 'English']);
    expect(office.find<HTMLInputElement>('#decision-decline').checked).toBe(true);
    expect(office.find<HTMLTextAreaElement>('#declineReason').value).toBe('Tidak ditanggung.');
    // Keeping the value is not enough: a redraw could hide the part of the form that belongs to
    // the choice, so that part must be open as well.
    expect(office.find('#declineReason').closest<HTMLElement>('.decision-part')?.hidden).toBe(false);
    expect(document.activeElement).toBe(office.find('#languageButton'));
    expect(localStorage.getItem('officeLanguage')).toBe('id');
  });
});
