// New connections per second into the service in worker processes, where
// the primary accepts each connection and hands it to a worker: BENCH_CLIENTS
// clients (64) each open a connection, ask for the health check with
// `Connection: close` and read the answer to its end, again and again, for
// BENCH_SECONDS (10) after BENCH_WARMUP (3) unmeasured. Prints connections
// answered per second, p50 and p99 of one connection from connect to close,
// and any that failed. The service runs in BENCH_WORKERS workers (8);
// BENCH_MAIN runs another version, for a before-and-after.
import { connect } from 'node:net';
import { loadavg } from 'node:os';
import { startBenchService } from './service.ts';

const clients = Number(process.env.BENCH_CLIENTS ?? 64);
const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const warmup = Number(process.env.BENCH_WARMUP ?? 3);
const REQUEST = 'GET /jmivara/healthz HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n';
const machineLoad = () => loadavg().map((n) => n.toFixed(1)).join(' ');

const service = await startBenchService('new-connections', { WORKERS: process.env.BENCH_WORKERS ?? '8' });
const port = Number(new URL(service.origin).port);

/** One connection from connect to close: its time in ms, or null when it was not answered 200. */
function once(): Promise<number | null> {
  const started = performance.now();
  return new Promise((resolve) => {
    let answer = '';
    const socket = connect(port, '127.0.0.1', () => socket.write(REQUEST));
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    socket.on('error', () => {});
    socket.once('close', () => resolve(answer.startsWith('HTTP/1.1 200 ') ? performance.now() - started : null));
  });
}

async function run(forMs: number): Promise<{ times: number[]; failed: number }> {
  const times: number[] = [];
  let failed = 0;
  const until = performance.now() + forMs;
  const client = async () => {
    while (performance.now() < until) {
      const time = await once();
      if (time === null) failed += 1;
      else times.push(time);
    }
  };
  await Promise.all(Array.from({ length: clients }, client));
  return { times, failed };
}

try {
  console.log(`new connections, ${clients} clients, ${seconds} s, the service in ${process.env.BENCH_WORKERS ?? '8'} workers, load average ${machineLoad()}`);
  await run(warmup * 1000);
  const { times, failed } = await run(seconds * 1000);
  times.sort((a, b) => a - b);
  const at = (share: number) => times[Math.min(times.length - 1, Math.floor(share * times.length))].toFixed(1);
  console.log(`connections/s ${Math.round(times.length / seconds)}  p50 ${at(0.5)} ms  p99 ${at(0.99)} ms  failed ${failed}`);
  console.log(`load average after: ${machineLoad()}`);
} finally {
  await service.stop();
}
