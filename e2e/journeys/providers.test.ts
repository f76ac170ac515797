// Provider search, in Chromium against the real server with the demo member
// dewi, standing in central Jakarta with the position granted (or refused).
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Request, Response } from 'playwright-core';
import { openPhone } from '../support/browser.ts';
import { journeyRig } from '../support/rig.ts';
import { DEMO, logInFromDashboard, startInEnglish, waitForScreen as screen } from '../support/member.ts';

/**
 * Holds the browser and the server that toProviderHome opens its phones with.
 */
const rig = journeyRig();

/** Monas, central Jakarta. */
const JAKARTA = { latitude: -6.1754, longitude: 106.8272 };
const SEARCH = '/jmivara/api/common/providerbenefits';

/**
 * The fields of the search request that the tests compare. The coordinates are numbers when they
 * come from the device's position and strings when they are the starting position; the range is a
 * string such as '5'.
 */
interface ProviderSearch {
  distanceKM: string;
  Latitude: number | string;
  Longitude: number | string;
}

/**
 * Compares the path alone, so the host and any query string play no part. Responses are tested
 * through the request they answer.
 */
const isSearch = (request: Request): boolean => new URL(request.url()).pathname === SEARCH;

/** Logged in as dewi, through the home menu to the provider search home. */
async function toProviderHome(position?: typeof JAKARTA): Promise<Page> {
  const { page } = await openPhone(rig.browser, rig.server, position ? { position } : {});
  await startInEnglish(page);
  await logInFromDashboard(page, DEMO.dewi);
  await screen(page, 'home');
  await page.locator('#searchTile').click();
  await screen(page, 'providerHome');
  await page.locator('#policySelect option:nth-child(2)').waitFor({ state: 'attached' });
  return page;
}

/**
 * The policy is chosen before the member; selectOption waits for the member's option to appear if
 * it is not in the list yet.
 */
async function chooseDewi(page: Page): Promise<void> {
  await page.locator('#policySelect').selectOption('IND-24-0001177');
  await page.locator('#memberSelect').selectOption('MV0010001');
}

/** The map screen after its first search: the request sent and the number of providers in the reply. */
async function openMap(page: Page): Promise<{ search: ProviderSearch; providers: number }> {
  await chooseDewi(page);
  // The map screen searches by itself on opening, so the wait has to start before the click that
  // leads there; it is awaited after the screen has changed.
  const replied = page.waitForResponse((response) => isSearch(response.request()));
  await page.locator('#ProviderNext').click();
  await screen(page, 'providerSearch');
  const response = await replied;
  const reply = (await response.json()) as { GetProviderBenefitsInRangeResult: { Data: { Providers: unknown[] | null } } };
  await page.locator('#busyOverlay').waitFor({ state: 'hidden' });
  // A reply whose Providers is null counts as zero providers.
  return { search: response.request().postDataJSON() as ProviderSearch, providers: reply.GetProviderBenefitsInRangeResult.Data.Providers?.length ?? 0 };
}

