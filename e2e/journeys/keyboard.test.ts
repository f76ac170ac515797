// The app with the keyboard alone, as dewi uses it: the announcement, the
// login, the account-deletion pop-up, claim entry with its calendar, views and
// both pop-ups, and the map's info box. The focus never drops to the page
// behind a pop-up, and Escape closes each one.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openPhone } from '../support/browser.ts';
import { photograph } from '../support/photo.ts';
import { journeyRig } from '../support/rig.ts';
import { DEMO, backToClaimMonth, startToDashboard, waitForScreen as screen } from '../support/member.ts';

const rig = journeyRig();

/** The focused element's id, or its tag name when it has none. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    return active?.id || active?.tagName.toLowerCase() || '';
  });
}

/** Whether the focused element lies inside the element of this id. */
function focusInside(page: Page, id: string): Promise<boolean> {
  return page.evaluate((inside) => document.getElementById(inside)?.contains(document.activeElement) ?? false, id);
}

/** Presses Tab (or Shift+Tab) until the element of this id has the focus; fails after a bounded number of presses. */
async function tabTo(page: Page, id: string, key = 'Tab'): Promise<void> {
  for (let press = 0; press < 25; press += 1) {
    if ((await focused(page)) === id) return;
    await page.keyboard.press(key);
  }
  assert.fail(`Tab never reached #${id}`);
}

/** Both ways round the pop-up, more presses than it has controls: the focus stays in it. */
async function assertHeld(page: Page, id: string): Promise<void> {
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press < 8; press += 1) {
      await page.keyboard.press(key);
      assert.ok(await focusInside(page, id), `${key} keeps the focus in #${id}`);
    }
  }
}

/** From the start, by keys only: the announcement read and closed, English chosen, logged in as dewi. */
async function logInByKeyboard(page: Page): Promise<void> {
  await startToDashboard(page);
  await page.waitForLoadState('networkidle');
  await page.locator('#dashboardPopup').waitFor();
  assert.equal(await focused(page), 'dashboardPopup', 'the announcement takes the focus');
  await assertHeld(page, 'dashboardPopup');
  await page.keyboard.press('Escape');
  await page.locator('#dashboardPopup').waitFor({ state: 'hidden' });
  assert.equal(await focused(page), 'loginTile', 'the focus goes back to the page, not to its body');
  await tabTo(page, 'englishButton', 'Shift+Tab');
  await page.keyboard.press('Enter');
  await tabTo(page, 'loginTile');
  await page.keyboard.press('Enter');
  await screen(page, 'login');
  await tabTo(page, 'login_username');
  await page.keyboard.type(DEMO.dewi.user);
  await page.keyboard.press('Tab');
  await page.keyboard.type(DEMO.dewi.password);
  await page.keyboard.press('Enter');
  await screen(page, 'home');
}

async function openTile(page: Page, tile: string, next: string): Promise<void> {
  await tabTo(page, tile);
  await page.keyboard.press('Enter');
  await screen(page, next);
}

/** Opens a date field's calendar, picks a day of the claim's month by Page Up, the arrow keys and Enter. */
async function pickDay(page: Page, field: string): Promise<void> {
  await tabTo(page, field);
  await page.keyboard.press('Enter');
  await page.getByRole('dialog', { name: /^Choose a date/ }).waitFor();
  await backToClaimMonth(() => page.keyboard.press('PageUp'));
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Enter');
  await page.getByRole('dialog', { name: /^Choose a date/ }).waitFor({ state: 'detached' });
  assert.equal(await focused(page), field);
}

