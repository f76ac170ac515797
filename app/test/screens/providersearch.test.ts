/*
 * Exercises the provider map from its first position request to the drawn route, against a
 * simulated map and position service. At device ready the screen asks for a position, searches
 * around it with the chosen range, and builds a map with markers from the reply; tapping a marker
 * opens its info box, and ticking the route box there replaces the map. The busy overlay spans
 * this whole path and goes when the tiles have loaded or a step has failed. The helpers follow the
 * same order: openMap stops with the search unanswered, mapWith answers it, and openBox and
 * tickRoute go on from there.
 */
import { describe, expect, it } from 'vitest';
import type { ProviderBenefitsReply, ProviderRecord } from '@mivara/contract';
import { OrvantaDBJSON } from '../../src/data/OrvantaDBJSON.ts';
import { openScreen, type ScreenHandle } from '../harness.ts';
import type { SimulatedMapView } from '../platform.ts';
import blueMarker from '../../images/marker-blue.svg';
import yellowMarker from '../../images/marker-yellow.svg';
import greyMarker from '../../images/marker-grey.svg';
import myLocation from '../../images/my-location.svg';
import blueBox from '../../images/box-blue.svg';
import yellowBox from '../../images/box-yellow.svg';
import greyBox from '../../images/box-grey.svg';
import currentBox from '../../images/box-current.svg';
import tick from '../../images/benefit-tick.svg';
import cross from '../../images/benefit-cross.svg';

/**
 * Turns the imported picture addresses into readable names, so the expectations do not depend on
 * how the build writes those addresses.
 */
const PICTURES = new Map([
  [blueMarker, 'blue marker'],
  [yellowMarker, 'yellow marker'],
  [greyMarker, 'grey marker'],
  [myLocation, 'my location'],
  [blueBox, 'blue box'],
  [yellowBox, 'yellow box'],
  [greyBox, 'grey box'],
  [currentBox, 'current-location box'],
  [tick, 'tick'],
  [cross, 'cross'],
]);
/**
 * An address outside the table comes back as "unknown" plus the address itself, so a failed
 * comparison shows which picture was really used.
 */
const picture = (url: string | null | undefined): string => PICTURES.get(url ?? '') ?? `unknown ${url}`;

const rows = (language: '1' | '2'): string => JSON.stringify(OrvantaDBJSON.filter((row) => row.LanguageId === language));

/**
 * The count of 3 differs from the counts the replies carry (5 by default, 9 in one test), so an
 * update can be told from the old value. The policy and member stand here because the map takes
 * them from the store for its search.
 */
const SESSION = { LangId: '1', UserID: 'dewi@orvanta.test', sessionId: 'S-1', NotificationCount: '3', policyId: 'P-1', memberId: 'M1', labelInformationData: rows('1') };

/**
 * Differs from the built-in start of -6.211, 106.8499, so a recorded search shows which of the two
 * centres it used.
 */
const FIX = { latitude: -6.1754, longitude: 106.8272 };

/**
 * Fields in extra are spread last, so a test can replace a default, even with null, to get an
 * incomplete record.
 */
function provider(name: string, extra: Partial<ProviderRecord> = {}): ProviderRecord {
  return {
    Name: name,
    Address: `Jl. Melati No. 1, ${name}`,
    Email: 'info@klinik.test',
    PhoneNumber: '+62 21 5550 1234',
    IsCashless: 1,
    Latitude: -6.19,
    Longitude: 106.83,
    ...extra,
  };
}

/**
 * Each benefit code serves as both title and translation. The cast through unknown switches off
 * the check against the contract type, so a change to that type is not reported here.
 */
function reply(providers: ProviderRecord[] | null, benefits: string[] = ['INP', 'DEN'], notifications = 5): ProviderBenefitsReply {
  return {
    GetProviderBenefitsInRangeResult: {
      Status: true,
      Message: '',
      Data: { Benefits: benefits.map((code) => ({ BenefitClassTitle: code, BenefitClassTranslation: code, AnnualLimit: 0, BenefitDetails: [] })), Providers: providers },
      NotificationCount: notifications,
    },
  } as unknown as ProviderBenefitsReply;
}

const PATH = 'common/providerbenefits';

