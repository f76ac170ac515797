// `migrate-embedded`: the rows of the PGlite database that earlier versions
// kept in DATA_DIR/pglite, moved once into the database this version uses.
// The old database is first brought to the same migrations, so that each
// table has the same columns on both sides; every table is copied as JSON
// records in batches, with the foreign keys' triggers off while the tables
// come in whatever order (the rows held together in the old database), and
// every sequence goes on from where it was. The old folder is then renamed, so the command
// runs once and the service starts.
import { existsSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import { PGLITE_DIR } from './dataDir.ts';
import type { Database, Queryable, Row } from './types.ts';
import { migrate } from './migrate.ts';

/** What the old folder is named once its rows have moved. */
export const MIGRATED_DIR = `${PGLITE_DIR}-migrated`;
const BATCH_ROWS = 200;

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

const quoted = (name: string) => `"${name.replace(/"/g, '""')}"`;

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
    const tables = (
      await target.query<{ name: string }>("SELECT tablename AS name FROM pg_tables WHERE schemaname = current_schema() AND tablename <> 'schema_migrations' ORDER BY tablename")
    ).map((t) => t.name);
    await target.transaction(async (tx) => {
      await tx.query("SET LOCAL session_replication_role = 'replica'");
      for (const table of tables) {
        let count = 0;
        for (;;) {
          const batch = await old.query<{ r: string }>(`SELECT row_to_json(t)::text AS r FROM ${quoted(table)} t ORDER BY ctid LIMIT ${BATCH_ROWS} OFFSET ${count}`);
          if (batch.length === 0) break;
          await tx.query(`INSERT INTO ${quoted(table)} SELECT * FROM json_populate_recordset(NULL::${quoted(table)}, $1::json)`, [`[${batch.map((b) => b.r).join(',')}]`]);
          count += batch.length;
        }
        moved.set(table, count);
      }
      await tx.query("SET LOCAL session_replication_role = 'origin'");
      const sequences = await old.query<{ name: string; value: string | null }>(
        "SELECT sequencename AS name, last_value::text AS value FROM pg_sequences WHERE schemaname = current_schema()",
      );
      for (const { name, value } of sequences) if (value !== null) await tx.query('SELECT setval($1::regclass, $2::bigint)', [quoted(name), value]);
    });
  } finally {
    await old.close();
  }
  renameSync(dir, join(dataDir, MIGRATED_DIR));
  return moved;
}

/** The command: moves the rows and says what moved; answers the exit status. */
export async function migrateEmbedded(dataDir: string, target: Database, print: (line: string) => void, printError: (line: string) => void): Promise<number> {
  try {
    const moved = await moveEarlierDatabase(dataDir, target);
    const rows = [...moved.values()].reduce((sum, n) => sum + n, 0);
    print(`Moved ${rows} rows of ${moved.size} tables from ${join(dataDir, PGLITE_DIR)} into the database; the old folder is kept as ${join(dataDir, MIGRATED_DIR)}.`);
    return 0;
  } catch (error) {
    if (!(error instanceof NothingToMove)) throw error;
    printError(error.message);
    return 1;
  }
}