describe('with the keyboard alone', () => {
  it('reads the announcement, logs in and leaves the deletion pop-up by Escape', async () => {
    const { context, page } = await openPhone(rig.browser, rig.server);
    await logInByKeyboard(page);
    await openTile(page, 'settingsTile', 'applicationSettings');
    await tabTo(page, 'deleteAccountBtn');
    await page.keyboard.press('Enter');
    await page.locator('#deleteAccountPopup').waitFor();
    assert.equal(await focused(page), 'deleteAccountConfirmationButtonCancel');
    await assertHeld(page, 'deleteAccountPopup');
    await page.keyboard.press('Escape');
    await page.locator('#deleteAccountPopup').waitFor({ state: 'hidden' });
    assert.equal(await focused(page), 'deleteAccountBtn');
    await context.close();
  });

  it('enters a claim: the calendar, each view from its title, and both pop-ups held and closed by Escape', async () => {
    const { context, page } = await openPhone(rig.browser, rig.server);
    await logInByKeyboard(page);
    await openTile(page, 'claimsTile', 'claims');
    await tabTo(page, 'submitClaimTile');
    await page.keyboard.press('Enter');
    await screen(page, 'claimSubmission');
    await page.locator('#policy_Type option:nth-child(2)').waitFor({ state: 'attached' });
    // A picker takes its entry from the keyboard by its text; Playwright chooses it the same way.
    await page.getByLabel('Policy Holder Name').selectOption({ label: 'Dewi Lestari' });
    await page.getByLabel('Member Name').selectOption({ label: 'Dewi Lestari' });
    await page.locator('#benifit_id option:nth-child(2)').waitFor({ state: 'attached' });
    await page.getByLabel('Benefit Type').selectOption('OUT');
    await tabTo(page, 'claimNext');
    await page.keyboard.press('Enter');
    await page.locator('#view2').waitFor();
    assert.equal(await focused(page), 'h1', 'the new view starts at its title');

    await pickDay(page, 'datepicker');
    // Tab out of an open calendar closes it.
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: /^Choose a date/ }).waitFor();
    await tabTo(page, 'datepicker1');
    await page.getByRole('dialog', { name: /^Choose a date/ }).waitFor({ state: 'detached' });
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: /^Choose a date/ }).waitFor();
    await backToClaimMonth(() => page.keyboard.press('PageUp'));
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: /^Choose a date/ }).waitFor({ state: 'detached' });
    await tabTo(page, 'amount');
    await page.keyboard.type('45000');
    await tabTo(page, 'claimNext_sub');
    await page.keyboard.press('Enter');
    await page.locator('#view3').waitFor();
    assert.equal(await focused(page), 'h1');

    await tabTo(page, 'uploadBtn');
    await page.keyboard.press('Enter');
    await page.locator('#uploadPopup').waitFor();
    assert.equal(await focused(page), 'fileNameVal');
    await assertHeld(page, 'uploadPopup');
    await page.keyboard.press('Escape');
    await page.locator('#uploadPopup').waitFor({ state: 'hidden' });
    assert.equal(await focused(page), 'uploadBtn');

    await page.keyboard.press('Enter');
    await page.locator('#uploadPopup').waitFor();
    await page.keyboard.type('bill');
    await tabTo(page, 'cameraButton');
    // Pressed on the focused button through its locator, which gives Playwright time to catch the file chooser.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('#cameraButton').press('Enter')]);
    await chooser.setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: await photograph(page, 1200, 900) });
    await page.locator('#filesList .file-link').waitFor();
    await page.locator('#imagePopup').waitFor({ state: 'hidden' });
    assert.equal(await focused(page), 'uploadBtn');

    await page.locator('#filesList .file-link').focus();
    await page.keyboard.press('Enter');
    await page.locator('#imagePopup').waitFor();
    await assertHeld(page, 'imagePopup');
    await page.keyboard.press('Escape');
    await page.locator('#imagePopup').waitFor({ state: 'hidden' });
    assert.equal(await page.evaluate(() => document.activeElement?.textContent), 'bill');
    await tabTo(page, 'claimNext_upload');
    await page.keyboard.press('Enter');
    await page.locator('#view4').waitFor();
    assert.equal(await focused(page), 'h1');
    await context.close();
  });

  it('opens a map marker\'s box with Enter and with Space, in text of 14 px or more', async () => {
    const { context, page } = await openPhone(rig.browser, rig.server, { position: { latitude: -6.1754, longitude: 106.8272 } });
    await logInByKeyboard(page);
    await openTile(page, 'searchTile', 'providerHome');
    await page.locator('#policySelect option:nth-child(2)').waitFor({ state: 'attached' });
    await page.locator('#policySelect').selectOption('IND-24-0001177');
    await page.locator('#memberSelect').selectOption('MV0010001');
    await tabTo(page, 'ProviderNext');
    await page.keyboard.press('Enter');
    await screen(page, 'providerSearch');
    await page.locator('#busyOverlay').waitFor({ state: 'hidden' });
    const marker = page.locator('#map .leaflet-marker-icon:not([alt="a"])').first();
    await marker.waitFor();
    const box = page.locator('#map .info_active');
    for (const key of ['Enter', ' ']) {
      await marker.focus();
      await page.keyboard.press(key);
      await box.first().waitFor();
      assert.equal(await box.count(), 1, `${JSON.stringify(key)} opens one box`);
      const smallest = await box.evaluate((element) =>
        Math.min(...[element, ...Array.from(element.querySelectorAll('*'))].filter((e) => e.textContent?.trim()).map((e) => parseFloat(getComputedStyle(e).fontSize))),
      );
      assert.ok(smallest >= 14, `the box's text is ${smallest} px`);
      await box.getByRole('button', { name: 'Close' }).press('Enter');
      await box.first().waitFor({ state: 'detached' });
    }
    await context.close();
  });
});