/**
 * prepare runs after the page has opened but before device ready, because device ready is when the
 * screen asks for its position. A result set up later would miss that request. By default the
 * position succeeds at FIX, and the function returns with the search sent and not yet answered.
 */
async function openMap(store: Record<string, string> = {}, prepare: (screen: ScreenHandle) => void = (s) => s.position.succeed(FIX.latitude, FIX.longitude)): Promise<ScreenHandle> {
  const screen = await openScreen('providerSearch', { store: { ...SESSION, ...store } });
  prepare(screen);
  return screen.deviceReady();
}

/** The map screen after its first search was answered. */
async function mapWith(answer: object): Promise<ScreenHandle> {
  const screen = await openMap();
  // The search went out during openMap. The answer is supplied here, and settling lets the screen
  // handle it and build the map, whose tiles still count as loading.
  screen.replies(PATH, answer);
  return screen.settle();
}

/**
 * Gives the map in use at the moment of the call. Ticking a route builds a new map, so a test that
 * needs the earlier one must keep its own reference.
 */
const map = (screen: ScreenHandle): SimulatedMapView => screen.platform.map.service.current();
/**
 * Uses textContent because an option's text property collapses runs of spaces, and the English
 * labels have two spaces after "Within".
 */
const ranges = (screen: ScreenHandle): string[] => [...screen.el<HTMLSelectElement>('#rangeSelect').options].map((o) => `${o.value}=${o.textContent ?? ''}`);
/**
 * Filtered by path, so that other requests the screen may send do not upset the counts.
 */
const searches = (screen: ScreenHandle): Record<string, unknown>[] => screen.requests.filter((r) => r.path === PATH).map((r) => r.data as Record<string, unknown>);
/**
 * Lists the open boxes in document order, which the tests rely on being the order in which the
 * markers were tapped.
 */
const boxes = (screen: ScreenHandle): HTMLElement[] => [...screen.el('#map').querySelectorAll<HTMLElement>('.info_active')];

describe('the range picker', () => {
  // The third case is not valid JSON. The picker then falls back to two plain entries, 5 and 10,
  // without a word in either language, so a search remains possible.
  it.each([
    ['English', rows('1'), ['5=Within  5 KM', '10=Within  10 KM', '20=Within  20 KM', '50=Within  50 KM', '100=Within  100 KM']],
    ['Bahasa', rows('2'), ['5=Dalam 5 KM', '10=Dalam 10 KM', '20=Dalam 20 KM', '50=Dalam 50 KM', '100=Dalam 100 KM']],
    ['unreadable label rows', '{damaged', ['5=5 KM', '10=10 KM']],
  ])('in %s offers its entries with the first chosen', async (_case, labels, expected) => {
    const screen = await openMap({ labelInformationData: labels });
    expect(ranges(screen)).toEqual(expected);
    expect(screen.el<HTMLSelectElement>('#rangeSelect').value).toBe('5');
  });
});

