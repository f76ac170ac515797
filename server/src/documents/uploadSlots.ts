// At most a few uploads in flight per session, counted in the database so
// that every instance of the service sees the same count. A slot is held for
// as long as its upload runs, however long that is: its holder marks it again
// every little while, and gives it back when the upload ends in any way. A
// slot not marked for a while was left by an instance that stopped.
import type { Queryable } from '../db/index.ts';
import { releaseUploadSlot, renewUploadSlot, takeUploadSlot } from '../repositories/uploads.ts';
import { hashSessionId, type Clock } from '../access/sessions.ts';

export interface SlotTiming {
  renewMs: number;
  /** Longer than a few renewals, so that a busy database does not lose a live upload its slot. */
  staleMs: number;
}

export const SLOT_TIMING: SlotTiming = { renewMs: 10_000, staleMs: 30_000 };

/** Runs the upload in one of the session's `slots`; answers null at once when every slot is taken. */
export async function inUploadSlot<T>(
  db: Queryable,
  sessionID: string,
  slots: number,
  clock: Clock,
  upload: () => Promise<T>,
  timing: SlotTiming = SLOT_TIMING,
): Promise<{ value: T } | null> {
  const hash = hashSessionId(sessionID);
  const now = clock();
  const staleBefore = new Date(now.getTime() - timing.staleMs);
  // Two uploads that start at once can reach for the same free slot; the one that loses tries the next.
  let slot: number | null = null;
  for (let attempt = 0; attempt < slots && slot === null; attempt += 1) {
    slot = await takeUploadSlot(db, hash, slots, now, staleBefore);
  }
  if (slot === null) return null;
  const held = slot;
  // A renewal that fails is tried again at the next one; only several failures in a row let the slot go.
  const renewing = setInterval(() => void renewUploadSlot(db, hash, held, clock()).catch(() => {}), timing.renewMs);
  renewing.unref();
  try {
    return { value: await upload() };
  } finally {
    clearInterval(renewing);
    await releaseUploadSlot(db, hash, held);
  }
}
