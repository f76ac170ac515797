// A login on the portal keeps the app's session rules: the password change
// first when the service asks, the member's claims, the idle log-off and the
// log-out, each ending on the login page with nothing of the member left.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPortal, type PortalHandle } from './harness.ts';

/**
 * Stored values that make a tab count as logged in, so a case can open a member page without going
 * through the login form. openPortal adds the store's prefix to each key.
 */
const LOGGED_IN = { sessionId: 'S-9', UserID: 'dewi@orvanta.test', portalSession: 'login' };

/**
 * Wraps a case's data in the envelope of a successful login; the cases differ only in the member
 * and in ChangePasswordNeeded.
 */
function login(data: object): object {
  return { LoginUserResult: { Status: true, Message: '', Data: data, NotificationCount: 2 } };
}

/**
 * Logs in through the form. The settle before the reply lets the request go out first; the one
 * after it lets the portal store the session and open the page that follows, home or the password
 * change.
 */
async function logIn(reply: object): Promise<PortalHandle> {
  const portal = await openPortal('/travona/en-US/', '#/portal/login');
  portal.type('#login_username', 'dewi@orvanta.test').type('#login_password', 'Mivara01').tap('#loginButton');
  await portal.settle();
  portal.replies('users/login', reply);
  return portal.settle();
}

