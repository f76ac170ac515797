/*
 * Checks logging in with a passkey on the login screen and managing passkeys in the settings, with
 * the harness playing both the phone's reader and the service. In both uses the service first
 * hands out options, the reader answers them with a credential, and that credential goes back to
 * the service. The store links the screens: passkeyUser decides whether the login shows its
 * button, passkeyAsked whether the offer is made again, and passkeyCredential which listed passkey
 * is this phone's. Replies are matched by path, so they can be queued before the step that needs
 * them.
 */
import { describe, expect, it } from 'vitest';
import { openScreen, type OpenOptions, type ScreenHandle } from '../harness.ts';
import { OrvantaDBJSON } from '../../src/data/OrvantaDBJSON.ts';
import type { PasskeyRecord } from '@mivara/contract/passkeys';

const USER = 'dewi@orvanta.test';
const PASSWORD = 'Mivara01';
/**
 * The same object is expected at the reader, so the tests notice if the screen changes the options
 * on their way from the service.
 */
const OPTIONS = { challenge: 'Y2hhbGxlbmdl', rpId: 'localhost' };
/**
 * This is the id the harness's reader puts in its credentials, both when signing and when
 * creating. It has to match for a listed passkey to count as this phone's.
 */
const CREDENTIAL = 'Y3JlZGVudGlhbC0x';
const labels = (langId: '1' | '2') => OrvantaDBJSON.filter((row) => row.LanguageId === langId);

/**
 * Passing 'Y' turns the same successful log-in into one that must go on to the password change.
 * The count is a number here and is read back from the store as the string '3'.
 */
const loggedIn = (ChangePasswordNeeded = 'N') => ({
  LoginUserResult: { Status: true, Message: '', Data: { SessionID: 'S-42', UserID: USER, ChangePasswordNeeded }, NotificationCount: 3 },
});
/**
 * The service wraps each answer in a differently named property, so the caller supplies that name
 * and it becomes the key.
 */
const optionsReply = (member: string) => ({ [member]: { Status: true, Message: '', Data: { Options: OPTIONS } } });
/**
 * Gives the complete dialog, so an equality check also fails on an extra button or another title.
 */
const alertOf = (message: string) => ({ title: 'Alert', message, buttons: ['OK'] });
/**
 * Paths are in sending order, so comparing the whole array also proves that no further request
 * went out.
 */
const paths = (screen: ScreenHandle) => screen.requests.map((r) => r.path);

interface PhoneSetting {
  /** The phone checks a fingerprint or face. */
  reader?: boolean;
  /**
   * Laid over the screen's default store key by key, so a test names only what differs.
   */
  store?: OpenOptions['store'];
  replies?: OpenOptions['replies'];
}

/**
 * Opens the login in language 1 on a phone with a working reader unless told otherwise. A test
 * that changes LangId must pass matching label rows as well, because the two are separate keys.
 */
async function loginScreen({ reader = true, store = {}, replies = {} }: PhoneSetting = {}) {
  const screen = await openScreen('login', {
    store: { LangId: '1', labelInformationData: labels('1'), ...store },
    replies,
    // The reader is set up as part of opening, ahead of deviceReady, so its state is settled
    // before a test looks at the button.
    platform: (platform) => (reader ? platform.passkeyReader.enroll() : platform.passkeyReader.unsupported()),
  });
  return screen.deviceReady();
}

/**
 * Needs a reply for 'users/login' to be queued already. Afterwards either the offer is open and
 * nothing has navigated, or the screen has moved on.
 */
async function passwordLogin(screen: ScreenHandle) {
  screen.type('#login_username', USER).type('#login_password', PASSWORD).tap('#verifyButton');
  return screen.settle();
}

