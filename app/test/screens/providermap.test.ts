/*
 * Checks how the provider map is built, which markers and boxes it shows, and what stays on the
 * page when the position, the map library or the search fails. Most tests start from mapWith,
 * which answers the first search at FIX, and then inspect the simulated map. Those about a missing
 * position, a lost connection or a map that cannot load open the screen step by step, because the
 * order of failure, alert and reply is what they test. Tile loading is a separate step from the
 * reply, and the busy overlay waits for it.
 */
import { describe, expect, it } from 'vitest';
import { openScreen } from '../harness.ts';
import { PICTURES, picture, SESSION, FIX, START, provider, reply, PATH, openMap, mapWith, map, boxes, rows, shownMaps } from './providerFixture.ts';

describe('the map', () => {
  it('is the styled "Orvanta Map Info" map at the position, zoom 10, with the busy overlay until its tiles have loaded', async () => {
    const screen = await mapWith(reply([]));
    const made = map(screen);
    expect(made.options).toEqual({
      center: { lat: FIX.latitude, lng: FIX.longitude },
      zoom: 10,
      styledType: {
        name: 'Orvanta Map Info',
        styles: [
          { stylers: [{ hue: '#022e65' }, { saturation: -20 }] },
          { featureType: 'road', elementType: 'geometry', stylers: [{ lightness: 100 }, { visibility: 'simplified' }] },
          { featureType: 'road', elementType: 'labels', stylers: [{ visibility: 'off' }] },
        ],
      },
    });
    // The search is already answered at this point; what still holds the overlay is the tiles.
    expect(screen.visible('#busyOverlay')).toBe(true);
    made.tilesLoad();
    await screen.settle();
    expect(screen.visible('#busyOverlay')).toBe(false);
  });

  it('puts one marker per provider by cashless kind, then the member at the position', async () => {
    // Covers the kinds with a colour of their own, 1 and 2, and those that fall back to grey: 0,
    // an unlisted 3 and null.
    const kinds = [0, 1, 2, 3, null];
    // The coordinates are divided from whole numbers so that they equal the literals below
    // exactly: i = 2 gives -617 / 100 = -6.17 and 10682 / 100 = 106.82. Adding 0.01 step by step
    // could leave a rounding difference that toEqual would reject.
    const providers = kinds.map((kind, i) => provider(`Klinik ${i}`, { IsCashless: kind as number, Latitude: (-619 + i) / 100, Longitude: (10680 + i) / 100 }));
    const screen = await mapWith(reply(providers));
    expect(map(screen).markers.map((m) => [m.title, picture(m.icon.url), m.position])).toEqual([
      ['Klinik 0', 'grey marker', { lat: -6.19, lng: 106.8 }],
      ['Klinik 1', 'blue marker', { lat: -6.18, lng: 106.81 }],
      ['Klinik 2', 'yellow marker', { lat: -6.17, lng: 106.82 }],
      ['Klinik 3', 'grey marker', { lat: -6.16, lng: 106.83 }],
      ['Klinik 4', 'grey marker', { lat: -6.15, lng: 106.84 }],
      ['a', 'my location', { lat: FIX.latitude, lng: FIX.longitude }],
    ]);
    // Opening a box does not close the others, so after six taps six boxes can be compared in
    // marker order.
    for (const marker of map(screen).markers) marker.tap();
    // Takes the picture's url out of the CSS url("...") value. A box without such a background
    // gives an empty string, which is then looked up like any other.
    const backdrop = (box: HTMLElement): string => decodeURIComponent(/url\("(.*)"\)/.exec(box.style.backgroundImage)?.[1] ?? '');
    // Both the keys and the backgrounds are decoded, so a difference in percent-encoding alone
    // does not spoil the match.
    const boxPictures = new Map([...PICTURES].map(([url, name]) => [decodeURIComponent(url), name]));
    expect(boxes(screen).map((b) => boxPictures.get(backdrop(b)))).toEqual([
      'grey box', 'blue box', 'yellow box', 'grey box', 'grey box', 'current-location box',
    ]);
  });

  it('fits the view to every marker and the member', async () => {
    const screen = await mapWith(reply([provider('North', { Latitude: -6.05, Longitude: 106.9 }), provider('West', { Latitude: -6.3, Longitude: 106.7 })]));
    const view = map(screen).getBounds();
    // The markers include the member's. If the map had no bounds, the fallback 0 would make the
    // first check fail, as these latitudes lie near -6.
    for (const { position } of map(screen).markers) {
      expect(position.lat).toBeGreaterThanOrEqual(view?.south ?? 0);
      expect(position.lat).toBeLessThanOrEqual(view?.north ?? 0);
      expect(position.lng).toBeGreaterThanOrEqual(view?.west ?? 0);
      expect(position.lng).toBeLessThanOrEqual(view?.east ?? 0);
    }
    // The bounds checks alone would also pass for a view of the whole world, so the zoom has to
    // show a close fit.
    expect(map(screen).zoom).toBeGreaterThan(9);
  });

  it('with no providers shows the member alone', async () => {
    // A null list counts as no providers, not as an error: the member is still placed and no alert
    // appears.
    const screen = await mapWith(reply(null));
    expect(map(screen).markers.map((m) => m.title)).toEqual(['a']);
    expect(screen.dialogs.shown()).toEqual([]);
  });

  // Three failures at different depths: no data at all, data without its benefits, and a record
  // the map library rejects. In the last, the null latitude meets the fixture's default longitude,
  // hence "(null, 106.83)".
  it.each([
    ['a reply without data says why', { GetProviderBenefitsInRangeResult: { Status: false, Message: 'Member is not insured under this policy', Data: null } }, 'Member is not insured under this policy'],
    ['providers without benefits', { GetProviderBenefitsInRangeResult: { Status: true, Message: '', Data: { Providers: [provider('Klinik A')] } } }, "The service sent the providers without the member's benefits."],
    ['a provider without a position', reply([provider('Klinik A', { Latitude: null as unknown as number })]), 'Invalid LatLng object: (null, 106.83)'],
  ])('%s: an alert with the reason, no markers, the overlay hidden', async (_case, answer, message) => {
    const screen = await mapWith(answer);
    expect(screen.dialogs.shown()).toEqual([{ title: 'Alert', message, buttons: ['OK'] }]);
    // The map itself remains, but without even the member's marker.
    expect(map(screen).markers).toEqual([]);
    expect(screen.visible('#busyOverlay')).toBe(false);
  });

  it('says the map could not be loaded, as the page loads and again for the search', async () => {
    // The failure is passed in through openScreen because it has to be in place while the page
    // loads: the first alert comes before deviceReady.
    const screen = await openScreen('providerSearch', { store: SESSION, platform: (p) => p.map.failToLoad() });
    await screen.settle();
    const failed = { title: 'Sorry, something went wrong.', message: 'Google Maps API failed to load.', buttons: ['OK'] };
    expect(screen.dialogs.shown()).toEqual([failed]);
    screen.position.succeed(FIX.latitude, FIX.longitude);
    await screen.dialogs.press('OK').deviceReady();
    screen.replies(PATH, reply([provider('Klinik A')]));
    await screen.settle();
    // shown() also lists dialogs that were already closed, so the one dismissed above counts,
    // followed by the one the search caused.
    expect(screen.dialogs.shown()).toEqual([failed, failed]);
    expect(screen.visible('#busyOverlay')).toBe(false);
  });
});

