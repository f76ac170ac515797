// The embedded PGlite behind the query interface of index.ts. It runs in the
// database's worker thread (workers/database.ts), never on the thread that
// serves the requests.
import { parse, PGlite, protocol, types } from '@electric-sql/pglite';
import type { Database, Queryable } from './types.ts';
import { readReply, type Parsers } from './wireReply.ts';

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
export function wrapPglite(db: PGlite): Database {
  const prepared = new Map<string, { name: string; paramTypes: number[] }>();
  const { serialize } = protocol;
  // A bytea goes as it is, in the binary format: as hex text, a picture of a few megabytes
  // would be written out twice its size here and read back in by the engine.
  const serializers: Record<number, (value: unknown) => string | Uint8Array> = {
    ...db.serializers,
    [types.BYTEA]: (value) => {
      if (!(value instanceof Uint8Array)) throw new Error('Invalid input for bytea type');
      return value;
    },
  };
  const parsers: Parsers = { ...db.parsers, [types.BYTEA]: (text: string) => Buffer.from(text.slice(2), 'hex') };

  const concatBytes = (...parts: Uint8Array[]) => {
    const all = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
    let at = 0;
    for (const part of parts) {
      all.set(part, at);
      at += part.length;
    }
    return all;
  };

  // What follows every bind: the same bytes each time.
  const executeAndSync = concatBytes(serialize.describe({ type: 'P' }), serialize.execute({}), serialize.sync());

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
      const serializer = serializers[paramTypes[i]] as ((x: unknown) => string | Uint8Array) | undefined;
      return serializer === undefined ? asText(value) : serializer(value);
    });
    const chunks: Uint8Array[] = [];
    // The bytes handed over are the engine's memory, used again for the next reply: each is copied.
    await db.execProtocolRawStream(
      concatBytes(serialize.bind({ statement: name, values }), executeAndSync),
      { syncToFs: false, onRawData: (bytes) => chunks.push(bytes.slice()) },
    );
    return readReply(chunks.length === 1 ? Buffer.from(chunks[0].buffer) : Buffer.concat(chunks), parsers) as T[];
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
