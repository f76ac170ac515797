// A bounded pool of worker threads for CPU work that must not hold up the
// event loop (password hashing). Each worker runs one task at a time; tasks
// beyond the workers wait in a fair queue (fairQueue.ts). Work reserves its
// place before it starts, in a lane: a place in the first lane is never
// refused for others' work, only when its own key holds too many; a place in
// the others is refused at once (PoolBusy) when the shared places are taken or
// its key (a client address) holds its share of them, so that neither many
// addresses nor one can take every place.
import { Worker } from 'node:worker_threads';
import { createFairQueue, type Lane } from './fairQueue.ts';

export type { Lane } from './fairQueue.ts';

export class PoolBusy extends Error {
  constructor() {
    super('Every worker is busy and the queue is full');
  }
}

export interface WorkerPool<In, Out> {
  /** Holds one place in the lane until released, or throws PoolBusy now. */
  reserve(lane: Lane): Reservation<In, Out>;
  close(): Promise<void>;
}

/** A place held in the pool: its tasks, one after another, are never refused as busy. */
export interface Reservation<In, Out> {
  run(task: In): Promise<Out>;
  release(): void;
}

export interface PoolLimits {
  /** Worker threads. */
  size: number;
  /** Places beyond the workers shared by the lanes other than the first. */
  queueLimit: number;
  /** Places one key may hold at once, in its lane. */
  perKey: number;
}

interface Task<In, Out> {
  task: In;
  resolve: (value: Out) => void;
  reject: (error: Error) => void;
}

type Reply<Out> = { ok: true; value: Out } | { ok: false; message: string };

const BOOT = new URL('./boot.mjs', import.meta.url);

/** `entry` is a module of this folder that answers each message through `serveTasks`. */
export function createWorkerPool<In, Out>(entry: URL, { size, queueLimit, perKey }: PoolLimits): WorkerPool<In, Out> {
  const idle: Worker[] = [];
  const all = new Set<Worker>();
  const queue = createFairQueue<Task<In, Out>>();
  // Shared places in use, and places held by each key of each lane.
  let shared = 0;
  const held = new Map<string, number>();
  let closed = false;

  const take = (lane: Lane): (() => void) => {
    const heldKey = JSON.stringify([lane.first, lane.key]);
    const mine = held.get(heldKey) ?? 0;
    if (mine >= perKey || (!lane.first && shared >= size + queueLimit)) throw new PoolBusy();
    held.set(heldKey, mine + 1);
    if (!lane.first) shared += 1;
    return () => {
      const left = (held.get(heldKey) ?? 1) - 1;
      if (left === 0) held.delete(heldKey);
      else held.set(heldKey, left);
      if (!lane.first) shared -= 1;
    };
  };

  const start = (): Worker => {
    const worker = new Worker(BOOT, { workerData: { entry: entry.href } });
    // Idle workers do not keep the process alive; a worker that dies is replaced on the next task.
    worker.unref();
    worker.once('exit', () => {
      all.delete(worker);
      const at = idle.indexOf(worker);
      if (at >= 0) idle.splice(at, 1);
    });
    all.add(worker);
    return worker;
  };

  const give = (worker: Worker, job: Task<In, Out>) => {
    const finish = (reply: Reply<Out> | Error) => {
      worker.off('message', onMessage);
      worker.off('error', onError);
      worker.off('exit', onExit);
      if (reply instanceof Error) job.reject(reply);
      else if (reply.ok) job.resolve(reply.value);
      else job.reject(new Error(reply.message));
      if (all.has(worker)) next(worker);
    };
    const onMessage = (reply: Reply<Out>) => finish(reply);
    const onError = (error: Error) => finish(error);
    const onExit = () => finish(new Error('The worker stopped during a task'));
    worker.on('message', onMessage);
    worker.on('error', onError);
    worker.on('exit', onExit);
    worker.postMessage(job.task);
  };

  const next = (worker: Worker) => {
    const job = closed ? undefined : queue.shift();
    if (job === undefined) idle.push(worker);
    else give(worker, job);
  };

  /** Starts the task on a worker, or queues it in its lane; the caller holds a place. */
  const dispatch = (lane: Lane, task: In) => {
    if (closed) return Promise.reject(new Error('The worker pool is closed'));
    return new Promise<Out>((resolve, reject) => {
      const job = { task, resolve, reject };
      const worker = idle.pop() ?? (all.size < size ? start() : undefined);
      if (worker !== undefined) give(worker, job);
      else queue.push(lane, job);
    });
  };

  return {
    reserve(lane) {
      const free = take(lane);
      let holding = true;
      return {
        run: (task) => (holding ? dispatch(lane, task) : Promise.reject(new Error('The reservation was released'))),
        release() {
          if (holding) free();
          holding = false;
        },
      };
    },
    async close() {
      closed = true;
      for (const job of queue.drain()) job.reject(new Error('The worker pool is closed'));
      await Promise.all([...all].map((worker) => worker.terminate()));
    },
  };
}
