/*
 * Checks street tiles over HTTP and the limit on road requests from one address. A tile URL
 * carries the version of the road network, so the tests first read the index and build their URLs
 * from the version it names. Tile numbers come from a local formula, which keeps the expectation
 * independent of the server's own arithmetic. The limiter is tested twice: through the app, with a
 * small burst set in the environment and a separate address for each client, and directly, with a
 * clock the test moves by hand.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import type { RoadsReply, RoadTilesIndex } from '@mivara/contract/roads';
import { replaceRoadNetwork } from '../../src/repositories/roads.ts';
import { rateLimiter } from '../../src/roads/rateLimit.ts';
import { readTileAddress, tileBox } from '../../src/roads/tiles.ts';
import { useTestServer } from '../build.ts';
import { fixtureNetwork, lonLatOf } from './fixture.ts';

const server = useTestServer();

// Runs before each test, so no test may count on a fixed version number; those that need the
// current one ask the index for it.
beforeEach(async () => {
  await server.db.transaction((tx) => replaceRoadNetwork(tx, fixtureNetwork(), 'fixture'));
});

/** The tile numbers of a point at a zoom, as map tiles are numbered. */
function tileOf([lon, lat]: [number, number], z: number) {
  // The number of tiles along each axis, doubling with every zoom: 512 at zoom 9, 16384 at zoom
  // 14.
  const n = 2 ** z;
  const rad = (lat * Math.PI) / 180;
  // Web Mercator numbering, with x counted from the date line eastwards and y from the north edge
  // down. For 106.8, -6.2 at zoom 9, x is 286.8 / 360 * 512 = 407.9, so 407, and y is 0.5173 * 512
  // = 264.8, so 264.
  return { z, x: Math.floor(((lon + 180) / 360) * n), y: Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n) };
}

/**
 * Without headers no encoding is asked for, so the reply is plain JSON. The remote address matters
 * to the limiter, which counts each address apart.
 */
const get = (app: FastifyInstance, url: string, headers: Record<string, string> = {}, remoteAddress = '127.0.0.1') =>
  app.inject({ method: 'GET', url, headers, remoteAddress });

async function indexOf(app: FastifyInstance): Promise<RoadTilesIndex> {
  return (await get(app, '/jmivara/roads/tiles')).json<RoadTilesIndex>();
}

describe('street tiles', () => {
  it('have an index that names the version, asked about on each use', async () => {
    const app = await server.build();
    const response = await get(app, '/jmivara/roads/tiles');
    const index = response.json<RoadTilesIndex>();
    expect(index).toEqual({ version: expect.any(Number) as number, minZoom: 9, maxZoom: 14 });
    // With no-cache a client may keep the index but must ask again before each use. The ETag makes
    // that cheap, as the next request shows: an unchanged index is answered with 304.
    expect(response.headers['cache-control']).toBe('no-cache');
    const again = await get(app, '/jmivara/roads/tiles', { 'if-none-match': String(response.headers.etag) });
    expect(again.statusCode).toBe(304);
  });

  it('answer the roads of the tile, the same in every encoding, kept for good under their version', async () => {
    const app = await server.build();
    const { version } = await indexOf(app);
    const { z, x, y } = tileOf(lonLatOf('A'), 14);
    const url = `/jmivara/roads/tiles/${version}/${z}/${x}/${y}.json`;
    const plain = await get(app, url);
    expect(plain.statusCode).toBe(200);
    // 31536000 s is 365 days. So long a life suits a tile because its URL names the version, while
    // the index, whose URL stays the same, has to be asked about each time.
    expect(plain.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(plain.headers['access-control-allow-origin']).toBe('*');
    const roads = plain.json<RoadsReply>();
    expect(roads.features.map((f) => f.properties.name)).toContain('Jl. Atas');
    const box = tileBox({ z, x, y });
    const box2 = `${box.west},${box.south},${box.east},${box.north}`;
    // A tile must hold just what the box query answers for the tile's own bounds, given as west,
    // south, east, north.
    expect(roads).toEqual((await get(app, `/jmivara/roads?bbox=${box2}`)).json());

    const br = await get(app, url, { 'accept-encoding': 'gzip, br' });
    // Injected replies are not decompressed, so the raw bytes are needed below; reading them as
    // text would damage them.
    expect(br.headers['content-encoding']).toBe('br');
    expect(JSON.parse(brotliDecompressSync(br.rawPayload).toString())).toEqual(roads);
    // A quality of 0 means that the encoding is not acceptable, so the server has to fall back to
    // gzip although br is named.
    const gzip = await get(app, url, { 'accept-encoding': 'gzip, br;q=0' });
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(gzip.rawPayload).toString())).toEqual(roads);
    expect((await get(app, url, { 'if-none-match': String(plain.headers.etag) })).statusCode).toBe(304);
  });

  it('of another version lead to the same tile of the current one', async () => {
    const app = await server.build();
    const { version } = await indexOf(app);
    const old = await get(app, `/jmivara/roads/tiles/${version + 7}/12/3263/2118.json`);
    expect(old.statusCode).toBe(302);
    expect(old.headers.location).toBe(`/jmivara/roads/tiles/${version}/12/3263/2118.json`);
    // The target depends on the version current at this moment, so a stored redirect would go on
    // leading to a version since replaced.
    expect(old.headers['cache-control']).toBe('no-store');
  });

  // The zooms 8 and 15 lie just outside the range 9 to 14, and column 512 is the first one past
  // the end, as zoom 9 has columns 0 to 511. A bad address gets 404 and not the redirect that
  // another version would get.
  it.each([
    ['a zoom below the tiles', '/1/8/10/10.json'],
    ['a zoom above the tiles', '/1/15/10/10.json'],
    ['a column past the last', '/1/9/512/10.json'],
    ['a row not a number', '/1/9/10/ten.json'],
    ['an ending other than .json', '/1/9/10/10.png'],
    ['a version not a number', '/latest/9/10/10.json'],
  ])('answer 404 to %s', async (_case, path) => {
    const app = await server.build();
    expect((await get(app, `/jmivara/roads/tiles${path}`)).statusCode).toBe(404);
  });

  it('are numbered as map tiles are', () => {
    // The single tile of zoom 0 spans the whole map, which Web Mercator cuts off at about 85.05
    // degrees north and south to make it square.
    expect(tileBox({ z: 0, x: 0, y: 0 })).toEqual({ west: -180, east: 180, north: expect.closeTo(85.0511, 4) as number, south: expect.closeTo(-85.0511, 4) as number });
    const box = tileBox({ z: 9, x: 407, y: 264 });
    // The west edge is 407 / 512 * 360 - 180 = 106.1719.
    expect(box.west).toBeCloseTo(106.1719, 4);
    expect(box.north).toBeCloseTo(-5.6160, 4);
    // The parts arrive as text from the path and come back as numbers; an address outside the grid
    // gives null instead of an exception.
    expect(readTileAddress('9', '407', '264')).toEqual({ z: 9, x: 407, y: 264 });
    expect(readTileAddress('9', '-1', '264')).toBeNull();
  });
});

