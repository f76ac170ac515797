// The mailed address: the token it carries is checked before a password can
// be chosen, the password passes the app's checks, and the person is told to
// log in to the app.
import { describe, expect, it } from 'vitest';
import { openPortal, type PortalHandle } from './harness.ts';

/**
 * Made only of characters that encodeURIComponent leaves alone, so the tests that put it in the
 * address raw and those that encode it open the same address.
 */
const TOKEN = 'v1.MTIz.c2lnbmVk';
const USABLE = { PortalVerifyCheckResult: { Status: true, Message: '', Data: { UserID: 'bayu@orvanta.test' } } };

/**
 * Resolves after the token check has been answered with USABLE, so callers start with the form
 * showing. That check stays in portal.requests as the first entry, and later tests have to allow
 * for it.
 */
async function openVerify(path = '/travona/en-US/'): Promise<PortalHandle> {
  const portal = await openPortal(path, `#/portal/verify?token=${encodeURIComponent(TOKEN)}`);
  portal.replies('portal/verify/check', USABLE);
  return portal.settle();
}

/**
 * Submits without settling: each caller awaits portal.settle() itself before looking at dialogs or
 * requests.
 */
function choose(portal: PortalHandle, password: string, repeat: string): PortalHandle {
  return portal.type('#verify_password', password).type('#verify_confirm', repeat).tap('#verifyForm button[type=submit]');
}

describe('the verification address', () => {
  it('checks the token from the address before showing the form', async () => {
    const portal = await openVerify();
    // Comparing the whole list also proves that the check is sent once and that nothing else goes
    // with it.
    expect(portal.requests.map((r) => [r.path, r.data])).toEqual([['portal/verify/check', { Token: TOKEN, LanguageID: '1' }]]);
    expect(portal.visible('#verifyForm')).toBe(true);
    expect(portal.text('#verifyLogin')).toBe('Your login is bayu@orvanta.test.');
  });

  it('without a token says the address is not complete and asks nothing', async () => {
    const portal = await openPortal('/travona/en-US/', '#/portal/verify');
    expect(portal.requests).toEqual([]);
    expect(portal.visible('#verifyForm')).toBe(false);
    expect(portal.text('#verifyRefusedText')).toBe('This address is not complete. Please open the address from the message again.');
  });

  it('shows why a used or expired address cannot be used', async () => {
    const portal = await openPortal('/travona/in-ID/', `#/portal/verify?token=${TOKEN}`);
    portal.replies('portal/verify/check', { PortalVerifyCheckResult: { Status: false, Message: 'Alamat ini sudah tidak berlaku.', Data: null } });
    await portal.settle();
    expect(portal.visible('#verifyForm')).toBe(false);
    expect(portal.text('#verifyRefusedText')).toBe('Alamat ini sudah tidak berlaku.');
    expect(portal.text('#verifyRefused a')).toBe('Daftar lagi');
  });

  // Each row is password, repeat, message, and the id of the field that gets the focus. The first
  // field is judged before the second: with both empty, only the New Password message appears.
  // "Trav1" has 5 characters and fails on length, while "Travona7" has exactly 8 and passes, which
  // moves the refusal to the repeat.
  it.each([
    ['', '', 'Please enter New Password', 'verify_password'],
    ['Trav1', 'Trav1', 'New Password should have 8 characters', 'verify_password'],
    ['Travona7', '', 'Please Confirm New Password', 'verify_confirm'],
    ['Travona7', 'Trav', 'Confirm Password should have 8 characters', 'verify_confirm'],
  ])('refuses "%s" / "%s"', async (password, repeat, message, focused) => {
    const portal = choose(await openVerify(), password, repeat);
    await portal.settle();
    expect(portal.dialogs.shown().map((d) => d.message)).toEqual([message]);
    // The focus is looked at only once the dialog has been dismissed.
    portal.dialogs.press('OK');
    expect(document.activeElement?.id).toBe(focused);
    // Still just the check from opening: a password refused by the page is never sent.
    expect(portal.requests.map((r) => r.path)).toEqual(['portal/verify/check']);
  });

  it('empties both fields when the repeat differs', async () => {
    // Both have 8 characters, so they pass the length checks and reach the comparison.
    const portal = choose(await openVerify(), 'Travona7', 'Travona8');
    await portal.settle();
    expect(portal.dialogs.shown().map((d) => d.message)).toEqual(['New Password does not match']);
    expect([(document.getElementById('verify_password') as HTMLInputElement).value, (document.getElementById('verify_confirm') as HTMLInputElement).value]).toEqual(['', '']);
  });

  it('sends the password in the service\'s form with the token, then sends the person to the app', async () => {
    const portal = choose(await openVerify(), 'Travona7', 'Travona7');
    await portal.settle();
    expect(portal.requests.at(-1)).toMatchObject({ path: 'portal/verify', data: { Token: TOKEN, newPassword: portal.platform.aes.cipherOf('Travona7').trim() } });
    // The closing quote matches a JSON string that ends in the plain password, as
    // "newPassword":"Travona7" would.
    expect(JSON.stringify(portal.requests.at(-1)?.data)).not.toContain('Travona7"');
    // Answered only now, so the request could be examined first; the second settle lets the page
    // act on the reply.
    portal.replies('portal/verify', { PortalVerifyResult: { Status: true, Message: '', Data: { UserID: 'bayu@orvanta.test' } } });
    await portal.settle();
    expect(portal.visible('#verifyForm')).toBe(false);
    expect(portal.text('#verifyDone')).toBe('Your login bayu@orvanta.test is ready. Open the Mivara app, tap Login and log in with it and your new password.');
  });

  it('keeps the form with the service\'s reason when it refuses the password', async () => {
    // Eight characters and repeated correctly, so the page lets it through and the refusal comes
    // from the service's reply.
    const portal = choose(await openVerify(), 'Password', 'Password');
    await portal.settle();
    portal.replies('portal/verify', { PortalVerifyResult: { Status: false, Message: 'This password is too common.', Data: null } });
    await portal.settle();
    expect(portal.dialogs.shown().map((d) => d.message)).toEqual(['This password is too common.']);
    expect(portal.visible('#verifyForm')).toBe(true);
    expect(portal.visible('#verifyDone')).toBe(false);
  });
});
