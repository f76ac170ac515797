/*
 * Checks the search side of the provider map: the range picker, the position request and the data
 * sent to the service. A test either settles the position through openMap and reads the requests
 * that follow, or uses mapWith to start after an answered search. The coordinates come from the
 * first fix or, after a position error, from the start position. A change of range waits for the
 * search button, and the reply leaves its data and notification count in the store.
 */
import { describe, expect, it } from 'vitest';
import { rows, FIX, START, provider, reply, openMap, mapWith, map, ranges, searches, shownMaps } from './providerFixture.ts';

describe('the range picker', () => {
  // The stored label rows decide both the wording and the number of entries. If they cannot be
  // parsed, two plain entries remain, so a search is still possible. The two blanks after "Within"
  // are part of the label.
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
    expect(screen.position.asked).toEqual([{ enableHighAccuracy: true, timeout: 50000, maximumAge: 50000 }]);
    // After a fix the coordinates go as numbers, while the range goes as the text of the chosen
    // option.
    expect(searches(screen)).toEqual([
      { policyNumber: 'P-1', memberID: 'M1', Latitude: FIX.latitude, Longitude: FIX.longitude, distanceKM: '5', sessionID: 'S-1', LanguageID: '1' },
    ]);
    expect(screen.visible('#busyOverlay')).toBe(true);
  });

  // Codes 1 to 3 are the standard geolocation errors; 0 is none of them and shows the fallback
  // message.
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
    expect(shownMaps(screen)).toEqual([{ center: START, markers: 0 }]);

    await screen.dialogs.press('OK').tap('#searchButton').settle();
    // Before any fix the start goes as the texts it is kept in.
    expect(searches(screen)).toEqual([
      { policyNumber: 'P-1', memberID: 'M1', Latitude: '-6.211', Longitude: '106.8499', distanceKM: '5', sessionID: 'S-1', LanguageID: '1' },
    ]);
    // The button searches with the coordinates at hand; it does not ask for the position again.
    expect(screen.position.asked).toHaveLength(1);
  });

  it('without a position service says the GPS is off and leaves the screen usable', async () => {
    const screen = await openMap({}, (s) => s.position.unavailable());
    expect(screen.dialogs.shown()).toEqual([{ title: 'Alert', message: 'GPS is Off in the device! Please turn on and try again', buttons: ['OK'] }]);
    expect(screen.visible('#busyOverlay')).toBe(false);
    await screen.dialogs.press('OK').tap('#searchButton').settle();
    // open() lists just the dialog still on the screen, which here is a second one with another
    // text. Unlike after a position error, the button sends no search around the start.
    expect(screen.dialogs.open()).toEqual([{ title: 'Alert', message: 'Location information is unavailable. Please turn on the GPS service', buttons: ['OK'] }]);
    expect(searches(screen)).toEqual([]);
  });

  it('a new range is sent only when the search button is pressed, around the first fix', async () => {
    const screen = await mapWith(reply([]));
    map(screen).tilesLoad();
    await screen.settle();
    // A later position of -7, 110 is on offer, but the screen has already asked once, so the
    // search below must still carry FIX.
    screen.position.succeed(-7, 110);
    screen.choose('#rangeSelect', '20');
    expect(searches(screen)).toHaveLength(1);
    await screen.tap('#searchButton').settle();
    expect(searches(screen)[1]).toMatchObject({ Latitude: FIX.latitude, Longitude: FIX.longitude, distanceKM: '20' });
    expect(screen.position.asked).toHaveLength(1);
  });

  it('keeps the reply data and the notification count, and shows the count in the footer', async () => {
    const answer = reply([provider('Klinik A')], ['OUT'], 9);
    const screen = await mapWith(answer);
    expect(screen.store.json('providersDtls')).toEqual(answer.GetProviderBenefitsInRangeResult.Data);
    // The reply's 9 replaces the session's 3 and is kept as text.
    expect(screen.store.get('NotificationCount')).toBe('9');
    expect(screen.text('#notification')).toContain('9');
  });

  it('shows the common failure alert for a failed search and hides the busy overlay', async () => {
    // An object with a status stands for a failed reply; mapWith passes it on like any answer.
    const screen = await mapWith({ status: 500 });
    expect(screen.dialogs.shown()[0].title).toBe('Error - 500');
    expect(screen.visible('#busyOverlay')).toBe(false);
    expect(shownMaps(screen)).toEqual([{ center: { lat: FIX.latitude, lng: FIX.longitude }, markers: 0 }]);
  });
});