describe('the map before and without the search reply', () => {
  it('stands at the start, without markers or alerts, while the position is not known', async () => {
    // The position request gets neither success nor failure, which leaves the screen waiting
    // without an error to report.
    const screen = await openMap({}, (s) => s.position.hang());
    await screen.settle();
    expect(shownMaps(screen)).toEqual([{ center: START, markers: 0 }]);
    expect(map(screen).options).toMatchObject({ zoom: 10, styledType: { name: 'Orvanta Map Info' } });
    expect(screen.dialogs.shown()).toEqual([]);
  });

  it.each([
    ['English', '1', 'No connection', 'The app cannot reach Orvanta. Please check your internet connection and try again.'],
    ['Bahasa', '2', 'Tidak ada koneksi', 'Aplikasi tidak dapat terhubung ke Orvanta. Periksa koneksi internet Anda, lalu coba lagi.'],
  ] as const)('offline in %s: the map at the fix stays with the plain message, and a later search puts the providers on it', async (_language, id, title, message) => {
    const screen = await openMap({ LangId: id, labelInformationData: rows(id) });
    screen.platform.network.goOffline();
    screen.replies(PATH, { status: 0 });
    await screen.settle();
    expect(screen.dialogs.shown()).toEqual([{ title, message, buttons: ['OK'] }]);
    // The map is moved to the fix before the search is answered, so a failed search still leaves
    // it there, without markers.
    expect(shownMaps(screen)).toEqual([{ center: { lat: FIX.latitude, lng: FIX.longitude }, markers: 0 }]);
    expect(screen.visible('#busyOverlay')).toBe(false);

    screen.platform.network.goOnline();
    // The failed search is not repeated by itself; the button sends the new one that the next
    // reply answers.
    await screen.dialogs.press('OK').tap('#searchButton').settle();
    screen.replies(PATH, reply([provider('Klinik A')]));
    await screen.settle();
    // One entry means one map left on the page. Its two markers are the provider and the member.
    expect(shownMaps(screen).map((m) => m.markers)).toEqual([2]);
    expect(map(screen).markers.map((m) => m.title)).toEqual(['Klinik A', 'a']);
  });
});
