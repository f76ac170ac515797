/*
 * Checks the HTTP routing services against the small fixture network, whose fastest paths are
 * known. The network is loaded once and not replaced afterwards, so the tests share it. Requests
 * are mostly put together from node names: `at` writes the coordinates, `get` sends the request
 * and `route` unwraps the body. The route options come first, then the nearest and table services
 * with their refusals, and last which answers pages of other origins may read.
 */
import polyline from '@mapbox/polyline';
import type { FastifyInstance } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import type { LineString, NearestFound, RouteFound, RouteRefused, TableFound } from '@mivara/contract/roads';
import { replaceRoadNetwork } from '../../src/repositories/roads.ts';
import { useTestServer } from '../build.ts';
import { fixtureNetwork, lonLatOf, nodeNumber, type FixtureNode } from './fixture.ts';

const server = useTestServer();

beforeAll(async () => {
  await server.db.transaction((tx) => replaceRoadNetwork(tx, fixtureNetwork(), 'fixture'));
});

/**
 * Returns the status beside the body, so that refusals can be examined too. `T` is only the
 * caller's claim about the body; nothing checks it at run time.
 */
async function get<T>(app: FastifyInstance, url: string) {
  const response = await app.inject({ method: 'GET', url: `/jmivara${url}` });
  return { status: response.statusCode, body: response.json<T>(), headers: response.headers };
}
/**
 * Writes the nodes as `lon,lat;lon,lat`, longitude first, as the routing addresses take them.
 */
const at = (...nodes: FixtureNode[]) => nodes.map((node) => lonLatOf(node).join(',')).join(';');
/**
 * Does not look at the status. A test that expects a refusal uses `get` or reads `code`.
 */
const route = async (app: FastifyInstance, coordinates: string, query = '') => (await get<RouteFound>(app, `/route/v1/driving/${coordinates}?${query}`)).body;
/**
 * The polyline library gives latitude first; the swap makes the points comparable with `lonLatOf`.
 */
const decoded = (line: string, precision: number) => polyline.decode(line, precision).map(([lat, lon]) => [lon, lat]);

