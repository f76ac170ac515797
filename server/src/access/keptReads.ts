// What a session's reads answered, with their versions (MemberRead.version),
// kept in this process so that the session's next request asks the database
// for the version alone. Bounded by the size of the values as JSON: the
// sessions used longest ago go first, with all their reads. A value is frozen when kept, since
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

interface Session {
  /** By the read's SQL, with its parameters when it has any. */
  reads: Map<string, { kept: Kept<unknown>; size: number }>;
  size: number;
}

/** `budget`: the characters of JSON kept at most; a value larger than an eighth of it is not kept. */
export function createKeptReads(budget: number): KeptReads {
  // In the order last used: a Map iterates in insertion order, and a use moves its session to the end.
  const sessions = new Map<string, Session>();
  let used = 0;
  const readKey = (read: MemberRead<unknown>) => (read.params.length === 0 ? read.sql : `${read.sql}\n${JSON.stringify(read.params)}`);

  return {
    get<T>(idHash: string, read: MemberRead<T>) {
      const session = sessions.get(idHash);
      const entry = session?.reads.get(readKey(read));
      if (session === undefined || entry === undefined) return undefined;
      sessions.delete(idHash);
      sessions.set(idHash, session);
      return entry.kept as Kept<T>;
    },
    keep(idHash, read, kept) {
      const key = readKey(read);
      const size = idHash.length + (JSON.stringify(kept.data)?.length ?? 0);
      const session: Session = sessions.get(idHash) ?? { reads: new Map(), size: 0 };
      sessions.delete(idHash);
      const before = session.reads.get(key);
      if (before !== undefined) {
        session.reads.delete(key);
        session.size -= before.size;
        used -= before.size;
      }
      if (size <= budget / 8) {
        session.reads.set(key, { kept: { version: kept.version, data: frozen(kept.data) }, size });
        session.size += size;
        used += size;
      }
      if (session.reads.size > 0) sessions.set(idHash, session);
      for (const [oldest, { size: dropped }] of sessions) {
        if (used <= budget) break;
        sessions.delete(oldest);
        used -= dropped;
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
