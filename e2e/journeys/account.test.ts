// The member's password and account, as a member would go about them, in
// Chromium against the real server: the forced first change, the reset of a
// forgotten password, and the deletion of the account.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openPhone } from '../support/browser.ts';
import { readOutbox } from '../support/outbox.ts';
import { journeyRig } from '../support/rig.ts';
import { startServer, type RunningServer } from '../support/server.ts';
import { readStore, writeStore } from '../support/store.ts';
import { DEMO, logInFromDashboard, startInEnglish, waitForScreen, type Account } from '../support/member.ts';
import { closePhone, alertShown, pressOk } from '../support/phone.ts';

/**
 * The tests on the shared server change accounts for good, so each takes a member of its own:
 * rudi's password changes and sari's account goes. The reset of dewi's password runs on a separate
 * server and borrows only the browser.
 */
const rig = journeyRig();

/** A new phone on the dashboard in English. */
async function newPhone(server: RunningServer = rig.server): Promise<Page> {
  const { page } = await openPhone(rig.browser, server);
  page.setDefaultTimeout(10_000);
  await startInEnglish(page);
  return page;
}

/** Back on the dashboard, its announcement closed: it greets on every visit. */
async function onDashboard(page: Page): Promise<void> {
  await waitForScreen(page, 'dashBoard');
  // `isVisible` answers at once without waiting. Asked before the network is quiet, it could miss
  // an announcement that opens a moment later and covers the next click.
  await page.waitForLoadState('networkidle');
  if (await page.locator('#dashboardPopup').isVisible()) await page.locator('#closeDashboardPopup').click();
}

/** From the dashboard: a log-in that the server refuses, with its message. */
async function refusedLogIn(page: Page, account: Account): Promise<void> {
  // Starts and ends on the dashboard, so refusals can follow one another and a good log-in can
  // come straight after.
  await logInFromDashboard(page, account);
  assert.deepEqual(await alertShown(page), { title: 'Alert', message: 'The user name or password is not correct.' });
  await pressOk(page);
  // A refused log-in must leave no session behind in the phone's store.
  assert.equal((await readStore(page)).sessionId, undefined);
  await page.locator('.header-back').click();
  await onDashboard(page);
}

/** On the first-time change screen: the three fields and Submit; the confirmation stays up on the dashboard. */
async function changePassword(page: Page, current: string, next: string): Promise<void> {
  // Expects the change screen to be open already. Both new fields get the same value, so this
  // helper cannot show the mismatch alert.
  await page.locator('#old_password').fill(current);
  await page.locator('#new_password').fill(next);
  await page.locator('#confirm_password').fill(next);
  await page.locator('#changePwd').click();
  // The screen is awaited before the alert, because the confirmation is still up once the
  // dashboard has come. It must be pressed away here, or it would stand over whatever the caller
  // does next.
  await waitForScreen(page, 'dashBoard');
  assert.deepEqual(await alertShown(page), { title: 'Confirm', message: 'Password changed successfully' });
  await pressOk(page);
}

describe('the first-time password change', () => {
  it('logs rudi out after the change; the new password logs in and the old one is refused', async () => {
    const page = await newPhone();
    await logInFromDashboard(page, DEMO.rudi);
    await waitForScreen(page, 'changePasswordFirstTime');
    await page.locator('#old_password').fill(DEMO.rudi.password);
    await page.locator('#new_password').fill('Rudi2026');
    // One digit apart from the new password, 2027 against 2026, so the screen reports the
    // mismatch.
    await page.locator('#confirm_password').fill('Rudi2027');
    await page.locator('#changePwd').click();
    assert.deepEqual(await alertShown(page), { title: 'Alert', message: 'New Password does not match' });
    await pressOk(page);
    // After OK the cursor is back in the new password field, ready for another try.
    assert.equal(await page.evaluate(() => document.activeElement?.id), 'new_password');

    // The service refuses a password with the member's name in it, and the screen says why.
    await page.locator('#old_password').fill(DEMO.rudi.password);
    // Both entries agree this time, so the mismatch check passes and the name rule is what
    // refuses: 'Rudi2026' contains the user's name, while 'Lantai82' below does not.
    await page.locator('#new_password').fill('Rudi2026');
    await page.locator('#confirm_password').fill('Rudi2026');
    await page.locator('#changePwd').click();
    assert.deepEqual(await alertShown(page), { title: 'Confirm', message: 'The new password may not contain your user name or e-mail address.' });
    await pressOk(page);

    await changePassword(page, DEMO.rudi.password, 'Lantai82');
    await onDashboard(page);
    // The change ends the session: with neither key in the store, the member has to log in again
    // with the new password.
    const store = await readStore(page);
    assert.equal(store.sessionId, undefined);
    assert.equal(store.UserID, undefined);

    // `DEMO.rudi` still carries the old password, so this tries exactly that one. The next log-in
    // reaches 'home' and not the change screen, which shows that the forced change is over.
    await refusedLogIn(page, DEMO.rudi);
    await logInFromDashboard(page, { user: DEMO.rudi.user, password: 'Lantai82' });
    await waitForScreen(page, 'home');
    await closePhone(page);
  });
});

