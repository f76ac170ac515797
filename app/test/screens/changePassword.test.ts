/*
 * Covers the two password pages, which share their fields and checks but end differently. On
 * Submit the fields are checked in a fixed order, then the current and the new password are
 * encrypted one after the other, and only then is the change request sent. The harness stands in
 * for the encryption plugin and the server, so a case can stop the chain at any of these steps and
 * check that nothing later ran. After success one page returns to the settings with the session
 * kept, while the first-time page logs the member out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen, type ScreenHandle, type StoreValue } from '../harness.ts';
import { OrvantaDBJSON } from '../../src/data/OrvantaDBJSON.ts';
import { DEFAULT_KEY_PASS } from '@mivara/contract';

const PATH = 'users/credentials/change';
/**
 * UserID, sessionId and LangId go into the change request. The count of '3' is there to be
 * replaced by the one each reply brings.
 */
const MEMBER = { LangId: '1', sessionId: 'S-9', UserID: 'rudi@orvanta.test', NotificationCount: '3', labelInformationData: OrvantaDBJSON.filter((r) => r.LanguageId === '1') };
/**
 * This password and the next one are exactly 8 characters long, the one length that the checks
 * accept.
 */
const OLD = 'Mivara02';
const NEW = 'Secret99';

type Page = 'changePassword' | 'changePasswordFirstTime';

/**
 * Both pages go through this one helper, so a case selects the page by name and adds store entries
 * where it needs them.
 */
async function change(page: Page = 'changePassword', store: Record<string, StoreValue> = {}) {
  const screen = await openScreen(page, { store: { ...MEMBER, ...store } });
  return screen.deviceReady();
}

/**
 * An empty string skips its field altogether, which leaves it untouched as if the member had never
 * been there.
 */
function fill(screen: ScreenHandle, current: string, next: string, repeat: string): ScreenHandle {
  if (current) screen.type('#old_password', current);
  if (next) screen.type('#new_password', next);
  if (repeat) screen.type('#confirm_password', repeat);
  return screen;
}

/**
 * Reads in the same order in which fill() writes, so typed and remaining values can be compared
 * position by position.
 */
function values(screen: ScreenHandle): [string, string, string] {
  return ['#old_password', '#new_password', '#confirm_password'].map((id) => screen.el<HTMLInputElement>(id).value) as [string, string, string];
}

/**
 * The answer in its ChangePasswordResult envelope. Accepted and refused changes alike carry a
 * notification count, 5 unless the case sets another.
 */
function result(Status: boolean, Message = '', NotificationCount = 5) {
  return { ChangePasswordResult: { Status, Message, Data: null, NotificationCount } };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the checks on Submit', () => {
  // Each row gives the typed values, the message, the field that gets the cursor and the values
  // left afterwards. The checks stop at the first failure: in the second row two fields are empty,
  // yet the alert is about the 7 characters of the current password. With OLD in all three fields,
  // only the new one is emptied and the cursor goes to the current one.
  it.each([
    ['current password empty', ['', NEW, NEW], 'Please enter Old Password', '#old_password', ['', NEW, NEW]],
    ['current password of 7, before anything about the new one', ['Mivara0', '', ''], 'Old Password should have 8 characters', '#old_password', ['Mivara0', '', '']],
    ['new password empty', [OLD, '', NEW], 'Please enter New Password', '#new_password', [OLD, '', NEW]],
    ['new password of 7', [OLD, 'Secret9', NEW], 'New Password should have 8 characters', '#new_password', [OLD, 'Secret9', NEW]],
    ['repeat empty', [OLD, NEW, ''], 'Please Confirm New Password', '#confirm_password', [OLD, NEW, '']],
    ['repeat of 7', [OLD, NEW, 'Secret9'], 'Confirm Password should have 8 characters', '#confirm_password', [OLD, NEW, 'Secret9']],
    ['new password and repeat differ: both emptied', [OLD, NEW, 'Secret98'], 'New Password does not match', '#new_password', [OLD, '', '']],
    ['current and new the same: only the new emptied', [OLD, OLD, OLD], 'Old and New Password must not be the same', '#old_password', [OLD, '', OLD]],
  ] as const)('%s', async (_case, [current, next, repeat], message, cursor, after) => {
    const screen = fill(await change(), current, next, repeat);
    screen.tap('#changePwd');
    expect(screen.dialogs.shown()).toEqual([{ title: 'Alert', message, buttons: ['OK'] }]);
    expect(values(screen)).toEqual(after);
    screen.dialogs.press('OK');
    // The focus is examined after OK, because the alert has to be closed before the cursor is of
    // use to the member.
    expect(document.activeElement).toBe(screen.el(cursor));
    await screen.settle();
    // A rejected form must end before the encryption, so not even the plugin may have seen a
    // password.
    expect(screen.aes.calls).toEqual([]);
    expect(screen.requests).toEqual([]);
  });

  it('takes at most 8 characters in each field', async () => {
    // Each value has 9 characters and loses its last: 'Secret99x' is held as 'Secret99'.
    const screen = fill(await change(), 'Mivara02x', 'Secret99x', 'Secret99x');
    expect(values(screen)).toEqual([OLD, NEW, NEW]);
  });
});