describe('the login with fingerprint or face', () => {
  it.each([
    ['with a reader and a passkey of dewi on the phone', true, { passkeyUser: USER }, true],
    ['without a reader', false, { passkeyUser: USER }, false],
    ['where no member turned it on', true, {}, false],
  ])('%s: the button shows %s', async (_case, reader, store, shown) => {
    // The button needs both conditions: a reader on the phone and a stored passkeyUser. The second
    // and third cases each take one of them away.
    const screen = await loginScreen({ reader, store });
    expect(screen.visible('#passkeyLoginButton')).toBe(shown);
  });

  it('asks for the passkeys of the member who turned it on, signs with the phone and logs in as a password does, without the offer', async () => {
    // Language 2 differs from the helper's default, so the '2' in both requests must have come
    // from the store.
    const screen = await loginScreen({
      store: { passkeyUser: USER, LangId: '2', labelInformationData: labels('2') },
      replies: { 'users/passkeys/login/options': optionsReply('PasskeyOptionsResult'), 'users/passkeys/login': loggedIn() },
    });
    expect(screen.text('#passkeyLoginButton')).toBe('Masuk dengan sidik jari atau wajah');
    screen.tap('#passkeyLoginButton');
    await screen.settle();
    // There is no session yet, so the member is named by the stored passkeyUser, with nothing
    // typed into the form.
    expect(screen.requests[0].data).toEqual({ userLogin: USER, LanguageID: '2' });
    expect(screen.platform.passkeyReader.asked).toEqual([{ kind: 'get', options: OPTIONS }]);
    expect(screen.requests[1]).toMatchObject({ path: 'users/passkeys/login', data: { LanguageID: '2', Credential: { id: CREDENTIAL, type: 'public-key' } } });
    // The passkey log-in must leave the same session values behind as a password log-in, since
    // later screens read them from the store.
    expect(screen.store.all()).toMatchObject({ sessionId: 'S-42', UserID: USER, NotificationCount: '3' });
    expect(screen.dialogs.shown()).toEqual([]);
    expect(screen.navigations).toEqual([{ kind: 'flip', href: '/screens/home.html' }]);
  });

  it('still leads to the password change when the password must be changed', async () => {
    const screen = await loginScreen({
      store: { passkeyUser: USER },
      replies: { 'users/passkeys/login/options': optionsReply('PasskeyOptionsResult'), 'users/passkeys/login': loggedIn('Y') },
    });
    // The 'Y' outranks the way home here too: the single navigation is a load of the password
    // change, not the flip to home.
    await screen.tap('#passkeyLoginButton').settle();
    expect(screen.navigations).toEqual([{ kind: 'load', href: '/screens/changePasswordFirstTime.html' }]);
  });

  it("shows the service's refusal of the passkey and stays, logged out", async () => {
    // A refusal is an ordinary reply with Status false. Its Message is shown word for word, and
    // with Data null there is no session to store.
    const refusal = { LoginUserResult: { Status: false, Message: 'This fingerprint or face log-in is not registered.', Data: null } };
    const screen = await loginScreen({
      store: { passkeyUser: USER },
      replies: { 'users/passkeys/login/options': optionsReply('PasskeyOptionsResult'), 'users/passkeys/login': refusal },
    });
    await screen.tap('#passkeyLoginButton').settle();
    expect(screen.dialogs.shown()).toEqual([alertOf('This fingerprint or face log-in is not registered.')]);
    expect(screen.store.get('sessionId')).toBeNull();
    expect(screen.navigations).toEqual([]);
    expect(screen.visible('#busyOverlay')).toBe(false);
  });

  it.each([
    ['refused', 'notAllowed', [alertOf('The fingerprint or face check did not go through. You can log in with your password.')]],
    ['called off', 'cancelled', []],
    ['failing', 'failed', [alertOf('Log-in with fingerprint or face could not be started. Please try again.')]],
  ] as const)('with the prompt %s, sends nothing more and says %o', async (_case, reason, dialogs) => {
    const screen = await loginScreen({ store: { passkeyUser: USER }, replies: { 'users/passkeys/login/options': optionsReply('PasskeyOptionsResult') } });
    // Must be set before the tap, as it applies to the reader's next prompt. Calling the prompt
    // off is the member's own choice and stays silent, while a refusal and a failure each get
    // their own text.
    screen.platform.passkeyReader.failNext(reason);
    await screen.tap('#passkeyLoginButton').settle();
    expect(screen.dialogs.shown()).toEqual(dialogs);
    // The options request comes before the prompt, so it is expected; 'users/passkeys/login' must
    // be absent because there is no credential to send.
    expect(paths(screen)).toEqual(['users/passkeys/login/options']);
    expect(screen.visible('#busyOverlay')).toBe(false);
  });
});

