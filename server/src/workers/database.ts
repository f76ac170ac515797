// Worker: the embedded database. PGlite runs its statements synchronously, so
// on the thread that serves the requests every statement would hold the event
// loop; here they run beside it, and that thread only hands them over and takes
// the rows back (db/embedded.ts).
import { parentPort, workerData, type MessagePort, type TransferListItem } from 'node:worker_threads';
import { PGlite } from '@electric-sql/pglite';
import type { Answer, Engine, Request, WireError } from '../db/embedded.ts';
import type { Database, Queryable } from '../db/types.ts';
import { wrapPglite } from '../db/pglite.ts';

if (parentPort === null) throw new Error('The embedded database runs in a worker thread');
const port: MessagePort = parentPort;
const { dir, engine } = workerData as { dir: string | null; engine: Engine };

function wireError(error: unknown): WireError {
  if (!(error instanceof Error)) return { message: String(error), fields: {} };
  // The database's own fields (code, detail, constraint, ...) travel with the message: callers read the code.
  const fields: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(error)) {
    if (typeof value === 'string' || typeof value === 'number') fields[key] = value;
  }
  return { message: error.message, fields };
}

const fail = (id: number, error: unknown) => port.postMessage({ id, ok: false, error: wireError(error) } satisfies Answer);

/** A buffer of its own can move to the other thread; one of Node's shared pool is copied. */
const ownsBuffer = (bytes: Uint8Array) => bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;

function answerRows(id: number, rows: object[]): void {
  const transfer: TransferListItem[] = [];
  let bytes = false;
  for (const row of rows) {
    for (const value of Object.values(row)) {
      if (!(value instanceof Uint8Array)) continue;
      bytes = true;
      if (ownsBuffer(value) && value.buffer instanceof ArrayBuffer) transfer.push(value.buffer);
    }
  }
  port.postMessage({ id, ok: true, value: rows, bytes } satisfies Answer, transfer);
}

let db: Database;
try {
  db = wrapPglite(await PGlite.create({ ...(dir === null ? {} : { dataDir: dir }), ...engine }));
} catch (error) {
  fail(0, error);
  throw error;
}
port.postMessage({ id: 0, ok: true, value: null } satisfies Answer);

/** The open transactions, by number: their queries, and how each is ended. */
const transactions = new Map<number, { tx: Queryable; end: (commit: boolean) => Promise<void> }>();
let lastTransaction = 0;
/** What a transaction's work throws when it is asked to roll back. */
const ROLLBACK = new Error('Rolled back as asked');

function begin(id: number): void {
  const number = (lastTransaction += 1);
  let decide: (commit: boolean) => void = () => {};
  const decided = new Promise<boolean>((resolve) => (decide = resolve));
  let begun = false;
  // PGlite holds every other statement back until this transaction ends, as it does in one thread.
  const finished = db.transaction(async (tx) => {
    begun = true;
    transactions.set(number, {
      tx,
      async end(commit) {
        decide(commit);
        try {
          await finished;
        } finally {
          transactions.delete(number);
        }
      },
    });
    port.postMessage({ id, ok: true, value: number } satisfies Answer);
    if (!(await decided)) throw ROLLBACK;
  });
  finished.catch((error: unknown) => {
    if (!begun) fail(id, error);
  });
}

function on(number: number | null): Queryable {
  if (number === null) return db;
  const open = transactions.get(number);
  if (open === undefined) throw new Error(`No transaction ${number} is open`);
  return open.tx;
}

async function serve(request: Request): Promise<void> {
  const { id } = request;
  try {
    switch (request.kind) {
      case 'query':
        answerRows(id, await on(request.tx).query(request.text, request.params));
        return;
      case 'exec':
        await on(request.tx).exec(request.script);
        break;
      case 'begin':
        begin(id);
        return;
      case 'end': {
        const open = transactions.get(request.tx);
        if (open === undefined) throw new Error(`No transaction ${request.tx} is open`);
        await open.end(request.commit).catch((error: unknown) => {
          if (error !== ROLLBACK) throw error;
        });
        break;
      }
      case 'close':
        await db.close();
        break;
    }
    port.postMessage({ id, ok: true, value: null } satisfies Answer);
  } catch (error) {
    fail(id, error);
  }
}

port.on('message', (request: Request) => void serve(request));
