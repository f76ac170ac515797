/*
 * Checks the operations around the claims: currencies, marketing rows, notifications, the nearest
 * branch, providers in range and the claim letter. Each test builds its own app, through dewi when
 * it needs a session and directly when it does not. That split is itself under test, since
 * currencies, branch and provider search answer 401 without a session while the other three answer
 * anyone. Provider distances are worked out again with kmBetween, so the server's range and order
 * are judged by a separate calculation.
 */
import { describe, expect, it } from 'vitest';
import type { MarketingRow, NotificationRecord, ProviderBenefitsData } from '@mivara/contract/common';
import { JAKARTA_CENTRE } from '../../src/db/seed/providers.ts';
import { call, DEWI, envelope, logIn, useTestServer } from '../build.ts';

const server = useTestServer();

/**
 * The login result is spread beside the app, so a test can take sessionID directly from the
 * returned object.
 */
async function dewi() {
  const app = await server.build();
  return { app, ...(await logIn(app, DEWI.userLogin, DEWI.password)) };
}

/**
 * The haversine formula for the distance along a sphere, with positions in degrees. Equal points
 * give 0, and one degree of latitude gives about 111.2 km.
 */
function kmBetween(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180;
  // The cosines shrink the share of the longitude, because meridians draw closer together towards
  // the poles. The differences are halved before the sine, and the doubling in the return line
  // makes up for it.
  const h =
    Math.sin(((b.latitude - a.latitude) * rad) / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(((b.longitude - a.longitude) * rad) / 2) ** 2;
  return 2 * 6371.0088 * Math.asin(Math.sqrt(h));
}

describe('currencies', () => {
  it('lists the currency codes, rupiah first, with the notification count', async () => {
    const { app, sessionID } = await dewi();
    const result = envelope(await call(app, 'Currency', { sessionID }), 'GetCurrencyDataResult');
    expect(result.Status).toBe(true);
    expect(typeof result.NotificationCount).toBe('number');
    // The order is fixed for the first code alone; the next check merely asks that the others are
    // present somewhere.
    expect((result.Data as string[])[0]).toBe('IDR');
    expect(result.Data).toEqual(expect.arrayContaining(['USD', 'SGD']));
  });

  // A session id that the server does not know is treated just like none at all.
  it.each([
    ['no session', {}],
    ['an unknown session', { sessionID: 'f'.repeat(32) }],
  ])('answers 401 for %s', async (_case, body) => {
    const app = await server.build();
    expect((await call(app, 'Currency', body)).status).toBe(401);
  });

  it('refuses a field it does not know with 400', async () => {
    const { app, sessionID } = await dewi();
    expect((await call(app, 'Currency', { sessionID, currency: 'IDR' })).status).toBe(400);
  });
});

describe('marketing rows', () => {
  it('answers banners whose pictures the service serves, and both announcements, without a login', async () => {
    // The origin differs from both the test host and the Host header sent below, so it can reach
    // the picture addresses only through this setting.
    const app = await server.build({ env: { PUBLIC_ORIGIN: 'https://mivara.test:8443' } });
    // The address comes from the setting: a Host header of the sender's choosing changes nothing.
    const response = await app.inject({ method: 'GET', url: '/jmivara/api/common/marketing/images', headers: { host: 'evil.test' } });
    const result = response.json<{ GetMarketingImagesResult: Record<string, unknown> }>().GetMarketingImagesResult;
    expect(result.Status).toBe(true);
    const rows = result.Data as MarketingRow[];
    // Rows with an idx below 99 are taken as banners. The two announcements, 991 and 992, carry
    // markup in HrefURL where a banner has a link or null, so a client must look at idx before
    // using that field.
    const banners = rows.filter((r) => r.idx < 99);
    expect(banners.length).toBeGreaterThan(1);
    expect(banners.some((b) => b.HrefURL === null)).toBe(true);
    expect(rows.find((r) => r.idx === 991)?.HrefURL).toContain('<');
    expect(rows.find((r) => r.idx === 992)?.HrefURL).toContain('<');

    const address = new URL(banners[0].ImageURL as string);
    expect(address.origin).toBe('https://mivara.test:8443');
    // The public origin does not exist in the test, so the path alone is requested from the same
    // app. This shows that the address leads to a route the service really has.
    const picture = await app.inject({ method: 'GET', url: address.pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/svg+xml');
    expect(picture.body).toMatch(/^<svg /);
  });

  // An unknown name and a name with an encoded slash get the same 404, with a JSON body.
  it.each(['/jmivara/api/common/marketing/banners/nothing.svg', '/jmivara/api/common/marketing/banners/..%2Fsecret'])(
    'answers 404 with JSON for the banner %s',
    async (url) => {
      const app = await server.build();
      const response = await app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toMatchObject({ statusCode: 404 });
    },
  );
});

describe('notifications', () => {
  it.each([
    ['1', 'Holiday office hours'],
    ['2', 'Jam kantor hari libur'],
  ])('lists the notifications in language %s, newest first, without a session', async (LanguageID, newest) => {
    const app = await server.build();
    const result = envelope(await call(app, 'notifications', { LanguageID }), 'GetNotificationsResult');
    const list = result.Data as NotificationRecord[];
    expect(list[0].Title).toBe(newest);
    expect(list[0].DateSubmitted).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    expect(list.every((n) => n.ShortDesc !== '' && n.LongDesc !== '')).toBe(true);
    // The count in the envelope must agree with the list it comes with.
    expect(result.NotificationCount).toBe(list.length);
  });

  it('counts the notifications of the language in member replies', async () => {
    const { app, sessionID } = await dewi();
    const list = envelope(await call(app, 'notifications', { LanguageID: '1' })).Data as unknown[];
    // The count follows the language of the request, so both calls ask for language 1; otherwise
    // the numbers need not match.
    expect(envelope(await call(app, 'Currency', { sessionID, LanguageID: '1' })).NotificationCount).toBe(list.length);
  });

  // The language must be text: '1' is accepted above, while the number 1 is refused.
  it.each([
    ['no language', {}],
    ['a number as the language', { LanguageID: 1 }],
  ])('refuses %s with 400', async (_case, body) => {
    const app = await server.build();
    expect((await call(app, 'notifications', body)).status).toBe(400);
  });
});

describe('the nearest branch', () => {
  // Zero for both coordinates means that the position is unknown and leads to the head office, not
  // to the branch nearest that point. The rows also mix numbers and text, since both are accepted.
  it.each([
    ['"0" and "0" (no position)', '0', '0', '1', 'Orvanta Head Office'],
    ['a point in Bandung', -6.92, 107.6, '1', 'Orvanta Bandung'],
    ['a point near Surabaya, as text', '-7.3', '112.7', '2', 'Orvanta Surabaya'],
    ['the head office in Bahasa', 0, 0, '2', 'Kantor Pusat Orvanta'],
  ])('answers %s', async (_case, Latitude, Longitude, LanguageID, name) => {
    const { app, sessionID } = await dewi();
    const result = envelope(await call(app, 'contactUs', { Latitude, Longitude, sessionID, LanguageID }), 'GetNearestOrvantaOfficeResult');
    expect(result.Status).toBe(true);
    // The pattern is anchored at the start, so the bold branch name has to open the address.
    expect((result.Data as { Address: string }).Address).toMatch(new RegExp(`^<b>${name}</b><br>`));
  });

  it('answers 401 without a session', async () => {
    const app = await server.build();
    expect((await call(app, 'contactUs', { Latitude: '0', Longitude: '0' })).status).toBe(401);
  });

  // The second and third rows lie one degree outside the valid ranges, which end at 90 for
  // latitude and 180 for longitude.
  it.each([
    ['a text that is no number', 'north', '0'],
    ['a latitude beyond the pole', 91, 0],
    ['a longitude off the globe', 0, '-181'],
    ['an object', { lat: 1 }, 0],
  ])('refuses %s with 400', async (_case, Latitude, Longitude) => {
    const { app, sessionID } = await dewi();
    expect((await call(app, 'contactUs', { Latitude, Longitude, sessionID })).status).toBe(400);
  });
});

describe('providers in range', () => {
  // The language is fixed to 1, so the refusal further down can be matched by its English wording.
  const search = { policyNumber: 'IND-24-0001177', memberID: 'MV0010003', LanguageID: '1' };

  it('lists the providers within the distance, nearest first, with the benefit classes of the member', async () => {
    const { app, sessionID } = await dewi();
    const body = { ...search, sessionID, Latitude: JAKARTA_CENTRE.latitude, Longitude: JAKARTA_CENTRE.longitude, distanceKM: '5' };
    const result = envelope(await call(app, 'getHealthProviderBenefitByRange', body), 'GetProviderBenefitsInRangeResult');
    expect(result.Status).toBe(true);
    expect(typeof result.NotificationCount).toBe('number');
    const data = result.Data as ProviderBenefitsData;
    expect(data.Benefits.map((b) => b.BenefitClassTitle)).toEqual(['INP', 'OUT', 'DEN', 'SPE', 'MAT', 'OTH']);
    const providers = data.Providers ?? [];
    // Guards the checks that follow: with an empty list the largest distance would be -Infinity
    // and the order trivially right, so both would pass without testing anything.
    expect(providers.length).toBeGreaterThan(5);
    const distances = providers.map((p) => kmBetween(JAKARTA_CENTRE, { latitude: p.Latitude, longitude: p.Longitude }));
    expect(Math.max(...distances)).toBeLessThanOrEqual(5);
    // sort changes an array in place, so a copy is sorted; otherwise the list would be compared
    // with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // All three values of IsCashless must occur among these providers, so the seeded data near the
    // centre has to keep a mix of them.
    expect(new Set(providers.map((p) => p.IsCashless))).toEqual(new Set([0, 1, 2]));
  });

  it('finds more than a hundred providers around Jakarta, and fewer in a smaller range', async () => {
    const { app, sessionID } = await dewi();
    // Makes the same search from one fixed point with nothing but the distance changed, so the
    // counts for 10 and 100 can be compared directly.
    const count = async (distanceKM: string) =>
      (
        envelope(
          await call(app, 'getHealthProviderBenefitByRange', { ...search, sessionID, Latitude: '-6.211', Longitude: '106.8499', distanceKM }),
        ).Data as ProviderBenefitsData
      ).Providers?.length ?? 0;
    const [near, wide] = [await count('10'), await count('100')];
    expect(wide).toBeGreaterThan(100);
    expect(near).toBeLessThan(wide);
  });

  it('answers an empty list far from every provider', async () => {
    const { app, sessionID } = await dewi();
    const body = { ...search, sessionID, Latitude: 3.59, Longitude: 98.67, distanceKM: 5 };
    // No match gives an empty array, not null, even though the other tests allow for a list that
    // is absent.
    expect((envelope(await call(app, 'getHealthProviderBenefitByRange', body)).Data as ProviderBenefitsData).Providers).toEqual([]);
  });

  it('refuses a member the session does not insure under that policy', async () => {
    const { app, sessionID } = await dewi();
    // The policy stays the same and only the member changes, so the refusal concerns that pairing.
    // It comes as a message in the envelope, unlike the 400 for a malformed distance.
    const body = { ...search, memberID: 'MV0010004', sessionID, Latitude: 0, Longitude: 0, distanceKM: '5' };
    const result = envelope(await call(app, 'getHealthProviderBenefitByRange', body));
    expect(result.Status).toBe(false);
    expect(result.Message).toMatch(/not insured/);
  });

  it('answers 401 without a session', async () => {
    const app = await server.build();
    const body = { ...search, Latitude: 0, Longitude: 0, distanceKM: '5' };
    expect((await call(app, 'getHealthProviderBenefitByRange', body)).status).toBe(401);
  });

  // The distance travels as text, so each of these has to be refused by its value: not a number,
  // below zero, or beyond the largest range.
  it.each([
    ['a distance that is no number', 'far'],
    ['a negative distance', '-5'],
    ['a distance past the largest range', '5000'],
  ])('refuses %s with 400', async (_case, distanceKM) => {
    const { app, sessionID } = await dewi();
    const body = { ...search, sessionID, Latitude: 0, Longitude: 0, distanceKM };
    expect((await call(app, 'getHealthProviderBenefitByRange', body)).status).toBe(400);
  });
});

describe('the claim letter', () => {
  it.each([
    ['ENGLISH', 'Letter of Authority'],
    ['BAHASA', 'Surat Kuasa'],
  ])('answers the bare object with the %s letter, without a session', async (language, heading) => {
    const app = await server.build();
    const reply = await call(app, 'getTermsAndConditions', undefined, `/CLAIM_ADD_LATEST/${language}`);
    expect(reply.status).toBe(200);
    // This operation answers without the usual envelope, so the body is read directly and html
    // must be its single key.
    expect(Object.keys(reply.body)).toEqual(['html']);
    expect(reply.body.html).toContain(heading);
  });

  // An unknown language, an unknown letter and an encoded null character all end in the same 404
  // with a JSON body.
  it.each(['/CLAIM_ADD_LATEST/KLINGON', '/OTHER_LETTER/ENGLISH', '/CLAIM_ADD_LATEST/%00'])('answers 404 with JSON for %s', async (suffix) => {
    const app = await server.build();
    const reply = await call(app, 'getTermsAndConditions', undefined, suffix);
    expect(reply.status).toBe(404);
    expect(reply.body).toMatchObject({ statusCode: 404 });
  });
});