describe('the position and the search', () => {
  it('asks for a position that may take 50 seconds, then searches around the fix with the first range', async () => {
    const screen = await openMap();
    // 50000 milliseconds is 50 seconds, ten times what the screen before the map allows.
    expect(screen.position.asked).toEqual([{ enableHighAccuracy: true, timeout: 50000, maximumAge: 50000 }]);
    // The coordinates go as numbers once a position is known, while the distance goes as the text
    // value of the picker.
    expect(searches(screen)).toEqual([
      { policyNumber: 'P-1', memberID: 'M1', Latitude: FIX.latitude, Longitude: FIX.longitude, distanceKM: '5', sessionID: 'S-1', LanguageID: '1' },
    ]);
    // The search has no answer yet, so the overlay must still be up.
    expect(screen.visible('#busyOverlay')).toBe(true);
  });

  // Codes 1, 2 and 3 are the standard geolocation errors: denied, unavailable and timed out. 0 is
  // none of them and stands for any other code, which gets the general message.
  it.each([
    [1, 'User denied the request for geolocation'],
    [2, 'Location information is unavailable. Please turn on the GPS service'],
    [3, 'The request to get user location timed out'],
    [0, 'An unknown error occurred'],
  ])('a position error %i shows "%s", sends no search, and the search button then searches around the start', async (code, message) => {
    const screen = await openMap({}, (s) => s.position.fail(code));
    expect(screen.dialogs.shown()).toEqual([{ title: 'Alert', message, buttons: ['OK'] }]);
    expect(searches(screen)).toEqual([]);
    expect(screen.visible('#busyOverlay')).toBe(false);
    // A position error alone builds no map; the screen waits for the search button.
    expect(screen.platform.map.service.maps).toEqual([]);

    await screen.dialogs.press('OK').tap('#searchButton').settle();
    // Before any fix the start goes as the texts it is kept in.
    expect(searches(screen)).toEqual([
      { policyNumber: 'P-1', memberID: 'M1', Latitude: '-6.211', Longitude: '106.8499', distanceKM: '5', sessionID: 'S-1', LanguageID: '1' },
    ]);
    // The button works with the centre the screen already holds and does not ask for a position a
    // second time.
    expect(screen.position.asked).toHaveLength(1);
  });

  it('without a position service says the GPS is off and leaves the screen usable', async () => {
    const screen = await openMap({}, (s) => s.position.unavailable());
    expect(screen.dialogs.shown()).toEqual([{ title: 'Alert', message: 'GPS is Off in the device! Please turn on and try again', buttons: ['OK'] }]);
    expect(screen.visible('#busyOverlay')).toBe(false);
    await screen.dialogs.press('OK').tap('#searchButton').settle();
    // open() gives just the dialog still showing, whereas shown() also keeps those already
    // dismissed. With no position service the button gives a different message from the one at
    // opening, and no search goes out, unlike after a position error, where the start position is
    // used.
    expect(screen.dialogs.open()).toEqual([{ title: 'Alert', message: 'Location information is unavailable. Please turn on the GPS service', buttons: ['OK'] }]);
    expect(searches(screen)).toEqual([]);
  });

  it('a new range is sent only when the search button is pressed, around the first fix', async () => {
    const screen = await mapWith(reply([]));
    // Brings the first map to its finished state before the range is changed.
    map(screen).tilesLoad();
    await screen.settle();
    // A second position is made available on purpose. The later search must still carry FIX, which
    // shows that the first position is kept.
    screen.position.succeed(-7, 110);
    screen.choose('#rangeSelect', '20');
    // The one search so far is the one sent at device ready; changing the picker adds none.
    expect(searches(screen)).toHaveLength(1);
    await screen.tap('#searchButton').settle();
    expect(searches(screen)[1]).toMatchObject({ Latitude: FIX.latitude, Longitude: FIX.longitude, distanceKM: '20' });
    expect(screen.position.asked).toHaveLength(1);
  });

  it('keeps the reply data and the notification count, and shows the count in the footer', async () => {
    const answer = reply([provider('Klinik A')], ['OUT'], 9);
    const screen = await mapWith(answer);
    // What is stored is the Data part alone, without the result wrapper and its status, message
    // and count.
    expect(screen.store.json('providersDtls')).toEqual(answer.GetProviderBenefitsInRangeResult.Data);
    expect(screen.store.get('NotificationCount')).toBe('9');
    expect(screen.text('#notification')).toContain('9');
  });

  it('shows the common failure alert for a failed search and hides the busy overlay', async () => {
    const screen = await mapWith({ status: 500 });
    expect(screen.dialogs.shown()[0].title).toBe('Error - 500');
    expect(screen.visible('#busyOverlay')).toBe(false);
    // The map is built from the search's answer, so a failed search leaves none behind.
    expect(screen.platform.map.service.maps).toEqual([]);
  });
});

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
    // The answer alone does not lift the overlay. It stays until the map reports its tiles, so the
    // member does not see a half-drawn map as finished.
    expect(screen.visible('#busyOverlay')).toBe(true);
    made.tilesLoad();
    await screen.settle();
    expect(screen.visible('#busyOverlay')).toBe(false);
  });

  it('puts one marker per provider by cashless kind, then the member at the position', async () => {
    // 1 gives blue and 2 gives yellow. 0, the unlisted 3 and null all fall back to grey, so a
    // provider of unknown kind still gets a marker.
    const kinds = [0, 1, 2, 3, null];
    // Whole numbers are added first and divided by 100 once, which gives exactly the doubles
    // written below. For i = 2 that is -617 / 100 = -6.17 and 10682 / 100 = 106.82. Adding 0.01 in
    // steps could leave rounding errors that toEqual would reject.
    const providers = kinds.map((kind, i) => provider(`Klinik ${i}`, { IsCashless: kind as number, Latitude: (-619 + i) / 100, Longitude: (10680 + i) / 100 }));
    const screen = await mapWith(reply(providers));
    // The order matters as well: providers come in the order of the reply and the member's own
    // marker comes last. Other tests count on this when they tap markers[0] to reach the first
    // provider.
    expect(map(screen).markers.map((m) => [m.title, picture(m.icon.url), m.position])).toEqual([
      ['Klinik 0', 'grey marker', { lat: -6.19, lng: 106.8 }],
      ['Klinik 1', 'blue marker', { lat: -6.18, lng: 106.81 }],
      ['Klinik 2', 'yellow marker', { lat: -6.17, lng: 106.82 }],
      ['Klinik 3', 'grey marker', { lat: -6.16, lng: 106.83 }],
      ['Klinik 4', 'grey marker', { lat: -6.15, lng: 106.84 }],
      ['a', 'my location', { lat: FIX.latitude, lng: FIX.longitude }],
    ]);
    // Opening one box does not close another, so after this loop there is one open box for each
    // marker.
    for (const marker of map(screen).markers) marker.tap();
    // The box picture is a CSS background, so its address has to be cut out of url("..."). It is
    // decoded here and in the table below, because the style may hold the same address with
    // different percent-encoding.
    const backdrop = (box: HTMLElement): string => decodeURIComponent(/url\("(.*)"\)/.exec(box.style.backgroundImage)?.[1] ?? '');
    const boxPictures = new Map([...PICTURES].map(([url, name]) => [decodeURIComponent(url), name]));
    expect(boxes(screen).map((b) => boxPictures.get(backdrop(b)))).toEqual([
      'grey box', 'blue box', 'yellow box', 'grey box', 'grey box', 'current-location box',
    ]);
  });

  it('fits the view to every marker and the member', async () => {
    const screen = await mapWith(reply([provider('North', { Latitude: -6.05, Longitude: 106.9 }), provider('West', { Latitude: -6.3, Longitude: 106.7 })]));
    const view = map(screen).getBounds();
    for (const { position } of map(screen).markers) {
      // Should the map have no bounds, the fallback of 0 makes this fail, since -6.05 is not at or
      // above 0. A missing view therefore cannot pass as a fitting one.
      expect(position.lat).toBeGreaterThanOrEqual(view?.south ?? 0);
      expect(position.lat).toBeLessThanOrEqual(view?.north ?? 0);
      expect(position.lng).toBeGreaterThanOrEqual(view?.west ?? 0);
      expect(position.lng).toBeLessThanOrEqual(view?.east ?? 0);
    }
    // A view of the whole world would also contain every marker. The zoom limit makes sure that
    // the view was really drawn in around them.
    expect(map(screen).zoom).toBeGreaterThan(9);
  });

  // A null provider list counts as an empty one, not as an error.
  it('with no providers shows the member alone', async () => {
    const screen = await mapWith(reply(null));
    expect(map(screen).markers.map((m) => m.title)).toEqual(['a']);
    expect(screen.dialogs.shown()).toEqual([]);
  });

  // The reason comes from a different place in each case: the service's own message, the screen's
  // check for benefits, and the map's refusal of a null latitude.
  it.each([
    ['a reply without data says why', { GetProviderBenefitsInRangeResult: { Status: false, Message: 'Member is not insured under this policy', Data: null } }, 'Member is not insured under this policy'],
    ['providers without benefits', { GetProviderBenefitsInRangeResult: { Status: true, Message: '', Data: { Providers: [provider('Klinik A')] } } }, "The service sent the providers without the member's benefits."],
    ['a provider without a position', reply([provider('Klinik A', { Latitude: null as unknown as number })]), 'Invalid LatLng object: (null, 106.83)'],
  ])('%s: an alert with the reason, no markers, the overlay hidden', async (_case, answer, message) => {
    const screen = await mapWith(answer);
    expect(screen.dialogs.shown()).toEqual([{ title: 'Alert', message, buttons: ['OK'] }]);
    // Here a map does exist, but it stays empty. One bad provider keeps back all markers, the
    // member's included, so no partial result is shown.
    expect(map(screen).markers).toEqual([]);
    expect(screen.visible('#busyOverlay')).toBe(false);
  });

  it('says the map could not be loaded, as the page loads and again for the search', async () => {
    // The failure has to be set through the platform hook, because the map is first loaded while
    // the page opens, before openScreen returns.
    const screen = await openScreen('providerSearch', { store: SESSION, platform: (p) => p.map.failToLoad() });
    await screen.settle();
    const failed = { title: 'Sorry, something went wrong.', message: 'Google Maps API failed to load.', buttons: ['OK'] };
    expect(screen.dialogs.shown()).toEqual([failed]);
    screen.position.succeed(FIX.latitude, FIX.longitude);
    await screen.dialogs.press('OK').deviceReady();
    screen.replies(PATH, reply([provider('Klinik A')]));
    await screen.settle();
    // The list keeps dismissed dialogs, so two entries mean one alert at page load and one more
    // when the search needed the map.
    expect(screen.dialogs.shown()).toEqual([failed, failed]);
    expect(screen.visible('#busyOverlay')).toBe(false);
  });
});

