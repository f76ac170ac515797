// One query interface over the embedded PGlite and a real PostgreSQL
// (node-postgres). Callers write the same SQL text for both and pass every
// outside value as a parameter ($1, $2, ...), never inside the text.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { createHash } from 'node:crypto';
import { parse, PGlite, protocol, types } from '@electric-sql/pglite';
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

/** A parameter without a serializer of its type, as PGlite's own query() sends it. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return value.toString();
  return JSON.stringify(value);
}

/**
 * PGlite with every statement prepared once, by its text: a query is then one
 * call of the extended protocol (bind, describe, execute, sync) instead of a
 * parse, a plan and six calls each time.
 */
function wrapPglite(db: PGlite): Database {
  const prepared = new Map<string, { name: string; paramTypes: number[] }>();
  const { serialize } = protocol;
  // PGlite's own bytea conversion goes through a string per byte: for a picture of a few
  // megabytes that holds the event loop for most of a second. Buffer converts hex natively.
  const serializers: Record<number, (value: unknown) => string> = {
    ...db.serializers,
    [types.BYTEA]: (value) => {
      if (!(value instanceof Uint8Array)) throw new Error('Invalid input for bytea type');
      return `\\x${Buffer.from(value.buffer, value.byteOffset, value.byteLength).toString('hex')}`;
    },
  };
  const parsers = { ...db.parsers, [types.BYTEA]: (text: string) => Buffer.from(text.slice(2), 'hex') };

  const concatBytes = (...parts: Uint8Array[]) => {
    const all = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
    let at = 0;
    for (const part of parts) {
      all.set(part, at);
      at += part.length;
    }
    return all;
  };

  const statementOf = async (text: string) => {
    const known = prepared.get(text);
    if (known !== undefined) return known;
    const name = `s${prepared.size + 1}`;
    const { messages } = await db.execProtocol(
      concatBytes(serialize.parse({ name, text }), serialize.describe({ type: 'S', name }), serialize.sync()),
      { syncToFs: false },
    );
    const statement = { name, paramTypes: parse.parseDescribeStatementResults(messages) };
    prepared.set(text, statement);
    return statement;
  };

  /** Runs under PGlite's query lock, as its own query() does. */
  const run = async <T extends object>(text: string, params: readonly unknown[]): Promise<T[]> => {
    const { name, paramTypes } = await statementOf(text);
    const values = params.map((value, i) => {
      if (value === null || value === undefined) return null;
      const serializer = serializers[paramTypes[i]] as ((x: unknown) => string) | undefined;
      return serializer === undefined ? asText(value) : serializer(value);
    });
    const { messages } = await db.execProtocol(
      concatBytes(serialize.bind({ statement: name, values }), serialize.describe({ type: 'P' }), serialize.execute({}), serialize.sync()),
      { syncToFs: false },
    );
    return (parse.parseResults(messages, parsers)[0]?.rows ?? []) as T[];
  };

  const inTransaction = (tx: { exec(script: string): Promise<unknown> }): Queryable => ({
    query: <R extends object>(text: string, params: readonly unknown[] = []) => db.runExclusive(() => run<R>(text, params)),
    async exec(script: string) {
      await tx.exec(script);
    },
  });

  return {
    // Outside a transaction a statement waits for any transaction to end, and then writes through to disk.
    async query<T extends object>(text: string, params: readonly unknown[] = []) {
      return db._runExclusiveTransaction(async () => {
        const rows = await db.runExclusive(() => run<T>(text, params));
        await db.syncToFs();
        return rows;
      });
    },
    async exec(script: string) {
      await db.exec(script);
    },
    transaction<T>(work: (tx: Queryable) => Promise<T>) {
      return db.transaction((tx) => work(inTransaction(tx)));
    },
    close: () => db.close(),
  };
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
