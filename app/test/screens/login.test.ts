/*
 * Takes the login screen from its start through validation, encryption and the request to the
 * stored session. The order is what the tests protect: a refused entry must reach neither the
 * encryption nor the service, and a failed encryption must send nothing. Replies are prepared when
 * the screen is opened, and settling lets the asynchronous steps finish before anything is
 * checked. Several tests follow the store closely, because the start of the screen and a
 * successful login clear different entries.
 */
import { describe, expect, it } from 'vitest';
import { openScreen, type OpenOptions } from '../harness.ts';
import { OrvantaDBJSON } from '../../src/data/OrvantaDBJSON.ts';

/**
 * Has a dot, a hyphen and a domain in two parts, so the tests that go on to a request also show
 * that the user name check accepts these.
 */
const USER = 'dewi.putri-s@orvanta.co.id';
/**
 * Exactly eight characters long, the length the screen asks for; the tests of shorter and longer
 * input depend on it.
 */
const PASSWORD = 'Mivara01';
/** A card store an earlier login wrote. */
const CARDS = '[[{"MemberID":"earlier"}]]';

function labels(langId: '1' | '2') {
  return OrvantaDBJSON.filter((row) => row.LanguageId === langId);
}

async function login(options: OpenOptions = {}) {
  // The store is merged after the options are spread. In the other order a test's store would
  // replace the default language and labels instead of adding to them.
  const screen = await openScreen('login', { ...options, store: { LangId: '1', labelInformationData: labels('1'), ...options.store } });
  return screen.deviceReady();
}

function alertOf(message: string) {
  return [{ title: 'Alert', message, buttons: ['OK'] }];
}

/**
 * The argument is the 'Y' or 'N' that decides which screen follows. The count is a number beside
 * Data and is stored as the string '3'.
 */
function success(changePasswordNeeded: string) {
  return { LoginUserResult: { Status: true, Message: '', Data: { SessionID: 'S-42', UserID: 'U-42', ChangePasswordNeeded: changePasswordNeeded }, NotificationCount: 3 } };
}

describe('the login screen at start', () => {
  it('ends any earlier session but keeps its cards, shows the version and answers the back button with the exit question', async () => {
    const screen = await login({ store: { sessionId: 'S-1', UserID: 'U-1', localVirtualCardData: '{}', virtualCardInfo: '[]', defaultLogOffTime: '10' } });
    // The whole store is compared, so a leftover entry fails the test. The session id, user id and
    // family data are gone; language, labels, idle period and cards remain.
    expect(screen.store.all()).toEqual({ LangId: '1', labelInformationData: JSON.stringify(labels('1')), defaultLogOffTime: '10', virtualCardInfo: '[]' });
    expect(screen.text('#appversion')).toBe('Mivara Ver 2.8.0-SIT');
    screen.back();
    expect(screen.dialogs.shown()).toEqual([{ title: 'Confirm', message: 'Do you want to exit the application?', buttons: ['Cancel', 'OK'] }]);
  });

  it('reads "Login" and "Masuk" in Bahasa, with the later placeholder rows', async () => {
    const screen = await login({ store: { LangId: '2', labelInformationData: labels('2') } });
    expect(screen.text('#header')).toBe('Login');
    expect(screen.text('#verifyButton')).toBe('Masuk');
    expect(screen.el<HTMLInputElement>('#login_username').placeholder).toBe('Nama Pengguna');
  });

  it('blocks cut, copy and paste in the user name', async () => {
    const screen = await login();
    for (const type of ['cut', 'copy', 'paste']) {
      // The event must be cancelable, or preventDefault would have no effect and the check would
      // fail even on a screen that blocks it.
      const event = new Event(type, { bubbles: true, cancelable: true });
      screen.el('#login_username').dispatchEvent(event);
      expect(event.defaultPrevented, type).toBe(true);
    }
  });
});