describe('the change', () => {
  it('encrypts the current, then the new password under the shared key, and sends only the encrypted forms', async () => {
    const screen = fill(await change(), OLD, NEW, NEW);
    // Keeps the first encryption from answering, which makes it visible whether the second waits
    // for it or starts alongside.
    screen.aes.hang();
    screen.tap('#changePwd');
    // The plugin receives the decoded key, while the contract's constant holds it in Base64.
    expect(screen.aes.calls).toEqual([{ action: 'encryption', plainText: OLD, key: atob(DEFAULT_KEY_PASS) }]);
    screen.aes.succeed();
    await screen.settle();
    // The second starts only from the first one's success; the hung first never answers.
    expect(screen.aes.calls).toHaveLength(1);
    expect(screen.requests).toEqual([]);

    // A new screen is opened because the change on the first one stays stuck in its unanswered
    // encryption.
    const again = fill(await change(), OLD, NEW, NEW);
    await again.tap('#changePwd').settle();
    expect(again.aes.calls.map((c) => c.plainText)).toEqual([OLD, NEW]);
    expect(again.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: PATH,
        data: { userID: 'rudi@orvanta.test', currentPassword: again.aes.cipherOf(OLD).trim(), newPassword: again.aes.cipherOf(NEW).trim(), sessionID: 'S-9', LanguageID: '1' },
      }),
    ]);
    // No reply has been given yet, so the overlay must still be up from the submit.
    expect(again.visible('#busyOverlay')).toBe(true);
  });

  it('encrypts an 8-character password ending in a blank as its 7 characters before the blank', async () => {
    // The blank counts towards the length check, which therefore passes with 8 characters. It is
    // trimmed afterwards, so 7 characters reach the encryption.
    const screen = fill(await change(), 'Mivara0 ', NEW, NEW);
    await screen.tap('#changePwd').settle();
    expect(screen.aes.calls.map((c) => c.plainText)).toEqual(['Mivara0', NEW]);
  });

  it.each([
    ['the Enter key in the repeat', (s: ScreenHandle) => s.key('#confirm_password', 'Enter')],
    ['the Enter key in the current password', (s: ScreenHandle) => s.key('#old_password', 'Enter')],
  ])('submits by %s as by the button', async (_case, submit) => {
    const screen = fill(await change(), OLD, NEW, NEW);
    submit(screen);
    await screen.settle();
    expect(screen.requests.map((r) => r.path)).toEqual([PATH]);
  });

  it('sends one change however often Submit is pressed while it is under way', async () => {
    const screen = fill(await change(), OLD, NEW, NEW);
    // Two presses fall before the encryption has finished, and the third comes after the request
    // has gone out. Both stretches have to be guarded, or a second change would be sent.
    screen.key('#confirm_password', 'Enter').key('#confirm_password', 'Enter');
    await screen.settle();
    screen.key('#confirm_password', 'Enter');
    await screen.settle();
    expect(screen.requests.map((r) => r.path)).toEqual([PATH]);
  });

  it.each([
    ['the first', 0],
    ['the second', 1],
  ])('shows the error of %s encryption failing and sends nothing', async (_case, failing) => {
    const screen = fill(await change(), OLD, NEW, NEW);
    // Bound before the method is replaced below; the wrapper would otherwise end up calling
    // itself.
    const exec = screen.aes.exec.bind(screen.aes);
    let call = 0;
    screen.aes.exec = (action, args, onSuccess, onFailure) => {
      // The count is compared before it rises. With failing at 1, call 0 goes through as usual and
      // call 1 is set to fail just before it runs.
      if (call++ === failing) screen.aes.fail('Key not usable');
      exec(action, args, onSuccess, onFailure);
    };
    await screen.tap('#changePwd').settle();
    expect(screen.dialogs.shown()).toEqual([{ title: 'Alert', message: 'Key not usable', buttons: ['OK'] }]);
    expect(screen.requests).toEqual([]);
    // Asks whether a visible overlay exists at all, which also holds on a page where the element
    // was never created.
    expect(document.querySelector('#busyOverlay:not([hidden])')).toBeNull();
  });

  it('on changePassword confirms and returns to the settings at once, still logged in', async () => {
    const screen = fill(await change(), OLD, NEW, NEW);
    await screen.tap('#changePwd').settle();
    screen.replies(PATH, result(true, 'Your password has been changed.', 8));
    await screen.settle();
    // The fixed text is shown, not the message of the reply, which is worded differently here to
    // tell the two apart.
    expect(screen.dialogs.shown()).toEqual([{ title: 'Confirm', message: 'Password changed successfully', buttons: ['OK'] }]);
    expect(screen.store.get('NotificationCount')).toBe('8');
    expect(screen.text('#notification')).toBe('You have 8 notifications');
    expect(screen.visible('#busyOverlay')).toBe(false);
    // OK has not been pressed at this point: the navigation does not wait for the confirmation to
    // be closed.
    expect(screen.navigations).toEqual([{ kind: 'load', href: '/screens/applicationSettings.html' }]);
    expect(screen.store.get('sessionId')).toBe('S-9');
    expect(screen.requests.map((r) => r.path)).toEqual([PATH]);
  });

  it('on changePasswordFirstTime confirms and logs the member out to the dashboard at once', async () => {
    // Two cached card entries are added so that the case can prove the log-out clears more than
    // the session.
    const screen = fill(await change('changePasswordFirstTime', { localVirtualCardData: '{}', virtualCardInfo: '[]' }), OLD, NEW, NEW);
    await screen.tap('#changePwd').settle();
    screen.replies(PATH, result(true));
    await screen.settle();
    expect(screen.dialogs.shown()).toEqual([{ title: 'Confirm', message: 'Password changed successfully', buttons: ['OK'] }]);
    expect(screen.navigations).toEqual([{ kind: 'flip', href: '/screens/dashBoard.html' }]);
    for (const key of ['sessionId', 'UserID', 'localVirtualCardData', 'virtualCardInfo']) expect(screen.store.get(key), key).toBeNull();
    // The log-out request still carries the user and the session, although both are gone from the
    // store by now. They have to be read before the clearing.
    expect(screen.requests.map((r) => [r.path, r.data])).toEqual([
      [PATH, expect.anything()],
      ['users/logout', { userLogin: 'rudi@orvanta.test', sessionID: 'S-9' }],
    ]);
  });

  it('shows a refusal\'s own message and keeps the fields', async () => {
    const screen = fill(await change(), OLD, NEW, NEW);
    await screen.tap('#changePwd').settle();
    // The count of 2 differs from the stored 3 to show that it is taken over from a refusal as
    // well.
    screen.replies(PATH, result(false, 'The old password is not correct.', 2));
    await screen.settle();
    expect(screen.dialogs.shown()).toEqual([{ title: 'Confirm', message: 'The old password is not correct.', buttons: ['OK'] }]);
    // The fields stay filled, unlike after a failed check, so the member can correct the one that
    // was wrong.
    expect(values(screen)).toEqual([OLD, NEW, NEW]);
    expect(screen.store.get('NotificationCount')).toBe('2');
    screen.dialogs.press('OK');
    expect(screen.navigations).toEqual([]);
    // A refused change may be tried again.
    await screen.tap('#changePwd').settle();
    expect(screen.requests.map((r) => r.path)).toEqual([PATH, PATH]);
  });

  it('reports a failed request with the common failure alert', async () => {
    const screen = fill(await change(), OLD, NEW, NEW);
    await screen.tap('#changePwd').settle();
    screen.replies(PATH, { status: 500 });
    await screen.settle();
    expect(screen.visible('#busyOverlay')).toBe(false);
    expect(screen.dialogs.shown()[0]).toMatchObject({ title: 'Error - 500', buttons: ['OK'] });
  });
});

