/*
 * Checks which roads are returned for a map box, first through the HTTP route on the stored
 * fixture network and then on `drawingIndex` directly. The direct tests pass their own limit on
 * the number of features, so cutting off can be tried with a handful of roads. Together they cover
 * the shape of the reply, boxes that must be refused, a network replaced while the app runs, and
 * long ways split into pieces.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import type { RoadsReply } from '@mivara/contract/roads';
import { replaceRoadNetwork } from '../../src/repositories/roads.ts';
import { drawingIndex } from '../../src/roads/drawing.ts';
import { useTestServer } from '../build.ts';
import { FIXTURE_WAYS, fixtureNetwork, lonLatOf } from './fixture.ts';

const server = useTestServer();

// One test replaces the network with the island alone, so the fixture is stored anew before each
// test.
beforeEach(async () => {
  await server.db.transaction((tx) => replaceRoadNetwork(tx, fixtureNetwork(), 'fixture'));
});

async function roads(app: FastifyInstance, bbox: string | null) {
  // A null box leaves the parameter out altogether, which is a different case from sending a
  // malformed one.
  const response = await app.inject({ method: 'GET', url: `/jmivara/roads${bbox === null ? '' : `?bbox=${bbox}`}` });
  return { status: response.statusCode, body: response.json<RoadsReply & { message?: string }>() };
}

/**
 * A lies at 106.8, -6.2 and C at 106.802 on the same latitude. The margin of 0.0001 around them is
 * a tenth of the grid step, so the main road at -6.201 stays outside the box.
 */
const [lonA, latA] = lonLatOf('A');
const [lonC] = lonLatOf('C');
/** A thin box along the top street A-B-C. */
const TOP_ROW = `${lonA - 0.0001},${latA - 0.0001},${lonC + 0.0001},${latA + 0.0001}`;

describe('the roads in a box', () => {
  it('answers the roads that cross the box as GeoJSON lines with their class and name', async () => {
    const app = await server.build();
    const { status, body } = await roads(app, TOP_ROW);
    expect(status).toBe(200);
    expect(body.type).toBe('FeatureCollection');
    // All the roads in the box fit into the reply, so nothing is reported as left out.
    expect(body.truncated).toBe(false);
    // The main road and the island lie outside; the side streets and the crawl reach into the box.
    expect(body.features.map((f) => f.properties.name).sort()).toEqual(['Jl. Atas', 'Jl. Kanan', 'Jl. Kiri', null]);
    const top = body.features.find((f) => f.properties.name === 'Jl. Atas');
    expect(top).toEqual({
      type: 'Feature',
      geometry: { type: 'LineString', coordinates: [lonLatOf('A'), lonLatOf('B'), lonLatOf('C')] },
      properties: { highway: 'residential', name: 'Jl. Atas' },
    });
  });

  it('answers no features for a box away from every road', async () => {
    const app = await server.build();
    expect((await roads(app, '100,10,100.5,10.5')).body).toEqual({ type: 'FeatureCollection', features: [], truncated: false });
  });

  it('answers the network that replaced the earlier one, without a restart', async () => {
    const app = await server.build();
    expect((await roads(app, TOP_ROW)).body.features).not.toEqual([]);
    const island = fixtureNetwork();
    // Only the ways are filtered. The nodes must stay complete, because a way refers to its nodes
    // by their index.
    await server.db.transaction((tx) => replaceRoadNetwork(tx, { ...island, ways: island.ways.filter((w) => w.name === 'Jl. Pulau') }, 'island'));
    // The same app answered with roads a moment ago, so an index kept from the first request would
    // show up here.
    expect((await roads(app, TOP_ROW)).body.features).toEqual([]);
  });

  it.each([
    ['no bbox', null],
    ['three numbers', '106.8,-6.2,106.9'],
    ['a word among the numbers', '106.8,south,106.9,-6.1'],
    ['west past east', '106.9,-6.2,106.8,-6.1'],
    ['south past north', '106.8,-6.1,106.9,-6.2'],
    ['a latitude past the pole', '106.8,-91,106.9,-6.1'],
    ['a box wider than a city view', '104,-6.2,106.9,-6.1'],
  ])('refuses %s with 400', async (_case, bbox) => {
    const app = await server.build();
    const { status, body } = await roads(app, bbox);
    expect(status).toBe(400);
    expect(body.message).toMatch(/bbox/);
  });
});

describe('a box with more roads than a reply carries', () => {
  it('keeps the more important roads and says that it left some out', () => {
    const index = drawingIndex(fixtureNetwork());
    const everywhere = { west: 106, south: -7, east: 107, north: -6 };
    // A limit equal to the number of ways is still enough: the reply counts as truncated only when
    // something is left out.
    expect(index.roadsIn(everywhere, FIXTURE_WAYS.length).truncated).toBe(false);
    // With room for one road, the primary road is kept ahead of the residential streets and the
    // living street.
    const kept = index.roadsIn(everywhere, 1);
    expect(kept.truncated).toBe(true);
    expect(kept.features.map((f) => f.properties)).toEqual([{ highway: 'primary', name: 'Jl. Raya Bawah' }]);
  });
});

describe('a long way', () => {
  it('is answered in pieces that join end to end into the whole way', () => {
    const count = 60;
    const latitudes = Float64Array.from({ length: count }, () => -6.2);
    // The 60 nodes run east from 106.8 to 106.859. Dividing whole numbers avoids the rounding
    // errors that adding 0.001 again and again would build up.
    const longitudes = Float64Array.from({ length: count }, (_, i) => (106_800 + i) / 1000);
    const nodes = [...Array(count).keys()];
    const { features } = drawingIndex({ latitudes, longitudes, ways: [{ highway: 'primary', name: 'Jl. Panjang', oneway: 0, speedKmh: 50, nodes }] }).roadsIn(
      { west: 106, south: -7, east: 107, north: -6 },
      100,
    );
    // The pieces may come in any order. As the way runs from west to east, sorting by first
    // longitude puts them back in sequence.
    const lines = features.map((f) => f.geometry.coordinates).sort((a, b) => a[0][0] - b[0][0]);
    for (let i = 1; i < lines.length; i++) expect(lines[i][0]).toEqual(lines[i - 1].at(-1));
    // Neighbouring pieces share the node where they meet, so the first point of every later piece
    // is dropped before the whole is compared.
    expect(lines.flatMap((line, i) => (i === 0 ? line : line.slice(1)))).toEqual(nodes.map((n) => [longitudes[n], latitudes[n]]));
  });
});
