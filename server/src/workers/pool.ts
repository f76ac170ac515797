// A bounded pool of worker threads for CPU work that must not hold up the
// event loop (password hashing). Each worker runs one task
// at a time; tasks beyond the workers wait in a queue of bounded length, and a
// task that finds the queue full is refused at once (PoolBusy). A place can
// also be reserved ahead, for work that must not start unless it can finish.
import { Worker } from 'node:worker_threads';

export class PoolBusy extends Error {
  constructor() {
    super('Every worker is busy and the queue is full');
  }
}

export interface WorkerPool<In, Out> {
  run(task: In): Promise<Out>;
  /** Holds one place (a worker or the queue) until released, or throws PoolBusy now. */
  reserve(): Reservation<In, Out>;
  close(): Promise<void>;
}

/** A place held in the pool: its tasks, one after another, are never refused as busy. */
export interface Reservation<In, Out> {
  run(task: In): Promise<Out>;
  release(): void;
}

interface Task<In, Out> {
  task: In;
  resolve: (value: Out) => void;
  reject: (error: Error) => void;
}

type Reply<Out> = { ok: true; value: Out } | { ok: false; message: string };

const BOOT = new URL('./boot.mjs', import.meta.url);

/** `entry` is a module of this folder that answers each message through `serveTasks`. */
export function createWorkerPool<In, Out>(entry: URL, size: number, queueLimit: number): WorkerPool<In, Out> {
  const idle: Worker[] = [];
  const all = new Set<Worker>();
  const queue: Task<In, Out>[] = [];
  // Places in use: each task run unreserved from its start to its end, and each reservation until released.
  let taken = 0;
  let closed = false;

  const take = () => {
    if (taken >= size + queueLimit) throw new PoolBusy();
    taken += 1;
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
    const job = queue.shift();
    if (job === undefined || closed) idle.push(worker);
    else give(worker, job);
  };

  /** Starts the task on a worker, or queues it; the caller has made sure there is a place. */
  const dispatch = (task: In) => {
    if (closed) return Promise.reject(new Error('The worker pool is closed'));
    return new Promise<Out>((resolve, reject) => {
      const job = { task, resolve, reject };
      const worker = idle.pop() ?? (all.size < size ? start() : undefined);
      if (worker !== undefined) give(worker, job);
      else queue.push(job);
    });
  };

  return {
    async run(task) {
      take();
      try {
        return await dispatch(task);
      } finally {
        taken -= 1;
      }
    },
    reserve() {
      take();
      let held = true;
      return {
        run: (task) => (held ? dispatch(task) : Promise.reject(new Error('The reservation was released'))),
        release() {
          if (held) taken -= 1;
          held = false;
        },
      };
    },
    async close() {
      closed = true;
      for (const job of queue.splice(0)) job.reject(new Error('The worker pool is closed'));
      await Promise.all([...all].map((worker) => worker.terminate()));
    },
  };
}
