/*
 * Checks the demo road data through the app's own HTTP routes: that it can be driven, that it is
 * drawn with names and classes, and that it keeps to land. The places come from the seed modules,
 * so providers added there are tested too.
 */
import { describe, expect, it } from 'vitest';
import type { RoadsReply, RouteFound } from '@mivara/contract/roads';
import { demoProviders, JAKARTA_CENTRE } from '../../src/db/seed/providers.ts';
import { onJakartaLand } from '../../src/db/seed/roads.ts';
import { useTestServer } from '../build.ts';

const server = useTestServer();
const { latitude, longitude } = JAKARTA_CENTRE;

describe('the demo streets', () => {
  it('lead by car from the centre of Jakarta to every demo provider on land, and back', async () => {
    const app = await server.build();
    // Providers that onJakartaLand turns down are left out and need no route.
    const onLand = demoProviders().filter((p) => onJakartaLand(p.latitude, p.longitude));
    // Failures are gathered, so one run names every pair that fails and not just the first.
    const failed: string[] = [];
    for (const provider of onLand) {
      // Both directions are tried, since a way there does not prove a way back. Coordinates are
      // written longitude first.
      for (const [from, to] of [
        [`${longitude},${latitude}`, `${provider.longitude},${provider.latitude}`],
        [`${provider.longitude},${provider.latitude}`, `${longitude},${latitude}`],
      ]) {
        const response = await app.inject({ method: 'GET', url: `/jmivara/route/v1/driving/${from};${to}?overview=false&geometries=geojson` });
        const body = response.json<RouteFound>();
        // A provider lies within a few hundred metres of a street.
        if (body.code !== 'Ok' || body.waypoints!.some((w) => w.distance > 1000)) failed.push(`${from} to ${to}: ${body.code}`);
      }
    }
    expect(failed).toEqual([]);
  });

  it('draw named streets of several classes around the centre', async () => {
    const app = await server.build();
    // West, south, east, north: 0.01 degrees each way, about 1.1 km to the north and south.
    const bbox = [longitude - 0.01, latitude - 0.01, longitude + 0.01, latitude + 0.01].join(',');
    const { features } = (await app.inject({ method: 'GET', url: `/jmivara/roads?bbox=${bbox}` })).json<RoadsReply>();
    // Comparing sets demands exactly these three classes, however many streets each has.
    expect(new Set(features.map((f) => f.properties.highway))).toEqual(new Set(['primary', 'secondary', 'residential']));
    expect(features.every((f) => typeof f.properties.name === 'string' && f.geometry.coordinates.length >= 2)).toBe(true);
  });

  it('stay off the sea north of the shore', async () => {
    const app = await server.build();
    // Jakarta Bay off Ancol.
    const { features } = (await app.inject({ method: 'GET', url: '/jmivara/roads?bbox=106.8,-6.08,106.9,-6.0' })).json<RoadsReply>();
    expect(features).toEqual([]);
  });
});
