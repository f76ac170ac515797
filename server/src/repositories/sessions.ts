// Session rows, kept by the hash of the session id. Ending sessions happens
// here only, so that every way a session ends is in one file.
import type { Queryable } from '../db/index.ts';

export interface SessionRow {
  userId: number;
  userLogin: string;
  memberId: string;
  mustChangePassword: boolean;
  lastSeen: Date;
  /** The notifications in the request's language: read with the session, one statement a request. */
  notificationCount: number;
}

/** The session with its login, or null when there is none seen after `seenAfter`. */
export async function findSession(db: Queryable, idHash: string, seenAfter: Date, languageId: string): Promise<SessionRow | null> {
  const rows = await db.query<SessionRow>(
    `SELECT u.id AS "userId", u.user_login AS "userLogin", u.member_id AS "memberId",
            u.change_password_needed AS "mustChangePassword", s.last_seen_at AS "lastSeen",
            (SELECT count(*)::int FROM notifications n
              WHERE n.language_id = $3 AND (n.user_id IS NULL OR n.user_id = u.id)) AS "notificationCount"
       FROM sessions s JOIN users u ON u.id = s.user_id
      WHERE s.id_hash = $1 AND s.last_seen_at > $2`,
    [idHash, seenAfter, languageId],
  );
  return rows[0] ?? null;
}

export async function touchSession(db: Queryable, idHash: string, now: Date): Promise<void> {
  await db.query('UPDATE sessions SET last_seen_at = $2 WHERE id_hash = $1', [idHash, now]);
}

export async function addSession(db: Queryable, idHash: string, userId: number, now: Date): Promise<void> {
  await db.query('INSERT INTO sessions (id_hash, user_id, started_at, last_seen_at) VALUES ($1, $2, $3, $3)', [idHash, userId, now]);
}

/** Ends the login's sessions last seen at or before `seenBy`. */
export async function endIdleSessions(db: Queryable, userId: number, seenBy: Date): Promise<void> {
  await db.query('DELETE FROM sessions WHERE user_id = $1 AND last_seen_at <= $2', [userId, seenBy]);
}

export async function endSession(db: Queryable, idHash: string): Promise<void> {
  await db.query('DELETE FROM sessions WHERE id_hash = $1', [idHash]);
}

/** Ends every session of the login but the one whose hash is `exceptHash` (none when it is ''). */
export async function endSessionsOf(db: Queryable, userId: number, exceptHash = ''): Promise<void> {
  await db.query('DELETE FROM sessions WHERE user_id = $1 AND id_hash <> $2', [userId, exceptHash]);
}
