// Every row of every table as JSON records, read in batches and written back
// with the foreign keys' triggers off (the rows held together where they came
// from), and the sequences: what moving a database whole needs, for the
// earlier version's database (earlierVersion.ts) and for a backup (backup.ts).
import type { Queryable } from './types.ts';

const BATCH_ROWS = 200;

const quoted = (name: string) => `"${name.replace(/"/g, '""')}"`;

/** The service's tables, migrations' record aside. */
export async function tablesOf(db: Queryable): Promise<string[]> {
  const rows = await db.query<{ name: string }>(
    "SELECT tablename AS name FROM pg_tables WHERE schemaname = current_schema() AND tablename <> 'schema_migrations' ORDER BY tablename",
  );
  return rows.map((r) => r.name);
}

/** Hands each batch of the table's rows, as the JSON text of an array of records, to `take`; answers the rows read. */
export async function readRows(db: Queryable, table: string, take: (records: string, count: number) => Promise<void>): Promise<number> {
  let count = 0;
  for (;;) {
    const batch = await db.query<{ r: string }>(`SELECT row_to_json(t)::text AS r FROM ${quoted(table)} t ORDER BY ctid LIMIT ${BATCH_ROWS} OFFSET ${count}`);
    if (batch.length === 0) return count;
    await take(`[${batch.map((b) => b.r).join(',')}]`, batch.length);
    count += batch.length;
  }
}

/** In a transaction that has called `withoutForeignKeys`: writes one batch of records read by readRows. */
export async function writeRows(tx: Queryable, table: string, records: string): Promise<void> {
  await tx.query(`INSERT INTO ${quoted(table)} SELECT * FROM json_populate_recordset(NULL::${quoted(table)}, $1::json)`, [records]);
}

/** Rows come in whatever order the tables do: the foreign keys' triggers stay off for the rest of this transaction. */
export async function withoutForeignKeys(tx: Queryable): Promise<void> {
  await tx.query("SET LOCAL session_replication_role = 'replica'");
}

/** Where each sequence stands (those never used aside). */
export async function sequencesOf(db: Queryable): Promise<Record<string, string>> {
  const rows = await db.query<{ name: string; value: string | null }>(
    'SELECT sequencename AS name, last_value::text AS value FROM pg_sequences WHERE schemaname = current_schema()',
  );
  return Object.fromEntries(rows.filter((r) => r.value !== null).map((r) => [r.name, r.value as string]));
}

export async function setSequences(tx: Queryable, sequences: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(sequences)) await tx.query('SELECT setval($1::regclass, $2::bigint)', [quoted(name), value]);
}
