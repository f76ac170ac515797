// A claim entered without network, in Chromium against the real server: dewi
// logs in while the network is there, loses it, and enters a claim with two
// photographs and agrees; the history shows it as waiting. The app is closed
// and opened again with the network back: the claim is submitted once, with
// both pictures on the server, and the history shows it with the insurer.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { openPhone, PHONES } from '../support/browser.ts';
import { chooseOutPatient, photographDocument, pickClaimMonth, serverHistory } from '../support/claimEntry.ts';
import { journeyRig } from '../support/rig.ts';
import { DEMO, logInFromDashboard, waitForScreen as screen } from '../support/member.ts';

// The phone opens the server's own address, so that the service worker serves the pages without network.
const rig = journeyRig({ direct: true });
const SHOTS = '/work/wt/shots/offline';

async function startToDashboard(page: Page): Promise<void> {
  await page.goto('/index.html');
  await page.getByRole('button', { name: 'Proceed >' }).click();
  await screen(page, 'dashBoard');
  await page.waitForLoadState('networkidle');
  if (await page.locator('#dashboardPopup').isVisible()) await page.locator('#closeDashboardPopup').click();
}

/** Each screen at both phone sizes, back at the larger one. */
async function shoot(page: Page, name: string): Promise<void> {
  await mkdir(SHOTS, { recursive: true });
  for (const [size, viewport] of [['360x740', PHONES.small], ['390x844', PHONES.large]] as const) {
    await page.setViewportSize(viewport);
    await page.screenshot({ path: `${SHOTS}/${name}-${size}.png`, fullPage: true });
  }
}

/** A document photographed, and listed once kept. */
async function keepDocument(page: Page, name: string): Promise<void> {
  await photographDocument(page, name);
  await page.locator('#filesList').getByRole('button', { name }).waitFor();
}

/** Logged in with the network there: the home menu keeps what claim entry needs, and the worker the pages. */
async function loggedInOnline(page: Page): Promise<void> {
  await startToDashboard(page);
  await page.locator('#englishButton').click();
  await logInFromDashboard(page, DEMO.dewi);
  await screen(page, 'home');
  await page.waitForFunction(() => {
    const kept = JSON.parse(localStorage.getItem('claimListsOffline') ?? '{}') as { currencies?: unknown };
    return Array.isArray(kept.currencies) && localStorage.getItem('claimSubmissionTnC') !== null;
  });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

describe('a claim that waits for the network', () => {
  it('is entered offline with two photographs, waits, and is submitted once when the app opens again with the network', async () => {
    const { context, page } = await openPhone(rig.browser, rig.server, { direct: true });
    await loggedInOnline(page);
    const before = await serverHistory(rig.server, page);

    await context.setOffline(true);
    await page.locator('#claimsTile').click();
    await screen(page, 'claims');
    await page.getByRole('button', { name: 'Submit Claim' }).click();
    await screen(page, 'claimSubmission');
    await chooseOutPatient(page);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.locator('#view2').waitFor();
    await pickClaimMonth(page, '#datepicker', 5);
    await pickClaimMonth(page, '#datepicker1', 6);
    await page.getByLabel('Total Amount').pressSequentially('275000');
    await page.getByRole('button', { name: 'Next' }).click();
    const kept = page.getByRole('alertdialog', { name: 'No connection' });
    await kept.waitFor();
    assert.match((await kept.textContent()) ?? '', /Your claim is kept on this phone/);
    await shoot(page, 'kept-alert');
    await kept.getByRole('button', { name: 'OK' }).click();
    await page.locator('#view3').waitFor();

    await keepDocument(page, 'Receipt');
    await keepDocument(page, 'Resume');
    await shoot(page, 'kept-documents');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.locator('#view4').waitFor();
    await page.getByRole('button', { name: 'I Agree' }).click();
    await page.locator('#claimKeptNote').waitFor();
    assert.match(await page.locator('#claimKeptNote').innerText(), /sent when the network is back/);
    await shoot(page, 'kept-confirmation');

    await page.goto('/screens/claimHistory.html');
    const offline = page.getByRole('alertdialog', { name: 'No connection' });
    await offline.waitFor();
    await offline.getByRole('button', { name: 'OK' }).click();
    const waiting = page.locator('.waiting-entry');
    await waiting.waitFor();
    assert.equal(await waiting.locator('.badge').innerText(), 'WAITING FOR NETWORK');
    assert.deepEqual(await waiting.locator('img').evaluateAll((images) => images.map((i) => (i as HTMLImageElement).alt)), ['Receipt', 'Resume']);
    assert.ok(await waiting.locator('img').first().evaluate((image: HTMLImageElement) => image.decode().then(() => image.naturalWidth > 0)), 'the photograph kept on the phone is shown');
    await shoot(page, 'history-waiting');

    // The app is closed; it opens again once the network is back, with the phone's storage as it was.
    await page.close();
    await context.setOffline(false);
    const reopened = await context.newPage();
    await startToDashboard(reopened);
    await logInFromDashboard(reopened, DEMO.dewi);
    await screen(reopened, 'home');
    await reopened.locator('#claimsTile').click();
    await screen(reopened, 'claims');
    await reopened.getByRole('button', { name: 'View Claim History' }).click();
    await screen(reopened, 'claimHistory');
    await reopened.waitForFunction(() => document.querySelector('.waiting-entry') === null && document.querySelector('#claimHistoryList button.claim-entry') !== null);

    const after = await serverHistory(rig.server, reopened);
    const added = after.filter((claim) => !before.some((old) => old.ClaimIDRegister === claim.ClaimIDRegister));
    assert.equal(added.length, 1, 'one claim, submitted once');
    assert.equal(added[0].ClaimStatus, 'In Progress');
    assert.deepEqual(added[0].UploadedFiles.map((file) => file.Filename), ['Receipt.jpg', 'Resume.jpg']);
    for (const file of added[0].UploadedFiles) {
      const picture = await fetch(file.LocationURL);
      assert.equal(picture.headers.get('content-type'), 'image/jpeg');
    }
    const first = reopened.locator('#claimHistoryList button.claim-entry').first();
    assert.equal(await first.locator('.badge').innerText(), 'IN PROGRESS');
    await shoot(reopened, 'history-submitted');
    await context.close();
  });
});