describe('the route service, option by option', () => {
  // C to A is the telling direction: Jl. Atas is one-way from A to C, so the drive must go round
  // by F, E and D. The nodes lie on whole thousandths of a degree, so even five decimals give them
  // back exactly.
  it.each([
    ['OSRM’s default, a polyline of precision 5', '', 5],
    ['polyline', 'geometries=polyline', 5],
    ['polyline6', 'geometries=polyline6', 6],
  ])('writes the line as %s', async (_case, query, precision) => {
    const app = await server.build();
    const { geometry } = (await route(app, at('C', 'A'), `overview=full&${query}`)).routes[0];
    expect(decoded(geometry as string, precision)).toEqual(['C', 'F', 'E', 'D', 'A'].map((n) => lonLatOf(n as FixtureNode)));
  });

  it('keeps only the corners in the simplified overview (the default), all points in the full one, none with overview=false', async () => {
    const app = await server.build();
    // The option is appended behind `geometries=geojson`, hence the leading `&` in the calls
    // below.
    const line = async (query: string) => (await route(app, at('C', 'A'), `geometries=geojson${query}`)).routes[0].geometry as LineString | undefined;
    // F to E to D is straight: E drops out.
    expect((await line(''))?.coordinates).toEqual(['C', 'F', 'D', 'A'].map((n) => lonLatOf(n as FixtureNode)));
    expect((await line('&overview=simplified'))?.coordinates).toHaveLength(4);
    expect((await line('&overview=full'))?.coordinates).toHaveLength(5);
    expect(await line('&overview=false')).toBeUndefined();
  });

  it('annotates each segment with its distance, time, speed and nodes, or only those asked for', async () => {
    const app = await server.build();
    const leg = (query: string) => route(app, at('A', 'C'), query).then((found) => found.routes[0].legs[0]);
    const { annotation } = await leg('annotations=true');
    expect(annotation?.nodes).toEqual([nodeNumber('A'), nodeNumber('B'), nodeNumber('C')]);
    // One entry for each segment, so two for three nodes. A to B is 0.001 degrees of longitude,
    // about 110.5 m; at 25 km/h, or 6.94 m/s, that takes 15.9 s.
    expect(annotation?.distance).toEqual([110.5, 110.5]);
    expect(annotation?.duration).toEqual([15.9, 15.9]);
    expect(annotation?.speed).toEqual([6.9, 6.9]);
    expect(Object.keys((await leg('annotations=distance,nodes')).annotation ?? {})).toEqual(['distance', 'nodes']);
    expect((await leg('annotations=false')).annotation).toBeUndefined();
  });

  it('answers the one route there is when alternatives are asked for, as OSRM does', async () => {
    const app = await server.build();
    // A second drive does exist, by D, E and F, but it is slower and is not offered.
    for (const query of ['alternatives=true', 'alternatives=3']) expect((await route(app, at('A', 'C'), query)).routes).toHaveLength(1);
  });

  it('takes leaflet-routing-machine’s query as it writes it, an empty option and all', async () => {
    const app = await server.build();
    // The query begins with `&`, which makes an empty option, and `hints=;` holds two empty hints,
    // one for each point. Neither may be refused.
    const found = await route(app, at('A', 'C'), '&alternatives=true&steps=true&hints=;');
    expect(found.code).toBe('Ok');
    // B gets no step although B-E joins there: the drive goes straight on along the same street.
    expect(found.routes[0].legs[0].steps.map((step) => step.maneuver.type)).toEqual(['depart', 'arrive']);
  });

  it('routes through each stop in turn, one leg each', async () => {
    const app = await server.build();
    const found = await route(app, at('A', 'C', 'D'), 'overview=full&geometries=geojson');
    expect(found.routes[0].legs).toHaveLength(2);
    // C ends the first leg and begins the second, yet stands only once in the joined line.
    expect((found.routes[0].geometry as LineString).coordinates).toEqual(['A', 'B', 'C', 'F', 'E', 'D'].map((n) => lonLatOf(n as FixtureNode)));
    expect(found.waypoints?.map((w) => w.location)).toEqual([lonLatOf('A'), lonLatOf('C'), lonLatOf('D')]);
  });

  it('takes the coordinates as an encoded polyline too, and the .json ending', async () => {
    const app = await server.build();
    const plain = await route(app, at('A', 'C'));
    // The encoder wants latitude first. The result is escaped because an encoded polyline may
    // contain characters that mean something else in an address.
    const encoded = polyline.encode([lonLatOf('A'), lonLatOf('C')].map(([lon, lat]) => [lat, lon]));
    // The whole answers are compared, waypoints included, so the notation of the coordinates must
    // make no difference at all.
    expect(await route(app, `polyline(${encodeURIComponent(encoded)})`)).toEqual(plain);
    expect(await route(app, `${at('A', 'C')}.json`)).toEqual(plain);
  });

  it('gives hints unless told not to, takes any hints back, and leaves the waypoints out when asked', async () => {
    const app = await server.build();
    const hinted = await route(app, at('A', 'C'), 'hints=;');
    expect(hinted.waypoints?.every((w) => typeof w.hint === 'string' && w.hint !== '')).toBe(true);
    // One hint for each waypoint, in the order of the coordinates, joined as the `hints` option
    // expects them.
    const hints = hinted.waypoints?.map((w) => w.hint).join(';') ?? '';
    expect((await route(app, at('A', 'C'), `hints=${hints}`)).routes).toEqual(hinted.routes);
    // Looks for the key itself, so an empty hint would fail as well.
    expect((await route(app, at('A', 'C'), 'generate_hints=false')).waypoints?.some((w) => 'hint' in w)).toBe(false);
    expect(await route(app, at('A', 'C'), 'skip_waypoints=true')).not.toHaveProperty('waypoints');
  });

  it('looks for a road only as far as each radius says', async () => {
    const app = await server.build();
    const [lon, lat] = lonLatOf('A');
    // About 22 m north of A.
    const off = `${lon},${lat + 0.0002};${at('C')}`;
    // Radiuses go by position: 10 m is too little for the first point, 22 m off the road, and
    // `unlimited` belongs to C. In the next request 50 m is enough, and C's entry stays empty.
    expect((await get<RouteRefused>(app, `/route/v1/driving/${off}?radiuses=10;unlimited`)).body.code).toBe('NoSegment');
    expect((await route(app, off, 'radiuses=50;')).code).toBe('Ok');
  });

  it('snaps a point with a bearing only to a road driven that way', async () => {
    const app = await server.build();
    // 15 m north of D-E, a street running east and west; B-E, 33 m away, runs north and south.
    const [lonE, latE] = lonLatOf('E');
    const [longitude, latitude] = [106.8007, -6.200865];
    const snapped = async (bearing: string) => (await route(app, `${longitude},${latitude};${at('F')}`, `bearings=${bearing};`)).waypoints?.[0];
    // Without a bearing the nearest street wins: the point drops straight down onto D-E and keeps
    // its longitude.
    expect((await snapped(''))?.location).toEqual([longitude, latE]);
    // `0,30` means north, give or take 30 degrees. D-E runs at 90 and 270 degrees and falls out,
    // so the point moves sideways onto B-E and keeps its latitude.
    expect((await snapped('0,30'))?.location).toEqual([lonE, latitude]);
  });

  it('starts on the kerb side of the road with approaches=curb (traffic keeps left here)', async () => {
    const app = await server.build();
    // Just south of the middle of D-E: a car there faces west, towards D.
    const [lonD, latD] = lonLatOf('D');
    const point = `${lonD + 0.0005},${latD - 0.00005}`;
    // Coordinate 0 is the snapped start, so coordinate 1 is the first node reached and tells which
    // way the car set off.
    const first = async (query: string) => ((await route(app, `${point};${at('F')}`, `overview=full&geometries=geojson&${query}`)).routes[0].geometry as LineString).coordinates[1];
    expect(await first('')).toEqual(lonLatOf('E'));
    // F lies to the east, so the free choice above goes by E. With the kerb rule the car must
    // leave westwards, as traffic on the south side does, and so reaches D first.
    expect(await first('approaches=curb;')).toEqual(lonLatOf('D'));
  });
});

