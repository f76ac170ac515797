// The embedded database as the thread that serves the requests sees it: each
// statement goes to the database's worker thread (workers/database.ts), and its
// rows, or its error with the database's fields, come back.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Worker } from 'node:worker_threads';
import type { Database, Queryable, Row } from './types.ts';

/** What this thread asks of the worker; `tx` is an open transaction's number, or null outside one. */
export type Ask =
  | { kind: 'query'; text: string; params: readonly unknown[]; tx: number | null }
  | { kind: 'exec'; script: string; tx: number | null }
  | { kind: 'begin' }
  | { kind: 'end'; tx: number; commit: boolean }
  | { kind: 'close' };

/** An ask as it travels; answer 0 says that the database is open. */
export type Request = Ask & { id: number };

export interface WireError {
  message: string;
  fields: Record<string, string | number>;
}

/** `bytes`: rows with bytea values, which arrive as plain Uint8Arrays. */
export type Answer = { id: number; ok: true; value: unknown; bytes?: boolean } | { id: number; ok: false; error: WireError };

const BOOT = new URL('../workers/boot.mjs', import.meta.url);
const ENTRY = new URL('../workers/database.ts', import.meta.url);

/** PGlite's compiled engine and its files, which each thread would otherwise compile and read again. */
export interface Engine {
  pgliteWasmModule: WebAssembly.Module;
  initdbWasmModule: WebAssembly.Module;
  fsBundle: Blob;
}

let engine: Promise<Engine> | undefined;

/** Made once a process: a database opened later (each test's, say) starts without compiling again. */
function loadEngine(): Promise<Engine> {
  engine ??= (async () => {
    const dist = dirname(createRequire(import.meta.url).resolve('@electric-sql/pglite'));
    const compile = async (file: string) => WebAssembly.compile(await readFile(join(dist, file)));
    const [pgliteWasmModule, initdbWasmModule, bundle] = await Promise.all([
      compile('pglite.wasm'),
      compile('initdb.wasm'),
      readFile(join(dist, 'pglite.data')),
    ]);
    return { pgliteWasmModule, initdbWasmModule, fsBundle: new Blob([bundle]) };
  })();
  return engine;
}

/** bytea values are Buffers here, as node-postgres answers them. */
function withBuffers(rows: Row[]): Row[] {
  for (const row of rows) {
    for (const [key, value] of Object.entries(row)) {
      if (value instanceof Uint8Array && !Buffer.isBuffer(value)) row[key] = Buffer.from(value.buffer, value.byteOffset, value.byteLength);
    }
  }
  return rows;
}

/** A view into a larger buffer is sent alone: the whole buffer would be copied across. */
const sendable = (params: readonly unknown[]) =>
  params.map((value) => (value instanceof Uint8Array && value.byteLength !== value.buffer.byteLength ? value.slice() : value));

/** Opens PGlite in its own thread: in `dir`, or in memory when null. */
export async function openEmbedded(dir: string | null): Promise<Database> {
  const worker = new Worker(BOOT, { workerData: { entry: ENTRY.href, dir, engine: await loadEngine() } });
  const waiting = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  let lastId = 0;
  let stopped: Error | null = null;
  // The worker keeps the process alive only while something waits on it: an answer or an open transaction.
  let held = 1;
  const hold = () => {
    if (held++ === 0) worker.ref();
  };
  const letGo = () => {
    if (--held === 0) worker.unref();
  };

  worker.on('message', (answer: Answer) => {
    const waiter = waiting.get(answer.id);
    if (waiter === undefined) return;
    waiting.delete(answer.id);
    letGo();
    if (answer.ok) waiter.resolve(answer.bytes === true ? withBuffers(answer.value as Row[]) : answer.value);
    else waiter.reject(Object.assign(new Error(answer.error.message), answer.error.fields));
  });
  const stop = (error: Error) => {
    stopped ??= error;
    for (const waiter of waiting.values()) waiter.reject(stopped);
    waiting.clear();
  };
  worker.on('error', (error) => stop(new Error(`The embedded database stopped: ${error.message}`, { cause: error })));
  worker.on('exit', (code) => stop(new Error(`The embedded database stopped (exit code ${code})`)));

  const ask = (question: Ask): Promise<unknown> =>
    new Promise((resolve, reject) => {
      if (stopped !== null) {
        reject(stopped);
        return;
      }
      lastId += 1;
      const request: Request = { ...question, id: lastId };
      try {
        worker.postMessage(request);
      } catch (error) {
        // A value that cannot cross to another thread (a function, say) fails here, before it is sent.
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      hold();
      waiting.set(request.id, { resolve, reject });
    });

  await new Promise((resolve, reject) => waiting.set(0, { resolve, reject }));

  const on = (tx: number | null): Queryable => ({
    query: <T extends object>(text: string, params: readonly unknown[] = []) =>
      ask({ kind: 'query', text, params: sendable(params), tx }) as Promise<T[]>,
    async exec(script: string) {
      await ask({ kind: 'exec', script, tx });
    },
  });

  return {
    ...on(null),
    async transaction<T>(work: (tx: Queryable) => Promise<T>) {
      const tx = (await ask({ kind: 'begin' })) as number;
      hold();
      try {
        let result: T;
        try {
          result = await work(on(tx));
        } catch (error) {
          await ask({ kind: 'end', tx, commit: false });
          throw error;
        }
        await ask({ kind: 'end', tx, commit: true });
        return result;
      } finally {
        letGo();
      }
    },
    async close() {
      await ask({ kind: 'close' });
      stopped = new Error('The embedded database is closed');
      await worker.terminate();
    },
  };
}
