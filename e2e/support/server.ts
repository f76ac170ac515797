// The real back-end service for a journey: server/src/main.ts on a free port
// with a fresh data directory, serving the built app.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { get as httpGet } from 'node:http';
import { get as httpsGet } from 'node:https';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { APP_DIST, APP_ORIGIN, ROOT, SERVER_MAIN } from './paths.ts';

export interface RunningServer {
  /** http://127.0.0.1:<port>, or https://localhost:<port> with TLS */
  readonly origin: string;
  readonly port: number;
  readonly dataDir: string;
  /** When the process was started: on a fresh data directory the demo data's dates follow from its day in Jakarta (demo.ts). */
  readonly startedAt: Date;
  /** Ends the process (the data directory stays for a restart). */
  stop(): Promise<void>;
  /** Ends the process and removes the data directory. */
  close(): Promise<void>;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

/** Whether the server answers its first page. Only a readiness probe: it trusts no certificate. */
function answers(origin: string): Promise<boolean> {
  return new Promise((resolve) => {
    const request = (origin.startsWith('https:') ? httpsGet : httpGet)(`${origin}/index.html`, { rejectUnauthorized: false }, (reply) => {
      reply.resume();
      resolve(reply.statusCode === 200);
    });
    request.on('error', () => resolve(false));
  });
}

async function waitUntilServing(origin: string, child: ChildProcess, output: () => string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the server ended with ${child.exitCode}:\n${output()}`);
    if (await answers(origin)) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the server did not answer at ${origin} within ${timeoutMs} ms:\n${output()}`);
}

export interface ServerOptions {
  /** Settings added to the server's environment. */
  env?: Record<string, string>;
  /** Reuse a data directory (a restart); a fresh one otherwise. */
  dataDir?: string;
  /** Serve HTTPS with this key and certificate (PEM files) for localhost. */
  tls?: { keyFile: string; certFile: string };
  /** Pages are opened at the server's own origin, not carried from the app's (browser.ts `direct`). */
  direct?: boolean;
  /** Listen on this port (another server that had the origin before); a free one otherwise. */
  port?: number;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  if (!existsSync(join(APP_DIST, 'index.html'))) throw new Error('app/dist is missing: build the app first (npm run build)');
  const dataDir = options.dataDir ?? (await mkdtemp(join(tmpdir(), 'mivara-e2e-')));
  // A free port may be taken by another process before the server listens on it: then another one.
  for (let attempt = 1; ; attempt++) {
    try {
      return await startOn(options.port ?? (await freePort()), dataDir, options);
    } catch (error) {
      if (options.port !== undefined || attempt === 3 || !String(error).includes('EADDRINUSE')) {
        if (!options.dataDir) await rm(dataDir, { recursive: true, force: true });
        throw error;
      }
    }
  }
}

async function startOn(port: number, dataDir: string, options: ServerOptions): Promise<RunningServer> {
  const origin = options.tls ? `https://localhost:${port}` : `http://127.0.0.1:${port}`;
  const tlsEnv = options.tls ? { TLS_KEY: options.tls.keyFile, TLS_CERT: options.tls.certFile } : {};
  const startedAt = new Date();
  // Addresses the service hands out (pictures, banners) are those the browser is pointed at (browser.ts).
  const child = spawn(process.execPath, ['--import', 'tsx', SERVER_MAIN], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', PUBLIC_ORIGIN: options.tls || options.direct ? origin : APP_ORIGIN, DATA_DIR: dataDir, APP_DIST, ...tlsEnv, ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  const keep = (chunk: Buffer): void => {
    log = (log + chunk.toString()).slice(-8000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);

  const stop = async (): Promise<void> => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const ended = new Promise((r) => child.once('exit', r));
    child.kill('SIGTERM');
    const killer = setTimeout(() => child.kill('SIGKILL'), 5000);
    await ended;
    clearTimeout(killer);
  };

  try {
    await waitUntilServing(origin, child, () => log, 60_000);
  } catch (error) {
    await stop();
    throw error;
  }
  return {
    origin,
    port,
    dataDir,
    startedAt,
    stop,
    async close() {
      await stop();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}
