// One query interface over the embedded PGlite and a real PostgreSQL
// (node-postgres). Callers write the same SQL text for both and pass every
// outside value as a parameter ($1, $2, ...), never inside the text.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import pg from 'pg';
import { lockDirectory } from './lock.ts';

export type Row = Record<string, unknown>;

export interface Queryable {
  /** Runs one parameterised statement and answers its rows. */
  query<T extends object = Row>(text: string, params?: readonly unknown[]): Promise<T[]>;
  /** Runs a script of several statements without parameters (migrations only). */
  exec(script: string): Promise<void>;
}

export interface Database extends Queryable {
  /** Runs the work in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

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
  if (options.dataDir === null) return wrapPglite(await PGlite.create());
  const dir = join(options.dataDir, 'pglite');
  await mkdir(dir, { recursive: true });
  const release = lockDirectory(options.dataDir);
  try {
    const db = wrapPglite(await PGlite.create(dir));
    return { ...db, close: () => db.close().finally(release) };
  } catch (error) {
    release();
    throw error;
  }
}

function wrapPglite(db: PGlite): Database {
  return {
    async query<T extends object>(text: string, params: readonly unknown[] = []) {
      return (await db.query<T>(text, [...params])).rows;
    },
    async exec(script: string) {
      await db.exec(script);
    },
    transaction<T>(work: (tx: Queryable) => Promise<T>) {
      return db.transaction((tx) =>
        work({
          async query<R extends object>(text: string, params: readonly unknown[] = []) {
            return (await tx.query<R>(text, [...params])).rows;
          },
          async exec(script: string) {
            await tx.exec(script);
          },
        }),
      );
    },
    close: () => db.close(),
  };
}

function openPostgres(connectionString: string, schema: string | undefined): Database {
  if (schema !== undefined && !SCHEMA_NAME.test(schema)) throw new Error(`Not a schema name: ${schema}`);
  const pool = new pg.Pool({
    connectionString,
    ...(schema === undefined ? {} : { options: `-c search_path=${schema}` }),
  });
  const on = (client: pg.Pool | pg.PoolClient): Queryable => ({
    async query<T extends object>(text: string, params: readonly unknown[] = []) {
      return (await client.query<T & pg.QueryResultRow>(text, [...params])).rows;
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
