// Logging in and out as a member would, in Chromium against the real server.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appUrl, openPhone } from '../support/browser.ts';
import { journeyRig } from '../support/rig.ts';
import { readStore, writeStore } from '../support/store.ts';
import { DEMO, logInFromDashboard as logIn, waitForScreen as screen } from '../support/member.ts';
import { closePhone, alertShown } from '../support/phone.ts';

const DEWI = DEMO.dewi;
const RUDI = DEMO.rudi;
/**
 * What log-out has to remove from the phone's store. LangId is left out on purpose of the check:
 * the language must outlast the session.
 */
const SESSION_KEYS = ['sessionId', 'UserID', 'localVirtualCardData', 'virtualCardInfo'];

const rig = journeyRig();

/** A new phone, started from the app's first page through "Proceed >" to the dashboard, in English. */
async function newPhoneOnDashboard(): Promise<Page> {
  const { page } = await openPhone(rig.browser, rig.server);
  page.setDefaultTimeout(10_000);
  await page.goto(appUrl('/index.html'));
  await page.getByRole('button', { name: 'Proceed >' }).click();
  await screen(page, 'dashBoard');
  // The demo data brings an announcement over the whole dashboard.
  await page.locator('#dashboardPopup').waitFor();
  await page.locator('#closeDashboardPopup').click();
  await page.locator('#englishButton').click();
  return page;
}

interface Result {
  Status: boolean;
  Message: string;
  NotificationCount?: number;
}

/** The envelope of the next login reply the phone receives, as the server sent it. */
async function loginReply(page: Page): Promise<Result> {
  // Call this before the click that sends the login and await it afterwards. It sees replies that
  // arrive from now on, so a call made after the click could miss the one it wants.
  const response = await page.waitForResponse((r) => r.url().endsWith('/users/login'));
  return ((await response.json()) as { LoginUserResult: Result }).LoginUserResult;
}

/** A member request of our own with the phone's session, straight to the server. */
function callPolicies(userid: string | undefined, sessionID: string | undefined): Promise<Response> {
  // Sent by Node and not by the page, so it still works with the old session id after the phone
  // has forgotten it. Undefined fields are dropped from the JSON body.
  return fetch(`${rig.server.origin}/jmivara/api/policies`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userid, sessionID, LanguageID: '1' }),
  });
}

