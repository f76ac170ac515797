// The member web portal in Chromium against the real server, in English and
// in Bahasa: a new person registers from the dashboard's tile, opens the
// mailed address, chooses a password and logs in to the app; a member claims
// without login from the other tile with a photograph, looks the claim's
// state up, and finds it in the app's claim history after logging in.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openPhone } from '../support/browser.ts';
import { backToClaimMonth, DEMO, logInFromDashboard, waitForScreen } from '../support/member.ts';
import { readOutbox } from '../support/outbox.ts';
import { alertShown, closePhone, pressOk } from '../support/phone.ts';
import { photograph } from '../support/photo.ts';
import { CARD_HOLDERS, dashboardIn, fillIdentity, portalPage, shoot, type CardHolder, type PortalLanguage } from '../support/portal.ts';
import { journeyRig } from '../support/rig.ts';
import { startServer } from '../support/server.ts';

/**
 * mailedAddress puts a new server into rig.server, so the code reads it through rig at each use; a
 * copy kept from before a restart would refer to the stopped server.
 */
const rig = journeyRig();

/**
 * The wording expected on the page, under the same keys for both languages so that one journey
 * serves both. The registration patterns are anchored at both ends and capture the digits of the
 * id, so a sentence with extra words around it fails.
 */
const TEXTS = {
  'en-US': {
    logIn: 'Log in',
    newClaim: 'Submit a claim',
    memberIdBlank: 'Please enter Member ID',
    register: 'Register',
    sent: 'If these details match a member, we have sent a message',
    setPassword: 'Set password',
    continue: 'Continue',
    uploadDocuments: 'Upload documents',
    fileName: 'Input File Name',
    source: 'Camera or picture',
    next: 'Next',
    agree: 'I Agree',
    registration: /^Your claim registration id is (\d+)\.$/,
    lookUp: 'Look up the state of this claim',
  },
  'in-ID': {
    logIn: 'Masuk',
    newClaim: 'Ajukan klaim',
    memberIdBlank: 'Mohon isi no peserta',
    register: 'Daftar',
    sent: 'Jika data ini cocok dengan seorang anggota, kami telah mengirim pesan',
    setPassword: 'Simpan sandi',
    continue: 'Lanjut',
    uploadDocuments: 'Unggah dokumen',
    fileName: 'Masukkan Nama File',
    source: 'Kamera atau gambar',
    next: 'Lanjut',
    agree: 'Saya Setuju',
    registration: /^ID registrasi klaim Anda adalah (\d+)\.$/,
    lookUp: 'Lihat status klaim ini',
  },
} as const;

/** Stops the server to read its mail, and starts it again on the same data and port, so the phone goes on. */
async function mailedAddress(to: string): Promise<string> {
  const mails = await readOutbox(rig.server, to);
  // The same data directory keeps the registration that the mailed token belongs to, and the same
  // port keeps the addresses in the open page and in the mail valid.
  rig.server = await startServer({ dataDir: rig.server.dataDir, port: rig.server.port });
  // Exactly one mail must have gone to this address; none or a second one fails here, before the
  // body is searched.
  assert.equal(mails.length, 1, `one mail to ${to}`);
  // The token ends at white space, a quote or an angle bracket, so the address can be cut out of
  // plain text or out of a link's attribute: from token=abc"> the match keeps token=abc.
  const address = /https?:\/\/\S+#\/portal\/verify\?token=[^\s"<>]+/.exec(mails[0].body)?.[0];
  assert.ok(address, 'the mail carries the verification address');
  return address;
}

/**
 * Goes from the dashboard's tile to the page saying a message was sent. The form is first
 * submitted blank, to see the refusal, and then with the holder's card details and the e-mail
 * address.
 */
async function register(page: Page, language: PortalLanguage, holder: CardHolder, email: string): Promise<void> {
  await page.locator('#registrationTile').click();
  await portalPage(page, language, 'login');
  await shoot(page, `login-${language}`);
  // The exact match keeps out links whose name merely contains the word or differs in case.
  await page.getByRole('link', { name: TEXTS[language].register, exact: true }).click();
  await portalPage(page, language, 'register');
  await shoot(page, `register-${language}`);
  await page.locator('#registerForm').getByRole('button', { name: TEXTS[language].register }).click();
  assert.equal((await alertShown(page)).message, TEXTS[language].memberIdBlank, 'nothing is sent without the card details');
  await shoot(page, `register-refused-${language}`);
  await pressOk(page);
  await fillIdentity(page, 'register', holder);
  await page.locator('#register_email').fill(email);
  await page.locator('#registerForm').getByRole('button', { name: TEXTS[language].register }).click();
  await portalPage(page, language, 'sent');
  // The text is conditional and does not prove that a mail went out; mailedAddress proves that
  // afterwards.
  assert.equal(await page.locator('#sentMessage').innerText(), TEXTS[language].sent);
  await shoot(page, `sent-${language}`);
  // The caller goes on to mailedAddress, which stops the server. Requests still running at that
  // point would be cut off, so the network has to be quiet first.
  await page.waitForLoadState('networkidle');
}