// Only the idle case replaces the timers, but restoring them here also covers a failure halfway
// through it, which would otherwise leave later cases on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('a portal login', () => {
  // 'Mivara0' has seven characters, one short of the eight required, and 'dewi@orvanta' lacks the
  // ending after a dot.
  it.each([
    ['', 'Mivara01', 'Please enter User Name'],
    ['dewi@orvanta', 'Mivara01', 'Please enter valid User Name'],
    ['dewi@orvanta.test', '', 'Please enter Password'],
    ['dewi@orvanta.test', 'Mivara0', 'Password should have 8 characters'],
  ])('refuses "%s" / "%s" as the app does', async (user, password, message) => {
    const portal = await openPortal('/travona/en-US/', '#/portal/login');
    if (user !== '') portal.type('#login_username', user);
    if (password !== '') portal.type('#login_password', password);
    portal.tap('#loginButton');
    await portal.settle();
    expect(portal.dialogs.shown().map((d) => d.message)).toEqual([message]);
    expect(portal.requests).toEqual([]);
  });

  it('logs in with the password in the service\'s form and lists the member\'s claims', async () => {
    const portal = await logIn(login({ SessionID: 'S-1', UserID: 'dewi@orvanta.test', ChangePasswordNeeded: 'N' }));
    const sent = portal.requests.find((r) => r.path === 'users/login');
    // The comparison is exact, so an extra field in the login request would fail. The expected
    // password is the simulated cipher's result for the same text, trimmed, since the portal sends
    // it without surrounding white space.
    expect(sent?.data).toEqual({ userLogin: 'dewi@orvanta.test', LanguageID: '1', password: portal.platform.aes.cipherOf('Mivara01').trim() });
    expect(location.hash).toBe('#/portal/home');
    // The list is asked for with the session from the login reply, S-1, and is still unanswered
    // here.
    expect(portal.requests.at(-1)).toMatchObject({ path: 'claims/history', data: { userid: 'dewi@orvanta.test', sessionID: 'S-1' } });
    const claim = { ClaimIDRegister: 240007, ClaimID: null, ClaimantFullname: 'Dewi Lestari', ClaimStatus: 'In Progress', ClaimType: 'OUT', ClaimSubmissionDate: '24-Dec-2026', ClaimServiceDateFrom: '20-Dec-2026', ClaimAmountRequested: '450000' };
    // The second claim's status contains markup. Put in as text and upper-cased it reads
    // <B>PAID</B>; parsed as HTML, the badge's textContent would be PAID alone.
    portal.replies('claims/history', { GetClaimHistoryResult: { Status: true, Message: '', Data: [claim, { ...claim, ClaimIDRegister: 7, ClaimStatus: '<b>Paid</b>' }], NotificationCount: 2 } });
    await portal.settle();
    const first = [...document.querySelectorAll('#portalHistory li:first-child .claim-heading > *, #portalHistory li:first-child .claim-line')].map((part) => part.textContent);
    // ClaimID is null, so the claim number line shows the registering text instead; name and
    // status appear in capitals.
    expect(first).toEqual(['DEWI LESTARI', 'IN PROGRESS', 'Registration id: 240007', 'Date of Submission: 24-Dec-2026', 'Claim Number: Registering Claim...', 'OUT · 20-Dec-2026 · 450000']);
    expect(document.querySelector('#portalHistory li:nth-child(2) .badge')?.textContent).toBe('<B>PAID</B>');
    expect(portal.visible('#historyEmpty')).toBe(false);
    expect(portal.visible('#logoutButton')).toBe(true);
  });

  it('says when there are no claims yet', async () => {
    // The reply is in place before the portal starts, so the list is already answered when
    // openPortal returns and no further settle is needed.
    const portal = await openPortal('/travona/en-US/', '#/portal/home', { store: LOGGED_IN, replies: { 'claims/history': { GetClaimHistoryResult: { Status: true, Message: '', Data: [] } } } });
    expect(portal.visible('#historyEmpty')).toBe(true);
  });

  it('must change the password first, and then logs in again', async () => {
    const portal = await logIn(login({ SessionID: 'S-1', UserID: 'rudi@orvanta.test', ChangePasswordNeeded: 'Y' }));
    expect(location.hash).toBe('#/portal/password');
    // Going to the home page by its address must not get round the change: the hash returns to the
    // password page and no claims are asked for.
    await portal.go('#/portal/home');
    expect(location.hash).toBe('#/portal/password');
    expect(portal.requests.some((r) => r.path === 'claims/history')).toBe(false);
    portal.type('#old_password', 'Mivara02').type('#new_password', 'Travona9').type('#confirm_password', 'Travona9').tap('#passwordForm button[type=submit]');
    await portal.settle();
    expect(portal.requests.at(-1)).toMatchObject({ path: 'users/credentials/change', data: { userID: 'rudi@orvanta.test', sessionID: 'S-1', currentPassword: portal.platform.aes.cipherOf('Mivara02').trim(), newPassword: portal.platform.aes.cipherOf('Travona9').trim() } });
    portal.replies('users/credentials/change', { ChangePasswordResult: { Status: true, Message: '', NotificationCount: 2 } });
    await portal.settle();
    // The log-out waits for this OK. After it the service is told, the session is removed and the
    // portal restarts on the login page, where the member logs in anew.
    portal.dialogs.press('OK');
    await portal.settle();
    expect(portal.requests.at(-1)?.path).toBe('users/logout');
    // The harness records the hash instead of reloading, so the entry shows where a real restart
    // would land.
    expect(portal.restarts).toEqual(['#/portal/login']);
    expect(portal.stored('sessionId')).toBeNull();
  });

  it('refuses the same old and new password as the app does', async () => {
    const portal = await openPortal('/travona/en-US/', '#/portal/password', { store: { ...LOGGED_IN, portalMustChange: 'Y' } });
    portal.type('#old_password', 'Mivara02').type('#new_password', 'Mivara02').type('#confirm_password', 'Mivara02').tap('#passwordForm button[type=submit]');
    await portal.settle();
    expect(portal.dialogs.shown().map((d) => d.message)).toEqual(['Old and New Password must not be the same']);
    // The new password is emptied while the alert is still open, before any button is pressed.
    expect((document.getElementById('new_password') as HTMLInputElement).value).toBe('');
  });

  it('keeps a member page from a tab without a login', async () => {
    const portal = await openPortal('/travona/en-US/', '#/portal/home');
    expect(location.hash).toBe('#/portal/login');
    expect(portal.requests).toEqual([]);
  });

  it('logs off after the idle minutes, once the alert is read', async () => {
    // The clock must be replaced before the portal opens, or its idle timer would run on the real
    // one and advancing the time would not reach it.
    vi.useFakeTimers();
    const portal = await openPortal('/travona/en-US/', '#/portal/home', { store: { ...LOGGED_IN, defaultLogOffTime: '5' } });
    portal.replies('claims/history', { GetClaimHistoryResult: { Status: true, Message: '', Data: [] } });
    await portal.settle();
    // The stored '5' is in minutes: 5 × 60 × 1000 = 300000 ms, after which the alert must be open.
    vi.advanceTimersByTime(5 * 60 * 1000);
    expect(portal.dialogs.open()).toEqual([{ title: 'Alert', message: 'Session Expired. Please re-login', buttons: ['OK'] }]);
    // The alert alone ends nothing; the log-out request and the restart follow its OK.
    expect(portal.restarts).toEqual([]);
    portal.dialogs.press('OK');
    await portal.settle();
    expect(portal.requests.at(-1)).toMatchObject({ path: 'users/logout', data: { userLogin: 'dewi@orvanta.test', sessionID: 'S-9' } });
    expect(portal.restarts).toEqual(['#/portal/login']);
    // The idle time is cleared with the session, so it does not carry over to the next login in
    // the same tab.
    expect([portal.stored('sessionId'), portal.stored('portalSession'), portal.stored('defaultLogOffTime')]).toEqual([null, null, null]);
  });

  it('logs out from the header after the confirmation', async () => {
    const portal = await openPortal('/travona/en-US/', '#/portal/home', { store: LOGGED_IN, replies: { 'claims/history': { GetClaimHistoryResult: { Status: true, Message: '', Data: [] } } } });
    portal.tap('#logoutButton');
    // Cancel closes the question and leaves the session as it was, so the same button can ask
    // again below.
    portal.dialogs.press('Cancel');
    expect(portal.restarts).toEqual([]);
    portal.tap('#logoutButton').dialogs.press('OK');
    await portal.settle();
    expect(portal.requests.at(-1)?.path).toBe('users/logout');
    expect(portal.restarts).toEqual(['#/portal/login']);
  });
});