describe('the info box of a provider', () => {
  async function openBox(record: ProviderRecord, benefits?: string[]): Promise<ScreenHandle> {
    const screen = await mapWith(reply([record], benefits));
    map(screen).tilesLoad();
    await screen.settle();
    // The record under test is the only provider, so its marker is the first and the member's is
    // the second.
    map(screen).markers[0].tap();
    return screen;
  }

  it('shows the name and address as text, the benefit ticks by the member, and links that open mail and the dialler', async () => {
    const screen = await openBox(provider('<img src=x onerror=alert(1)>Klinik <b>Sehat</b>', { Address: 'Jl. <i>Mawar</i> 5' }), ['INP', 'MAT', 'XRAY']);
    const box = boxes(screen)[0];
    expect(box.querySelector('.provider-name')?.textContent).toBe('<img src=x onerror=alert(1)>Klinik <b>Sehat</b>');
    expect(box.querySelector('.provider-address')?.textContent).toBe('Jl. <i>Mawar</i> 5');
    // Looks for the elements that the name and address would have produced had they been parsed as
    // HTML. "b b" matches a bold element inside another one, so a single bold element used by the
    // box itself would not count.
    expect(box.querySelectorAll('img[src="x"], b b, i')).toHaveLength(0);
    const cells = [...box.querySelectorAll('.benefit-ticks tr')].map((row) => [...row.querySelectorAll('td')]);
    expect(cells[0].map((c) => c.textContent)).toEqual(['INP', 'OUT', 'DEN', 'SPE', 'MAT', 'OTH']);
    // The six columns are fixed, and each gets a tick if the member has that class. INP and MAT
    // are in the list, so columns one and five are ticked; XRAY has no column and leaves no trace.
    expect(cells[1].map((c) => picture(c.querySelector('img')?.getAttribute('src')))).toEqual(['tick', 'cross', 'cross', 'cross', 'tick', 'cross']);

    (box.querySelector('.info-mail') as HTMLElement).click();
    (box.querySelector('.info-phone') as HTMLElement).click();
    expect(screen.outside).toEqual([
      { kind: 'mailto', target: 'info@klinik.test' },
      { kind: 'tel', target: '+622155501234' },
    ]);
  });

  // An empty benefit list is a valid answer and gives crosses, unlike a reply with no list at all,
  // which ends in an alert.
  it('gives a member with no benefit class crosses under all six codes', async () => {
    const screen = await openBox(provider('Klinik A'), []);
    const marks = [...boxes(screen)[0].querySelectorAll('.benefit-ticks tr:nth-child(2) img')].map((img) => picture(img.getAttribute('src')));
    expect(marks).toEqual(['cross', 'cross', 'cross', 'cross', 'cross', 'cross']);
  });

  // A link is left out when its value does not fit: the second address would bring its own scheme
  // and a bcc field into the mail link, and "call" is no part of a number. Hyphens in a number are
  // accepted.
  it.each([
    ['neither address nor number', null, null, []],
    ['an address that is no e-mail address', 'mailto:x@y.test?bcc=all', '+62 21 555', ['info-phone']],
    ['a number with letters in it', 'a@b.test', 'call 555 1234', ['info-mail']],
    ['both', 'a@b.test', '021-555-1234', ['info-mail', 'info-phone']],
  ])('with %s has only the links it can build', async (_case, email, phone, links) => {
    const screen = await openBox(provider('Klinik A', { Email: email, PhoneNumber: phone }));
    // The second class name of each link tells its kind, and the order is mail before phone.
    expect([...boxes(screen)[0].querySelectorAll('.info-link')].map((b) => b.classList[1])).toEqual(links);
  });

  it('shows "Current Location" in the member\'s box, in English in both languages', async () => {
    const screen = await openMap({ LangId: '2', labelInformationData: rows('2') });
    screen.replies(PATH, reply([]));
    await screen.settle();
    // The reply has no providers, so the first marker is the member's.
    map(screen).markers[0].tap();
    expect(boxes(screen)[0].textContent).toBe('Current Location');
  });
});