/**
 * Opens the mailed address and sets the password. The login named on the page is checked before
 * and after, so the password is known to go to the account of this e-mail address.
 */
async function choosePassword(page: Page, language: PortalLanguage, address: string, email: string, password: string): Promise<void> {
  await page.goto(address);
  await portalPage(page, language, 'verify');
  // The form starts hidden on this page, so reaching the page is not enough; the fields can be
  // used once the hidden attribute is gone.
  await page.locator('#verifyForm:not([hidden])').waitFor();
  assert.match(await page.locator('#verifyLogin').innerText(), new RegExp(email.replace('.', '\\.')));
  await shoot(page, `verify-${language}`);
  await page.locator('#verify_password').fill(password);
  await page.locator('#verify_confirm').fill(password);
  await page.getByRole('button', { name: TEXTS[language].setPassword }).click();
  await page.locator('#verifyDone:not([hidden])').waitFor();
  assert.match(await page.locator('#verifyDoneText').innerText(), new RegExp(email.replace('.', '\\.')));
  await shoot(page, `verified-${language}`);
}

/** Picks a day of the claim's month in the app's calendar under a date field. */
async function pickDay(page: Page, field: string, day: number): Promise<void> {
  await page.locator(field).click();
  // The calendar is looked up as the element right after the field, which ties it to this field
  // and not to the other date field of the claim.
  const calendar = page.locator(`${field} + .calendar`);
  await backToClaimMonth(() => calendar.locator('.calendar-previous').click());
  // The comma before the day and the space after it pin the number: for day 3, a name such as
  // "Friday, 3 January" matches, while "Monday, 13 January" and "Thursday, 30 January" do not.
  await calendar.getByRole('grid').getByRole('button', { name: new RegExp(`^\\w+, ${day} `) }).click();
  // Waiting until the calendar is removed lets the next field be opened without the old calendar
  // in the way.
  await calendar.waitFor({ state: 'detached' });
}

/** From the claim page's identification through the app's claim entry to the registration id. */
async function claimWithoutLogin(page: Page, language: PortalLanguage, holder: CardHolder, amount: string): Promise<string> {
  const texts = TEXTS[language];
  await page.locator('#travonaClaimTile').click();
  await portalPage(page, language, 'claim');
  assert.equal(new URL(page.url()).hash, '#/portal/claim?source=CAA');
  await shoot(page, `claim-${language}`);
  await fillIdentity(page, 'claimant', holder);
  await page.getByRole('button', { name: texts.continue, exact: true }).click();
  // The second option shows that the list has been filled beyond its first entry. The state is
  // "attached" because Playwright does not count options in a closed select as visible.
  await page.locator('#view1:not([hidden]) #policy_Type option:nth-child(2)').waitFor({ state: 'attached' });
  await page.locator('#policy_Type').selectOption({ label: 'PT Samudra Niaga Abadi' });
  await page.locator('#member_Id').selectOption({ label: 'Dewi Lestari' });
  // The benefits are waited for after the member has been chosen, so the selection is made from a
  // list that holds OUT.
  await page.locator('#benifit_id option[value="OUT"]').waitFor({ state: 'attached' });
  await page.locator('#benifit_id').selectOption('OUT');
  await shoot(page, `claim-choice-${language}`);
  await page.locator('#claimNext').click();
  await page.locator('#view2:not([hidden])').waitFor();
  await pickDay(page, '#datepicker', 3);
  await pickDay(page, '#datepicker1', 4);
  // The amount is typed key by key, so the field's keyboard handlers run as they do for a person;
  // fill would set the value in one go.
  await page.locator('#amount').pressSequentially(amount);
  await shoot(page, `claim-details-${language}`);
  await page.locator('#claimNext_sub').click();
  await page.locator('#view3:not([hidden])').waitFor();

  await page.getByRole('button', { name: texts.uploadDocuments }).click();
  await page.getByRole('textbox', { name: texts.fileName }).pressSequentially('Receipt');
  await shoot(page, `claim-upload-${language}`);
  // The wait for the file chooser starts together with the click. Started after the click, it
  // could miss the event and run into its timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: texts.source }).click()]);
  // A capture attribute would make a phone go straight to the camera, so it must be absent.
  assert.equal(await chooser.element().getAttribute('capture'), null, 'the phone offers its picture files as well as the camera');
  await chooser.setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: await photograph(page, 4000, 3000) });
  // The document is listed under the name typed in, Receipt, and not under the file's own name,
  // IMG_0001.jpg.
  await page.locator('#filesList').getByRole('button', { name: 'Receipt' }).waitFor();
  await shoot(page, `claim-documents-${language}`);
  await page.locator('#claimNext_upload').click();
  await page.locator('#view4:not([hidden])').waitFor();
  assert.notEqual((await page.locator('#claim_authority_cont').innerText()).trim(), '', 'the letter of authority is shown');
  await shoot(page, `claim-letter-${language}`);
  await page.getByRole('button', { name: texts.agree }).click();
  await page.locator('#view5:not([hidden])').waitFor();
  await shoot(page, `claim-confirmation-${language}`);
  // When the sentence does not fit the language's pattern, exec gives null and registration is
  // undefined; the assertion below then fails and also narrows the type to string.
  const registration = texts.registration.exec(await page.locator('#claimRegistered p').innerText())?.[1];
  assert.ok(registration, 'the confirmation gives the registration id');
  return registration;
}

