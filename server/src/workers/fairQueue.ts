// The order in which waiting tasks reach a worker: tasks of the first lane
// in the order they came, then the others in turns by key (one task of each
// key in turn), so that a key with many tasks waiting holds up a key with one
// no longer than one task.

/** Where a task waits: `first` ahead of all others, `key` (a client address) for turns. */
export interface Lane {
  key: string;
  first: boolean;
}

export interface FairQueue<T> {
  push(lane: Lane, item: T): void;
  /** The next item to run, or undefined when none waits. */
  shift(): T | undefined;
  /** Takes every waiting item out. */
  drain(): T[];
}

export function createFairQueue<T>(): FairQueue<T> {
  const ahead: T[] = [];
  // A Map keeps its keys in the order they were set: a key served goes to the back.
  const turns = new Map<string, T[]>();
  return {
    push(lane, item) {
      if (lane.first) {
        ahead.push(item);
        return;
      }
      const waiting = turns.get(lane.key);
      if (waiting === undefined) turns.set(lane.key, [item]);
      else waiting.push(item);
    },
    shift() {
      if (ahead.length > 0) return ahead.shift();
      const next = turns.entries().next();
      if (next.done === true) return undefined;
      const [key, waiting] = next.value;
      const item = waiting.shift();
      turns.delete(key);
      if (waiting.length > 0) turns.set(key, waiting);
      return item;
    },
    drain() {
      const all = [...ahead.splice(0), ...[...turns.values()].flat()];
      turns.clear();
      return all;
    },
  };
}