describe('validation', () => {
  // The refused names each break one point: a trailing blank, an ending of one letter, an ending
  // of five letters, no ending, and a plus sign. The last row has seven password characters, one
  // too few.
  it.each([
    ['', PASSWORD, 'Please enter User Name', '#login_username'],
    ['dewi@orvanta.test ', PASSWORD, 'Please enter valid User Name', '#login_username'],
    ['dewi@orvanta.t', PASSWORD, 'Please enter valid User Name', '#login_username'],
    ['dewi@orvanta.techn', PASSWORD, 'Please enter valid User Name', '#login_username'],
    ['dewi@orvanta', PASSWORD, 'Please enter valid User Name', '#login_username'],
    ['dewi+1@orvanta.test', PASSWORD, 'Please enter valid User Name', '#login_username'],
    [USER, '', 'Please enter Password', '#login_password'],
    [USER, 'Mivara0', 'Password should have 8 characters', '#login_password'],
  ])('refuses "%s" / "%s" with "%s", then the focus goes to %s, sending nothing', async (user, password, message, focused) => {
    const screen = await login();
    screen.type('#login_username', user).type('#login_password', password).tap('#verifyButton');
    await screen.settle();
    expect(screen.dialogs.shown()).toEqual(alertOf(message));
    // The focus moves after the alert is dismissed, so it is checked after the press.
    screen.dialogs.press('OK');
    expect(document.activeElement).toBe(screen.el(focused));
    // No encryption call was made either, which shows that validation runs before the password is
    // processed.
    expect(screen.aes.calls).toEqual([]);
    expect(screen.requests).toEqual([]);
  });

  it('takes no ninth password character', async () => {
    const screen = await login();
    // Nine characters are typed and the last one, '2', is dropped, which leaves the eight of the
    // valid password.
    screen.type('#login_password', 'Mivara012');
    expect(screen.el<HTMLInputElement>('#login_password').value).toBe(PASSWORD);
  });

  it.each(['#login_username', '#login_password'])('starts the login on Enter in %s', async (field) => {
    const screen = await login();
    screen.type('#login_username', USER).type('#login_password', PASSWORD).key(field, 'Enter');
    await screen.settle();
    expect(screen.aes.calls).toEqual([expect.objectContaining({ action: 'encryption', plainText: PASSWORD })]);
    // A single request shows that Enter does not start the login twice.
    expect(screen.requests).toHaveLength(1);
  });
});

