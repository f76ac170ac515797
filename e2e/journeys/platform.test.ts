// What the browser platform gives every screen, seen in real Chromium: the
// slide into the login screen, and the phone's back button on screens whose
// back action is the previous screen or the exit confirmation.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { appUrl, openPhone } from '../support/browser.ts';
import { DEMO, logInFromDashboard, waitForScreen } from '../support/member.ts';
import { journeyRig } from '../support/rig.ts';

/**
 * The tests read rig.browser and rig.server at the moment they open a phone, so nothing here
 * touches the browser or the server while the file loads.
 */
const rig = journeyRig();

/** A phone on the dashboard; every page notes the transition types it arrived with. */
async function phoneOnDashboard(): Promise<Page> {
  const { context, page } = await openPhone(rig.browser, rig.server);
  // The script has to be registered before the first goto. It then runs at the start of every
  // document this phone loads, early enough to hear pagereveal, which fires before a page's first
  // rendering.
  await context.addInitScript(() => {
    addEventListener('pagereveal', (event) => {
      const transition = (event as Event & { viewTransition: { types: Set<string> } | null }).viewTransition;
      // Read after every listener of the event has run.
      setTimeout(() => sessionStorage.setItem(`arrived:${location.pathname}`, JSON.stringify(transition ? [...transition.types] : null)));
    });
  });
  await page.goto(appUrl('/index.html'));
  await page.getByRole('button', { name: 'Proceed >' }).click();
  await page.waitForURL('**/screens/dashBoard.html');
  const announcement = page.getByRole('dialog', { name: 'Pengumuman' });
  await announcement.waitFor();
  // With the announcement closed, each test starts on the bare dashboard, and a dialog found later
  // belongs to the step under test.
  await announcement.locator('#closeDashboardPopup').click();
  return page;
}

/**
 * Reads the note for the path the page is on now. The result is null both when no note exists and
 * when the page arrived without a transition; an empty list means a transition without types, and
 * a slide gives for example ['slide-left'].
 */
function arrivedWith(page: Page): Promise<string[] | null> {
  return page.evaluate(() => JSON.parse(sessionStorage.getItem(`arrived:${location.pathname}`) ?? 'null') as string[] | null);
}

/**
 * Waits for the alert dialog before reading it, because allTextContents does not wait and would
 * give an empty list on a dialog that is not there yet. The buttons come in document order.
 */
async function dialog(page: Page): Promise<{ title: string; message: string; buttons: string[] }> {
  const shown = page.getByRole('alertdialog');
  await shown.waitFor();
  return {
    title: (await shown.locator('h2').textContent()) ?? '',
    message: (await shown.locator('p').textContent()) ?? '',
    buttons: await shown.getByRole('button').allTextContents(),
  };
}

describe('the browser platform', () => {
  it('goes back to the previous screen on a screen whose back action is the previous screen, and the back button still works there', async () => {
    const page = await phoneOnDashboard();
    await page.locator('#loginTile').click();
    await page.waitForURL('**/screens/login.html');
    await page.locator('#forgotPasswordSpan').click();
    await page.waitForURL('**/screens/forgotPassword.html');

    await page.goBack();
    await page.waitForURL('**/screens/login.html');
    // The page takes the back button once its slide has run and the screen has set its back action.
    await page.locator('#appversion').filter({ hasText: 'Mivara' }).waitFor();
    // A second press during the slide could come before the screen handles it, and would then
    // leave the login screen instead of opening the confirmation.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await page.goBack();

    assert.equal((await dialog(page)).title, 'Konfirmasi');
    // The address is still the login screen's, so the second press was turned into a dialog and
    // did not navigate.
    assert.match(page.url(), /login\.html$/);
    await page.context().close();
  });

  it('slides left into the login screen and arrives on the dashboard without animation', async () => {
    const page = await phoneOnDashboard();
    // Both null (no transition) and an empty list (a transition without types) count as no
    // animation; any slide type fails.
    assert.deepEqual((await arrivedWith(page)) ?? [], []);

    await page.locator('#loginTile').click();
    await page.waitForURL('**/screens/login.html');
    // The note is written from a timer after pagereveal, so it may be missing when waitForURL
    // returns. An arrival without a transition stores the text "null", which ends this wait and
    // then fails the assertion below.
    await page.waitForFunction(() => sessionStorage.getItem(`arrived:${location.pathname}`) !== null);

    assert.deepEqual(await arrivedWith(page), ['slide-left']);
    await page.context().close();
  });

  it('slides right back to the previous screen from a header back control without an address', async () => {
    const page = await phoneOnDashboard();
    await logInFromDashboard(page, DEMO.dewi);
    await waitForScreen(page, 'home');
    await page.locator('#footer').click();
    await waitForScreen(page, 'notifications');
    // Logging in already left a note for the home screen. Without removing it, the wait after the
    // back control would end at once on that old note, and the test would judge the wrong arrival.
    await page.evaluate(() => sessionStorage.removeItem('arrived:/screens/home.html'));

    await page.getByRole('button', { name: 'Kembali' }).click();
    await waitForScreen(page, 'home');
    await page.waitForFunction(() => sessionStorage.getItem(`arrived:${location.pathname}`) !== null);

    assert.deepEqual(await arrivedWith(page), ['slide-right']);
    await page.context().close();
  });

  it('turns the back button into the screen\'s exit confirmation, as often as it is pressed, and ends in the closed state', async () => {
    const page = await phoneOnDashboard();

    await page.goBack();
    assert.deepEqual(await dialog(page), { title: 'Konfirmasi', message: 'Apakah anda menginginkan keluar dari aplikasi?', buttons: ['Batal', 'OK'] });
    assert.equal(await page.getByRole('alertdialog', { name: 'Konfirmasi' }).evaluate((d) => d.contains(document.activeElement)), true);
    await page.getByRole('button', { name: 'Batal' }).click();
    // The first dialog must be gone before the next press, or the check for the second dialog
    // could be met by the first one.
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    assert.match(page.url(), /dashBoard\.html$/);

    await page.goBack();
    await dialog(page);
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByText('The app has been closed.').waitFor();
    // The closed state is shown in place: the text appears while the address is still the
    // dashboard's.
    assert.match(page.url(), /dashBoard\.html$/);
    await page.context().close();
  });
});