describe('the nearest and table services', () => {
  it('answers the nearest roads, the nearest first, with the nodes at their ends', async () => {
    const app = await server.build();
    const [lonD, latD] = lonLatOf('D');
    const { body } = await get<NearestFound>(app, `/nearest/v1/driving/${lonD + 0.0003},${latD + 0.0001}?number=2`);
    expect(body.code).toBe('Ok');
    // The point is about 11 m north of D-E and 33 m east of A-D, which settles the order.
    expect(body.waypoints.map((w) => [w.name, w.nodes])).toEqual([
      ['Jl. Raya Bawah', [nodeNumber('D'), nodeNumber('E')]],
      ['Jl. Kiri', [nodeNumber('A'), nodeNumber('D')]],
    ]);
    expect(body.waypoints[0].location).toEqual([lonD + 0.0003, latD]);
  });

  it('answers the travel times and distances between the places, null where no road leads', async () => {
    const app = await server.build();
    const { body } = await get<TableFound>(app, `/table/v1/driving/${at('A', 'C', 'G')}?annotations=duration,distance`);
    const a2c = (await route(app, at('A', 'C'))).routes[0];
    const c2a = (await route(app, at('C', 'A'))).routes[0];
    // Rows are the places left, columns the places reached. The one-way street makes A to C differ
    // from C to A, so a transposed table would fail. G lies on the island, hence the nulls.
    expect(body.durations).toEqual([
      [0, a2c.duration, null],
      [c2a.duration, 0, null],
      [null, null, 0],
    ]);
    expect(body.distances?.[0]).toEqual([0, a2c.distance, null]);
    expect(body.sources.map((w) => w.location)).toEqual([lonLatOf('A'), lonLatOf('C'), lonLatOf('G')]);
    // Sources and destinations are positions in the coordinate list, from 0: this asks only for C
    // to A and gets a table of one cell.
    const part = (await get<TableFound>(app, `/table/v1/driving/${at('A', 'C', 'G')}?sources=1&destinations=0`)).body;
    expect(part).toMatchObject({ durations: [[c2a.duration]], sources: [{ location: lonLatOf('C') }], destinations: [{ location: lonLatOf('A') }] });
    // Without `annotations` the table holds durations alone.
    expect(part.distances).toBeUndefined();
  });

  // Each row is a case, its address and the code expected. With two coordinates the valid
  // positions are 0 and 1, so `sources=2` points past the end. The South Pole is refused even with
  // an unlimited radius.
  it.each([
    ['a table too big', `/table/v1/driving/${Array.from({ length: 26 }, () => at('A')).join(';')}`, 'TooBig'],
    ['a table source that is no coordinate', `/table/v1/driving/${at('A', 'C')}?sources=2`, 'InvalidOptions'],
    ['nearest for two points', `/nearest/v1/driving/${at('A', 'C')}`, 'InvalidOptions'],
    ['a service this server lacks', `/trip/v1/driving/${at('A', 'C')}`, 'InvalidService'],
    ['another version', `/route/v2/driving/${at('A', 'C')}`, 'InvalidVersion'],
    ['a point by the North Pole, far from any road', `/nearest/v1/driving/45,89.999`, 'NoSegment'],
    ['a route from the South Pole', `/route/v1/driving/0,-90;${at('A')}?radiuses=unlimited;unlimited`, 'NoSegment'],
    ['a point in mid-ocean', `/nearest/v1/driving/-140,0`, 'NoSegment'],
  ])('refuses %s in OSRM’s form', async (_case, url, code) => {
    const app = await server.build();
    const { status, body } = await get<RouteRefused>(app, url);
    expect(status).toBe(400);
    // `toEqual` admits no further fields: a refusal is a code and a message, whatever its wording.
    expect(body).toEqual({ code, message: expect.any(String) as string });
  });
});

