// The machine's routing process: one child process that holds the road
// network for every worker (roads/routingServer.ts), started from main.ts in
// its routing role. The primary keeps one running: one that crashes is
// started again, and the workers answer road requests with 503 meanwhile.
// When the routing process says a newer network is stored, a second one
// loads it while the first goes on answering; once it listens, the workers
// are moved to it and the first one stops.
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** What a routing process tells the primary. */
export type RoutingNews = { routing: 'ready' } | { routing: 'stale'; version: number };

export interface RoutingOptions {
  /** The module to start (main.ts), and the environment that gives it the routing role and its socket. */
  entry: string;
  environment: (socketPath: string) => NodeJS.ProcessEnv;
  /** Called with the socket of each routing process that takes over. */
  movedTo: (socketPath: string) => void;
  log: (line: string) => void;
}

export interface RoutingSupervisor {
  /** The socket of the routing process that answers now (or will, once it listens). */
  readonly socketPath: string;
  /** Resolves once the first routing process has loaded the network and listens. */
  readonly ready: Promise<void>;
  stop(): Promise<void>;
}

/** After a crash, before starting again: a process that cannot start does not spin. */
const RESTART_DELAY_MS = 1000;
/** The old routing process answers what it was asked before the workers moved. */
const HANDOVER_MS = 5000;

interface Running {
  child: ChildProcess;
  socketPath: string;
}

const stopped = (child: ChildProcess) =>
  child.exitCode !== null || child.signalCode !== null ? Promise.resolve() : new Promise<void>((resolve) => child.once('exit', () => resolve()));

export function superviseRouting(options: RoutingOptions): RoutingSupervisor {
  let started = 0;
  let stopping = false;
  let current: Running;
  let next: Running | null = null;
  const retiring = new Set<ChildProcess>();
  // The sockets lie in a folder of this user's alone (the process's umask), so no other user can ask or pose as the routing process.
  const folder = mkdtempSync(join(tmpdir(), 'mivara-routing-'));
  let firstReady = () => {};
  const ready = new Promise<void>((resolve) => (firstReady = resolve));

  const start = (): Running => {
    const socketPath = join(folder, `${++started}.sock`);
    const child = fork(options.entry, [], { env: options.environment(socketPath), execArgv: process.execArgv, stdio: 'inherit' });
    const running = { child, socketPath };
    child.on('message', (news: RoutingNews) => {
      if (news.routing === 'ready') firstReady();
      if (news.routing === 'ready' && running === next) takeOver(running);
      if (news.routing === 'stale' && running === current && next === null && !stopping) {
        options.log(`Road network version ${news.version} is stored; a routing process loads it while the present one answers.`);
        next = start();
      }
    });
    child.on('exit', (code, signal) => {
      if (stopping || retiring.delete(child)) return;
      options.log(`The routing process ${child.pid} stopped (${signal ?? code}); starting another.`);
      if (running === next) next = null;
      if (running !== current) return;
      setTimeout(() => {
        if (!stopping && next === null) next = start();
      }, RESTART_DELAY_MS).unref();
    });
    return running;
  };

  const takeOver = (running: Running) => {
    const old = current;
    current = running;
    next = null;
    options.movedTo(running.socketPath);
    if (old.child.exitCode !== null || old.child.signalCode !== null) return;
    retiring.add(old.child);
    setTimeout(() => old.child.kill('SIGTERM'), HANDOVER_MS).unref();
  };

  current = start();
  return {
    get socketPath() {
      return current.socketPath;
    },
    ready,
    async stop() {
      stopping = true;
      const children = [current.child, ...(next === null ? [] : [next.child]), ...retiring];
      for (const child of children) child.kill('SIGTERM');
      await Promise.all(children.map(stopped));
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
