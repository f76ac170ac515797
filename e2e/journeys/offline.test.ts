// Without network after one visit: the service worker starts the app from its
// cache, the start page and the dashboard open, the dashboard says plainly
// that the app is offline and opens the card store that the visit wrote, and
// the provider map shows its coast with the same plain word.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openPhone } from '../support/browser.ts';
import { DEMO, logInFromDashboard, waitForScreen } from '../support/member.ts';
import { journeyRig } from '../support/rig.ts';

// The phone opens the server's own address, so pictures are addressed there too.
const rig = journeyRig({ direct: true });

/** Monas, central Jakarta: the coast is in the map's first view. */
const JAKARTA = { latitude: -6.1754, longitude: 106.8272 };

async function startToDashboard(page: Page): Promise<void> {
  await page.goto('/index.html');
  await page.getByRole('button', { name: 'Proceed >' }).click();
  await waitForScreen(page, 'dashBoard');
}

/** Waits until the canvas of a pane of the map has painted pixels. */
async function painted(page: Page, pane: 'land' | 'street'): Promise<void> {
  await page.waitForFunction((name) => {
    const canvas = document.querySelector<HTMLCanvasElement>(`#map .leaflet-${name}-pane canvas`);
    const pixels = canvas?.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
    return pixels?.some((value, i) => i % 4 === 3 && value > 0) ?? false;
  }, pane);
}

/** Presses OK on every alert the screen raises until none is left. */
async function dismissAlerts(page: Page): Promise<void> {
  const alert = page.getByRole('alertdialog').first();
  while (await alert.isVisible()) await alert.getByRole('button', { name: 'OK' }).click();
}

describe('the app without network', () => {
  it('starts after one visit, and the dashboard opens the card from the card store', async () => {
    const { context, page } = await openPhone(rig.browser, rig.server, { direct: true });
    await startToDashboard(page);
    await page.waitForLoadState('networkidle');
    if (await page.locator('#dashboardPopup').isVisible()) await page.locator('#closeDashboardPopup').click();
    await page.locator('#englishButton').click();
    await logInFromDashboard(page, DEMO.dewi);
    await waitForScreen(page, 'home');
    await page.locator('#cardTile').click();
    await waitForScreen(page, 'virtualCard');
    await page.locator('#policySelect option:nth-child(2)').waitFor({ state: 'attached' });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    await context.setOffline(true);
    await startToDashboard(page);
    assert.equal(await page.locator('#loginTile').isVisible(), true);
    const offline = page.getByRole('alertdialog', { name: 'No connection' });
    await offline.waitFor();
    assert.match((await offline.textContent()) ?? '', /check your internet connection/);
    assert.doesNotMatch((await offline.textContent()) ?? '', /version/);
    await dismissAlerts(page);

    await page.getByRole('button', { name: 'Show my stored card' }).click();
    await waitForScreen(page, 'virtualCard');
    await page.getByRole('alertdialog').first().waitFor();
    await dismissAlerts(page);
    await page.locator('#policySelect').selectOption('Dewi Lestari');
    await page.locator('#memberSelect').selectOption({ index: 1 });
    assert.equal(await page.locator('#virtualCardPanel').isVisible(), true);
    assert.equal(await page.locator('#cardHolderNameValue').textContent(), 'Dewi Lestari');

    // The coast file is named by its hash, so the page finds its address among what the worker stored.
    const coast = await page.evaluate(async () => {
      const stored = await Promise.all((await caches.keys()).map(async (name) => (await caches.open(name)).keys()));
      const url = stored.flat().map((request) => request.url).find((address) => /\/assets\/land-[\w-]+\.json$/.test(address));
      if (url === undefined) return null;
      const reply = await fetch(url);
      const topology = (await reply.json()) as { arcs: unknown[] };
      return { status: reply.status, arcs: topology.arcs.length };
    });
    assert.equal(coast?.status, 200, 'the coast answers offline');
    assert.ok((coast?.arcs ?? 0) > 100, 'with the coasts of the region');
    await context.close();
  });

  it('opens the provider map after one visit: the coast is drawn, the member is told plainly, and a later search finds the providers', async () => {
    const { context, page } = await openPhone(rig.browser, rig.server, { direct: true, position: JAKARTA });
    await startToDashboard(page);
    await page.waitForLoadState('networkidle');
    if (await page.locator('#dashboardPopup').isVisible()) await page.locator('#closeDashboardPopup').click();
    await page.locator('#englishButton').click();
    await logInFromDashboard(page, DEMO.dewi);
    await waitForScreen(page, 'home');
    await page.locator('#searchTile').click();
    await waitForScreen(page, 'providerHome');
    await page.locator('#policySelect option:nth-child(2)').waitFor({ state: 'attached' });
    await page.locator('#policySelect').selectOption('IND-24-0001177');
    await page.locator('#memberSelect').selectOption('MV0010001');
    // The search's reply waits until the map of the page's start has drawn its streets, whose tiles the browser
    // then keeps: a quick reply would replace that map by the search's, at another zoom, before they came.
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/jmivara/api/common/providerbenefits', async (route) => {
      await answered;
      await route.continue();
    });
    await page.locator('#ProviderNext').click();
    await waitForScreen(page, 'providerSearch');
    await painted(page, 'street');
    answer();
    await page.locator('#busyOverlay').waitFor({ state: 'hidden' });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.waitForLoadState('networkidle');
    await page.unrouteAll();

    await context.setOffline(true);
    await page.goto('/screens/providerSearch.html');
    const offline = page.getByRole('alertdialog', { name: 'No connection' });
    await offline.waitFor();
    assert.match((await offline.textContent()) ?? '', /check your internet connection/);
    await offline.getByRole('button', { name: 'OK' }).click();
    // The land and the streets the browser kept are drawn, each on a canvas of its own.
    await painted(page, 'land');
    await painted(page, 'street');
    assert.equal(await page.getByRole('alertdialog').count(), 0, 'no other alert');
    assert.equal(await page.locator('#busyOverlay').isVisible(), false);
    assert.equal(await page.locator('#map .leaflet-marker-icon').count(), 0);

    await context.setOffline(false);
    await page.locator('#searchButton').click();
    await page.locator('#map .leaflet-marker-icon[alt="a"]').waitFor();
    assert.ok((await page.locator('#map .leaflet-marker-icon').count()) > 1, 'the providers around the member');
    await context.close();
  });
});