describe('the route to a provider', () => {
  async function tickRoute(): Promise<{ screen: ScreenHandle; first: SimulatedMapView }> {
    const screen = await mapWith(reply([provider('Klinik A'), provider('Klinik B', { Latitude: -6.25, Longitude: 106.9 })]));
    const first = map(screen);
    first.tilesLoad();
    await screen.settle();
    first.markers[0].tap();
    first.markers[1].tap();
    // Klinik B was tapped second, so its box is at index 1.
    const check = boxes(screen)[1].querySelector<HTMLInputElement>('.route-check');
    if (!check) throw new Error('no route check box');
    // Setting checked from a script fires no event, so the change event is sent by hand. It
    // bubbles, so that a listener on a parent element would hear it too.
    check.checked = true;
    check.dispatchEvent(new Event('change', { bubbles: true }));
    await screen.settle();
    // Returns the first map as well, since map(screen) now gives its replacement. The route
    // request is still waiting for its answer.
    return { screen, first };
  }

  it('builds the map anew, with every marker and no box open, and asks for the way from the member to the provider', async () => {
    const { screen, first } = await tickRoute();
    const fresh = map(screen);
    expect(fresh).not.toBe(first);
    expect(first.removed).toBe(true);
    // The boxes belonged to the removed map, so the ticked one is gone too.
    expect(boxes(screen)).toEqual([]);
    expect(fresh.markers.map((m) => m.title)).toEqual(['Klinik A', 'Klinik B', 'a']);
    expect(screen.platform.map.service.routeRequests).toEqual([{ from: { lat: FIX.latitude, lng: FIX.longitude }, to: { lat: -6.25, lng: 106.9 } }]);
    // The new map goes through the same wait for tiles as the first one.
    expect(screen.visible('#busyOverlay')).toBe(true);
    fresh.tilesLoad();
    await screen.settle();
    expect(screen.visible('#busyOverlay')).toBe(false);
  });

  it('draws a route that was found on the new map', async () => {
    const { screen } = await tickRoute();
    const path = [{ lat: FIX.latitude, lng: FIX.longitude }, { lat: -6.2, lng: 106.85 }, { lat: -6.25, lng: 106.9 }];
    screen.platform.map.service.answerRoute({ found: true, route: { path } });
    await screen.settle();
    expect(map(screen).routes).toEqual([{ path }]);
    expect(screen.dialogs.shown()).toEqual([]);
  });

  it('says "Unable to get directions" when there is none, and the new map stays without a route', async () => {
    const { screen } = await tickRoute();
    screen.platform.map.service.answerRoute({ found: false });
    await screen.settle();
    expect(screen.dialogs.shown()).toEqual([{ title: 'Alert', message: 'Unable to get directions', buttons: ['OK'] }]);
    expect(map(screen).routes).toEqual([]);
    // Two providers and the member: a missing route costs the new map none of its markers.
    expect(map(screen).markers).toHaveLength(3);
  });
});
