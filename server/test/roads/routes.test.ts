/*
 * Sends driving route requests in the style of OSRM to an app built on the test server and checks
 * status, code, geometry, distances and waypoints. One small fixture network is stored before the
 * tests run, and they only read it, so their order does not matter. Each test builds an app, turns
 * fixture nodes or raw text into a coordinate string, and passes both to one request helper.
 * Expected paths are written as node lists and converted by the same function that makes the
 * requests, so the coordinates can be compared exactly. The second group needs no particular road,
 * since its requests must be refused for their form alone.
 */
import type { FastifyInstance } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import type { RouteFound, RouteRefused } from '@mivara/contract/roads';
import { replaceRoadNetwork } from '../../src/repositories/roads.ts';
import { useTestServer } from '../build.ts';
import { fixtureNetwork, lonLatOf, type FixtureNode } from './fixture.ts';

const server = useTestServer();

// Stored once for the whole file, which is enough because no test here stores another network. The
// transaction makes the replacement take effect as a whole or not at all.
beforeAll(async () => {
  await server.db.transaction((tx) => replaceRoadNetwork(tx, fixtureNetwork(), 'fixture'));
});

/**
 * Both options are needed to compare a path with a node list: OSRM's own defaults are a simplified
 * overview and an encoded polyline.
 */
const QUERY = 'overview=full&geometries=geojson';

/**
 * The request is injected into the app without a network port. The body is parsed whatever the
 * status, so a refusal must be JSON too. The union type leaves it to the caller to check the code
 * before casting to a found route.
 */
async function route(app: FastifyInstance, coordinates: string, query = QUERY) {
  const response = await app.inject({ method: 'GET', url: `/jmivara/route/v1/driving/${coordinates}?${query}` });
  return { status: response.statusCode, body: response.json<RouteFound | RouteRefused>() };
}

/**
 * Longitude comes first within a pair, and a semicolon parts the points, as in
 * "106.8,-6.2;106.9,-6.2".
 */
const between = (from: FixtureNode, to: FixtureNode) => `${lonLatOf(from).join(',')};${lonLatOf(to).join(',')}`;

describe('driving routes', () => {
  // The last column is the complete path in driving order, so an extra or missing node fails. The
  // rows hold together: B to A cannot use A-B backwards, and it goes over C and F to reach E
  // because the direct street B-E is the crawling one of the first row.
  it.each<[string, FixtureNode, FixtureNode, FixtureNode[]]>([
    ['takes the faster way round a crawling street', 'B', 'E', ['B', 'C', 'F', 'E']],
    ['drives a one-way street along its direction', 'A', 'C', ['A', 'B', 'C']],
    ['goes round a one-way street against its direction', 'C', 'A', ['C', 'F', 'E', 'D', 'A']],
    ['takes no short cut against a one-way street', 'B', 'A', ['B', 'C', 'F', 'E', 'D', 'A']],
  ])('%s (%s to %s)', async (_case, from, to, nodes) => {
    const app = await server.build();
    const { status, body } = await route(app, between(from, to));
    expect(status).toBe(200);
    expect(body.code).toBe('Ok');
    const found = body as RouteFound;
    expect(found.routes[0].geometry).toEqual({ type: 'LineString', coordinates: nodes.map(lonLatOf) });
    // Waypoints come back in the order of the request, not in the order of the path's nodes.
    expect(found.waypoints!.map((w) => w.location)).toEqual([lonLatOf(from), lonLatOf(to)]);
  });

  it('answers the distance and the travel time of the route', async () => {
    const app = await server.build();
    const found = (await route(app, between('A', 'C'))).body as RouteFound;
    // Two steps of 0.001 degrees of longitude at 6.2 degrees south: 221 m, driven at 25 km/h.
    const [only] = found.routes;
    // Zero digits in toBeCloseTo allow a difference of less than 0.5, so here half a metre.
    expect(only.distance).toBeCloseTo(221.1, 0);
    // 25 km/h is 25 / 3.6 = 6.94 m/s, and 221.1 m at that speed takes about 31.8 s.
    expect(only.duration).toBeCloseTo(221.1 / (25 / 3.6), 0);
    expect(only).toMatchObject({ weight: only.duration, weight_name: 'duration' });
    // Two points make a single leg, so it must repeat the route's totals exactly. The steps stay
    // an empty list, as the query asks for none.
    expect(only.legs).toEqual([{ distance: only.distance, duration: only.duration, weight: only.duration, summary: 'Jl. Atas', steps: [] }]);
    expect(found.waypoints!.map((w) => w.name)).toEqual(['Jl. Atas', 'Jl. Atas']);
  });

  it('snaps each point to the nearest road node and says how far it was', async () => {
    const app = await server.build();
    const [lonA, latA] = lonLatOf('A');
    const [lonF, latF] = lonLatOf('F');
    // 0.0002 degrees north of A and south of F: about 22 m each.
    const found = (await route(app, `${lonA},${latA + 0.0002};${lonF},${latF - 0.0002}`)).body as RouteFound;
    // The location is the node that was snapped to, not the point that was asked for; the gap
    // between the two shows only in the distance.
    expect(found.waypoints!.map((w) => w.location)).toEqual([lonLatOf('A'), lonLatOf('F')]);
    for (const waypoint of found.waypoints!) expect(waypoint.distance).toBeCloseTo(22.1, 0);
  });

  it('leaves the geometry out for overview=false', async () => {
    const app = await server.build();
    const found = (await route(app, between('A', 'C'), 'overview=false&geometries=geojson')).body as RouteFound;
    // The key has to be absent from the JSON: a null geometry would fail here.
    expect(found.routes[0].geometry).toBeUndefined();
    expect(found.routes[0].distance).toBeGreaterThan(0);
  });

  it('answers a route of no length when both points lie at one node', async () => {
    const app = await server.build();
    const found = (await route(app, between('D', 'D'))).body as RouteFound;
    // The point appears twice because a GeoJSON LineString needs at least two positions.
    expect(found.routes[0]).toMatchObject({ distance: 0, duration: 0, geometry: { coordinates: [lonLatOf('D'), lonLatOf('D')] } });
  });

  it.each([
    ['two parts that no road joins', between('A', 'G'), 'NoRoute'],
    ['a point far from every road', `${lonLatOf('A').join(',')};107.5,-6.9`, 'NoSegment'],
  ])('refuses a route between %s as OSRM does', async (_case, coordinates, code) => {
    const app = await server.build();
    const { status, body } = await route(app, coordinates);
    expect(status).toBe(400);
    // The wording of the message is free, but the body may hold nothing besides these two keys, so
    // no routes or waypoints come with a refusal.
    expect(body).toEqual({ code, message: expect.any(String) as string });
  });
});