describe('the login request', () => {
  it('sends the user name, the language and the trimmed cipher text of the password', async () => {
    const screen = await login({ store: { LangId: '2', labelInformationData: labels('2') } });
    screen.type('#login_username', USER).type('#login_password', PASSWORD).tap('#verifyButton');
    await screen.settle();
    // The cipher text may carry surrounding white space, so the expected value is trimmed as well.
    // With no device token in the store, the data holds just these three fields.
    expect(screen.requests).toEqual([
      expect.objectContaining({ method: 'POST', path: 'users/login', data: { userLogin: USER, LanguageID: '2', password: screen.aes.cipherOf(PASSWORD).trim() } }),
    ]);
    expect(screen.visible('#busyOverlay')).toBe(true);
  });

  it.each([
    ['N', { kind: 'flip', href: '/screens/home.html' }],
    ['Y', { kind: 'load', href: '/screens/changePasswordFirstTime.html' }],
  ])('with ChangePasswordNeeded %s stores the session and goes on by %o', async (needed, navigation) => {
    const screen = await login({ store: { localVirtualCardData: '{}' }, replies: { 'users/login': success(needed) } });
    // Written again after opening, because the start of the screen has already removed this entry.
    // What is missing later was therefore removed by the successful login.
    screen.store.set('localVirtualCardData', '{"earlier":"member"}');
    screen.store.set('virtualCardInfo', CARDS);
    screen.type('#login_username', USER).type('#login_password', PASSWORD).tap('#verifyButton');
    await screen.settle();
    expect(screen.store.all()).toMatchObject({ sessionId: 'S-42', UserID: 'U-42', NotificationCount: '3' });
    expect(screen.store.get('localVirtualCardData')).toBeNull();
    // The cards survive the start of the screen and go once a login succeeds, so one member's
    // cards are not left for the next.
    expect(screen.store.get('virtualCardInfo')).toBeNull();
    expect(screen.navigations).toEqual([navigation]);
    expect(screen.visible('#busyOverlay')).toBe(false);
  });

  it('sends the device token of the last login, which the screen\'s start keeps, and keeps the fresh one of the reply', async () => {
    const reply = success('N');
    // Copies the normal success reply level by level to add the token, which leaves the reply
    // helper unchanged for the other tests.
    const screen = await login({ store: { deviceToken: 'T-old', sessionId: 'S-old' }, replies: { 'users/login': { LoginUserResult: { ...reply.LoginUserResult, Data: { ...reply.LoginUserResult.Data, DeviceToken: 'T-new' } } } } });
    // The start has ended the old session, yet the token of the same store is still there to be
    // sent below.
    expect(screen.store.get('sessionId')).toBeNull();
    screen.type('#login_username', USER).type('#login_password', PASSWORD).tap('#verifyButton');
    await screen.settle();
    expect(screen.requests[0]?.data).toMatchObject({ userLogin: USER, deviceToken: 'T-old' });
    expect(screen.store.get('deviceToken')).toBe('T-new');
  });

  it('keeps the device token it has when a refusal brings none', async () => {
    // Data is null here, so reading a new token from it must neither fail nor overwrite the stored
    // one.
    const screen = await login({ store: { deviceToken: 'T-old' }, replies: { 'users/login': { LoginUserResult: { Status: false, Message: 'No', Data: null } } } });
    screen.type('#login_username', USER).type('#login_password', PASSWORD).tap('#verifyButton');
    await screen.settle();
    expect(screen.store.get('deviceToken')).toBe('T-old');
  });

  it('shows the server\'s message on a refusal and keeps the fields and the stored cards', async () => {
    const screen = await login({ store: { virtualCardInfo: CARDS }, replies: { 'users/login': { LoginUserResult: { Status: false, Message: 'Wrong user name or password', Data: null } } } });
    screen.type('#login_username', USER).type('#login_password', PASSWORD).tap('#verifyButton');
    await screen.settle();
    expect(screen.dialogs.shown()).toEqual(alertOf('Wrong user name or password'));
    expect(screen.el<HTMLInputElement>('#login_username').value).toBe(USER);
    expect(screen.store.get('sessionId')).toBeNull();
    // The counterpart to the successful login: a refusal must not cost the member the cards
    // already stored.
    expect(screen.store.get('virtualCardInfo')).toBe(CARDS);
    expect(screen.visible('#busyOverlay')).toBe(false);
  });

  // Status true is not enough: both ids must be present and not empty. These cases cover missing
  // data, a missing key and an empty string.
  it.each([
    ['no data', null],
    ['no session id', { UserID: 'U-42', ChangePasswordNeeded: 'N' }],
    ['an empty user id', { SessionID: 'S-42', UserID: '', ChangePasswordNeeded: 'N' }],
  ])('stores nothing and shows the failure alert for a success with %s', async (_case, Data) => {
    const screen = await login({ replies: { 'users/login': { LoginUserResult: { Status: true, Message: '', Data, NotificationCount: 1 } } } });
    screen.type('#login_username', USER).type('#login_password', PASSWORD).tap('#verifyButton');
    await screen.settle();
    expect(screen.store.get('sessionId')).toBeNull();
    // In the second case the reply does hold a user id, which must not be stored alone: the
    // session is written whole or not at all.
    expect(screen.store.get('UserID')).toBeNull();
    expect(screen.navigations).toEqual([]);
    expect(screen.dialogs.shown()).toEqual([expect.objectContaining({ title: 'Error', buttons: ['OK'] })]);
    expect(screen.visible('#busyOverlay')).toBe(false);
  });

  it('sends nothing and shows the failure alert when the encryption fails', async () => {
    const screen = await login();
    // Set before the tap, because the tap starts the encryption. The request needs the cipher
    // text, so the failure has to end the login there and not send the password in another form.
    screen.aes.fail('AES unavailable');
    screen.type('#login_username', USER).type('#login_password', PASSWORD).tap('#verifyButton');
    await screen.settle();
    expect(screen.requests).toEqual([]);
    expect(screen.dialogs.shown()).toEqual([expect.objectContaining({ title: 'Error', buttons: ['OK'] })]);
  });

  it('hides the overlay and shows both failure alerts on a server error', async () => {
    const screen = await login({ replies: { 'users/login': { status: 500 } } });
    screen.type('#login_username', USER).type('#login_password', PASSWORD).tap('#verifyButton');
    await screen.settle();
    // Two alerts appear in this order, first the one with the status and then the general one, so
    // pressing a single OK would not clear both.
    expect(screen.dialogs.shown().map((d) => d.title)).toEqual(['Error - 500', 'Sorry, something went wrong.']);
    expect(screen.visible('#busyOverlay')).toBe(false);
  });

  it('opens the password reset from its link', async () => {
    const screen = await login();
    screen.tap('#forgotPasswordSpan');
    expect(screen.navigations).toEqual([{ kind: 'load', href: '/screens/forgotPassword.html' }]);
  });
});
