/*
 * Drives the application settings screen through the test harness with faked timers, and checks
 * the idle log-off choice, the ways out and the account deletion. `settings` opens the screen with
 * a signed-in member in the store and hands over the passkey reply up front, so `sent` can leave
 * that request out of what a test compares. Deletion tests go through `confirmDeletion`, which
 * stops while the request is still unanswered. The test then supplies a reply, settles the screen
 * again, and reads the store, the pop-ups and the navigations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen, type ScreenHandle, type StoreValue } from '../harness.ts';
import { OrvantaDBJSON } from '../../src/data/OrvantaDBJSON.ts';

const PATH = 'users/credentials/delete';
const LABELS = OrvantaDBJSON.filter((r) => r.LanguageId === '1');
/**
 * The deletion request must carry `UserID` and `sessionId` from here, under the names `userLogin`
 * and `sessionID`. Neither key is in `DEVICE`, so both must be gone once the account is deleted.
 */
const MEMBER = { LangId: '1', sessionId: 'S-9', UserID: 'sari@orvanta.test', NotificationCount: '3', labelInformationData: LABELS };
/** Everything the phone holds of a member who has used the app. */
const MEMBER_DATA = {
  localVirtualCardData: '{"GetPolicyNumbersResult":{}}',
  virtualCardInfo: '[{"MemberID":"x"}]',
  policyResponse: '{"GetPolicyNumbersResult":{}}',
  BenefitDetails: '{"GetBenefitClassesByMemberResult":{}}',
  benefitTypeData: 'Inpatient',
  claimHistList: '{"ClaimIDRegister":"240004"}',
  draftCalimID: '240004',
  uploadedDocCnt: '1',
  policyId: 'P-1',
  memberId: 'M-1',
  providersDtls: '[{"Name":"Klinik"}]',
};
/** What stays on the phone: the app's own settings and texts. */
const DEVICE = { LangId: '1', labelInformationData: JSON.stringify(LABELS), NotificationCount: '3', defaultLogOffTime: '10', appLanguageSelected: '{"langId":1}', claimSubmissionTnC: '{"html":"letter"}' };
const SESSION_EXPIRED = [{ title: 'Alert', message: 'Session Expired. Please re-login', buttons: ['OK'] }];

/**
 * A successful but empty list, so the load at start is answered in every test without the test
 * having to do it.
 */
const NO_PASSKEYS = { GetPasskeysResult: { Status: true, Message: '', Data: [] } };

/**
 * Keys passed by a test win over those of `MEMBER`, because they are spread last. A test that
 * passes `LangId: '2'` therefore gets a member with that language and the rest unchanged.
 */
async function settings(store: Record<string, StoreValue> = {}) {
  const screen = await openScreen('applicationSettings', { store: { ...MEMBER, ...store }, replies: { 'users/passkeys': NO_PASSKEYS } });
  return screen.deviceReady();
}

/** What the screen sent beyond the passkey list it loads at start. */
const sent = (screen: ScreenHandle) => screen.requests.filter((r) => r.path !== 'users/passkeys');

/**
 * Builds the reply envelope. `Status` decides between done and refused, and an empty `Message`
 * stands for a refusal that brings no text of its own.
 */
function deleted(Status: boolean, Message = '') {
  return { DeleteAccountResult: { Status, Message, Data: null } };
}

/**
 * Returns with the deletion request sent but not answered, which is the moment when the busy
 * overlay can be checked. The caller has to give the reply and settle again to see the outcome.
 */
async function confirmDeletion(screen: ScreenHandle): Promise<ScreenHandle> {
  screen.tap('#deleteAccountBtn').tap('#deleteAccountConfirmationButtonOK');
  return screen.settle();
}