describe('bad route requests', () => {
  // The codes separate kinds of mistake. Text that cannot be read as coordinates gives InvalidUrl,
  // a readable number out of range InvalidValue, and a count that does not fit InvalidOptions.
  // Thus "radiuses=50" has one entry for two points and is InvalidOptions, while "near;50" has the
  // right count but an unreadable entry and is InvalidQuery. A closing semicolon counts as an
  // empty second coordinate, so that row is InvalidUrl and not the single-coordinate case.
  it.each([
    ['a coordinate that is no number', '106.8,abc;106.9,-6.2', QUERY, 'InvalidUrl'],
    ['latitude before longitude with three numbers', '106.8,-6.2,1;106.9,-6.2', QUERY, 'InvalidUrl'],
    ['an empty coordinate', '106.8,-6.2;', QUERY, 'InvalidUrl'],
    ['a latitude past the pole', '106.8,-91;106.9,-6.2', QUERY, 'InvalidValue'],
    ['a longitude past the date line', '180.5,-6.2;106.9,-6.2', QUERY, 'InvalidValue'],
    ['one coordinate', '106.8,-6.2', QUERY, 'InvalidOptions'],
    ['more stops than a route takes', Array.from({ length: 26 }, () => '106.8,-6.2').join(';'), QUERY, 'InvalidOptions'],
    ['a geometry OSRM does not write', '106.8,-6.2;106.801,-6.2', 'geometries=wkt', 'InvalidQuery'],
    ['an unknown option', '106.8,-6.2;106.801,-6.2', `${QUERY}&colour=red`, 'InvalidQuery'],
    ['an option given twice', '106.8,-6.2;106.801,-6.2', `${QUERY}&overview=false`, 'InvalidQuery'],
    ['a radius for one of two coordinates', '106.8,-6.2;106.801,-6.2', 'radiuses=50', 'InvalidOptions'],
    ['a radius that is no number', '106.8,-6.2;106.801,-6.2', 'radiuses=near;50', 'InvalidQuery'],
    ['a bearing past the compass', '106.8,-6.2;106.801,-6.2', 'bearings=400,10;', 'InvalidQuery'],
    ['an unknown approach', '106.8,-6.2;106.801,-6.2', 'approaches=kerb;', 'InvalidQuery'],
    ['an unknown annotation', '106.8,-6.2;106.801,-6.2', 'annotations=colour', 'InvalidQuery'],
    ['road classes to leave out', '106.8,-6.2;106.801,-6.2', 'exclude=toll', 'InvalidValue'],
    ['another format than json', '106.8,-6.2;106.801,-6.2.flatbuffers', '', 'InvalidUrl'],
  ])('answers %s with 400 and an OSRM error', async (_case, coordinates, query, code) => {
    const app = await server.build();
    const { status, body } = await route(app, coordinates, query);
    expect(status).toBe(400);
    expect(body).toEqual({ code, message: expect.any(String) as string });
  });
});