describe('road requests from one address', () => {
  // The limit is the same for the three kinds of request, but the body differs: a route is refused
  // with an OSRM code, the others with the status and its name.
  it.each([
    ['a route', '/jmivara/route/v1/driving/106.8,-6.2;106.81,-6.21', { code: 'TooManyRequests' }],
    ['the roads in a box', '/jmivara/roads?bbox=106.8,-6.2,106.81,-6.19', { statusCode: 429, error: 'Too Many Requests' }],
    ['a tile', '/jmivara/roads/tiles/1/9/407/264.json', { statusCode: 429, error: 'Too Many Requests' }],
  ])('past the burst wait for the next token: %s answers 429 with Retry-After, other addresses go on', async (_case, url, shape) => {
    const app = await server.build({ env: { ROAD_REQUEST_BURST: '3', ROAD_REQUESTS_PER_SECOND: '1' } });
    // Only 429 is ruled out, because a tile of version 1 may rightly be answered with a redirect.
    for (let i = 0; i < 3; i += 1) expect((await get(app, url, {}, '10.40.0.1')).statusCode).not.toBe(429);
    const refused = await get(app, url, {}, '10.40.0.1');
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toBe('1');
    // Without this header a browser would hide the refusal from a page of another origin.
    expect(refused.headers['access-control-allow-origin']).toBe('*');
    expect(refused.json()).toMatchObject({ ...shape, message: 'Too many requests from this address: try again in 1 s.' });
    expect((await get(app, url, {}, '10.40.0.2')).statusCode).not.toBe(429);
    // The service's operations are not counted.
    expect((await get(app, '/jmivara/api/common/marketing/images', {}, '10.40.0.1')).statusCode).toBe(200);
  });

  it('take a token each, refilled at the rate up to the burst', () => {
    let now = 0;
    const limiter = rateLimiter({ burst: 2, perSecond: 0.5 }, () => now);
    // The result is 0 when a token was taken, otherwise the seconds to wait. The burst of 2 is
    // used up, and at 0.5 tokens a second the next one takes 2 s.
    expect([limiter.take('a'), limiter.take('a'), limiter.take('a')]).toEqual([0, 0, 2]);
    now += 1000;
    // Half a token has come back after 1 s, so 1 s is still missing. This refused attempt must
    // cost nothing, or the next take, a second later, would fail as well.
    expect(limiter.take('a')).toBe(1);
    now += 1000;
    expect(limiter.take('a')).toBe(0);
    now += 60_000;
    // A minute would bring 30 tokens, but the bucket holds no more than its burst, so the third
    // take is refused again.
    expect([limiter.take('a'), limiter.take('a'), limiter.take('a')]).toEqual([0, 0, 2]);
    expect(limiter.take('b')).toBe(0);
  });

  it('cost what they ask for: a wide box takes the whole burst, a small one a token', async () => {
    const app = await server.build({ env: { ROAD_REQUEST_BURST: '40', ROAD_REQUESTS_PER_SECOND: '10' } });
    const wide = '/jmivara/roads?bbox=105.85,-7.21,107.85,-5.21';
    expect((await get(app, wide, {}, '10.41.0.1')).statusCode).toBe(200);
    const refused = await get(app, wide, {}, '10.41.0.1');
    // The first request emptied the bucket, and the same box needs all 40 tokens again: at 10 a
    // second that is 4 s.
    expect([refused.statusCode, refused.headers['retry-after']]).toEqual([429, '4']);
    const small = '/jmivara/roads?bbox=106.8,-6.2,106.81,-6.19';
    for (let i = 0; i < 40; i += 1) expect((await get(app, small, {}, '10.41.0.2')).statusCode).toBe(200);
    expect((await get(app, small, {}, '10.41.0.2')).statusCode).toBe(429);
  });
});
