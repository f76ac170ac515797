// A start that cannot go on says why in one sentence, naming the folder, and
// ends without a stack trace; the embedded database runs with the settings
// that keep an answered commit through a power loss.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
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

/** Runs the service to its end; answers its exit code and what it printed on stderr. */
async function startToEnd(dataDir: string): Promise<{ code: number | null; printed: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, DATA_DIR: dataDir, DATABASE_URL: '', PORT: '0', HOST: '127.0.0.1', MIVARA_ENV: 'sit', LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let printed = '';
  child.stderr.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
  return { code, printed };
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
});

describe('the embedded database of a running service', () => {
  it('writes every commit through to the disk, and listens on no network address', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'mivara-running-'));
    const service = await startService({ DATA_DIR: dataDir, DATABASE_URL: '' });
    try {
      cleanups.push(dataDir);
      const db = await openDatabase({ databaseUrl: null, dataDir });
      try {
        const settings = await db.query<{ name: string; setting: string }>(
          "SELECT name, setting FROM pg_settings WHERE name IN ('fsync', 'synchronous_commit', 'full_page_writes', 'autovacuum', 'listen_addresses') ORDER BY name",
        );
        expect(settings).toEqual([
          { name: 'autovacuum', setting: 'on' },
          { name: 'fsync', setting: 'on' },
          { name: 'full_page_writes', setting: 'on' },
          { name: 'listen_addresses', setting: '' },
          { name: 'synchronous_commit', setting: 'on' },
        ]);
      } finally {
        await db.close();
      }
    } finally {
      service.child.kill('SIGTERM');
      expect(await service.exited).toBe(0);
    }
  }, 120_000);
});