describe('the reset of a forgotten password', () => {
  it('mails dewi a password; the old one still works, the mailed one once forces a change', async () => {
    // A server of its own: reading the outbox stops it.
    const server = await startServer();
    // Declared outside the `try` so that `finally` can reach it; it stays null when a step before
    // the restart fails.
    let restarted: RunningServer | null = null;
    try {
      const page = await newPhone(server);
      await page.locator('#loginTile').click();
      await waitForScreen(page, 'login');
      await page.locator('#forgotPasswordSpan').click();
      await waitForScreen(page, 'forgotPassword');
      await page.locator('#user_email').fill(DEMO.dewi.user);
      await page.locator('#member_id').fill('MV0010001');
      await page.locator('#resetPassword').click();
      await waitForScreen(page, 'login');
      assert.deepEqual(await alertShown(page), { title: 'Confirm', message: 'Your password has been successfully reset. Please check your e-mail.' });
      await pressOk(page);

      // Whoever asked for the reset, dewi's own password still opens her account.
      await page.locator('.header-back').click();
      await onDashboard(page);
      await logInFromDashboard(page, DEMO.dewi);
      await waitForScreen(page, 'home');
      await closePhone(page);

      // The phone is closed first, because this call stops the server it talks to.
      const mails = await readOutbox(server, DEMO.dewi.user);
      assert.equal(mails.length, 1);
      assert.equal(mails[0].subject, 'Your new Mivara password');
      // Captures eight letters or digits between "password is " and a full stop: "password is
      // Ab3dE6gH." would give "Ab3dE6gH". Without a match the result is undefined, and the
      // assertion below fails with a clear message.
      const mailed = /password is ([A-Za-z0-9]{8})\./.exec(mails[0].body)?.[1];
      assert.ok(mailed, 'the mail carries the new password');

      // Started on the same data directory, so the reset made before the stop is still known.
      restarted = await startServer({ dataDir: server.dataDir });
      const phone = await newPhone(restarted);
      await logInFromDashboard(phone, { user: DEMO.dewi.user, password: mailed });
      await waitForScreen(phone, 'changePasswordFirstTime');
      await changePassword(phone, mailed, 'Jendela5');
      await onDashboard(phone);
      // Until now both passwords were good. Once the change is made, dewi's earlier password and
      // the mailed one are both refused, and only the new one is left to try.
      await refusedLogIn(phone, DEMO.dewi);
      await refusedLogIn(phone, { user: DEMO.dewi.user, password: mailed });
      await logInFromDashboard(phone, { user: DEMO.dewi.user, password: 'Jendela5' });
      await waitForScreen(phone, 'home');
      await closePhone(phone);
    } finally {
      // The second server works in the first one's data directory, so it is stopped before the
      // first is closed.
      await restarted?.stop();
      await server.close();
    }
  });
});

describe('the account deletion', () => {
  it('deletes sari\'s account: the phone keeps none of her data and she can no longer log in', async () => {
    const page = await newPhone();
    await logInFromDashboard(page, DEMO.sari);
    await waitForScreen(page, 'home');
    // What a member's phone holds after using the member screens.
    const memberData = {
      localVirtualCardData: '{"GetPolicyNumbersResult":{}}',
      virtualCardInfo: '[]',
      policyResponse: '{"GetPolicyNumbersResult":{}}',
      BenefitDetails: '{}',
      benefitTypeData: 'Inpatient',
      claimHistList: '{}',
      draftCalimID: '240009',
      uploadedDocCnt: '1',
      policyId: 'P-1',
      memberId: 'M-1',
      providersDtls: '[]',
    };
    // Written straight into the store instead of visiting each screen. The check after the
    // deletion takes its keys from this same object, so a key added above is checked as well.
    await writeStore(page, memberData);
    await page.locator('#settingsTile').click();
    await waitForScreen(page, 'applicationSettings');

    await page.locator('#deleteAccountBtn').click();
    // A locator looks the dialog up anew at each use, so `question` serves for both openings.
    const question = page.getByRole('dialog', { name: 'Are you sure to delete your account? This action is irreversible!' });
    await question.waitFor();
    await question.getByRole('button', { name: 'Cancel' }).click();
    // The second click on the delete button must not meet the closing dialog. That the question
    // can be asked again also shows that Cancel kept the member logged in on this screen.
    await question.waitFor({ state: 'hidden' });

    await page.locator('#deleteAccountBtn').click();
    await question.getByRole('button', { name: 'Yes, confirm delete account' }).click();
    const closing = page.getByRole('dialog', { name: 'Account deleted successfully' });
    await closing.waitFor();
    // Read while the closing dialog is still up, so the removal is the work of the deletion and
    // not of the return to the dashboard.
    const store = await readStore(page);
    for (const key of ['sessionId', 'UserID', ...Object.keys(memberData)]) assert.equal(store[key], undefined, `${key} is removed`);
    // The language choice belongs to the phone, not to the member, and survives: '1' is the
    // English picked at the start.
    assert.equal(store.LangId, '1');
    await closing.getByRole('button', { name: 'Go to Homepage' }).click();
    await onDashboard(page);

    // A deleted account gets the same message as a wrong password.
    await refusedLogIn(page, DEMO.sari);
    await closePhone(page);
  });
});
