/*
 * Checks the three steps of asking an OSRM server for a driving route: building the address,
 * reading the reply and the whole request over a stubbed fetch. The first two are tested as plain
 * functions, and the last test reuses routeUrl for the address it expects. Whatever goes wrong,
 * the expected outcome is the same plain { found: false }, never an exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestRoute, routeAnswer, routeUrl } from '../../../src/platform/map/osrm.ts';
import type { RouteAnswer } from '../../../src/platform/map/types.ts';

const FROM = { lat: -6.2, lng: 106.8166 };
const TO = { lat: -6.25, lng: 106.9 };
/**
 * The coordinates are typed unknown so that the cases below can also pass points that are not
 * pairs of numbers.
 */
const line = (coordinates: unknown): object => ({ code: 'Ok', routes: [{ geometry: { type: 'LineString', coordinates } }] });

// Puts the real fetch back, so that one case's stub cannot answer for another.
afterEach(() => vi.unstubAllGlobals());

describe('the OSRM route API', () => {
  it.each([
    ['http://localhost:8180/jmivara', 'http://localhost:8180/jmivara/route/v1/driving/106.8166,-6.2;106.9,-6.25?overview=full&geometries=geojson'],
    ['https://osrm.example/', 'https://osrm.example/route/v1/driving/106.8166,-6.2;106.9,-6.25?overview=full&geometries=geojson'],
  ])('asks %s with longitude first, the whole line as GeoJSON', (base, address) => {
    expect(routeUrl(base, FROM, TO)).toBe(address);
  });

  // GeoJSON points hold longitude first, so [106.85, -6.22] must come back as { lat: -6.22, lng:
  // 106.85 }. One broken point rejects the whole line.
  it.each<[string, unknown, RouteAnswer]>([
    ['a route', line([[106.8166, -6.2], [106.85, -6.22], [106.9, -6.25]]), { found: true, route: { path: [FROM, { lat: -6.22, lng: 106.85 }, TO] } }],
    ['NoRoute', { code: 'NoRoute', message: 'Impossible route between points' }, { found: false }],
    ['InvalidValue', { code: 'InvalidValue', message: 'Invalid coordinate value.' }, { found: false }],
    ['Ok without routes', { code: 'Ok', routes: [] }, { found: false }],
    ['a route without its line', { code: 'Ok', routes: [{ legs: [] }] }, { found: false }],
    ['a line of one point', line([[106.8, -6.2]]), { found: false }],
    ['a line with a broken point', line([[106.8, -6.2], ['x', null]]), { found: false }],
    ['no JSON object', null, { found: false }],
  ])('reads %s', (_case, reply, answer) => {
    expect(routeAnswer(reply)).toEqual(answer);
  });

  // Replies are functions, so a rejected promise comes into being only when fetch is called, not
  // while the table is built.
  it.each<[string, () => Promise<Response>, boolean]>([
    ['a 400 with NoRoute', () => Promise.resolve(new Response(JSON.stringify({ code: 'NoRoute', message: 'none' }), { status: 400 })), false],
    ['a failed connection', () => Promise.reject(new TypeError('Failed to fetch')), false],
    ['a page that is not JSON', () => Promise.resolve(new Response('<html>Bad Gateway</html>', { status: 502 })), false],
    ['a route', () => Promise.resolve(new Response(JSON.stringify(line([[106.8166, -6.2], [106.9, -6.25]])))), true],
  ])('answers once for %s', async (_case, reply, found) => {
    const fetch = vi.fn((_url: string) => reply());
    vi.stubGlobal('fetch', fetch);
    const answers: RouteAnswer[] = [];
    requestRoute('http://localhost:8180/jmivara', FROM, TO, (answer) => answers.push(answer));
    // The answer comes through a callback after promises settle, so the check is retried until it
    // has arrived.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    expect(answers[0].found).toBe(found);
    expect(fetch.mock.calls[0][0]).toBe(routeUrl('http://localhost:8180/jmivara', FROM, TO));
  });
});
