// At most a few uploads in flight per session, counted in the database so
// that every instance of the service sees the same count.
import type { Queryable } from '../db/index.ts';
import { releaseUploadSlot, takeUploadSlot } from '../repositories/uploads.ts';
import { hashSessionId, type Clock } from '../access/sessions.ts';

export interface UploadLimits {
  uploadsPerSession: number;
  /** No request lasts longer: a slot older than this was left by an instance that stopped. */
  requestTimeoutSeconds: number;
}

/** Runs the upload in a slot of the session; answers null at once when every slot is taken. */
export async function inUploadSlot<T>(
  db: Queryable,
  sessionID: string,
  limits: UploadLimits,
  clock: Clock,
  upload: () => Promise<T>,
): Promise<{ value: T } | null> {
  const hash = hashSessionId(sessionID);
  const now = clock();
  const staleBefore = new Date(now.getTime() - 2 * limits.requestTimeoutSeconds * 1000);
  // Two uploads that start at once can reach for the same free slot; the one that loses tries the next.
  let slot: number | null = null;
  for (let attempt = 0; attempt < limits.uploadsPerSession && slot === null; attempt += 1) {
    slot = await takeUploadSlot(db, hash, limits.uploadsPerSession, now, staleBefore);
  }
  if (slot === null) return null;
  try {
    return { value: await upload() };
  } finally {
    await releaseUploadSlot(db, hash, slot);
  }
}