describe('the two pages', () => {
  // The header control and the device's back button are not the same way out. The header leads to
  // where each page belongs, while the button opens the settings from both.
  it.each([
    ['changePassword', '/screens/applicationSettings.html', true],
    ['changePasswordFirstTime', '/screens/home.html', false],
  ] as const)('%s: the header back slides to %s, the back button opens the settings', async (page, back, hasHome) => {
    const screen = await change(page);
    expect(screen.text('#header')).toBe('Change Password');
    expect(screen.el<HTMLInputElement>('#confirm_password').placeholder).toBe('Confirm Password');
    // The first-time page has no home control, so this also checks that it is absent there.
    expect(document.querySelector('.header-home') !== null).toBe(hasHome);
    screen.tap('.header-back');
    screen.back();
    expect(screen.navigations).toEqual([
      { kind: 'slide', href: back, direction: 'right' },
      { kind: 'load', href: '/screens/applicationSettings.html' },
    ]);
  });

  it('asks before logging out', async () => {
    const screen = await change('changePasswordFirstTime');
    screen.tap('#logoutButton');
    // Pressing the button only raises the question; leaving depends on the answer to it.
    expect(screen.dialogs.shown()).toEqual([{ title: 'Confirm', message: 'Do you want to exit the application?', buttons: ['Cancel', 'OK'] }]);
  });
});
