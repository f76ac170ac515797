// What a session's reads answered, with their versions (MemberRead.version),
// kept in this process so that the session's next request asks the database
// for the version alone. Bounded by the size of the values as JSON: the
// sessions used longest ago go first. A value is frozen when kept, since
// every later request of the session is handed the same one.
import type { MemberRead } from '../repositories/sessions.ts';

export interface Kept<T> {
  version: string;
  data: T;
}

export interface KeptReads {
  get<T>(idHash: string, read: MemberRead<T>): Kept<T> | undefined;
  keep<T>(idHash: string, read: MemberRead<T>, kept: Kept<T>): void;
}

interface Entry {
  kept: Kept<unknown>;
  size: number;
}

/** `budget`: the characters of JSON kept at most; a value larger than an eighth of it is not kept. */
export function createKeptReads(budget: number): KeptReads {
  // In the order last used: a Map iterates in insertion order, and a use moves its entry to the end.
  const entries = new Map<string, Entry>();
  let used = 0;
  const keyOf = (idHash: string, read: MemberRead<unknown>) =>
    `${idHash}\n${read.params.length === 0 ? '' : JSON.stringify(read.params)}\n${read.sql}`;
  const drop = (key: string) => {
    const entry = entries.get(key);
    if (entry === undefined) return;
    entries.delete(key);
    used -= entry.size;
  };

  return {
    get<T>(idHash: string, read: MemberRead<T>) {
      const key = keyOf(idHash, read);
      const entry = entries.get(key);
      if (entry === undefined) return undefined;
      entries.delete(key);
      entries.set(key, entry);
      return entry.kept as Kept<T>;
    },
    keep(idHash, read, kept) {
      const key = keyOf(idHash, read);
      drop(key);
      const size = key.length + (JSON.stringify(kept.data)?.length ?? 0);
      if (size > budget / 8) return;
      entries.set(key, { kept: { version: kept.version, data: frozen(kept.data) }, size });
      used += size;
      for (const oldest of entries.keys()) {
        if (used <= budget) break;
        drop(oldest);
      }
    },
  };
}

function frozen<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    for (const inner of Object.values(value)) frozen(inner);
    Object.freeze(value);
  }
  return value;
}