/**
 * Follows the link from the confirmation, so it must run right after claimWithoutLogin on the same
 * page. The result has to appear with the id already filled in, without the form being submitted.
 */
async function lookUpState(page: Page, language: PortalLanguage, registration: string): Promise<void> {
  await page.getByRole('link', { name: TEXTS[language].lookUp }).click();
  await portalPage(page, language, 'status');
  await page.locator('#statusResult:not([hidden])').waitFor();
  assert.equal(await page.locator('#status_registration').inputValue(), registration);
  // The state is expected in English in both languages.
  assert.equal(await page.locator('#stateStatus').innerText(), 'In Progress');
  await shoot(page, `status-${language}`);
  // The claim is not shown to another member's ID.
  await page.locator('#status_member').fill(CARD_HOLDERS.wayan.memberId);
  await page.locator('#statusForm button[type=submit]').click();
  await alertShown(page);
  await shoot(page, `status-refused-${language}`);
  await pressOk(page);
  // isVisible answers at once without waiting. That is enough here, since the alert has already
  // been shown and closed.
  assert.equal(await page.locator('#statusResult').isVisible(), false);
}

/** Logs in to the app and opens its claim history: the claim of this amount (grouped in thousands) is listed. */
async function inAppHistory(page: Page, language: PortalLanguage, amount: string): Promise<void> {
  await dashboardIn(page, language);
  await logInFromDashboard(page, DEMO.dewi);
  await waitForScreen(page, 'home');
  await page.locator('#claimsTile').click();
  await waitForScreen(page, 'claims');
  await page.locator('#viewClaimTile').click();
  await waitForScreen(page, 'claimHistory');
  // Splits after the third digit, so it suits six-digit amounts only: 123456 becomes 123[.,]456,
  // which accepts 123,456 as well as 123.456.
  const grouped = new RegExp(`${amount.slice(0, 3)}[.,]${amount.slice(3)}`);
  await page.locator('#claimHistoryList li').filter({ hasText: grouped }).waitFor();
}

// Each language registers a different card holder with an address of their own, so the two runs do
// not meet in one account or one mailbox. The const assertion keeps the language codes as literal
// types, which index TEXTS.
for (const [language, person, email, password] of [
  ['en-US', CARD_HOLDERS.wayan, 'wayan.saputra@orvanta.test', 'Kelapa27'],
  ['in-ID', CARD_HOLDERS.nur, 'nur.aisyah@orvanta.test', 'Durian58'],
] as const) {
  describe(`a new person registering on the portal (${language})`, () => {
    it('registers from the dashboard, opens the mailed address, chooses a password and logs in to the app', async () => {
      const { page } = await openPhone(rig.browser, rig.server);
      page.setDefaultTimeout(15_000);
      await dashboardIn(page, language);
      await register(page, language, person, email);
      const address = await mailedAddress(email);
      // Checked before the address is opened: the language is part of its path, and choosePassword
      // expects that language's texts.
      assert.ok(address.includes(`/travona/${language}/`), 'the address opens the portal in the language registered in');
      await choosePassword(page, language, address, email, password);

      await dashboardIn(page, language);
      // The e-mail address serves as the user name in the app, which shows that the portal's
      // registration made a login the app accepts.
      await logInFromDashboard(page, { user: email, password });
      await waitForScreen(page, 'home');

      // The same address is opened a second time, now that its password is set; the page must show
      // the refusal and keep the form hidden.
      await page.goto(address);
      await portalPage(page, language, 'verify');
      await page.locator('#verifyRefused:not([hidden])').waitFor();
      assert.equal(await page.locator('#verifyForm').isVisible(), false, 'the address works once');
      await shoot(page, `verify-used-${language}`);
      await closePhone(page);
    });
  });
}