describe('the offer after a password log-in', () => {
  // Compared as a whole, so the order of the buttons counts as well as the wording.
  const OFFER = {
    title: 'Log in with fingerprint or face',
    message: "Log in next time with your phone's fingerprint or face instead of your password?",
    buttons: ['Not now', 'Turn on'],
  };

  it('is made once per member: "Not now" goes home and is remembered', async () => {
    const screen = await loginScreen({ replies: { 'users/login': loggedIn() } });
    await passwordLogin(screen);
    expect(screen.dialogs.open()).toEqual([OFFER]);
    // The member is already logged in at this point, but the way home waits until the offer is
    // answered.
    expect(screen.navigations).toEqual([]);
    screen.dialogs.press('Not now');
    expect(screen.navigations).toEqual([{ kind: 'flip', href: '/screens/home.html' }]);
    // The answer is kept as a list of user ids rather than one flag, so it holds for this member
    // alone.
    expect(screen.store.json('passkeyAsked')).toEqual([USER]);

    // A fresh screen gets the remembered list by hand, since the two screens opened here do not
    // share a store.
    const again = await loginScreen({ store: { passkeyAsked: [USER] }, replies: { 'users/login': loggedIn() } });
    await passwordLogin(again);
    expect(again.dialogs.shown()).toEqual([]);
    expect(again.navigations).toEqual([{ kind: 'flip', href: '/screens/home.html' }]);
  });

  it.each([
    ['on a phone without a reader', { reader: false }, loggedIn()],
    ['when the password must be changed', {}, loggedIn('Y')],
  ])('is not made %s', async (_case, setting, reply) => {
    const screen = await loginScreen({ ...setting, replies: { 'users/login': reply } });
    await passwordLogin(screen);
    expect(screen.dialogs.shown()).toEqual([]);
    // The target is not compared; one navigation is enough to show that no offer held the log-in
    // up.
    expect(screen.navigations).toHaveLength(1);
  });

  it('"Turn on" registers a passkey made on the phone, remembers it and goes home once the member has read so', async () => {
    // CredentialID equals the id the reader produces, as it would when the service returns the
    // passkey it has just registered.
    const made: PasskeyRecord = { PasskeyID: '7', CredentialID: CREDENTIAL, Name: 'Android phone', CreatedAt: '2027-01-02T07:05:00.000Z', LastUsedAt: '' };
    const screen = await loginScreen({
      replies: {
        'users/login': loggedIn(),
        'users/passkeys/options': optionsReply('PasskeyOptionsResult'),
        'users/passkeys/add': { AddPasskeyResult: { Status: true, Message: 'You can now log in with your fingerprint or face.', Data: made } },
      },
    });
    await passwordLogin(screen);
    await screen.dialogs.press('Turn on').settle();
    const member = { userID: USER, sessionID: 'S-42', LanguageID: '1' };
    // The slice drops the password log-in. Both remaining requests carry session S-42, which that
    // log-in has only just supplied, so registering depends on the session being stored first.
    expect(screen.requests.slice(1).map((r) => [r.path, r.data])).toEqual([
      ['users/passkeys/options', member],
      ['users/passkeys/add', { ...member, Name: 'Android phone', Credential: expect.objectContaining({ id: CREDENTIAL }) as unknown }],
    ]);
    // The reader is asked to create, whereas the log-in asks it to get; mixing the two up would
    // fail here.
    expect(screen.platform.passkeyReader.asked).toEqual([{ kind: 'create', options: OPTIONS }]);
    expect(screen.store.get('passkeyUser')).toBe(USER);
    expect(screen.store.get('passkeyCredential')).toBe(CREDENTIAL);
    expect(screen.dialogs.open()).toEqual([alertOf('You can now log in with your fingerprint or face.')]);
    // Navigation waits for the OK, otherwise the confirmation would vanish with the screen before
    // it was read.
    expect(screen.navigations).toEqual([]);
    screen.dialogs.press('OK');
    expect(screen.navigations).toEqual([{ kind: 'flip', href: '/screens/home.html' }]);
  });

  it('goes home with nothing remembered when the phone refuses to make the passkey', async () => {
    const screen = await loginScreen({ replies: { 'users/login': loggedIn(), 'users/passkeys/options': optionsReply('PasskeyOptionsResult') } });
    await passwordLogin(screen);
    screen.platform.passkeyReader.failNext('notAllowed');
    await screen.dialogs.press('Turn on').settle();
    // The reader fails between the two requests, so the options were fetched but
    // 'users/passkeys/add' is never sent. The log-in itself stands, and OK still leads home.
    expect(screen.dialogs.open()).toEqual([alertOf('The fingerprint or face check did not go through. You can log in with your password.')]);
    screen.dialogs.press('OK');
    expect(screen.navigations).toEqual([{ kind: 'flip', href: '/screens/home.html' }]);
    expect(screen.store.get('passkeyUser')).toBeNull();
    expect(paths(screen)).toEqual(['users/login', 'users/passkeys/options']);
  });
});

