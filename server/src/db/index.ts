// One query interface over PostgreSQL (node-postgres): the embedded server of
// DATA_DIR (embeddedServer.ts) or the one of DATABASE_URL. Callers pass every
// outside value as a parameter ($1, $2, ...), never inside the text.
import { createHash } from 'node:crypto';
import pg from 'pg';
import { prepareDataDir } from './dataDir.ts';
import { embeddedConnection, startEmbedded, type EmbeddedServer } from './embeddedServer.ts';
import type { Database, Queryable } from './types.ts';
import { DirectoryInUse, lockDirectory } from './lock.ts';

export type { Database, Queryable, Row } from './types.ts';

export interface DatabaseOptions {
  /** A PostgreSQL connection address; the embedded database when null. */
  databaseUrl: string | null;
  /** Where the embedded database keeps its files. */
  dataDir: string;
  /** Start beside the PGlite folder of an earlier version (to move its rows), instead of refusing. */
  earlierVersion?: 'refused' | 'kept';
}

/**
 * Opens the database for a command: the embedded one of a running service as
 * it is, or, while none runs, started for this process and stopped by close().
 */
export async function openDatabase(options: DatabaseOptions): Promise<Database> {
  if (options.databaseUrl !== null) return openPostgres(options.databaseUrl);
  const { dataDir } = options;
  let server: EmbeddedServer;
  try {
    server = await ownEmbedded(dataDir, { maxConnections: 20, log: () => {}, earlierVersion: options.earlierVersion ?? 'refused' });
  } catch (error) {
    if (error instanceof DirectoryInUse) return openPostgres(embeddedConnection(dataDir));
    throw error;
  }
  const db = openPostgres(server.connection);
  return { ...db, close: () => db.close().finally(() => server.stop()) };
}

/** Starts the embedded server of `dataDir` for this process alone, which stops it; DirectoryInUse while another holds it. */
export async function ownEmbedded(
  dataDir: string,
  options: { maxConnections: number; log: (line: string) => void; earlierVersion?: 'refused' | 'kept' },
): Promise<EmbeddedServer> {
  prepareDataDir(dataDir, options.log, options.earlierVersion);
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
  /** Connections this process keeps open at most. */
  size?: number;
  /** The longest one statement may run; 0: as long as it takes (the admin command's long work). */
  statementTimeoutMs?: number;
  /** The longest a new connection may take to open. */
  connectTimeoutMs?: number;
  /** Told of a connection that broke while no statement ran on it (a database restart, say). */
  onError?: (error: Error) => void;
}

const DEFAULT_CONNECT_TIMEOUT_MS = 5000;
/** The client's own limit comes after the server's, for a server that does not answer at all (frozen, or its host gone). */
const CLIENT_GRACE_MS = 2000;

/** A pool of connections to the PostgreSQL at `connection` (an address, or the embedded server's fields). */
export function openPostgres(connection: string | pg.ClientConfig, options: PoolOptions = {}): Database {
  const statementTimeoutMs = options.statementTimeoutMs ?? 0;
  const pool = new pg.Pool({
    ...(typeof connection === 'string' ? { connectionString: connection } : connection),
    ...(options.size === undefined ? {} : { max: options.size }),
    connectionTimeoutMillis: options.connectTimeoutMs ?? DEFAULT_CONNECT_TIMEOUT_MS,
    keepAlive: true,
    ...(statementTimeoutMs > 0 ? { statement_timeout: statementTimeoutMs, query_timeout: statementTimeoutMs + CLIENT_GRACE_MS } : {}),
  });
  // Without a listener, a connection that breaks while idle would end the process; the pool makes a new one when next asked.
  const onError = options.onError ?? ((error: Error) => console.error(`A database connection broke: ${error.message}`));
  pool.on('error', onError);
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
      // A connection held by a transaction is the pool's no longer: its failure comes to the statement that runs on it.
      let broken: Error | undefined;
      const onBroken = (error: Error) => (broken = error);
      client.on('error', onBroken);
      try {
        await client.query('BEGIN');
        const result = await work(on(client));
        await client.query('COMMIT');
        return result;
      } catch (error) {
        if (broken === undefined) await client.query('ROLLBACK').catch((failed: Error) => (broken = failed));
        throw error;
      } finally {
        client.off('error', onBroken);
        // A broken connection is closed rather than handed to the next transaction.
        client.release(broken);
      }
    },
    close: () => pool.end(),
  };
}