beforeEach(() => {
  // The clock has to be faked before the screen opens. A timer started during opening would
  // otherwise run on the real clock, and `advanceTimersByTime` could not move it.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the idle minutes', () => {
  it('shows 5 and stores nothing on a phone where the setting was never changed', async () => {
    const screen = await settings();
    expect(screen.el<HTMLSelectElement>('#logOffTime').value).toBe('5');
    expect([...screen.el<HTMLSelectElement>('#logOffTime').options].map((o) => o.text)).toEqual(['5 Minutes', '10 Minutes', '15 Minutes', '20 Minutes', '25 Minutes', '30 Minutes']);
    // The 5 is only a displayed default. Opening the screen must not write it to the store.
    expect(screen.store.get('defaultLogOffTime')).toBeNull();
  });

  it('stores the choice and restarts the idle log-off with it at once', async () => {
    const screen = await settings();
    // Four minutes stay below the default of five, so the first timer is still pending when the
    // choice is made. If it were left running, the alert would come one minute later, inside the
    // 15 minutes advanced next. The new time counts from the choice, so the alert is due at minute
    // 19 and not a millisecond earlier.
    vi.advanceTimersByTime(4 * 60 * 1000);
    screen.choose('#logOffTime', '15');
    expect(screen.store.get('defaultLogOffTime')).toBe('15');
    vi.advanceTimersByTime(15 * 60 * 1000 - 1);
    expect(screen.dialogs.shown()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(screen.dialogs.shown()).toEqual(SESSION_EXPIRED);
  });

  // The value 7 is not among the options, so the picker falls back to 5 and does not come up
  // blank.
  it.each([
    ['15', '15'],
    ['30', '30'],
    ['7', '5'],
  ])('reopened with "%s" stored shows %s', async (stored, shown) => {
    const screen = await settings({ defaultLogOffTime: stored });
    expect(screen.el<HTMLSelectElement>('#logOffTime').value).toBe(shown);
  });

  it('shows the labels of the member\'s language', async () => {
    // Language and label rows have to change together, since the store holds the rows of one
    // language only.
    const screen = await settings({ LangId: '2', labelInformationData: OrvantaDBJSON.filter((r) => r.LanguageId === '2') });
    expect(screen.text('#header')).toBe('Pengaturan Aplikasi');
    expect(screen.text('#deleteAccountBtn')).toBe('Hapus akun');
  });
});

describe('the ways out', () => {
  it('opens the password change', async () => {
    const screen = await settings();
    screen.tap('#changePswd');
    expect(screen.navigations).toEqual([{ kind: 'load', href: '/screens/changePassword.html' }]);
  });

  it('returns home by the header controls and the back button', async () => {
    const screen = await settings();
    // The three controls can be used in a row because the harness records each navigation and the
    // screen stays open.
    screen.tap('.header-back').tap('.header-home').back();
    expect(screen.navigations).toEqual(Array(3).fill({ kind: 'slide', href: '/screens/home.html', direction: 'right' }));
  });
});

describe('the account deletion', () => {
  it('asks first, with the page held still', async () => {
    const screen = await settings();
    expect(screen.visible('#deleteAccountPopup')).toBe(false);
    screen.tap('#deleteAccountBtn');
    expect(screen.visible('#deleteAccountPopup')).toBe(true);
    expect(document.body.classList.contains('no-scroll')).toBe(true);
    expect(screen.text('#deleteAccountMsg2')).toBe('This action is irreversible!');
    expect(screen.text('#deleteAccountConfirmationButtonOK')).toBe('Yes, confirm delete account');
  });

  it.each([
    ['Cancel', '#deleteAccountConfirmationButtonCancel'],
    ['the close cross', '#deleteAccountClose'],
  ])('%s closes the question, sends nothing and leaves everything stored', async (_case, control) => {
    const screen = await settings(MEMBER_DATA);
    // Taken after the screen has opened, so anything written at start is on both sides of the
    // comparison.
    const before = screen.store.all();
    screen.tap('#deleteAccountBtn').tap(control);
    // Gives a wrongly sent request the time to show up before the list is found empty.
    await screen.settle();
    expect(screen.visible('#deleteAccountPopup')).toBe(false);
    expect(document.body.classList.contains('no-scroll')).toBe(false);
    expect(sent(screen)).toEqual([]);
    expect(screen.store.all()).toEqual(before);
  });

  it('when done, leaves the phone with none of the member\'s data and shows the closing pop-up', async () => {
    // `DEVICE` comes last, so its stringified label rows replace the array from `MEMBER` and can
    // be compared as they are at the end.
    const screen = await settings({ ...MEMBER_DATA, ...DEVICE });
    await confirmDeletion(screen);
    expect(sent(screen)).toEqual([expect.objectContaining({ method: 'POST', path: PATH, data: { userLogin: 'sari@orvanta.test', sessionID: 'S-9' } })]);
    expect(screen.visible('#busyOverlay')).toBe(true);
    screen.replies(PATH, deleted(true));
    await screen.settle();
    // Compares the whole store, so a single leftover member key fails the test, and so does a lost
    // device setting.
    expect(screen.store.all()).toEqual(DEVICE);
    expect(screen.visible('#busyOverlay')).toBe(false);
    expect(screen.visible('#deleteAccountPopup')).toBe(false);
    expect(screen.visible('#accountDeletedPopup')).toBe(true);
    expect(screen.text('#accountDeletionredirectionToHomePageMsg')).toBe('Account deleted successfully');
    // The screen waits for the member to close the pop-up. It does not move on by itself.
    expect(screen.navigations).toEqual([]);
    screen.tap('#accountDeletionredirectionToHomePageButton');
    expect(screen.visible('#accountDeletedPopup')).toBe(false);
    expect(screen.navigations).toEqual([{ kind: 'flip', href: '/screens/dashBoard.html' }]);
    // No log-out request after a deletion.
    expect(sent(screen).map((r) => r.path)).toEqual([PATH]);
  });

  it('after a deletion the back button leaves by the closing pop-up\'s way', async () => {
    const screen = await settings();
    await confirmDeletion(screen);
    screen.replies(PATH, deleted(true));
    await screen.settle();
    // Before a deletion the back button slides to the home screen. Afterwards the session is gone,
    // so it has to lead to the dashboard, as the pop-up's button does.
    screen.back();
    expect(screen.navigations).toEqual([{ kind: 'flip', href: '/screens/dashBoard.html' }]);
  });

  // Both replies arrive normally with `Status` false. The server's text is shown if there is one,
  // and the general server alert takes its place when `Message` is empty.
  it.each([
    ['its own message', deleted(false, 'The account could not be deleted. Please try again.'), 'The account could not be deleted. Please try again.'],
    ['the server alert when it has none', deleted(false), 'There seem to be a problem on our server. Please try again or contact us for help.'],
  ])('when refused, shows %s and keeps the question open with everything stored', async (_case, reply, message) => {
    const screen = await settings(MEMBER_DATA);
    const before = screen.store.all();
    await confirmDeletion(screen);
    screen.replies(PATH, reply);
    await screen.settle();
    expect(screen.dialogs.shown()).toEqual([{ title: 'Alert', message, buttons: ['OK'] }]);
    expect(screen.store.all()).toEqual(before);
    expect(screen.visible('#deleteAccountPopup')).toBe(true);
    expect(screen.visible('#accountDeletedPopup')).toBe(false);
    expect(screen.visible('#busyOverlay')).toBe(false);
  });

  // Here no usable answer exists: either the request fails, or the reply lacks
  // `DeleteAccountResult`. The `Status: true` at the top level must not pass for a successful
  // deletion.
  it.each([
    ['a failed request', { status: 500 }],
    ['a reply without its result', { Status: true }],
  ])('after %s shows the failure alert and keeps the question open with everything stored', async (_case, reply) => {
    const screen = await settings(MEMBER_DATA);
    const before = screen.store.all();
    await confirmDeletion(screen);
    screen.replies(PATH, reply);
    await screen.settle();
    expect(screen.dialogs.shown()[0].title).toMatch(/^Error/);
    expect(screen.store.all()).toEqual(before);
    expect(screen.visible('#deleteAccountPopup')).toBe(true);
    expect(screen.visible('#busyOverlay')).toBe(false);
    // The member may try again.
    screen.tap('#deleteAccountConfirmationButtonOK');
    // One tap on the confirm button is enough, as the question is still open. The same path
    // appearing twice shows that the first failure does not block a second request.
    await screen.settle();
    expect(sent(screen).map((r) => r.path)).toEqual([PATH, PATH]);
  });
});