describe('logging in and out', () => {
  it('takes a member from the dashboard to home with the server\'s count, and log-out back with the session gone', async () => {
    const page = await newPhoneOnDashboard();
    await logIn(page, DEWI);
    await screen(page, 'home');
    const store = await readStore(page);
    assert.ok(store.sessionId, 'a session id is stored');
    // This call succeeds with the session before log-out, so the 401 for the same two values
    // afterwards can be put down to the log-out. It also gives the count that the footer must
    // show.
    const policies = await callPolicies(store.UserID, store.sessionId);
    assert.equal(policies.status, 200);
    const { NotificationCount } = ((await policies.json()) as { GetPolicyNumbersResult: Result }).GetPolicyNumbersResult;
    assert.equal(typeof NotificationCount, 'number');
    await page.locator('#notification .notification-count').waitFor();
    assert.equal(await page.locator('#notification').textContent(), `You have ${NotificationCount} notifications`);

    // The visit has not opened the virtual card, so both card keys are written by hand. Otherwise
    // their absence after log-out could hold without anything having been removed.
    await writeStore(page, { virtualCardInfo: '[]', localVirtualCardData: '{}' });
    await page.locator('#logoutButton').click();
    assert.deepEqual(await alertShown(page), { title: 'Confirm', message: 'Do you want to exit the application?' });
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await screen(page, 'dashBoard');
    const after = await readStore(page);
    for (const key of SESSION_KEYS) assert.equal(after[key], undefined, `${key} is removed`);
    assert.equal(after.LangId, '1');
    assert.equal((await callPolicies(store.UserID, store.sessionId)).status, 401, 'the server ended the session too');
    await closePhone(page);
  });

  it('shows the server\'s message for a wrong password and stays on login', async () => {
    const page = await newPhoneOnDashboard();
    // Deliberately not awaited yet, as the reply comes only after the login on the next line.
    const reply = loginReply(page);
    await logIn(page, { user: DEWI.user, password: 'Wrong999' });
    const { Status, Message } = await reply;
    assert.equal(Status, false);
    // The alert is compared with the text the server sent, so a change of wording there does not
    // break the test.
    assert.deepEqual(await alertShown(page), { title: 'Alert', message: Message });
    assert.match(page.url(), /login\.html$/);
    assert.equal((await readStore(page)).sessionId, undefined);
    await closePhone(page);
  });

  it('sends a member who must change the password to the forced change first', async () => {
    const page = await newPhoneOnDashboard();
    await logIn(page, RUDI);
    await screen(page, 'changePasswordFirstTime');
    // The session already exists at this point, although the member has not got past the forced
    // change.
    assert.ok((await readStore(page)).sessionId);
    await closePhone(page);
  });

  it('logs an untouched home off after the chosen idle period', async () => {
    const page = await newPhoneOnDashboard();
    // The period is kept as text, in minutes. It is set before the login so that home finds it
    // when it starts its idle timer.
    await writeStore(page, { defaultLogOffTime: '10' });
    // Installed before home is loaded, so home's timers run on this clock and ten minutes pass
    // without a real wait.
    await page.clock.install();
    await logIn(page, DEWI);
    await screen(page, 'home');
    await page.locator('#notification .notification-count').waitFor();
    // 9 minutes are 540,000 ms, short of the limit of 600,000. The second step adds 60,100 and
    // reaches 600,100, just past it.
    await page.clock.runFor(9 * 60 * 1000);
    assert.equal(await page.getByRole('alertdialog').count(), 0, 'no alert before the period is over');
    await page.clock.runFor(60 * 1000 + 100);
    assert.deepEqual(await alertShown(page), { title: 'Alert', message: 'Session Expired. Please re-login' });
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await screen(page, 'dashBoard');
    assert.equal((await readStore(page)).sessionId, undefined);
    await closePhone(page);
  });
});

describe('the login form', () => {
  it('puts the focus into the field the alert names once it is closed', async () => {
    const page = await newPhoneOnDashboard();
    await page.locator('#loginTile').click();
    await screen(page, 'login');
    // The password is left empty, so the alert names that field, and the focus must land there and
    // not on the button pressed.
    await page.locator('#login_username').fill(DEWI.user);
    await page.locator('#verifyButton').click();
    assert.deepEqual(await alertShown(page), { title: 'Alert', message: 'Please enter Password' });
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    assert.equal(await page.evaluate(() => document.activeElement?.id), 'login_password');
    await closePhone(page);
  });
});

describe('without the server', () => {
  it('shows one connection alert when the login cannot reach the server', async () => {
    const page = await newPhoneOnDashboard();
    await page.locator('#loginTile').click();
    await screen(page, 'login');
    // The login screen is opened while the server still answers, so the failure meets the login
    // request and not the loading of the screen.
    await rig.server.stop();
    try {
      await page.locator('#login_username').fill(DEWI.user);
      await page.locator('#login_password').fill(DEWI.password);
      await page.locator('#verifyButton').click();
      const shown = await alertShown(page);
      assert.equal(shown.title, 'Sorry, something went wrong.');
      assert.match(shown.message, /^Connection was not successful\. Please check whether you are using the latest version/);
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      // Checked after the first alert is closed, because a second one waiting behind it would show
      // itself now.
      assert.equal(await page.getByRole('alertdialog').count(), 0, 'only one alert');
      // The overlay must go after a failure too, or it would keep the member from trying again.
      assert.ok(await page.locator('.busy-overlay').isHidden());
    } finally {
      // In finally, so the phone is closed even when an assertion above fails.
      await closePhone(page);
    }
  });
});
