// The dashboard with the demo data, in Chromium against the real server.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appUrl, openPhone } from '../support/browser.ts';
import { journeyRig } from '../support/rig.ts';
import { readStore } from '../support/store.ts';
import { closePhone } from '../support/phone.ts';

/**
 * Each test opens a fresh phone on this shared rig, so a language chosen or an announcement closed
 * in one does not carry over to the next.
 */
const rig = journeyRig();

/** A new phone through "Proceed >" to the dashboard, its clock under the test's control. */
async function newPhoneOnDashboard(): Promise<Page> {
  const { page } = await openPhone(rig.browser, rig.server);
  page.setDefaultTimeout(10_000);
  // The clock is installed before the first page loads, because timers a page has already started
  // would keep running on real time and runFor could not move them.
  await page.clock.install();
  await page.goto(appUrl('/index.html'));
  await page.getByRole('button', { name: 'Proceed >' }).click();
  await page.waitForURL('**/screens/dashBoard.html');
  return page;
}

function bannerOrder(page: Page): Promise<string[]> {
  // The ids come back in document order, which is what a rotation changes.
  return page.locator('#banners > *').evaluateAll((banners) => banners.map((b) => b.id));
}

describe('the dashboard', () => {
  it('covers the screen with the announcement in the member\'s language until it is closed', async () => {
    const page = await newPhoneOnDashboard();
    const announcement = page.getByRole('dialog', { name: 'Pengumuman' });
    await announcement.waitFor();
    assert.match((await announcement.textContent()) ?? '', /Salam hangat dari Orvanta/);
    // The announcement is inserted as markup, and no script element may be left in it.
    assert.equal(await page.locator('#dashboardPopupContent script').count(), 0);
    // Its own close control and the box's one are both "Tutup".
    await announcement.getByRole('button', { name: 'Tutup' }).last().click();
    await announcement.waitFor({ state: 'hidden' });
    await closePhone(page);
  });

  it('rotates the banners one every five seconds', async () => {
    const page = await newPhoneOnDashboard();
    await page.locator('#banners > *').first().waitFor();
    const first = await bannerOrder(page);
    // With a single banner the rotated order would equal the first one and the test would prove
    // nothing.
    assert.ok(first.length >= 2, `several banners, got ${first.length}`);
    assert.deepEqual(await page.locator('#bannerStrip').evaluate((strip) => strip.getBoundingClientRect().height), 60);
    // Seven seconds takes in one five-second turn and leaves two for it to finish, less than a
    // second turn needs.
    await page.clock.runFor(5000 + 2000);
    // One turn moves the first banner to the end: a, b, c becomes b, c, a.
    assert.deepEqual(await bannerOrder(page), [...first.slice(1), first[0]]);
    await closePhone(page);
  });

  it('switches the labels to English at once and keeps the choice', async () => {
    const page = await newPhoneOnDashboard();
    await page.locator('#dashboardPopup').waitFor();
    // The announcement covers the screen, so it has to go before the language button can be
    // clicked.
    await page.locator('#closeDashboardPopup').click();
    assert.equal(await page.locator('#header').textContent(), 'Panel Utama');
    await page.locator('#englishButton').click();
    // The text is read once, without retrying, so the label must already have changed when the
    // click returns.
    assert.equal(await page.locator('#header').textContent(), 'Dashboard');
    assert.equal((await readStore(page)).LangId, '1');
    // Nothing is clicked after the reload, so English can come only from what the phone stored.
    await page.reload();
    assert.equal(await page.locator('#header').textContent(), 'Dashboard');
    assert.equal(await page.locator('#englishButton').getAttribute('aria-pressed'), 'true');
    await closePhone(page);
  });
});