// Both runs claim for the same member, so the amounts differ: each run finds its own claim in the
// history and cannot be satisfied by the other's.
for (const [language, amount] of [
  ['en-US', '123456'],
  ['in-ID', '234567'],
] as const) {
  describe(`a claim without login on the portal (${language})`, () => {
    it('is made with a photograph, looked up by its registration id, and in the app\'s history after a login', async () => {
      const { page } = await openPhone(rig.browser, rig.server);
      page.setDefaultTimeout(15_000);
      await dashboardIn(page, language);
      const registration = await claimWithoutLogin(page, language, CARD_HOLDERS.dewi, amount);
      await lookUpState(page, language, registration);
      await inAppHistory(page, language, amount);
      await closePhone(page);
    });
  });
}

/** On the portal's login page: logs in with the account. */
async function portalLogIn(page: Page, language: PortalLanguage, user: string, password: string): Promise<void> {
  await page.locator('#login_username').fill(user);
  await page.locator('#login_password').fill(password);
  await page.locator('#loginForm').getByRole('button', { name: TEXTS[language].logIn }).click();
}

describe('a member logged in on the portal', () => {
  it('changes the password first when the service asks, then sees the claims and starts one', async () => {
    const language = 'en-US';
    const { page } = await openPhone(rig.browser, rig.server);
    page.setDefaultTimeout(15_000);
    await dashboardIn(page, language);
    await page.locator('#registrationTile').click();
    await portalPage(page, language, 'login');
    await page.getByRole('link', { name: 'Forgot Password' }).click();
    await portalPage(page, language, 'forgot');
    await shoot(page, `forgot-${language}`);
    await page.goBack();
    await portalPage(page, language, 'login');

    // This account is sent to the password page on its first login instead of to its home page.
    await portalLogIn(page, language, DEMO.rudi.user, DEMO.rudi.password);
    await portalPage(page, language, 'password');
    await shoot(page, `password-${language}`);
    await page.locator('#old_password').fill(DEMO.rudi.password);
    await page.locator('#new_password').fill('Sawah731');
    await page.locator('#confirm_password').fill('Sawah731');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // Changing the password leads back to the login page, so the member has to log in again, this
    // time with the new password.
    await portalPage(page, language, 'login');

    await portalLogIn(page, language, DEMO.rudi.user, 'Sawah731');
    await portalPage(page, language, 'home');
    // Either outcome will do, the notice of an empty history or a listed claim. first() is needed
    // because waitFor fails on a locator that matches several elements, as a history with two
    // claims would.
    await page.locator('#historyEmpty:not([hidden]), #portalHistory li').first().waitFor();
    await shoot(page, `home-${language}`);
    await page.getByRole('link', { name: TEXTS[language].newClaim }).click();
    await portalPage(page, language, 'submit');
    await page.locator('#view1:not([hidden]) #policy_Type option:nth-child(2)').waitFor({ state: 'attached' });
    assert.equal(await page.locator('#identifyForm').isVisible(), false, 'a login needs no identification');
    await shoot(page, `submit-${language}`);

    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await portalPage(page, language, 'login');
    // Asks for the home page by its address after logging out; being shown the login page proves
    // that the login has really ended.
    await page.goto(new URL('#/portal/home', page.url()).href);
    await portalPage(page, language, 'login');
    await closePhone(page);
  });

  it('lists the member\'s claims in Bahasa', async () => {
    const language = 'in-ID';
    const { page } = await openPhone(rig.browser, rig.server);
    page.setDefaultTimeout(15_000);
    await dashboardIn(page, language);
    await page.locator('#registrationTile').click();
    await portalPage(page, language, 'login');
    await portalLogIn(page, language, DEMO.dewi.user, DEMO.dewi.password);
    await portalPage(page, language, 'home');
    // Here a listed claim is required: unlike the English test, an empty history would let this
    // wait time out.
    await page.locator('#portalHistory li').first().waitFor();
    await shoot(page, `home-${language}`);
    await closePhone(page);
  });
});
