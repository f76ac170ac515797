// `backup FILE` and `restore FILE`: a logical export of the database over its
// connection, taken while the service runs, from one snapshot (a repeatable-
// read transaction: every claim committed before it began, none after), into
// a gzipped file of JSON lines: a header with the migrations the rows belong
// to, the rows of each table in batches, and the sequences. Restore writes it
// all back into a database that has no members yet.
import { once } from 'node:events';
import { createReadStream, createWriteStream } from 'node:fs';
import { createInterface } from 'node:readline';
import { pipeline } from 'node:stream/promises';
import { createGunzip, createGzip } from 'node:zlib';
import type { Database } from './types.ts';
import { readRows, sequencesOf, setSequences, tablesOf, withoutForeignKeys, writeRows } from './tableRows.ts';

const FORMAT = 'mivara-backup-1';

type Line = { format: string; migrations: string[] } | { table: string; records: unknown[] } | { sequences: Record<string, string> };

/** A backup that cannot be restored here, said in one sentence. */
export class BackupRefused extends Error {}

/** Writes the backup; answers the rows written. */
export async function backup(db: Database, file: string): Promise<number> {
  const gzip = createGzip();
  const written = pipeline(gzip, createWriteStream(file, { mode: 0o600 }));
  const put = async (line: string) => {
    if (!gzip.write(`${line}\n`)) await once(gzip, 'drain');
  };
  let rows = 0;
  await db.transaction(async (tx) => {
    await tx.query('SET TRANSACTION ISOLATION LEVEL REPEATABLE READ, READ ONLY');
    const migrations = (await tx.query<{ name: string }>('SELECT name FROM schema_migrations ORDER BY name')).map((m) => m.name);
    await put(JSON.stringify({ format: FORMAT, migrations } satisfies Line));
    for (const table of await tablesOf(tx)) {
      rows += await readRows(tx, table, (records) => put(`{"table":${JSON.stringify(table)},"records":${records}}`));
    }
    await put(JSON.stringify({ sequences: await sequencesOf(tx) } satisfies Line));
  });
  gzip.end();
  await written;
  return rows;
}

/** Restores into a database that has no members yet, migrated as far as the backup's; answers the rows restored. */
export async function restore(db: Database, file: string): Promise<number> {
  const taken = await db.query<{ n: number }>('SELECT (SELECT count(*) FROM users)::int + (SELECT count(*) FROM demo_seeds)::int AS n');
  if ((taken[0]?.n ?? 0) > 0) throw new BackupRefused('The database already has members or demo data: a backup is restored only into an empty DATA_DIR.');
  const known = new Set((await db.query<{ name: string }>('SELECT name FROM schema_migrations')).map((m) => m.name));
  let rows = 0;
  await db.transaction(async (tx) => {
    await withoutForeignKeys(tx);
    // Made just before it is read: lines that a reader emits before the loop takes them are lost.
    const input = createInterface({ input: createReadStream(file).pipe(createGunzip()), crlfDelay: Infinity });
    let header = true;
    for await (const text of input) {
      const line = JSON.parse(text) as Line;
      if (header) {
        if (!('format' in line) || line.format !== FORMAT) throw new BackupRefused(`${file} is not a backup of this service.`);
        const unknown = line.migrations.filter((name) => !known.has(name));
        if (unknown.length > 0) throw new BackupRefused(`${file} was taken by a later version (migrations ${unknown.join(', ')}): restore it with that version.`);
        header = false;
      } else if ('table' in line) {
        await writeRows(tx, line.table, JSON.stringify(line.records));
        rows += line.records.length;
      } else if ('sequences' in line) {
        await setSequences(tx, line.sequences);
      }
    }
  });
  return rows;
}
