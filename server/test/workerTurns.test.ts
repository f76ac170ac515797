// The service in worker processes, as the primary deals them the
// connections: in turns, each held by one worker alone once taken; a request
// that does not arrive in time is answered by the worker as it would be by a
// server that listens; workers killed under a stream of new connections
// leave no client waiting, while new workers take their place; and on a
// signal a worker closes its idle connections and answers those in flight.
import { readdirSync, readFileSync, readlinkSync, mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OPERATIONS } from '@mivara/contract/operations';
import { appPassword, DEWI } from './demo.ts';
import { startService, workersOf, type ServiceProcess } from './processes.ts';

const WORKERS = 3;
/** Far beyond any answer here (and the request timeout below): a connection still open by then was left open. */
const LEFT_OPEN_MS = 15_000;

const dataDir = mkdtempSync(join(tmpdir(), 'mivara-turns-'));
let service: ServiceProcess;
let port: number;

beforeAll(async () => {
  // Idle connections are kept far longer than the test: one closed was closed by the stop.
  service = await startService({ DATA_DIR: dataDir, DATABASE_URL: '', WORKERS: String(WORKERS), REQUEST_TIMEOUT_SECONDS: '4', KEEP_ALIVE_SECONDS: '600' });
  port = Number(new URL(service.origin).port);
}, 120_000);
afterAll(async () => {
  service?.child.kill('SIGTERM');
  await service?.exited;
  rmSync(dataDir, { recursive: true, force: true });
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The socket inode of the service's end of the loopback connection from `clientPort` (Linux). */
function serviceEnd(clientPort: number): string | undefined {
  const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');
  const line = readFileSync('/proc/net/tcp', 'utf8')
    .split('\n')
    .map((row) => row.trim().split(/\s+/))
    .find((fields) => fields[1]?.endsWith(`:${hex(port)}`) && fields[2]?.endsWith(`:${hex(clientPort)}`));
  return line?.[9];
}

/** Which of `pids` hold the socket `inode` open. */
function holders(inode: string, pids: number[]): number[] {
  return pids.filter((pid) => {
    try {
      return readdirSync(`/proc/${pid}/fd`).some((fd) => readlinkSync(`/proc/${pid}/fd/${fd}`) === `socket:[${inode}]`);
    } catch {
      return false;
    }
  });
}

const opened = (socket: Socket) => new Promise((resolve) => socket.once('connect', resolve));

/** The processes of `pids` that hold the service's end of `socket`, once only one does (the primary lets go once its worker took it). */
async function heldBy(socket: Socket, pids: number[]): Promise<number[]> {
  let held: number[] = [];
  for (let tries = 0; tries < 50 && held.length !== 1; tries += 1) {
    await pause(20);
    const inode = serviceEnd(socket.localPort as number);
    held = inode === undefined ? [] : holders(inode, pids);
  }
  return held;
}

/** One request on a new connection: its status line, 'closed' without an answer, or 'left open'. */
function ask(request: string): Promise<string> {
  return new Promise((resolve) => {
    let answer = '';
    const socket = connect(port, '127.0.0.1', () => socket.write(request));
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    socket.on('error', () => {});
    socket.setTimeout(LEFT_OPEN_MS, () => {
      socket.destroy();
      resolve('left open');
    });
    socket.once('close', () => resolve(answer === '' ? 'closed' : answer.slice(0, answer.indexOf('\r\n'))));
  });
}

const HEALTH = 'GET /jmivara/healthz HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n';

describe('the service in worker processes', () => {
  it('deals the connections to the workers in turns, each held by its worker alone once taken', async () => {
    const primary = service.child.pid as number;
    const workers = workersOf(primary);
    expect(workers).toHaveLength(WORKERS);
    const owners: number[][] = [];
    for (let i = 0; i < 2 * WORKERS; i += 1) {
      const socket = connect(port, '127.0.0.1');
      await opened(socket);
      owners.push(await heldBy(socket, [primary, ...workers]));
      socket.destroy();
    }
    expect(owners.every((held) => held.length === 1 && workers.includes(held[0]))).toBe(true);
    const order = owners.map(([pid]) => pid);
    expect(new Set(order.slice(0, WORKERS))).toEqual(new Set(workers));
    expect(order.slice(WORKERS)).toEqual(order.slice(0, WORKERS));
  });

  it('answers a request that does not arrive within the request timeout, and closes its connection', async () => {
    const half = 'POST /jmivara/api/claims/history HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"userid":';
    expect(await Promise.all(Array.from({ length: WORKERS }, () => ask(half)))).toEqual(Array(WORKERS).fill('HTTP/1.1 408 Request Timeout'));
  });

  it('leaves no client waiting when workers are killed under a stream of new connections, and new workers serve', async () => {
    const primary = service.child.pid as number;
    const killed = workersOf(primary);
    const outcomes: string[] = [];
    let streaming = true;
    const stream = async () => {
      while (streaming) outcomes.push(await ask(HEALTH));
    };
    const clients = Array.from({ length: 8 }, stream);
    // The workers that served from the start, one after another: one that is starting would stop the service.
    for (const pid of killed) {
      await pause(700);
      process.kill(pid, 'SIGKILL');
    }
    await pause(700);
    streaming = false;
    await Promise.all(clients);
    expect(outcomes.filter((outcome) => outcome !== 'HTTP/1.1 200 OK' && outcome !== 'closed')).toEqual([]);

    let replaced: number[] = [];
    for (let tries = 0; tries < 60 && replaced.length < WORKERS; tries += 1) {
      await pause(500);
      replaced = workersOf(primary);
    }
    expect(replaced.filter((pid) => killed.includes(pid))).toEqual([]);
    // Each new worker takes connections: a turn of them reaches every one.
    let turn: number[] = [];
    for (let tries = 0; tries < 60 && new Set(turn).size < WORKERS; tries += 1) {
      await pause(500);
      turn = [];
      for (let i = 0; i < WORKERS; i += 1) {
        const socket = connect(port, '127.0.0.1');
        socket.on('error', () => {});
        await opened(socket);
        turn.push(...(await heldBy(socket, replaced)));
        socket.destroy();
      }
    }
    expect(new Set(turn)).toEqual(new Set(replaced));
    expect(await ask(HEALTH)).toBe('HTTP/1.1 200 OK');
  }, 120_000);

  it('on a signal, a worker closes its idle connections at once and answers its request in flight', async () => {
    const primary = service.child.pid as number;
    const workers = workersOf(primary);
    const idle = connect(port, '127.0.0.1');
    idle.on('error', () => {});
    const idleClosed = new Promise((resolve) => idle.once('close', resolve));
    await new Promise((resolve) => idle.write('GET /jmivara/healthz HTTP/1.1\r\nHost: localhost\r\n\r\n', resolve));
    await new Promise((resolve) => idle.once('data', resolve));
    const [worker] = await heldBy(idle, workers);
    // A login half sent on the same worker: the hashing it needs must outlast the stop's first moments.
    let login: Socket | undefined;
    while (login === undefined) {
      const socket = connect(port, '127.0.0.1');
      socket.on('error', () => {});
      await opened(socket);
      if ((await heldBy(socket, workers))[0] === worker) login = socket;
      else socket.destroy();
    }
    let answer = '';
    login.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    const loginClosed = new Promise((resolve) => login.once('close', resolve));
    const body = JSON.stringify({ userLogin: DEWI.userLogin, LanguageID: '1', password: appPassword(DEWI.password) });
    login.write(`POST /jmivara/api/${OPERATIONS.login.path} HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`);
    await pause(200);

    service.child.kill('SIGTERM');
    await idleClosed;
    login.write(body);
    await loginClosed;
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toMatchObject({ LoginUserResult: { Status: true } });
    expect(await service.exited).toBe(0);
  });
});