describe('the passkeys in the settings', () => {
  const MEMBER = { LangId: '1', sessionId: 'S-9', UserID: USER, NotificationCount: '3', labelInformationData: labels('1') };
  // Builds the time in the local zone of the machine and converts it to UTC for the record. The
  // screen shows local time, so at(9, 5) reads 09:05 wherever the tests run. Month 0 is January.
  const at = (hours: number, minutes: number) => new Date(2027, 0, 2, hours, minutes).toISOString();
  // Shares its credential id with the harness's reader, while TABLET has another one. That
  // difference alone decides which row is marked as this phone.
  const PHONE: PasskeyRecord = { PasskeyID: '7', CredentialID: CREDENTIAL, Name: 'Android phone', CreatedAt: at(9, 5), LastUsedAt: at(14, 30) };
  const TABLET: PasskeyRecord = { PasskeyID: '8', CredentialID: 'dGFibGV0', Name: 'iPhone', CreatedAt: at(10, 0), LastUsedAt: '' };
  const listReply = (list: PasskeyRecord[]) => ({ GetPasskeysResult: { Status: true, Message: '', Data: list } });

  // The list reply queued here serves the request made on opening. A test that causes the list to
  // be loaded again has to queue another.
  async function settingsScreen(list: PasskeyRecord[], { reader = true, store = {} }: PhoneSetting = {}) {
    const screen = await openScreen('applicationSettings', {
      store: { ...MEMBER, ...store },
      replies: { 'users/passkeys': listReply(list) },
      platform: (platform) => (reader ? platform.passkeyReader.enroll() : platform.passkeyReader.unsupported()),
    });
    return screen.deviceReady();
  }

  // Runs of white space shrink to one space, but the row's elements are joined without any. That
  // is why 'Made' follows the name directly and the button's 'Remove' ends the line.
  const lines = (screen: ScreenHandle) => [...screen.el('#passkeyList').querySelectorAll('li')].map((li) => (li.textContent ?? '').replace(/\s+/g, ' ').trim());

  it('lists each passkey with when it was made and last used, this phone named', async () => {
    const screen = await settingsScreen([PHONE, TABLET], { store: { passkeyUser: USER, passkeyCredential: CREDENTIAL } });
    expect(screen.requests[0].data).toEqual({ userID: USER, sessionID: 'S-9', LanguageID: '1' });
    expect(lines(screen)).toEqual([
      'Android phone (this phone)Made 02-Jan-2027 09:05 · Last used 02-Jan-2027 14:30Remove',
      'iPhoneMade 02-Jan-2027 10:00 · Never usedRemove',
    ]);
    // This phone holds one already.
    expect(screen.visible('#passkeyTurnOn')).toBe(false);
    expect(screen.visible('#passkeyNone')).toBe(false);
  });

  it.each([
    ['with a reader', true, true],
    ['without a reader', false, false],
  ])('with none yet, says so and offers to turn it on %s: %s', async (_case, reader, offered) => {
    const screen = await settingsScreen([], { reader });
    expect(screen.text('#passkeyNone')).toBe('Not turned on yet.');
    // The text appears in both cases; only the button depends on the reader.
    expect(screen.visible('#passkeyTurnOn')).toBe(offered);
  });

  it("forgets the phone's passkey when the service no longer has it, so the login offers it no more", async () => {
    // The stored credential is not among the ids the service lists, so the service's list wins:
    // both stored keys are dropped and turning on is offered again.
    const screen = await settingsScreen([TABLET], { store: { passkeyUser: USER, passkeyCredential: CREDENTIAL } });
    expect(screen.store.get('passkeyUser')).toBeNull();
    expect(screen.store.get('passkeyCredential')).toBeNull();
    expect(screen.visible('#passkeyTurnOn')).toBe(true);
  });

  it('removes a passkey after asking, and shows the list again', async () => {
    const screen = await settingsScreen([PHONE, TABLET], { store: { passkeyUser: USER, passkeyCredential: CREDENTIAL } });
    // Looks the button up at each call instead of holding on to it, so a redrawn list cannot leave
    // the test clicking an old element.
    const remove = () => screen.el<HTMLButtonElement>('#passkeyList li:first-child button');
    expect(remove().getAttribute('aria-label')).toBe('Remove: Android phone (this phone)');
    remove().click();
    expect(screen.dialogs.open()).toEqual([{ title: 'Confirm', message: 'Remove this fingerprint or face log-in? You can turn it on again at any time.', buttons: ['Cancel', 'OK'] }]);
    screen.dialogs.press('Cancel');
    // Still only the request from opening: cancelling must send nothing.
    expect(paths(screen)).toEqual(['users/passkeys']);

    remove().click();
    // Both replies are queued before OK, because one press can set off the removal and the reload
    // after it.
    screen.replies('users/passkeys/delete', { RemovePasskeyResult: { Status: true, Message: 'The fingerprint or face log-in has been removed.', Data: null } });
    screen.replies('users/passkeys', listReply([TABLET]));
    await screen.dialogs.press('OK').settle();
    // The service is told the PasskeyID, '7', and not the credential id that the phone stores.
    expect(screen.requests[1]).toMatchObject({ path: 'users/passkeys/delete', data: { userID: USER, sessionID: 'S-9', LanguageID: '1', PasskeyID: '7' } });
    expect(screen.store.get('passkeyUser')).toBeNull();
    // The first OK confirmed the removal; this one closes the notice that follows it. The list is
    // read only after that.
    await screen.dialogs.press('OK').settle();
    expect(lines(screen)).toEqual(['iPhoneMade 02-Jan-2027 10:00 · Never usedRemove']);
    expect(screen.visible('#passkeyTurnOn')).toBe(true);
  });

  it('turns it on for this phone and shows the list with it', async () => {
    const screen = await settingsScreen([]);
    // Three replies for one tap: the options for the reader, the registration, and the list that
    // then includes the new passkey. The record's credential id matches the reader's, so its row
    // reads "(this phone)".
    screen.replies('users/passkeys/options', optionsReply('PasskeyOptionsResult'));
    screen.replies('users/passkeys/add', { AddPasskeyResult: { Status: true, Message: 'You can now log in with your fingerprint or face.', Data: PHONE } });
    screen.replies('users/passkeys', listReply([PHONE]));
    await screen.tap('#passkeyTurnOn').settle();
    await screen.dialogs.press('OK').settle();
    expect(lines(screen)).toEqual(['Android phone (this phone)Made 02-Jan-2027 09:05 · Last used 02-Jan-2027 14:30Remove']);
    // With a passkey now held by this phone there is nothing left to turn on, so the button goes.
    expect(screen.visible('#passkeyTurnOn')).toBe(false);
  });

  it('reads in Bahasa', async () => {
    // The label rows must change together with LangId, since the helper's defaults hold the rows
    // of language 1 only.
    const screen = await settingsScreen([TABLET], { store: { LangId: '2', labelInformationData: labels('2') } });
    expect(screen.text('#passkeyHeading')).toBe('Masuk dengan sidik jari atau wajah');
    expect(lines(screen)).toEqual(['iPhoneDibuat 02-Jan-2027 10:00 · Belum pernah dipakaiHapus']);
    expect(screen.text('#passkeyTurnOn')).toBe('Aktifkan untuk ponsel ini');
  });
});
