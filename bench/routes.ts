// Route search times on the demo streets and on a generated network of about
// 100,000 nodes: the search alone (member to provider, and between the
// roads at random nodes), the whole request as the service answers it, and
// the time to store, load and prepare each network. BENCH_ROUTES (500) sets
// the random pairs; BENCH_LARGE_KM=80 adds a generated city of that radius
// with a street every 100 m (about 2 million nodes at 80 km).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadRoadNetwork, replaceRoadNetwork } from '../server/src/repositories/roads.ts';
import { buildApp } from '../server/src/http/app.ts';
import { openDatabase } from '../server/src/db/index.ts';
import { migrate } from '../server/src/db/migrate.ts';
import { demoProviders, JAKARTA_CENTRE } from '../server/src/db/seed/providers.ts';
import { demoStreets } from '../server/src/db/seed/roads.ts';
import type { RoadData } from '../server/src/roads/data.ts';
import { buildNetwork, type RoadNetwork } from '../server/src/roads/network.ts';
import type { Anchor } from '../server/src/roads/search.ts';
import { streetGrid } from '../server/src/roads/streetGrid.ts';
import { loadSettings } from '../server/src/settings.ts';

const pairs = Number(process.env.BENCH_ROUTES ?? 500);

function summary(name: string, times: number[]) {
  const sorted = [...times].sort((a, b) => a - b);
  // Takes the value at rank floor(share × n) of the ascending times: with 500 times, p99 reads
  // index 495. A share of 1 gives 500, one past the end, so the clamp brings it to 499, the
  // maximum. There must be at least one time, as an empty list has no element to format.
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))].toFixed(2);
  console.log(`${name.padEnd(58)} n=${String(sorted.length).padStart(4)}  median ${at(0.5)}  p90 ${at(0.9)}  p99 ${at(0.99)}  max ${at(1)} ms`);
}

/**
 * Only for synchronous work: a promise would be returned at once and its waiting left out, so the
 * loading and request timings below read the clock around their own awaits.
 */
function timed<T>(work: () => T): [T, number] {
  const start = performance.now();
  const result = work();
  return [result, performance.now() - start];
}

/** A fixed sequence, so that every run searches the same pairs. */
function random(seed: number) {
  // The seed must lie between 1 and 2147483646, because 0 would stay 0 for good. The products stay
  // below 2^53, so the arithmetic is exact, and each result is above 0 and below 1, which keeps
  // the indexes made from it within the list.
  let state = seed;
  return () => (state = (state * 16807) % 2147483647) / 2147483647;
}

type Trip = [Anchor[], Anchor[]];

function searchTimes(network: RoadNetwork, trips: Trip[]): number[] {
  return trips.map(([from, to]) => timed(() => network.fastest(from, [to]))[1]);
}

/** Where a position meets the road, in each direction the road is driven. */
function anchorsNear(network: RoadNetwork, latitude: number, longitude: number): Anchor[] {
  const [snapped] = network.nearest(latitude, longitude, 5000, 1);
  if (snapped === undefined) return [];
  const { segmentAlong, segmentAgainst } = network.graph;
  return [
    { edge: segmentAlong[snapped.segment], fraction: snapped.fraction },
    { edge: segmentAgainst[snapped.segment], fraction: 1 - snapped.fraction },
  ].filter((anchor) => anchor.edge >= 0);
}

function randomTrips(network: RoadNetwork, data: RoadData): Trip[] {
  const next = random(20261224);
  const place = () => {
    const node = Math.floor(next() * data.latitudes.length);
    return anchorsNear(network, data.latitudes[node], data.longitudes[node]);
  };
  return Array.from({ length: pairs }, () => [place(), place()]);
}

async function loadTime(data: RoadData): Promise<number> {
  const storing = performance.now();
  await db.transaction((tx) => replaceRoadNetwork(tx, data, 'bench'));
  console.log(`  storing it in the embedded database: ${(performance.now() - storing).toFixed(0)} ms`);
  const start = performance.now();
  const stored = await db.transaction((tx) => loadRoadNetwork(tx));
  if (stored !== null) buildNetwork(stored.data, stored.version);
  return performance.now() - start;
}

async function benchNetwork(name: string, data: RoadData, memberRoutes: Trip[] | null) {
  const [network, buildMs] = timed(() => buildNetwork(data, 1));
  const megabytes = (bytes: number) => `${(bytes / 2 ** 20).toFixed(0)} MiB`;
  const { rss, heapUsed } = process.memoryUsage();
  console.log(`\n${name}: ${network.graph.nodeCount} nodes, ${data.ways.length} ways; building the graph and its landmarks ${buildMs.toFixed(0)} ms`);
  console.log(`  this process with it: resident ${megabytes(rss)}, JavaScript heap ${megabytes(heapUsed)}`);
  console.log(`  loading it from the embedded database and building: ${(await loadTime(data)).toFixed(0)} ms`);
  // The first searches pay for compiling the search code.
  searchTimes(network, randomTrips(network, data).slice(0, 20));
  if (memberRoutes !== null) summary('  search, Jakarta centre to each demo provider', searchTimes(network, memberRoutes));
  summary('  search, random node pairs', searchTimes(network, randomTrips(network, data)));
  return network;
}

// One embedded database for the run, in a folder of its own.
const dataDir = await mkdtemp(join(tmpdir(), 'mivara-bench-routes-'));
const db = await openDatabase({ databaseUrl: null, dataDir });
await migrate(db);

const demo = demoStreets();
const demoNetwork = buildNetwork(demo, 1);
const centre = anchorsNear(demoNetwork, JAKARTA_CENTRE.latitude, JAKARTA_CENTRE.longitude);
const providerTrips = demoProviders()
  .map((p) => anchorsNear(demoNetwork, p.latitude, p.longitude))
  .filter((anchors) => anchors.length > 0)
  .map((anchors): Trip => [centre, anchors]);
await benchNetwork('Demo streets', demo, providerTrips);
await benchNetwork(
  'Generated network',
  streetGrid({ centre: JAKARTA_CENTRE, coreRadiusKm: 44.6, radiusKm: 44.6, spacingMetres: 250 }),
  null,
);

const largeKm = Number(process.env.BENCH_LARGE_KM ?? 0);
if (largeKm > 0) {
  await benchNetwork('Large generated network', streetGrid({ centre: JAKARTA_CENTRE, coreRadiusKm: largeKm, radiusKm: largeKm, spacingMetres: 100 }), null);
}

// The whole request on the demo streets: parsing, version check, search and JSON.
await db.transaction((tx) => replaceRoadNetwork(tx, demo, 'bench'));
const app = await buildApp({ settings: loadSettings({ APP_DIST: '/nonexistent', MIVARA_ENV: 'sit' }), db });
const url = (provider: { latitude: number; longitude: number }) =>
  `/jmivara/route/v1/driving/${JAKARTA_CENTRE.longitude},${JAKARTA_CENTRE.latitude};${provider.longitude},${provider.latitude}?overview=full&geometries=geojson`;
const providers = demoProviders();
for (const provider of providers.slice(0, 20)) await app.inject({ method: 'GET', url: url(provider) });
const requestTimes: number[] = [];
for (const provider of providers) {
  const start = performance.now();
  await app.inject({ method: 'GET', url: url(provider) });
  requestTimes.push(performance.now() - start);
}
console.log('');
summary('Whole route request (inject), centre to each demo provider', requestTimes);
await app.close();
await db.close();
await rm(dataDir, { recursive: true, force: true });