describe('pages of other origins', () => {
  // Includes queries with bad values, such as `steps=maybe`: a page must be able to read why it
  // was refused, and the browser withholds an answer that lacks the header.
  it.each([
    '/jmivara/route/v1/driving/106.8,-6.2;106.802,-6.2',
    '/jmivara/roads?bbox=106.79,-6.21,106.81,-6.19',
    '/jmivara/table/v1/driving/106.8,-6.2',
    '/jmivara/route/v1/driving/106.8,-6.2?steps=maybe',
    '/jmivara/roads?bbox=north',
  ])(
    'may read %s, and ask first',
    async (url) => {
      const app = await server.build();
      const answer = await app.inject({ method: 'GET', url, headers: { origin: 'https://elsewhere.example' } });
      expect(answer.headers['access-control-allow-origin']).toBe('*');
      // The preflight a browser sends before a request with an extra header. The answer must name
      // that header again, or the browser will not send the real request.
      const asked = await app.inject({
        method: 'OPTIONS',
        url,
        headers: { origin: 'https://elsewhere.example', 'access-control-request-method': 'GET', 'access-control-request-headers': 'x-requested-with' },
      });
      expect(asked.statusCode).toBe(204);
      expect(asked.headers).toMatchObject({ 'access-control-allow-origin': '*', 'access-control-allow-headers': 'x-requested-with' });
      expect(asked.headers['access-control-allow-methods']).toMatch(/GET/);
    },
  );

  it('may not read the member service', async () => {
    const app = await server.build();
    const answer = await app.inject({ method: 'POST', url: '/jmivara/api/common/providerbenefits', headers: { origin: 'https://elsewhere.example' }, payload: {} });
    // Without this header a browser keeps the answer from a page of another origin.
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    const asked = await app.inject({ method: 'OPTIONS', url: '/jmivara/api/common/providerbenefits', headers: { origin: 'https://elsewhere.example' } });
    expect(asked.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('answers an address under the routing base that is no OSRM service as any unknown address, closed to other origins', async () => {
    const app = await server.build();
    for (const method of ['GET', 'OPTIONS'] as const) {
      // `api` stands where a service name would, in an address otherwise shaped like a routing
      // one. Unlike `trip` above, it must not get the OSRM refusal, nor the open header that goes
      // with the routing services.
      const answer = await app.inject({ method, url: '/jmivara/api/v1/driving/106.8,-6.2', headers: { origin: 'https://elsewhere.example' } });
      expect(answer.statusCode).toBe(404);
      expect(answer.json()).not.toHaveProperty('code', 'InvalidService');
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    }
  });
});
