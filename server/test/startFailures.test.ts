// A start that cannot go on says why in one sentence, naming the folder, and
// ends without a stack trace; the embedded database runs with the settings
// that keep an answered commit through a power loss.
import { spawn } from 'node:child_process';
import { chmodSync, existsSync, lstatSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/index.ts';
import { startService } from './processes.ts';

const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));
const dir = mkdtempSync(join(tmpdir(), 'mivara-start-'));
const cleanups = [dir];
afterAll(() => {
  for (const path of cleanups) rmSync(path, { recursive: true, force: true });
});

/** The files and folders under `dir` that another user could read or write. */
function openToOthers(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => !lstatSync(path).isSymbolicLink() && (lstatSync(path).mode & 0o077) !== 0);
}

/** A loopback port on which nothing listens. */
async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/** Runs the service to its end; answers its exit code and what it printed on stderr. */
async function startToEnd(dataDir: string, env: Record<string, string> = {}): Promise<{ code: number | null; printed: string; said: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, DATA_DIR: dataDir, DATABASE_URL: '', PORT: '0', HOST: '127.0.0.1', MIVARA_ENV: 'sit', LOG_LEVEL: 'warn', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  let said = '';
  child.stderr.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  child.stdout.on('data', (chunk: Buffer) => (said += chunk.toString()));
  const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
  return { code, printed, said };
}

describe('a start that cannot go on', () => {
  it.each([
    [
      'a data folder that cannot be made',
      () => {
        writeFileSync(join(dir, 'a-file'), '');
        return join(dir, 'a-file', 'data');
      },
      /^The data folder .*a-file\/data cannot be written \(ENOTDIR\): give the service's user a folder it may write, or set DATA_DIR to one\.$/,
    ],
    [
      'the database folder of an earlier version',
      () => {
        mkdirSync(join(dir, 'old', 'pglite'), { recursive: true });
        return join(dir, 'old');
      },
      /^.*old\/pglite holds the database of an earlier version/,
    ],
  ])('%s: one sentence, no stack', async (_case, make, sentence) => {
    const { code, printed } = await startToEnd(make());
    expect(code).toBe(1);
    expect(printed.trim().split('\n')).toHaveLength(1);
    expect(printed.trim()).toMatch(sentence);
  }, 60_000);

  it.each(['1', '2'])('a port another program listens on, in %s process(es): one sentence, no stack, the database stopped', async (workers) => {
    const taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    try {
      const port = String((taken.address() as AddressInfo).port);
      const dataDir = mkdtempSync(join(tmpdir(), 'mivara-port-'));
      cleanups.push(dataDir);
      const { code, printed } = await startToEnd(dataDir, { PORT: port, WORKERS: workers });
      expect(code).toBe(1);
      expect(printed.trim()).toBe(`Another program listens on port ${port} of 127.0.0.1 (EADDRINUSE): stop it, or set PORT to a free port.`);
      expect(existsSync(join(dataDir, 'postgres', 'postmaster.pid'))).toBe(false);
    } finally {
      taken.close();
    }
  }, 60_000);
});

it('waits for a database that does not answer, one line a try, then says so in one sentence', async () => {
  const { code, printed, said } = await startToEnd(join(dir, 'waiting'), {
    DATABASE_URL: `postgres://mivara:secret@127.0.0.1:${await closedPort()}/mivara`,
    DATABASE_WAIT_SECONDS: '2',
  });
  expect(code).toBe(1);
  const tries = said.trim().split('\n');
  expect(tries.length).toBeGreaterThanOrEqual(2);
  for (const line of tries) expect(line).toMatch(/^The database at 127\.0\.0\.1:\d+\/mivara does not answer \(ECONNREFUSED\): asking again in [\d.]+ s\.$/);
  expect(printed.trim()).toMatch(/^The database at 127\.0\.0\.1:\d+\/mivara did not answer within 2 s \(ECONNREFUSED\): check that it runs and that DATABASE_URL names it\.$/);
  expect(printed + said).not.toContain('secret');
}, 60_000);

describe('the embedded database of a running service', () => {
  it('writes every commit through to the disk, bounds its log, listens on no network address and keeps its files closed', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'mivara-running-'));
    // A folder an earlier version left open to everyone.
    chmodSync(dataDir, 0o777);
    mkdirSync(join(dataDir, 'files'), { mode: 0o777 });
    writeFileSync(join(dataDir, 'files', 'kept.txt'), 'x', { mode: 0o666 });
    chmodSync(join(dataDir, 'files', 'kept.txt'), 0o666);
    const service = await startService({ DATA_DIR: dataDir, DATABASE_URL: '' });
    try {
      cleanups.push(dataDir);
      const db = await openDatabase({ databaseUrl: null, dataDir });
      try {
        const settings = await db.query<{ name: string; setting: string }>(
          "SELECT name, setting FROM pg_settings WHERE name IN ('fsync', 'synchronous_commit', 'full_page_writes', 'autovacuum', 'listen_addresses', 'max_wal_size') ORDER BY name",
        );
        expect(settings).toEqual([
          { name: 'autovacuum', setting: 'on' },
          { name: 'fsync', setting: 'on' },
          { name: 'full_page_writes', setting: 'on' },
          { name: 'listen_addresses', setting: '' },
          { name: 'max_wal_size', setting: '256' },
          { name: 'synchronous_commit', setting: 'on' },
        ]);
      } finally {
        await db.close();
      }
      expect(openToOthers(dataDir)).toEqual([]);
      expect(statSync(dataDir).mode & 0o707).toBe(0o700);
    } finally {
      service.child.kill('SIGTERM');
      expect(await service.exited).toBe(0);
    }
  }, 120_000);
});
