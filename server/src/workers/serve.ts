// The worker side of pool.ts: answers each task message with its result or its error.
import { parentPort, type TransferListItem } from 'node:worker_threads';

export interface Answer<Out> {
  value: Out;
  transfer?: TransferListItem[];
}

export function serveTasks<In, Out>(work: (task: In) => Answer<Out>): void {
  const port = parentPort;
  if (port === null) throw new Error('serveTasks runs in a worker thread');
  port.on('message', (task: In) => {
    try {
      const { value, transfer } = work(task);
      port.postMessage({ ok: true, value }, transfer ?? []);
    } catch (error) {
      port.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) });
    }
  });
}
