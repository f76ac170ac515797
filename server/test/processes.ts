// Test helper: the service as `npm start` runs it (main.ts), in a process of
// its own on a free port of 127.0.0.1, on the database its environment names,
// in one process unless WORKERS says otherwise.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { OPERATIONS, type OperationKey } from '@mivara/contract/operations';
import { appPassword } from './demo.ts';

const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));
const ADMIN = fileURLToPath(new URL('../src/admin/admin.ts', import.meta.url));

export interface ServiceProcess {
  child: ChildProcess;
  /** http://127.0.0.1:<port> */
  origin: string;
  api: string;
  /** The line that says the service listens (and in how many worker processes). */
  banner: string;
  /** Resolves with the exit code (null when ended by a signal). */
  exited: Promise<number | null>;
  call(key: OperationKey, body: object): Promise<Record<string, unknown>>;
}

async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Starts the service and waits until it listens; `nodeArgs` go to Node before the module (a profiler's, say),
 * `main` is another version's main module.
 */
export async function startService(env: Record<string, string>, nodeArgs: readonly string[] = [], main = MAIN): Promise<ServiceProcess> {
  const port = await freePort();
  const child = spawn(process.execPath, [...nodeArgs, '--import', 'tsx', main], {
    env: { ...process.env, MIVARA_ENV: 'sit', LOG_LEVEL: 'warn', PORT: String(port), HOST: '127.0.0.1', APP_DIST: '/nonexistent', WORKERS: '1', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const banner = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout as NodeJS.ReadableStream }).on('line', (line) => {
      if (line.startsWith('Mivara is running')) resolve(line);
    });
    void exited.then((code) => reject(new Error(`the service stopped before it listened (${code})`)));
  });
  const origin = `http://127.0.0.1:${port}`;
  const api = `${origin}/jmivara/api`;
  return {
    child,
    origin,
    api,
    banner,
    exited,
    async call(key, body) {
      const { path, method } = OPERATIONS[key];
      const response = await fetch(`${api}/${path}`, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
      return { status: response.status, ...((await response.json()) as Record<string, unknown>) };
    },
  };
}

/** The service's worker processes: its children that run the service's main module, the routing process left out. */
export function workersOf(primary: number): number[] {
  const children = execFileSync('pgrep', ['-P', String(primary)], { encoding: 'utf8' }).trim().split('\n').filter(Boolean).map(Number);
  return children.filter((pid) => {
    try {
      const worker = readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('main.ts');
      return worker && !readFileSync(`/proc/${pid}/environ`, 'utf8').split('\0').includes('MIVARA_ROLE=routing');
    } catch {
      return false;
    }
  });
}

/** The admin command as the insurer types it, on the database its environment names; its exit code and all it printed. */
export async function adminCommand(env: Record<string, string>, args: readonly string[]): Promise<{ code: number | null; printed: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', ADMIN, ...args], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  let printed = '';
  child.stdout.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
  return { code, printed };
}

export async function logInTo(service: ServiceProcess, userLogin: string, password: string) {
  const reply = await service.call('login', { userLogin, LanguageID: '1', password: appPassword(password) });
  const data = (reply.LoginUserResult as { Data: { SessionID: string; UserID: string } }).Data;
  return { sessionID: data.SessionID, userID: data.UserID };
}

/** A database of its own on the PostgreSQL at `adminUrl`, named from `prefix`; drop() removes it. */
export async function freshPostgresDatabase(adminUrl: string, prefix = 'test'): Promise<{ url: string; drop(): Promise<void> }> {
  const name = `${prefix}_${randomBytes(6).toString('hex')}`;
  const admin = async (sql: string) => {
    const client = new pg.Client({ connectionString: adminUrl });
    await client.connect();
    try {
      await client.query(sql);
    } finally {
      await client.end();
    }
  };
  await admin(`CREATE DATABASE ${name}`);
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return { url: url.href, drop: () => admin(`DROP DATABASE ${name} WITH (FORCE)`) };
}
