/*
 * Opens databases with neither a URL nor a data directory and checks how statements, transactions
 * and closing behave through the handle. Most of the tests share one handle and one table, t, and
 * rows stay from test to test. The first test expects to find only its own row 1, so it has to run
 * before the transaction test adds row 3. The last test runs a separate Node process, because
 * whether an open database keeps a process alive can't be seen from inside the test runner.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type Database } from '../src/db/index.ts';

/**
 * An absolute path, since the script that imports it is written to a temporary folder where a
 * relative import would find nothing.
 */
const DB_MODULE = fileURLToPath(new URL('../src/db/index.ts', import.meta.url));

describe('the embedded database in a thread of its own', () => {
  let db: Database;
  beforeAll(async () => {
    db = await openDatabase({ databaseUrl: null, dataDir: null });
    await db.exec('CREATE TABLE t (id int PRIMARY KEY)');
  });
  afterAll(() => db.close());

  it('answers a refused statement with the database error code and constraint, outside and inside a transaction', async () => {
    await db.query('INSERT INTO t (id) VALUES (1)');
    // Turns the rejection into a value, so the error's fields can be examined. Inside a
    // transaction this also means that the callback returns normally after the failed insert.
    const duplicate = (on: Pick<Database, 'query'>) => on.query('INSERT INTO t (id) VALUES (1)').catch((error: unknown) => error);
    const refused = await duplicate(db);
    expect(refused).toBeInstanceOf(Error);
    expect(refused).toMatchObject({ code: '23505', constraint: 't_pkey' });
    expect((refused as Error).message).toContain('duplicate key');
    const inside = await db.transaction(async (tx) => {
      await tx.query('INSERT INTO t (id) VALUES (2)');
      return duplicate(tx);
    }).catch((error: unknown) => error);
    // The insert's own code would be 23505, and the callback has swallowed that. 25P02,
    // PostgreSQL's code for a transaction that has already failed, therefore comes from the
    // transaction call itself, which must not pass as committed.
    expect(inside).toMatchObject({ code: '25P02' });
    // Row 2 was inserted before the failure and must have been rolled back with it.
    expect(await db.query('SELECT id FROM t ORDER BY id')).toEqual([{ id: 1 }]);
  });

  it('holds a statement outside an open transaction back until the transaction ends', async () => {
    // Two promises settled by hand fix the order: insertDone tells the test that the row is
    // written but not committed, and finishing keeps the transaction open until the test calls
    // finish().
    let inserted = () => {};
    const insertDone = new Promise<void>((resolve) => (inserted = resolve));
    let finish = () => {};
    const finishing = new Promise<void>((resolve) => (finish = resolve));
    const transaction = db.transaction(async (tx) => {
      await tx.query('INSERT INTO t (id) VALUES (3)');
      inserted();
      await finishing;
    });
    await insertDone;
    let answered = false;
    const outside = db.query('SELECT count(*)::int AS n FROM t WHERE id = 3').finally(() => (answered = true));
    // Long enough for an unblocked count to answer, so a flag still false means that the statement
    // is waiting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(answered).toBe(false);
    finish();
    await transaction;
    // A count of 1 shows that the statement ran after the commit.
    expect(await outside).toEqual([{ n: 1 }]);
  });

  it('refuses a value that cannot reach the database thread, and goes on answering', async () => {
    // A function cannot be cloned into a message for another thread. The second query shows that
    // the failed send left the handle usable.
    await expect(db.query('SELECT $1::text AS x', [() => 'x'])).rejects.toThrow();
    expect(await db.query('SELECT $1::text AS x', ['y'])).toEqual([{ x: 'y' }]);
  });

  it('answers a statement after close with an error', async () => {
    const closed = await openDatabase({ databaseUrl: null, dataDir: null });
    await closed.close();
    await expect(closed.query('SELECT 1')).rejects.toThrow('The embedded database is closed');
  });

  it('lets a script end once it has its answers, and not before', async () => {
    // The script never closes its database. The pause leaves the handle idle before the query,
    // then the pending query has to keep the process alive until its answer is printed.
    const script = `import { openDatabase } from ${JSON.stringify(DB_MODULE)};
      const db = await openDatabase({ databaseUrl: null, dataDir: null });
      await new Promise((resolve) => setTimeout(resolve, 10));
      console.log(JSON.stringify(await db.query('SELECT 41 + 1 AS n')));`;
    const dir = await mkdtemp(join(tmpdir(), 'mivara-script-'));
    try {
      await writeFile(join(dir, 'script.mjs'), script);
      // If the open database held the process up, the timeout would kill it and reject here. If
      // the process ended too early, stdout would lack the row.
      const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', join(dir, 'script.mjs')], { timeout: 30_000 });
      expect(stdout.trim()).toBe('[{"n":42}]');
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
