// Upload slots of a session (upload_slots): how many uploads it has in flight.
import type { Queryable } from '../db/index.ts';

/**
 * Takes a free slot of the session's `slots`, one whose holder finished or
 * took it before `staleBefore`; answers its number, or null when all are taken.
 */
export async function takeUploadSlot(
  db: Queryable,
  sessionHash: string,
  slots: number,
  now: Date,
  staleBefore: Date,
): Promise<number | null> {
  const rows = await db.query<{ slot: number }>(
    `INSERT INTO upload_slots AS u (session_hash, slot, taken_at)
     SELECT $1, s, $3 FROM generate_series(1, $2::int) s
      WHERE NOT EXISTS (SELECT 1 FROM upload_slots t WHERE t.session_hash = $1 AND t.slot = s AND t.taken_at >= $4)
      ORDER BY s LIMIT 1
     ON CONFLICT (session_hash, slot) DO UPDATE SET taken_at = $3 WHERE u.taken_at < $4
     RETURNING slot`,
    [sessionHash, slots, now, staleBefore],
  );
  return rows[0]?.slot ?? null;
}

/** Marks the slot as held now, so that it is not taken for one left behind. */
export async function renewUploadSlot(db: Queryable, sessionHash: string, slot: number, now: Date): Promise<void> {
  await db.query('UPDATE upload_slots SET taken_at = $3 WHERE session_hash = $1 AND slot = $2', [sessionHash, slot, now]);
}

export async function releaseUploadSlot(db: Queryable, sessionHash: string, slot: number): Promise<void> {
  await db.query('DELETE FROM upload_slots WHERE session_hash = $1 AND slot = $2', [sessionHash, slot]);
}
