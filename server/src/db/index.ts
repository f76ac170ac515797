// One query interface over a real PostgreSQL (node-postgres): the embedded
// server of DATA_DIR (embeddedServer.ts) or the one of DATABASE_URL; PGlite in
// memory for a test that asks for no folder. Callers write the same SQL text
// for all and pass every outside value as a parameter ($1, $2, ...), never
// inside the text.
import { createHash } from 'node:crypto';
import pg from 'pg';
import { openEmbedded } from './embedded.ts';
import { prepareDataDir } from './dataDir.ts';
import { embeddedConnection, startEmbedded, type EmbeddedServer } from './embeddedServer.ts';
import type { Database, Queryable } from './types.ts';
import { DirectoryInUse, lockDirectory } from './lock.ts';

export type { Database, Queryable, Row } from './types.ts';

export interface DatabaseOptions {
  /** A PostgreSQL connection address; the embedded database when null. */
  databaseUrl: string | null;
  /** Where the embedded database keeps its files; PGlite in memory when null. */
  dataDir: string | null;
  /** PostgreSQL only: the schema every connection works in. */
  schema?: string;
}

const SCHEMA_NAME = /^[a-z_][a-z0-9_]{0,62}$/;

/**
 * Opens the database for a command: the embedded one of a running service as
 * it is, or, while none runs, started for this process and stopped by close().
 */
export async function openDatabase(options: DatabaseOptions): Promise<Database> {
  if (options.databaseUrl !== null) return openPostgres(options.databaseUrl, { schema: options.schema });
  if (options.dataDir === null) return openEmbedded(null);
  const { dataDir } = options;
  let server: EmbeddedServer;
  try {
    server = await ownEmbedded(dataDir, { maxConnections: 20, log: () => {} });
  } catch (error) {
    if (error instanceof DirectoryInUse) return openPostgres(embeddedConnection(dataDir));
    throw error;
  }
  const db = openPostgres(server.connection);
  return { ...db, close: () => db.close().finally(() => server.stop()) };
}

/** Starts the embedded server of `dataDir` for this process alone, which stops it; DirectoryInUse while another holds it. */
export async function ownEmbedded(dataDir: string, options: { maxConnections: number; log: (line: string) => void }): Promise<EmbeddedServer> {
  prepareDataDir(dataDir, options.log);
  const release = lockDirectory(dataDir);
  try {
    const server = await startEmbedded(dataDir, options);
    return { ...server, stop: () => server.stop().finally(release) };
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

export interface PoolOptions {
  /** The schema every connection works in. */
  schema?: string | undefined;
  /** Connections this process keeps open at most. */
  size?: number;
}

/** A pool of connections to the PostgreSQL at `connection` (an address, or the embedded server's fields). */
export function openPostgres(connection: string | pg.ClientConfig, options: PoolOptions = {}): Database {
  const { schema } = options;
  if (schema !== undefined && !SCHEMA_NAME.test(schema)) throw new Error(`Not a schema name: ${schema}`);
  const pool = new pg.Pool({
    ...(typeof connection === 'string' ? { connectionString: connection } : connection),
    ...(options.size === undefined ? {} : { max: options.size }),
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
