// The service of several worker processes holds its road network once, in a
// routing process that the workers ask: it must outlive a worker, be started
// again after a crash without taking the workers down, and hand over to a
// newly stored network without a pause in the answers.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LineString, RouteFound } from '@mivara/contract/roads';
import { embeddedConnection } from '../../src/db/embeddedServer.ts';
import { openPostgres } from '../../src/db/index.ts';
import { replaceRoadNetwork } from '../../src/repositories/roads.ts';
import { startService, type ServiceProcess } from '../processes.ts';
import { fixtureNetwork, lonLatOf } from './fixture.ts';

const dataDir = mkdtempSync(join(tmpdir(), 'mivara-routing-'));
let service: ServiceProcess;

beforeAll(async () => {
  service = await startService({ DATA_DIR: dataDir, DATABASE_URL: '', WORKERS: '2' });
}, 120_000);
afterAll(async () => {
  service?.child.kill('SIGTERM');
  await service?.exited;
  rmSync(dataDir, { recursive: true, force: true });
});

/** The primary's child processes of the service (not the embedded database's) with the role in their environment ('routing', or '' for a worker). */
function children(): { pid: number; role: string }[] {
  const pid = service.child.pid!;
  return readdirSync(`/proc/${pid}/task`)
    .flatMap((task) => readFileSync(`/proc/${pid}/task/${task}/children`, 'utf8').trim().split(/\s+/))
    .filter((child) => child !== '')
    .flatMap((child) => {
      // A process killed a moment ago may be gone by now.
      let environment: string[];
      try {
        if (!readFileSync(`/proc/${child}/cmdline`, 'utf8').includes('main.ts')) return [];
        environment = readFileSync(`/proc/${child}/environ`, 'utf8').split('\0');
      } catch {
        return [];
      }
      const role = environment.find((entry) => entry.startsWith('MIVARA_ROLE='))?.slice('MIVARA_ROLE='.length) ?? '';
      return [{ pid: Number(child), role }];
    });
}

const DEMO_ROUTE = '/jmivara/route/v1/driving/106.8272,-6.1754;106.84,-6.19?overview=false';
/** A request on a connection of its own: none left open to a worker that is then killed. */
const ask = (path: string) =>
  new Promise<{ status: number; body: unknown }>((resolve, reject) => {
    get(`${service.origin}${path}`, { agent: false }, (response) => {
      let text = '';
      response.on('data', (chunk: Buffer) => (text += chunk.toString()));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) }));
    })
      .on('error', reject)
      .setTimeout(5000, function (this: import('node:http').ClientRequest) {
        this.destroy(new Error(`No answer to ${path} within 5 s`));
      });
  });
const routeStatus = async () => (await ask(DEMO_ROUTE)).status;

/** Asks until `done` holds, keeping every status seen; at most 60 s. */
async function until(done: (status: number, body: unknown) => boolean, path = DEMO_ROUTE): Promise<number[]> {
  const seen: number[] = [];
  for (const end = Date.now() + 60_000; Date.now() < end; ) {
    const { status, body } = await ask(path);
    seen.push(status);
    if (done(status, body)) return seen;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Not done within a minute; statuses ${[...new Set(seen)].join(', ')}`);
}

async function waitFor(done: () => boolean): Promise<void> {
  for (const end = Date.now() + 60_000; !done(); await new Promise((resolve) => setTimeout(resolve, 100))) {
    if (Date.now() > end) throw new Error('Not done within a minute');
  }
}

const routingPids = () => children().filter((child) => child.role === 'routing').map((child) => child.pid);
const workerPids = () => children().filter((child) => child.role === '').map((child) => child.pid);

describe('the routing process of a service of two workers', () => {
  it('is one process beside the workers, and answers the routes', async () => {
    expect(children().map((child) => child.role).sort()).toEqual(['', '', 'routing']);
    expect(await routeStatus()).toBe(200);
  });

  it('serves the street tiles drawn by the routing process, under the version it holds', async () => {
    const index = await ask('/jmivara/roads/tiles');
    expect(index.status).toBe(200);
    const { version } = index.body as { version: number };
    // The tile of zoom 14 that holds the demo route's start.
    const [lon, lat, z] = [106.8272, -6.1754, 14];
    const x = Math.floor(((lon + 180) / 360) * 2 ** z);
    const y = Math.floor(((1 - Math.asinh(Math.tan((lat * Math.PI) / 180)) / Math.PI) / 2) * 2 ** z);
    const tile = await ask(`/jmivara/roads/tiles/${version}/${z}/${x}/${y}.json`);
    expect(tile.status).toBe(200);
    expect((tile.body as { features: unknown[] }).features.length).toBeGreaterThan(0);
    const stale = await new Promise<{ status: number; location?: string }>((resolve, reject) => {
      get(`${service.origin}/jmivara/roads/tiles/${version + 1000}/${z}/${x}/${y}.json`, { agent: false }, (response) => {
        response.resume();
        resolve({ status: response.statusCode ?? 0, location: response.headers.location });
      }).on('error', reject);
    });
    expect(stale).toEqual({ status: 302, location: `/jmivara/roads/tiles/${version}/${z}/${x}/${y}.json` });
  });

  it('outlives a worker that dies', async () => {
    const routing = routingPids();
    const worker = children().find((child) => child.role === '')!;
    process.kill(worker.pid, 'SIGKILL');
    // node:cluster may lose a connection it handed to the worker as it was killed: nothing is asked until it is replaced.
    await waitFor(() => workerPids().length === 2 && !workerPids().includes(worker.pid));
    expect(routingPids()).toEqual(routing);
    for (let i = 0; i < 6; i++) expect(await routeStatus()).toBe(200);
  });

  it('is started again after a crash, while the workers answer 503 for roads and go on serving the rest', async () => {
    const [routing] = routingPids();
    const workers = workerPids();
    process.kill(routing, 'SIGKILL');
    expect((await ask('/jmivara/healthz')).status).toBe(200);
    const seen = await until((status) => status === 200);
    expect(new Set(seen.slice(0, -1))).toEqual(new Set(seen.length > 1 ? [503] : []));
    expect(routingPids()).toHaveLength(1);
    expect(routingPids()).not.toContain(routing);
    expect(workerPids()).toEqual(workers);
    expect(service.child.exitCode).toBeNull();
  });

  it('answers from the previous network until a newly stored one is ready, then from the new one', async () => {
    const db = openPostgres(embeddedConnection(dataDir));
    try {
      await db.transaction((tx) => replaceRoadNetwork(tx, fixtureNetwork(), 'fixture'));
    } finally {
      await db.close();
    }
    const fixtureRoute = `/jmivara/route/v1/driving/${lonLatOf('A').join(',')};${lonLatOf('C').join(',')}?overview=full&geometries=geojson`;
    const onFixture = (status: number, body: unknown) =>
      status === 200 && JSON.stringify(((body as RouteFound).routes[0].geometry as LineString).coordinates) === JSON.stringify(['A', 'B', 'C'].map((n) => lonLatOf(n as 'A')));
    const seen = await until(onFixture, fixtureRoute);
    expect(new Set(seen)).toEqual(new Set([200]));
    // The routing process that held the demo streets has stopped after the handover.
    await waitFor(() => routingPids().length === 1);
  });
});
