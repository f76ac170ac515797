/*
 * Runs the `import-roads` command in-process against the test database and judges it by its exit
 * status, its messages and the routes the server then answers. Before each test the network is
 * reset to the small fixture, so a successful import has something to replace and a failed one
 * something to leave alone. Extracts come from the fixtures folder or are made on the spot in a
 * scratch folder: XML by editing text, PBF by reading that XML into items and writing them out
 * again.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { LineString, RoadsReply, RouteFound } from '@mivara/contract/roads';
import { runAdmin } from '../../src/admin/run.ts';
import { replaceRoadNetwork, roadNetworkVersion } from '../../src/repositories/roads.ts';
import { osmItems, type OsmItem } from '../../src/roads/osmItems.ts';
import { useTestServer } from '../build.ts';
import { fixtureNetwork, lonLatOf } from './fixture.ts';
import { pbfFile } from './pbfWriter.ts';

const server = useTestServer();
const FIXTURES = join(import.meta.dirname, 'fixtures');
/**
 * One folder serves the whole file and is removed after the last test; the file names in it differ
 * from case to case, apart from `items.osm`, which is overwritten.
 */
const scratch = mkdtempSync(join(tmpdir(), 'mivara-osm-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

// Needed before each test, not once: the imports that succeed leave the kampung roads behind,
// while the failing ones are checked against a route from A to C of this network.
beforeEach(async () => {
  await server.db.transaction((tx) => replaceRoadNetwork(tx, fixtureNetwork(), 'fixture'));
});

/**
 * Collects the lines the command would print, output and errors apart, so that tests can compare
 * them with the exit status.
 */
async function admin(...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const status = await runAdmin(args, server.db, (l) => out.push(l), (l) => err.push(l));
  return { status, out: out.join('\n'), err: err.join('\n') };
}

/** The nodes of kampung.osm as [longitude, latitude]. */
const NODE = { 1: [106.8, -6.2], 2: [106.801, -6.2], 3: [106.802, -6.2], 4: [106.802, -6.201], 5: [106.8, -6.201] } as const;

/**
 * Hands back the body whatever the status, so that a test can also read a refusal such as
 * `NoRoute`. `routeLine` below is for drives that must exist: without a `routes` list it throws.
 */
async function routeAnswer(app: FastifyInstance, from: keyof typeof NODE, to: keyof typeof NODE) {
  const response = await app.inject({
    method: 'GET',
    url: `/jmivara/route/v1/driving/${NODE[from].join(',')};${NODE[to].join(',')}?overview=full&geometries=geojson`,
  });
  return response.json<RouteFound>();
}
const routeLine = async (app: FastifyInstance, from: keyof typeof NODE, to: keyof typeof NODE) => (await routeAnswer(app, from, to)).routes[0];

const kampungXml = readFileSync(join(FIXTURES, 'kampung.osm'), 'utf8');
/** No right turn from Jalan Utama at node 3 into Gang Satu, the one way to node 4. */
const NO_RIGHT_TURN = `<relation id="501" version="1">
    <member type="way" ref="100" role="from"/><member type="node" ref="3" role="via"/><member type="way" ref="101" role="to"/>
    <tag k="type" v="restriction"/><tag k="restriction" v="no_right_turn"/>
  </relation>`;
/**
 * The relation goes in just before the closing tag, after the nodes and ways it refers to.
 */
const restrictedXml = kampungXml.replace('</osm>', `${NO_RIGHT_TURN}\n</osm>`);

/**
 * Reads the XML with the program's own reader, so that `pbfFile` can write the same nodes, ways
 * and relation as PBF. The batches are joined into one list before returning, so the next call may
 * overwrite the file.
 */
async function itemsOf(xml: string): Promise<OsmItem[]> {
  const path = join(scratch, 'items.osm');
  writeFileSync(path, xml);
  const items: OsmItem[] = [];
  for await (const batch of osmItems(path, 'xml')) items.push(...batch);
  return items;
}

describe('importing an OpenStreetMap extract', () => {
  it.each(['kampung.osm.pbf', 'kampung.osm'])('replaces the road network with the drivable roads of %s', async (file) => {
    const app = await server.build();
    const { status, out } = await admin('import-roads', join(FIXTURES, file));
    expect(status).toBe(0);
    // The sixth node is the far end of Jalan Tepi, beside the five in `NODE`. The one reference
    // left out is that of the same way, cut at the file's edge.
    expect(out).toMatch(/^Imported 5 roads through 6 nodes from kampung\.osm(\.pbf)? as road network version \d+; 1 references to nodes outside the file were left out\.$/);

    // The box is west, south, east, north and encloses all the nodes. The names are sorted below,
    // so the order of the features does not matter.
    const roads = (await app.inject({ method: 'GET', url: '/jmivara/roads?bbox=106.79,-6.21,106.81,-6.19' })).json<RoadsReply>();
    // No footway, building or private drive; the way cut at the file's edge keeps its part inside.
    expect(roads.features.map((f) => `${f.properties.highway}: ${f.properties.name ?? '(no name)'}`).sort()).toEqual([
      'primary: Jalan Utama',
      'residential: (no name)',
      'residential: Gang Dua',
      'residential: Gang Satu',
      'tertiary: Jalan Tepi',
    ]);
    expect(roads.features.find((f) => f.properties.name === 'Jalan Tepi')?.geometry.coordinates).toEqual([NODE[4], [106.803, -6.202]]);

    // Gang Satu goes from 3 to 4 only, Gang Dua from 4 to 5 only.
    expect(((await routeLine(app, 1, 4)).geometry as LineString).coordinates).toEqual([NODE[1], NODE[2], NODE[3], NODE[4]]);
    expect(((await routeLine(app, 4, 1)).geometry as LineString).coordinates).toEqual([NODE[4], NODE[5], NODE[1]]);
    // Jalan Utama's speed limit of 40 km/h holds below the 50 km/h of a main road: 221 m take 20 s.
    expect((await routeLine(app, 1, 3)).duration).toBeCloseTo(221.1 / (40 / 3.6), 0);
  });
});

describe('an extract with a turn restriction', () => {
  // The content is a function because the PBF cases must first await `itemsOf`; it runs inside the
  // test, not while the table is built.
  it.each<[string, string, () => Promise<string | Buffer>]>([
    ['XML', 'restricted.osm', () => Promise.resolve(restrictedXml)],
    ['PBF of raw blocks', 'raw.osm.pbf', async () => pbfFile(await itemsOf(restrictedXml), 'raw')],
    ['PBF of zlib blocks', 'zlib.osm.pbf', async () => pbfFile(await itemsOf(restrictedXml), 'zlib')],
    ['PBF of Zstandard blocks', 'zstd.osm.pbf', async () => pbfFile(await itemsOf(restrictedXml), 'zstd')],
  ])('as %s keeps the roads and the restriction', async (_case, name, content) => {
    const path = join(scratch, name);
    writeFileSync(path, await content());
    const app = await server.build();
    const { status, out } = await admin('import-roads', path);
    expect(status).toBe(0);
    // The counts equal those of the import without the relation: a restriction adds neither roads
    // nor nodes.
    expect(out).toMatch(/^Imported 5 roads through 6 nodes/);
    // This drive does not pass the forbidden turn, so it must still work; it shows that the
    // `NoRoute` below comes from the restriction and not from missing roads.
    expect(((await routeLine(app, 4, 1)).geometry as LineString).coordinates).toEqual([NODE[4], NODE[5], NODE[1]]);
    // Gang Satu was the only way to node 4.
    expect((await routeAnswer(app, 1, 4)).code).toBe('NoRoute');
  });
});

describe('a file that cannot be imported', () => {
  const pbf = readFileSync(join(FIXTURES, 'kampung.osm.pbf'));
  const xml = readFileSync(join(FIXTURES, 'kampung.osm'), 'utf8');
  // `Buffer.from` copies, which matters: `subarray` in the table below shares memory with `pbf`,
  // so damage done in place would also reach the file cut short.
  const scrambled = Buffer.from(pbf);
  scrambled.fill(0x5a, 200, 260);

  // Each row gives the case, the file name, the content and the message expected. `null` means
  // that no file is written; an empty string means a file of zero bytes.
  it.each<[string, string, string | Buffer | null, RegExp]>([
    ['a PBF cut short', 'cut.osm.pbf', pbf.subarray(0, 300), /could not be read as OpenStreetMap PBF/],
    ['a PBF with damaged data', 'scrambled.osm.pbf', scrambled, /could not be read as OpenStreetMap PBF/],
    ['text named .osm.pbf', 'text.osm.pbf', 'these are not roads', /text\.osm\.pbf is no OpenStreetMap PBF file: it does not begin with the length of a block header\./],
    ['an empty PBF file', 'empty.osm.pbf', '', /empty\.osm\.pbf is empty: an OpenStreetMap extract holds at least a header block\./],
    ['an empty XML file', 'empty.osm', '', /empty\.osm is empty: an OpenStreetMap file holds at least its <osm> element\./],
    ['a PBF of LZ4 blocks', 'lz4.osm.pbf', pbfFile([{ type: 'node', id: 1, lat: -6.2, lon: 106.8 }], 'lz4'), /compressed with LZ4, which this reader lacks/],
    ['XML cut short', 'cut.osm', xml.slice(0, xml.indexOf('<way id="103"')), /could not be read as OpenStreetMap XML/],
    ['XML of another kind', 'page.osm', '<html><body>roads</body></html>', /is no OpenStreetMap file: it begins with <html>/],
    ['a node without a position', 'nowhere.osm', xml.replace('lat="-6.2000" lon="106.8000"', 'lat="north" lon="106.8000"'), /node 1 has no valid position/],
    ['a file without roads for cars', 'paths.osm', xml.replace(/k="highway" v="(primary|residential|tertiary)"/g, 'k="highway" v="path"'), /holds no roads for cars/],
    ['a file that is not there', 'absent.osm.pbf', null, /could not be read.*ENOENT/],
    ['a name that tells no format', 'roads.txt', xml, /neither \.osm\.pbf nor \.osm/],
  ])('leaves the network as it was for %s, and says why', async (_case, name, content, reason) => {
    const path = join(scratch, name);
    // Compared with `null` and not tested for truth, since the empty string must still produce a
    // file.
    if (content !== null) writeFileSync(path, content);
    const before = await roadNetworkVersion(server.db);
    const { status, out, err } = await admin('import-roads', path);
    expect(status).toBe(1);
    expect(out).toBe('');
    expect(err).toMatch(reason);
    expect(err).toMatch(/The road network is unchanged\.$/);
    // An equal version shows that no network was stored in place of the old one; the route after
    // it shows that the server still answers.
    expect(await roadNetworkVersion(server.db)).toBe(before);
    const app = await server.build();
    const route = await app.inject({ method: 'GET', url: `/jmivara/route/v1/driving/${lonLatOf('A').join(',')};${lonLatOf('C').join(',')}?geometries=geojson` });
    expect(route.statusCode).toBe(200);
  });

  it('asks for the file when none is named', async () => {
    const { status, err } = await admin('import-roads');
    // A missing argument gives status 2, apart from the 1 of a file that was named but could not
    // be imported.
    expect(status).toBe(2);
    expect(err).toMatch(/import-roads needs an OpenStreetMap file/);
  });
});
