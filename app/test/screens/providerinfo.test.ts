/*
 * Checks what happens after a marker on the provider map is tapped: the info box that opens, its
 * links, and the route drawn when its check box is ticked. The tests answer the first search with
 * chosen providers, let the tiles load, and tap markers on the simulated map. Ticking a route
 * makes the screen throw its map away and build another, so a test has to keep the first map if it
 * wants to compare the two. Route answers are given by hand after the request has been made.
 */
import { describe, expect, it } from 'vitest';
import type { ProviderRecord } from '@mivara/contract';
import type { ScreenHandle } from '../harness.ts';
import type { SimulatedMapView } from '../platform.ts';
import { picture, rows, FIX, provider, reply, PATH, openMap, mapWith, map, boxes } from './providerFixture.ts';

describe('the info box of a provider', () => {
  // Provider markers come before the member's, so markers[0] is the one record passed in. The
  // tiles are loaded first, which takes the busy overlay away before the tap.
  async function openBox(record: ProviderRecord, benefits?: string[]): Promise<ScreenHandle> {
    const screen = await mapWith(reply([record], benefits));
    map(screen).tilesLoad();
    await screen.settle();
    map(screen).markers[0].tap();
    return screen;
  }

  it('shows the name and address as text, the benefit ticks by the member, and links that open mail and the dialler', async () => {
    const screen = await openBox(provider('<img src=x onerror=alert(1)>Klinik <b>Sehat</b>', { Address: 'Jl. <i>Mawar</i> 5' }), ['INP', 'MAT', 'XRAY']);
    const box = boxes(screen)[0];
    expect(box.querySelector('.provider-name')?.textContent).toBe('<img src=x onerror=alert(1)>Klinik <b>Sehat</b>');
    expect(box.querySelector('.provider-address')?.textContent).toBe('Jl. <i>Mawar</i> 5');
    // Had the name or address been parsed as HTML, these elements could exist. "b b" asks for a b
    // inside another b, so a single b of the box's own does not count.
    expect(box.querySelectorAll('img[src="x"], b b, i')).toHaveLength(0);
    const cells = [...box.querySelectorAll('.benefit-ticks tr')].map((row) => [...row.querySelectorAll('td')]);
    expect(cells[0].map((c) => c.textContent)).toEqual(['INP', 'OUT', 'DEN', 'SPE', 'MAT', 'OTH']);
    // INP and MAT are the first and fifth columns and get ticks. XRAY has no column, so it adds
    // neither a cell nor a tick.
    expect(cells[1].map((c) => picture(c.querySelector('img')?.getAttribute('src')))).toEqual(['tick', 'cross', 'cross', 'cross', 'tick', 'cross']);

    (box.querySelector('.info-mail') as HTMLElement).click();
    (box.querySelector('.info-phone') as HTMLElement).click();
    // The dialler gets the number without its blanks: "+62 21 5550 1234" becomes "+622155501234",
    // with the leading plus kept.
    expect(screen.outside).toEqual([
      { kind: 'mailto', target: 'info@klinik.test' },
      { kind: 'tel', target: '+622155501234' },
    ]);
  });

  it('gives a member with no benefit class crosses under all six codes', async () => {
    const screen = await openBox(provider('Klinik A'), []);
    // The second row holds the images; the first holds the codes.
    const marks = [...boxes(screen)[0].querySelectorAll('.benefit-ticks tr:nth-child(2) img')].map((img) => picture(img.getAttribute('src')));
    expect(marks).toEqual(['cross', 'cross', 'cross', 'cross', 'cross', 'cross']);
  });

  // An unusable value drops its own link and leaves the other one alone. The mailto text with a
  // bcc part is refused whole, not trimmed to the address inside it.
  it.each([
    ['neither address nor number', null, null, []],
    ['an address that is no e-mail address', 'mailto:x@y.test?bcc=all', '+62 21 555', ['info-phone']],
    ['a number with letters in it', 'a@b.test', 'call 555 1234', ['info-mail']],
    ['both', 'a@b.test', '021-555-1234', ['info-mail', 'info-phone']],
  ])('with %s has only the links it can build', async (_case, email, phone, links) => {
    const screen = await openBox(provider('Klinik A', { Email: email, PhoneNumber: phone }));
    // Reads the second class of each link, so the order of the names in the class attribute
    // matters here.
    expect([...boxes(screen)[0].querySelectorAll('.info-link')].map((b) => b.classList[1])).toEqual(links);
  });

  it('shows "Current Location" in the member\'s box, in English in both languages', async () => {
    const screen = await openMap({ LangId: '2', labelInformationData: rows('2') });
    screen.replies(PATH, reply([]));
    await screen.settle();
    // With no providers the member's marker is the sole one and therefore the first.
    map(screen).markers[0].tap();
    expect(boxes(screen)[0].textContent).toBe('Current Location');
  });
});

describe('the route to a provider', () => {
  // Opens both boxes, ticks the route in the second, and returns the first map along with the
  // screen, since map(screen) gives the new map from then on.
  async function tickRoute(): Promise<{ screen: ScreenHandle; first: SimulatedMapView }> {
    const screen = await mapWith(reply([provider('Klinik A'), provider('Klinik B', { Latitude: -6.25, Longitude: 106.9 })]));
    const first = map(screen);
    first.tilesLoad();
    await screen.settle();
    first.markers[0].tap();
    first.markers[1].tap();
    const check = boxes(screen)[1].querySelector<HTMLInputElement>('.route-check');
    if (!check) throw new Error('no route check box');
    check.checked = true;
    // Setting checked from a script fires no event, so the change is dispatched by hand. It
    // bubbles, so a listener on a parent element hears it as well.
    check.dispatchEvent(new Event('change', { bubbles: true }));
    await screen.settle();
    return { screen, first };
  }

  it('builds the map anew, with every marker and no box open, and asks for the way from the member to the provider', async () => {
    const { screen, first } = await tickRoute();
    const fresh = map(screen);
    expect(fresh).not.toBe(first);
    expect(first.removed).toBe(true);
    expect(boxes(screen)).toEqual([]);
    expect(fresh.markers.map((m) => m.title)).toEqual(['Klinik A', 'Klinik B', 'a']);
    expect(screen.platform.map.service.routeRequests).toEqual([{ from: { lat: FIX.latitude, lng: FIX.longitude }, to: { lat: -6.25, lng: 106.9 } }]);
    // The new map brings the overlay back, and it stays until that map's own tiles have loaded,
    // whether or not the route was answered.
    expect(screen.visible('#busyOverlay')).toBe(true);
    fresh.tilesLoad();
    await screen.settle();
    expect(screen.visible('#busyOverlay')).toBe(false);
  });

  it('draws a route that was found on the new map', async () => {
    const { screen } = await tickRoute();
    const path = [{ lat: FIX.latitude, lng: FIX.longitude }, { lat: -6.2, lng: 106.85 }, { lat: -6.25, lng: 106.9 }];
    // tickRoute has already let the screen send its route request, so there is one waiting for
    // this answer.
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
    // Two providers and the member: a failed route costs none of the markers.
    expect(map(screen).markers).toHaveLength(3);
  });
});
