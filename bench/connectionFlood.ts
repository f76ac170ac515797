// New clients while idle connections pile up: 80 loopback addresses open 30
// connections each and send nothing, against a service whose process may
// open 2,048 files (a low limit, so that the bench's own connections stay
// few). Then five new clients from another address each ask for a cheap
// operation, and the bench prints how long each waited for its answer (at
// most 20 s), and how many of the idle connections the service had closed.
// The service's limit is set with prlimit (util-linux).
// The service runs in one process, as `npm start` runs it; BENCH_MAIN runs another version.
import { execFileSync } from 'node:child_process';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { OPERATIONS } from '@mivara/contract/operations';
import { startBenchService } from './service.ts';

const FILES = 2048;
const ADDRESSES = 80;
const PER_ADDRESS = 30;
const NEW_CLIENTS = 5;
const GIVE_UP_MS = 20_000;

// The limit is lowered once the service runs (Node raises its soft limit to the hard one at start, and a
// lowered hard limit cannot be raised again here), so the service is told the cap it would take from
// that limit at its start: the limit less the 256 files it keeps for itself.
const service = await startBenchService('connection-flood', { WORKERS: '1', CONNECTIONS_PER_PROCESS: String(FILES - 256) });
execFileSync('prlimit', ['--pid', String(service.child.pid), `--nofile=${FILES}:${FILES}`]);
const port = Number(new URL(service.origin).port);

function idle(address: string): Promise<Socket> {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress: address });
    socket.on('error', () => {});
    socket.once('connect', () => resolve(socket));
    socket.once('close', () => resolve(socket));
  });
}

function newClient(): Promise<string> {
  const started = performance.now();
  return new Promise((resolve) => {
    const sent = request(`${service.api}/${OPERATIONS.MarketingArea.path}`, { agent: false, localAddress: '127.60.0.1', timeout: GIVE_UP_MS }, (response) => {
      response.resume();
      response.on('end', () => resolve(`${response.statusCode} after ${(performance.now() - started).toFixed(0)} ms`));
    });
    sent.on('timeout', () => sent.destroy(new Error(`no answer in ${GIVE_UP_MS / 1000} s`)));
    sent.on('error', (error) => resolve(`${error.message} after ${(performance.now() - started).toFixed(0)} ms`));
    sent.end();
  });
}

console.log(`${service.banner}; the service may open ${FILES} files; ${ADDRESSES} addresses x ${PER_ADDRESS} idle connections`);
const sockets: Socket[] = [];
try {
  for (let a = 0; a < ADDRESSES; a += 1) {
    sockets.push(...(await Promise.all(Array.from({ length: PER_ADDRESS }, () => idle(`127.50.${a}.1`)))));
  }
  await new Promise((resolve) => setTimeout(resolve, 500));
  for (let i = 0; i < NEW_CLIENTS; i += 1) console.log(`new client ${i + 1}: ${await newClient()}`);
  console.log(`idle connections closed by the service: ${sockets.filter((s) => s.destroyed || s.readyState !== 'open').length} of ${sockets.length}`);
} finally {
  for (const socket of sockets) socket.destroy();
  await service.stop();
}
