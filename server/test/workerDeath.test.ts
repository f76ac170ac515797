// A worker process that dies with requests in flight: their connections are
// closed (the kernel ends a dead process's sockets), so no client is left
// waiting, and the primary starts new workers that serve the next requests.
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { DEWI } from './demo.ts';
import { logInTo, startService, workersOf } from './processes.ts';

const dataDir = mkdtempSync(join(tmpdir(), 'mivara-workers-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

/** A connection with half a request sent: resolves when the server closes it, with what it answered. */
function halfRequest(port: number): Promise<{ closedAfterMs: Promise<number> }> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write('POST /jmivara/api/claims/history HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"userid":');
      const started = Date.now();
      resolve({ closedAfterMs: new Promise((closed) => socket.once('close', () => closed(Date.now() - started))) });
    });
    socket.on('error', () => {});
  });
}

it('closes the connections of a worker that dies, and new workers serve the next requests', async () => {
  const service = await startService({ DATA_DIR: dataDir, DATABASE_URL: '', WORKERS: '2' });
  try {
    const port = Number(new URL(service.origin).port);
    const workers = workersOf(service.child.pid as number);
    expect(workers).toHaveLength(2);
    // Connections are handed to the workers in turn: four of them reach both.
    const inFlight = await Promise.all([1, 2, 3, 4].map(() => halfRequest(port)));
    // Each connection has reached its worker, and the primary has let go of its copy.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    for (const pid of workers) process.kill(pid, 'SIGKILL');
    const closedAfter = await Promise.all(inFlight.map((request) => request.closedAfterMs));
    // Well before the service's own request timeout (30 s) would have ended them.
    expect(Math.max(...closedAfter)).toBeLessThan(15_000);

    let served = false;
    for (let tries = 0; tries < 60 && !served; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 500));
      served = await logInTo(service, DEWI.userLogin, DEWI.password).then(
        (session) => session.sessionID.length > 0,
        () => false,
      );
    }
    expect(served).toBe(true);
    expect(workersOf(service.child.pid as number).filter((pid) => workers.includes(pid))).toEqual([]);
  } finally {
    service.child.kill('SIGTERM');
    await service.exited;
  }
}, 120_000);