describe('provider search', () => {
  it('shows streets, the member and one marker per provider around the position, and a new range searches again', async () => {
    const page = await toProviderHome(JAKARTA);
    const streetTiles: Response[] = [];
    // Listening starts before openMap, because the street tiles are requested while the map is
    // being opened.
    page.on('response', (response) => {
      if (/^\/jmivara\/roads\/tiles\/\d+\/\d+\/\d+\/\d+\.json$/.test(new URL(response.url()).pathname)) streetTiles.push(response);
    });
    const { search, providers } = await openMap(page);
    const roads = await Promise.all(streetTiles.map(async (response) => ((await response.json()) as { features: unknown[] }).features.length));
    // One tile with features is enough, since a tile of the view may hold no streets.
    assert.ok(roads.some((count) => count > 0), 'the service sends the street tiles of the view');
    assert.ok(streetTiles.every((response) => response.headers()['cache-control']?.includes('immutable')), 'tiles are kept for good');
    assert.equal(await page.locator('#map .leaflet-tile').count(), 0, 'no tiles without a tile address');
    assert.equal(await page.locator('#map .leaflet-street-pane canvas').count(), 1);
    // 5 is the range before anything is selected, and the coordinates are the very numbers given
    // to the phone.
    assert.deepEqual([search.Latitude, search.Longitude, search.distanceKM], [JAKARTA.latitude, JAKARTA.longitude, '5']);
    assert.ok(providers > 0, 'the demo data has providers within 5 km of Monas');
    // One icon more than there are providers, for the member: 7 providers make 8 icons. The next
    // check finds that extra icon by its alt text.
    assert.equal(await page.locator('#map .leaflet-marker-icon').count(), providers + 1);
    assert.equal(await page.locator('#map .leaflet-marker-icon[alt="a"]').count(), 1);
    assert.equal(await page.locator('#map .leaflet-control-layers-base label', { hasText: 'Orvanta Map Info' }).count(), 1);

    await page.locator('#rangeSelect').selectOption('10');
    // The range is chosen first and the wait set up just before the click, so the request caught
    // is the one the button sends.
    const again = page.waitForRequest(isSearch);
    await page.locator('#searchButton').click();
    assert.equal(((await again).postDataJSON() as ProviderSearch).distanceKM, '10');
    await page.locator('#busyOverlay').waitFor({ state: 'hidden' });
    // The count has to exceed the 5 km count including the member's icon, so the wider range must
    // have added at least one provider.
    assert.ok((await page.locator('#map .leaflet-marker-icon').count()) > providers + 1, 'more providers within 10 km');
  });

  it('opens a box on a marker tap, with the provider as text, and keeps the choices for the way back', async () => {
    const page = await toProviderHome(JAKARTA);
    await openMap(page);
    // Leaves out the member's own icon, so that the tap lands on a provider.
    const marker = page.locator('#map .leaflet-marker-icon:not([alt="a"])').first();
    const name = (await marker.getAttribute('title')) ?? '';
    await marker.click();
    const box = page.locator('#map .info_active');
    await box.waitFor();
    assert.equal(await box.locator('.provider-name').textContent(), name);
    // Compares the edges of the box with those of the map; touching an edge still counts as
    // inside.
    const inView = await box.evaluate((element) => {
      const b = element.getBoundingClientRect();
      const m = (document.getElementById('map') as HTMLElement).getBoundingClientRect();
      return b.left >= m.left && b.right <= m.right && b.top >= m.top && b.bottom <= m.bottom;
    });
    assert.ok(inView, 'the whole box is in the map');
    await box.getByRole('button', { name: 'Close' }).click();
    assert.equal(await page.locator('#map .info_active').count(), 0);

    await page.locator('a.header-back').click();
    await screen(page, 'providerHome');
    // The member list is filled again after the return. Reading the values before its options
    // exist could find the choice not yet restored.
    await page.locator('#memberSelect option:nth-child(2)').waitFor({ state: 'attached' });
    assert.equal(await page.locator('#policySelect').inputValue(), 'IND-24-0001177');
    assert.equal(await page.locator('#memberSelect').inputValue(), 'MV0010001');
  });

  it('draws the route to a provider on a fresh map when its check box is ticked', async () => {
    const page = await toProviderHome(JAKARTA);
    const { providers } = await openMap(page);
    await page.locator('#map .leaflet-marker-icon:not([alt="a"])').first().click();
    const route = page.waitForResponse((response) => new URL(response.url()).pathname.startsWith('/jmivara/route/v1/driving/'));
    await page.locator('#map .info_active .route-check').click();
    // The routing reply carries its own result code in the body, so the test reads that instead of
    // relying on the HTTP status.
    assert.equal(((await (await route).json()) as { code: string }).code, 'Ok');
    await page.locator('#busyOverlay').waitFor({ state: 'hidden' });
    await page.locator('#map .leaflet-overlay-pane path').waitFor();
    assert.equal(await page.locator('#map .info_active').count(), 0, 'no box is open on the new map');
    // The providers and the member must be on the new map again, in the same number as before the
    // route was drawn.
    assert.equal(await page.locator('#map .leaflet-marker-icon').count(), providers + 1);
  });

  it('with the position refused says so, and the search button searches around the starting position', async () => {
    const page = await toProviderHome(JAKARTA);
    await openMap(page);
    // The first visit had the position granted. Taking the permission away and reloading makes the
    // map screen ask again and be refused.
    await page.context().clearPermissions();
    await page.reload();
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    assert.match((await alert.textContent()) ?? '', /User denied the request for geolocation/);
    await alert.getByRole('button', { name: 'OK' }).click();
    assert.equal(await page.locator('#map .leaflet-marker-icon').count(), 0, 'no search without a position');

    const search = page.waitForRequest(isSearch);
    await page.locator('#searchButton').click();
    const sent = (await search).postDataJSON() as ProviderSearch;
    // The starting position is sent as strings, unlike the numbers of a granted position, and
    // deepEqual in strict mode tells the two apart.
    assert.deepEqual([sent.Latitude, sent.Longitude], ['-6.211', '106.8499']);
    await page.locator('#busyOverlay').waitFor({ state: 'hidden' });
    // More than one icon means that the search brought at least one provider besides a single
    // marker for the position.
    assert.ok((await page.locator('#map .leaflet-marker-icon').count()) > 1);
  });

  it('without a position the provider home stays, with the GPS alert', async () => {
    const page = await toProviderHome();
    await chooseDewi(page);
    await page.locator('#ProviderNext').click();
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    assert.match((await alert.textContent()) ?? '', /GPS is Off in the device/);
    // Next did not lead to the map: without a position the alert comes on this screen, whereas a
    // refusal on the map screen is reported there.
    assert.ok(page.url().endsWith('/screens/providerHome.html'));
  });
});
