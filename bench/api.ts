// Load benchmark of two member operations (policies, ClaimHistory) with a
// valid session, each beside a bare node:http server answering constant JSON
// of the same size: requests per second and p99 latency of both, and the
// share of the bare server's rate that the service reaches. On the embedded
// PostgreSQL, or on the PostgreSQL of DATABASE_URL (the service in
// BENCH_WORKERS worker processes, the service's default count when not given). BENCH_SECONDS (10) and
// BENCH_CONNECTIONS (64) set the load; each server is first loaded unmeasured
// for BENCH_WARMUP seconds (3), so that compiled code, database connections and
// prepared statements are in place in every process before it counts. The machine's load average is printed
// before and after: on a shared machine, the ratio is the figure to compare,
// and so is the service's CPU time per request (its processes, from /proc on
// Linux; the database server's own time is not in it).
import { execFileSync, spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

interface Targets {
  app: string;
  bare: string;
  banner: string;
  servicePid: number;
  operations: Record<string, { path: string; body: object }>;
  sizes: Record<string, number>;
}

const duration = Number(process.env.BENCH_SECONDS ?? 10);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 64);
const warmup = Number(process.env.BENCH_WARMUP ?? 3);

const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(new URL('./targets.ts', import.meta.url))], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
const firstLine = await new Promise<string>((resolve, reject) => {
  createInterface({ input: child.stdout }).once('line', resolve);
  child.once('exit', (code) => reject(new Error(`the servers stopped (${code})`)));
});
const targets = JSON.parse(firstLine) as Targets;

const CLOCK_TICKS = process.platform === 'linux' ? Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' })) : 0;

/** CPU milliseconds so far of the process and its descendants; null without /proc. */
function cpuMs(root: number): number | null {
  if (CLOCK_TICKS === 0) return null;
  const processes = new Map<number, { parent: number; ticks: number }>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let stat: string;
    try {
      stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
    } catch {
      continue; // ended meanwhile
    }
    // After the command in parentheses: state, parent, ... user time (12th) and system time (13th) in clock ticks.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    processes.set(Number(entry), { parent: Number(fields[1]), ticks: Number(fields[11]) + Number(fields[12]) });
  }
  let ticks = 0;
  const tree = new Set([root]);
  for (let grew = true; grew; ) {
    grew = false;
    for (const [pid, { parent }] of processes) {
      if (!tree.has(pid) && tree.has(parent)) {
        tree.add(pid);
        grew = true;
      }
    }
  }
  for (const pid of tree) ticks += processes.get(pid)?.ticks ?? 0;
  return (1000 * ticks) / CLOCK_TICKS;
}

async function load(url: string, body: object, pid?: number) {
  if (warmup > 0) await autocannon({ url, method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body), connections, duration: warmup });
  const cpuBefore = pid === undefined ? null : cpuMs(pid);
  const result = await autocannon({
    url,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
    connections,
    duration,
  });
  if (result.non2xx > 0 || result.errors > 0) throw new Error(`${url}: ${result.non2xx} non-2xx, ${result.errors} errors`);
  const cpuAfter = pid === undefined ? null : cpuMs(pid);
  const cpuPerRequest = cpuBefore === null || cpuAfter === null ? null : (1000 * (cpuAfter - cpuBefore)) / result.requests.total;
  return { rps: result.requests.average, p99: result.latency.p99, cpuPerRequest };
}

const machineLoad = () => loadavg().map((n) => n.toFixed(1)).join(' ');
const workers = /in (\d+) worker processes/.exec(targets.banner)?.[1] ?? '1';
console.log(`${process.env.DATABASE_URL ? 'PostgreSQL of DATABASE_URL' : 'embedded PostgreSQL'}, the service in ${workers} process(es)`);
console.log(`${connections} connections, ${duration} s per run, Node ${process.version}, load average ${machineLoad()}\n`);
console.log('operation      reply bytes   service req/s  p99 ms   bare req/s  p99 ms   service/bare   service CPU µs/req');
try {
  for (const [name, { path, body }] of Object.entries(targets.operations)) {
    const service = await load(`${targets.app}/${path}`, body, targets.servicePid);
    const bare = await load(`${targets.bare}/${path}`, body);
    console.log(
      [
        name.padEnd(14),
        String(targets.sizes[`/${path}`]).padStart(11),
        service.rps.toFixed(0).padStart(15),
        String(service.p99).padStart(7),
        bare.rps.toFixed(0).padStart(12),
        String(bare.p99).padStart(7),
        `${((100 * service.rps) / bare.rps).toFixed(1)} %`.padStart(14),
        (service.cpuPerRequest === null ? 'n/a' : service.cpuPerRequest.toFixed(0)).padStart(20),
      ].join(' '),
    );
  }
  console.log(`\nload average after: ${machineLoad()}`);
} finally {
  child.kill();
}
