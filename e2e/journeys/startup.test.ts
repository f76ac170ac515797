// The first start of the app as a new member meets it, in Chromium against
// the real server: index, the start screen, "Proceed >", the dashboard in
// Bahasa, the switch to English, and a restart that keeps English.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { PHONES, appUrl, openPhone } from '../support/browser.ts';
import { journeyRig } from '../support/rig.ts';
import { readStore, writeStore } from '../support/store.ts';

const rig = journeyRig();

/**
 * Ends once the dashboard's address has loaded, which does not mean its labels are drawn, so
 * callers wait for the heading text before reading them.
 */
async function startApp(page: Page): Promise<void> {
  await page.goto(appUrl('/index.html'));
  await page.waitForURL('**/screens/startuppage.html');
  await page.getByRole('button', { name: 'Proceed >' }).click();
  await page.waitForURL('**/screens/dashBoard.html');
}

/** The demo data's announcement opens over the dashboard; the member closes it. */
async function closeAnnouncement(page: Page): Promise<void> {
  // Looked up by its Bahasa name, so the test calls this before it switches to English.
  const announcement = page.getByRole('dialog', { name: 'Pengumuman' });
  await announcement.waitFor();
  await announcement.locator('#closeDashboardPopup').click();
  // Once hidden, the dialog can't cover the language button that is clicked next.
  await announcement.waitFor({ state: 'hidden' });
}

/**
 * Reads once, without waiting for a particular text. `marked` lists the id of each pressed
 * language button, so comparing it with a single id also fails when both or neither are pressed.
 */
async function dashboardLabels(page: Page): Promise<{ title: string; login: string; marked: string[] }> {
  return {
    title: (await page.locator('#header').textContent())?.trim() ?? '',
    login: (await page.locator('#loginIcon').textContent())?.trim() ?? '',
    marked: await page.locator('.language-buttons button[aria-pressed="true"]').evaluateAll((buttons) => buttons.map((b) => b.id)),
  };
}

for (const [phone, viewport] of Object.entries(PHONES)) {
  describe(`starting the app on a ${viewport.width}x${viewport.height} phone`, () => {
    it('reaches the dashboard in Bahasa, turns English at once and stays English after a restart', async () => {
      const { context, page } = await openPhone(rig.browser, rig.server, { viewport });
      try {
        await startApp(page);
        await page.locator('#header', { hasText: 'Panel Utama' }).waitFor();
        assert.deepEqual(await dashboardLabels(page), { title: 'Panel Utama', login: 'Masuk', marked: ['bahasaButton'] }, phone);
        assert.equal((await readStore(page)).LangId, '2');

        // Stored before the switch so that the `undefined` check below proves the switch removed
        // it, rather than that it was never there.
        await writeStore(page, { claimSubmissionTnC: '<p>Surat kuasa</p>' });
        await closeAnnouncement(page);
        await page.getByRole('button', { name: 'English' }).click();

        // No wait for the new heading here: labels that changed late would fail, which is how "at
        // once" is tested.
        assert.deepEqual(await dashboardLabels(page), { title: 'Dashboard', login: 'Login', marked: ['englishButton'] });
        const store = await readStore(page);
        assert.equal(store.LangId, '1');
        assert.match(store.appLanguageSelected ?? '', /English/);
        assert.equal(store.claimSubmissionTnC, undefined);

        // The restart is a fresh load of the first page in the same context, so the stored
        // language is still there and English must appear without another click.
        await startApp(page);
        await page.locator('#header', { hasText: 'Dashboard' }).waitFor();
        assert.deepEqual(await dashboardLabels(page), { title: 'Dashboard', login: 'Login', marked: ['englishButton'] });
        assert.equal((await readStore(page)).LangId, '1');
      } finally {
        await context.close();
      }
    });
  });
}
