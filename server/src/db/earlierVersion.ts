// `migrate-embedded`: the rows of the PGlite database that earlier versions
// kept in DATA_DIR/pglite, moved once into the database this version uses.
// The old database is first brought to the same migrations, so that each
// table has the same columns on both sides; every table is copied as JSON
// records in batches (tableRows.ts), and every sequence goes on from where it
// was. The old folder is then renamed, so the command runs once and the
// service starts.
import { existsSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import { PGLITE_DIR } from './dataDir.ts';
import type { Database, Queryable, Row } from './types.ts';
import { migrate } from './migrate.ts';
import { readRows, sequencesOf, setSequences, tablesOf, withoutForeignKeys, writeRows } from './tableRows.ts';

/** What the old folder is named once its rows have moved. */
export const MIGRATED_DIR = `${PGLITE_DIR}-migrated`;
export class NothingToMove extends Error {}

interface PgliteLike {
  query<T>(text: string, params?: unknown[]): Promise<{ rows: T[] }>;
  exec(script: string): Promise<unknown>;
  transaction<T>(work: (tx: Omit<PgliteLike, 'transaction' | 'close'>) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** PGlite behind the query interface, enough for the migrations and the reads below. */
function asDatabase(pglite: PgliteLike): Database {
  const on = (client: Omit<PgliteLike, 'transaction' | 'close'>): Queryable => ({
    async query<T extends object = Row>(text: string, params: readonly unknown[] = []) {
      return (await client.query<T>(text, [...params])).rows;
    },
    async exec(script: string) {
      await client.exec(script);
    },
  });
  return { ...on(pglite), transaction: (work) => pglite.transaction((tx) => work(on(tx))), close: () => pglite.close() };
}

/** Moves every row; answers the rows moved by table. */
export async function moveEarlierDatabase(dataDir: string, target: Database): Promise<Map<string, number>> {
  const dir = join(dataDir, PGLITE_DIR);
  if (!existsSync(dir)) throw new NothingToMove(`There is no database of an earlier version in ${dir}: nothing to move.`);
  const taken = await target.query<{ n: number }>('SELECT (SELECT count(*) FROM users)::int + (SELECT count(*) FROM demo_seeds)::int AS n');
  if ((taken[0]?.n ?? 0) > 0) throw new NothingToMove(`The database already has members or demo data: the rows of ${dir} go only into an empty one.`);
  // PGlite is needed by this command alone: loaded only now.
  const { PGlite } = await import('@electric-sql/pglite');
  const old = asDatabase(await PGlite.create({ dataDir: dir }));
  const moved = new Map<string, number>();
  try {
    await migrate(old);
    const tables = await tablesOf(target);
    await target.transaction(async (tx) => {
      await withoutForeignKeys(tx);
      for (const table of tables) moved.set(table, await readRows(old, table, (records) => writeRows(tx, table, records)));
      await setSequences(tx, await sequencesOf(old));
    });
  } finally {
    await old.close();
  }
  renameSync(dir, join(dataDir, MIGRATED_DIR));
  return moved;
}
