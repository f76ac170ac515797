// Session rows, kept by the hash of the session id. Ending sessions happens
// here only, so that every way a session ends is in one file.
import type { Queryable } from '../db/index.ts';
import { seenNotifications } from './common.ts';

/**
 * What a member operation reads in the statement that checks its session, so
 * that a request is one statement: SQL answering one json value (a scalar
 * subquery), written against `member`, the session's row of `users` (its `id`,
 * `member_id`), with parameters of its own numbered from $1.
 */
export interface MemberRead<T> {
  readonly sql: string;
  readonly params: readonly unknown[];
  /**
   * When set, the value may be kept between a session's requests: SQL against
   * `member` alone, without parameters, answering a text that changes with
   * every change of what `sql` answers (read_versions, `readVersion`).
   */
  readonly version?: string;
  /** Never set: only names the type of the value the SQL answers. */
  readonly value?: T;
}

export interface SessionRow<T> {
  userId: number;
  userLogin: string;
  memberId: string;
  mustChangePassword: boolean;
  /** A claim session (access/claimSessions.ts): it reaches the claim entry only, until endsAt. */
  claimOnly: boolean;
  endsAt: Date | null;
  lastSeen: Date;
  /** The notifications in the request's language. */
  notificationCount: number;
  /** The value of the operation's read, or null without one or when only its version was asked. */
  data: T;
  /** The read's version, or null for a read without one. */
  readVersion: string | null;
}

/** The version of a read of these scopes of read_versions (SQL texts), written as one text. */
export function readVersion(...scopes: string[]): string {
  return scopes.map((scope) => `coalesce((SELECT version FROM read_versions WHERE scope = ${scope}), 0)`).join(` || '/' || `);
}

/** The parameters of the session check, before those of the read. */
const SESSION_PARAMS = 3;

/** The statements of each read (by its SQL), made once: the session check with the read's SQL, its parameters renumbered, or with its version alone. */
const statements = new Map<string, { data?: string; version?: string }>();

function sessionStatement<T>(read: MemberRead<T>, withData: boolean): string {
  let made = statements.get(read.sql);
  if (made === undefined) statements.set(read.sql, (made = {}));
  const kind = withData ? 'data' : 'version';
  return (made[kind] ??= sessionText(read, withData));
}

function sessionText<T>(read: MemberRead<T>, withData: boolean): string {
  const shifted = read.sql.replace(/\$(\d+)/g, (_all, n: string) => `$${Number(n) + SESSION_PARAMS}`);
  // A claim session knows its member by the member ID it was opened with, never by the login's e-mail address.
  return `SELECT member.id AS "userId", CASE WHEN s.claim_only THEN lower(member.member_id) ELSE member.user_login END AS "userLogin",
           member.member_id AS "memberId", member.change_password_needed AND NOT s.claim_only AS "mustChangePassword",
           s.claim_only AS "claimOnly", s.ends_at AS "endsAt", s.last_seen_at AS "lastSeen",
           (SELECT count(*)::int FROM notifications n
              WHERE ${seenNotifications('$3', 'CASE WHEN member.change_password_needed OR s.claim_only THEN NULL ELSE member.id END')}) AS "notificationCount",
           (${read.version ?? 'NULL'})::text AS "readVersion",
           ${withData ? `(${shifted})` : 'NULL::json'} AS data
      FROM sessions s JOIN users member ON member.id = s.user_id
     WHERE s.id_hash = $1 AND s.last_seen_at > $2`;
}

/** The read of an operation that reads nothing with its session. */
export const NO_READ: MemberRead<null> = { sql: 'SELECT NULL::json', params: [] };

/**
 * The session with its login, the notification count and the read's value
 * (or, without `withData`, its version alone), in one statement; null when
 * there is none seen after `seenAfter`.
 */
export async function findSession<T>(
  db: Queryable,
  idHash: string,
  seenAfter: Date,
  languageId: string,
  read: MemberRead<T>,
  withData = true,
): Promise<SessionRow<T> | null> {
  const params = withData ? [idHash, seenAfter, languageId, ...read.params] : [idHash, seenAfter, languageId];
  const rows = await db.query<SessionRow<T>>(sessionStatement(read, withData), params);
  return rows[0] ?? null;
}

export async function touchSession(db: Queryable, idHash: string, now: Date): Promise<void> {
  await db.query('UPDATE sessions SET last_seen_at = $2 WHERE id_hash = $1', [idHash, now]);
}

export async function addSession(db: Queryable, idHash: string, userId: number, now: Date): Promise<void> {
  await db.query('INSERT INTO sessions (id_hash, user_id, started_at, last_seen_at) VALUES ($1, $2, $3, $3)', [idHash, userId, now]);
}

/** A claim session, which ends at `endsAt`; the login's claim sessions that have ended go. */
export async function addClaimSession(db: Queryable, idHash: string, userId: number, now: Date, endsAt: Date): Promise<void> {
  await db.query('DELETE FROM sessions WHERE user_id = $1 AND claim_only AND ends_at <= $2', [userId, now]);
  await db.query(
    'INSERT INTO sessions (id_hash, user_id, started_at, last_seen_at, claim_only, ends_at) VALUES ($1, $2, $3, $3, true, $4)',
    [idHash, userId, now, endsAt],
  );
}

/** Holds the login's row until the transaction ends, so that its logins start their sessions one at a time. */
export async function lockSessionsOf(tx: Queryable, userId: number): Promise<void> {
  await tx.query('SELECT id FROM users WHERE id = $1 FOR UPDATE', [userId]);
}

/** Ends the login's sessions last seen at or before `seenBy`. */
export async function endIdleSessions(db: Queryable, userId: number, seenBy: Date): Promise<void> {
  await db.query('DELETE FROM sessions WHERE user_id = $1 AND last_seen_at <= $2', [userId, seenBy]);
}

/** Ends the login's sessions but the one whose hash is `keptHash` and the `others` started last; claim sessions count for nothing. */
export async function endOldestSessions(db: Queryable, userId: number, keptHash: string, others: number): Promise<void> {
  await db.query(
    `DELETE FROM sessions WHERE user_id = $1 AND id_hash <> $2 AND NOT claim_only AND id_hash NOT IN (
       SELECT id_hash FROM sessions WHERE user_id = $1 AND id_hash <> $2 AND NOT claim_only ORDER BY started_at DESC, last_seen_at DESC LIMIT $3)`,
    [userId, keptHash, others],
  );
}

export async function endSession(db: Queryable, idHash: string): Promise<void> {
  await db.query('DELETE FROM sessions WHERE id_hash = $1', [idHash]);
}

/** Ends every session of the login but the one whose hash is `exceptHash` (none when it is ''). */
export async function endSessionsOf(db: Queryable, userId: number, exceptHash = ''): Promise<void> {
  await db.query('DELETE FROM sessions WHERE user_id = $1 AND id_hash <> $2', [userId, exceptHash]);
}
