// The road service as it runs: main.ts with its default workers and its one
// routing process, on an embedded database of its own. Prints, for the demo
// streets and for a generated city (BENCH_CITY_KM=80: about 2 million nodes
// with arterials, one-ways, roundabouts and turn restrictions), the time to store the
// network (the import's part), the time until the service answers from it
// (the routing process's load and preparation), the memory of every process
// of the service (proportional set size), and the latency of whole route
// requests through HTTP. BENCH_ROUTES (500) sets the requests.
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { embeddedConnection } from '../server/src/db/embeddedServer.ts';
import { openPostgres } from '../server/src/db/index.ts';
import { JAKARTA_CENTRE } from '../server/src/db/seed/providers.ts';
import { demoStreets } from '../server/src/db/seed/roads.ts';
import { replaceRoadNetwork } from '../server/src/repositories/roads.ts';
import type { RoadData } from '../server/src/roads/data.ts';
import { streetGrid } from '../server/src/roads/streetGrid.ts';

const requests = Number(process.env.BENCH_ROUTES ?? 500);
const cityKm = Number(process.env.BENCH_CITY_KM ?? 80);
const PORT = 18390;
const origin = `http://127.0.0.1:${PORT}`;

const dataDir = await mkdtemp(join(tmpdir(), 'mivara-bench-roads-'));
const service = spawn(process.execPath, ['--import', 'tsx', join(import.meta.dirname, '../server/src/main.ts')], {
  env: { ...process.env, PORT: String(PORT), HOST: '127.0.0.1', DATA_DIR: dataDir, APP_DIST: '/nonexistent', LOG_LEVEL: 'warn', MIVARA_ENV: 'sit' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const started = performance.now();
const banner = await new Promise<string>((resolve) => {
  createInterface({ input: service.stdout }).on('line', (line) => line.startsWith('Mivara is running') && resolve(line));
});
console.log(`${banner} after ${((performance.now() - started) / 1000).toFixed(1)} s`);

/** Every process of the service by its command line's role, with its proportional set size in MiB. */
async function memory(): Promise<string> {
  const all = new Map<number, number>();
  const parents = new Map<number, number>();
  for (const entry of await readdir('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    const stat = await readFile(`/proc/${entry}/stat`, 'utf8').catch(() => '');
    const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    parents.set(Number(entry), parent);
  }
  const ofService = (pid: number): boolean => pid === service.pid || (parents.has(pid) && pid !== 1 && ofService(parents.get(pid)!));
  // The embedded database's processes run on their own, in the service's data folder.
  const ofDatabase = async (pid: number) => (await readFile(`/proc/${pid}/cmdline`, 'utf8').catch(() => '')).includes(dataDir);
  for (const pid of parents.keys()) {
    if (!ofService(pid) && !(await ofDatabase(pid))) continue;
    const rollup = await readFile(`/proc/${pid}/smaps_rollup`, 'utf8').catch(() => '');
    const kb = Number(/^Pss:\s+(\d+)/m.exec(rollup)?.[1] ?? 0);
    all.set(pid, kb / 1024);
  }
  const roles = new Map<string, number[]>();
  for (const [pid, mib] of all) {
    const environment = await readFile(`/proc/${pid}/environ`, 'utf8').catch(() => '');
    const command = await readFile(`/proc/${pid}/cmdline`, 'utf8').catch(() => '');
    const role = command.includes(dataDir)
      ? 'database'
      : environment.includes('MIVARA_ROLE=routing')
        ? 'routing'
        : pid === service.pid
          ? 'primary'
          : 'worker';
    roles.set(role, [...(roles.get(role) ?? []), mib]);
  }
  const total = [...all.values()].reduce((sum, mib) => sum + mib, 0);
  const parts = [...roles].map(([role, sizes]) => `${role} ${sizes.length} × ${(sizes.reduce((s, m) => s + m, 0) / sizes.length).toFixed(0)}`);
  return `PSS ${total.toFixed(0)} MiB in all (${parts.join(', ')} MiB)`;
}

function summary(name: string, times: number[]) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))].toFixed(2);
  console.log(`  ${name} n=${sorted.length}: median ${at(0.5)}  p90 ${at(0.9)}  p99 ${at(0.99)}  max ${at(1)} ms`);
}

/** A fixed sequence, so that every run asks the same routes. */
function random(seed: number) {
  let state = seed;
  return () => (state = (state * 16807) % 2147483647) / 2147483647;
}

async function routeTimes(data: RoadData): Promise<void> {
  const next = random(20270102);
  const place = () => {
    const node = Math.floor(next() * data.latitudes.length);
    return `${data.longitudes[node].toFixed(6)},${data.latitudes[node].toFixed(6)}`;
  };
  const ask = async () => {
    const start = performance.now();
    const response = await fetch(`${origin}/jmivara/route/v1/driving/${place()};${place()}?overview=full`);
    await response.arrayBuffer();
    return [performance.now() - start, response.status] as const;
  };
  for (let i = 0; i < 20; i++) await ask();
  const times: number[] = [];
  const statuses = new Map<number, number>();
  for (let i = 0; i < requests; i++) {
    const [ms, status] = await ask();
    times.push(ms);
    statuses.set(status, (statuses.get(status) ?? 0) + 1);
  }
  summary(`whole route requests (${[...statuses].map(([s, n]) => `${n} × ${s}`).join(', ')})`, times);
}

/** Stores the network as an import does, then waits until the service answers from it. */
async function replace(name: string, data: RoadData, probe: string): Promise<void> {
  const db = openPostgres(embeddedConnection(dataDir));
  const storing = performance.now();
  await db.transaction((tx) => replaceRoadNetwork(tx, data, 'bench'));
  const stored = performance.now();
  await db.close();
  let during = 0;
  for (;;) {
    const response = await fetch(`${origin}/jmivara/nearest/v1/driving/${probe}`);
    const body = (await response.json()) as { waypoints?: { distance: number }[] };
    if (response.status === 200 && body.waypoints !== undefined && body.waypoints[0].distance < 1) break;
    during++;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  const ready = performance.now();
  const rings = data.ways.filter((way) => way.roundabout === true).length;
  console.log(`\n${name}: ${data.latitudes.length} nodes, ${data.ways.length} ways, ${rings} roundabouts, ${data.restrictions?.length ?? 0} turn restrictions`);
  console.log(`  stored (the import's part) in ${((stored - storing) / 1000).toFixed(1)} s; answered from it ${((ready - stored) / 1000).toFixed(1)} s later (load and preparation; ${during} probes answered from the previous network meanwhile)`);
}

try {
  const demo = demoStreets();
  console.log(`\nDemo streets: ${demo.latitudes.length} nodes, ${demo.ways.length} ways`);
  console.log(`  ${await memory()}`);
  await routeTimes(demo);
  if (cityKm > 0) {
    const generating = performance.now();
    const city = streetGrid({ centre: JAKARTA_CENTRE, coreRadiusKm: cityKm, radiusKm: cityKm, spacingMetres: 100, roundabouts: true });
    console.log(`\nGenerated the city in ${((performance.now() - generating) / 1000).toFixed(1)} s`);
    await replace('Generated city', city, `${city.longitudes[0]},${city.latitudes[0]}`);
    console.log(`  ${await memory()}`);
    await routeTimes(city);
    // The handover's old routing process stops a few seconds after the new one takes over.
    await new Promise((resolve) => setTimeout(resolve, 6000));
    console.log(`  after the handover: ${await memory()}`);
  }
} finally {
  service.kill('SIGTERM');
  await new Promise((resolve) => service.once('exit', resolve));
  await rm(dataDir, { recursive: true, force: true });
}
