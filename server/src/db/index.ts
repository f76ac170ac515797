// One query interface over the embedded PGlite (in a thread of its own,
// embedded.ts) and a real PostgreSQL (node-postgres). Callers write the same
// SQL text for both and pass every outside value as a parameter ($1, $2, ...),
// never inside the text.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { createHash } from 'node:crypto';
import pg from 'pg';
import { openEmbedded } from './embedded.ts';
import type { Database, Queryable } from './types.ts';
import { lockDirectory } from './lock.ts';

export type { Database, Queryable, Row } from './types.ts';

export interface DatabaseOptions {
  /** A PostgreSQL connection address; PGlite when null. */
  databaseUrl: string | null;
  /** Where PGlite keeps its files; in memory when null. */
  dataDir: string | null;
  /** PostgreSQL only: the schema every connection works in. */
  schema?: string;
}

const SCHEMA_NAME = /^[a-z_][a-z0-9_]{0,62}$/;

export async function openDatabase(options: DatabaseOptions): Promise<Database> {
  if (options.databaseUrl !== null) return openPostgres(options.databaseUrl, options.schema);
  if (options.dataDir === null) return openEmbedded(null);
  const dir = join(options.dataDir, 'pglite');
  await mkdir(dir, { recursive: true });
  const release = lockDirectory(options.dataDir);
  try {
    const db = await openEmbedded(dir);
    return { ...db, close: () => db.close().finally(release) };
  } catch (error) {
    release();
    throw error;
  }
}

/** A statement's name on every connection: the same text, the same name; kept, as the texts are the code's own. */
const statementNames = new Map<string, string>();
function statementName(text: string): string {
  let name = statementNames.get(text);
  if (name === undefined) {
    name = `q${createHash('sha1').update(text).digest('hex').slice(0, 20)}`;
    statementNames.set(text, name);
  }
  return name;
}

function openPostgres(connectionString: string, schema: string | undefined): Database {
  if (schema !== undefined && !SCHEMA_NAME.test(schema)) throw new Error(`Not a schema name: ${schema}`);
  const pool = new pg.Pool({
    connectionString,
    ...(schema === undefined ? {} : { options: `-c search_path=${schema}` }),
  });
  const on = (client: pg.Pool | pg.PoolClient): Queryable => ({
    async query<T extends object>(text: string, params: readonly unknown[] = []) {
      return (await client.query<T & pg.QueryResultRow>({ name: statementName(text), text, values: [...params] })).rows;
    },
    async exec(script: string) {
      await client.query(script);
    },
  });
  return {
    ...on(pool),
    async transaction<T>(work: (tx: Queryable) => Promise<T>) {
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        const result = await work(on(client));
        await client.query('COMMIT');
        return result;
      } catch (error) {
        await client.query('ROLLBACK');
        throw error;
      } finally {
        client.release();
      }
    },
    close: () => pool.end(),
  };
}
