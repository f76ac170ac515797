// The claims office's staff: accounts, set-up addresses and sessions. Tokens
// come hashed; which staff member may do what is the office's decision.
import type { StaffRole } from '@mivara/contract/office';
import type { Queryable } from '../db/index.ts';

export interface StaffRow {
  id: number;
  email: string;
  role: StaffRole;
  passwordHash: string | null;
  /** Encrypted (office/totpSecrets.ts). */
  totpSecret: string | null;
  totpLastStep: number | null;
  active: boolean;
}

const STAFF_COLUMNS = `s.id, s.email, s.role, s.password_hash AS "passwordHash", s.totp_secret AS "totpSecret",
  s.totp_last_step::float8 AS "totpLastStep", s.active`;

export async function findStaffByEmail(db: Queryable, email: string): Promise<StaffRow | null> {
  const rows = await db.query<StaffRow>(`SELECT ${STAFF_COLUMNS} FROM staff s WHERE s.email = $1`, [email]);
  return rows[0] ?? null;
}

/** The staff member, locked until the transaction ends: one code is checked at a time. */
export async function lockStaff(tx: Queryable, id: number): Promise<StaffRow | null> {
  const rows = await tx.query<StaffRow>(`SELECT ${STAFF_COLUMNS} FROM staff s WHERE s.id = $1 FOR UPDATE`, [id]);
  return rows[0] ?? null;
}

/** A new staff member without password or second factor; answers the id. */
export async function addStaff(db: Queryable, email: string, role: StaffRole): Promise<number> {
  const rows = await db.query<{ id: number }>('INSERT INTO staff (email, role) VALUES ($1, $2) RETURNING id', [email, role]);
  return rows[0].id;
}

/** A staff member not yet set up starts again: the role given anew, no password or second factor chosen yet. */
export async function restartSetup(db: Queryable, id: number, role: StaffRole): Promise<void> {
  await db.query('UPDATE staff SET role = $2, password_hash = NULL, totp_secret = NULL, totp_last_step = NULL WHERE id = $1', [id, role]);
}

/** A set-up address: earlier ones of the staff member stop working. */
export async function addSetup(db: Queryable, staffId: number, tokenHash: string, expiresAt: Date): Promise<void> {
  await db.query('DELETE FROM staff_setups WHERE staff_id = $1', [staffId]);
  await db.query('INSERT INTO staff_setups (token_hash, staff_id, expires_at) VALUES ($1, $2, $3)', [tokenHash, staffId, expiresAt]);
}

export interface SetupRow {
  staff: StaffRow;
  expiresAt: Date;
}

/** The staff member of a set-up address not used and not expired at `now`. */
export async function openSetup(db: Queryable, tokenHash: string, now: Date): Promise<SetupRow | null> {
  const rows = await db.query<StaffRow & { expiresAt: Date }>(
    `SELECT ${STAFF_COLUMNS}, t.expires_at AS "expiresAt" FROM staff_setups t JOIN staff s ON s.id = t.staff_id
      WHERE t.token_hash = $1 AND t.used_at IS NULL AND t.expires_at > $2`,
    [tokenHash, now],
  );
  const row = rows[0];
  if (row === undefined) return null;
  const { expiresAt, ...staff } = row;
  return { staff, expiresAt };
}

/** The chosen password and the second factor's secret, not yet confirmed by a code. */
export async function setCredentials(db: Queryable, id: number, passwordHash: string, totpSecret: string): Promise<void> {
  await db.query('UPDATE staff SET password_hash = $2, totp_secret = $3, totp_last_step = NULL WHERE id = $1', [id, passwordHash, totpSecret]);
}

/** The time step of the code just taken: no code of it or before is taken again. */
export async function setTotpStep(db: Queryable, id: number, step: number): Promise<void> {
  await db.query('UPDATE staff SET totp_last_step = $2 WHERE id = $1', [id, step]);
}

/** Ends the set-up: its address is used, the account opens. Answers false when the address was used meanwhile. */
export async function finishSetup(db: Queryable, tokenHash: string, staffId: number, now: Date): Promise<boolean> {
  const used = await db.query('UPDATE staff_setups SET used_at = $2 WHERE token_hash = $1 AND used_at IS NULL RETURNING 1', [tokenHash, now]);
  if (used.length === 0) return false;
  await db.query('UPDATE staff SET active = true WHERE id = $1', [staffId]);
  return true;
}

export async function addStaffSession(db: Queryable, idHash: string, staffId: number, now: Date): Promise<void> {
  await db.query('INSERT INTO staff_sessions (id_hash, staff_id, started_at, last_seen_at) VALUES ($1, $2, $3, $3)', [idHash, staffId, now]);
}

export interface StaffSessionRow {
  staff: StaffRow;
  lastSeen: Date;
}

/** The active staff member of a session seen since `idleSince`. */
export async function findStaffSession(db: Queryable, idHash: string, idleSince: Date): Promise<StaffSessionRow | null> {
  const rows = await db.query<StaffRow & { lastSeen: Date }>(
    `SELECT ${STAFF_COLUMNS}, x.last_seen_at AS "lastSeen" FROM staff_sessions x JOIN staff s ON s.id = x.staff_id
      WHERE x.id_hash = $1 AND x.last_seen_at > $2 AND s.active`,
    [idHash, idleSince],
  );
  const row = rows[0];
  if (row === undefined) return null;
  const { lastSeen, ...staff } = row;
  return { staff, lastSeen };
}

export async function touchStaffSession(db: Queryable, idHash: string, now: Date): Promise<void> {
  await db.query('UPDATE staff_sessions SET last_seen_at = $2 WHERE id_hash = $1', [idHash, now]);
}

export async function endStaffSession(db: Queryable, idHash: string): Promise<void> {
  await db.query('DELETE FROM staff_sessions WHERE id_hash = $1', [idHash]);
}

/** Sessions idle since before `idleSince` go, of every staff member. */
export async function endIdleStaffSessions(db: Queryable, idleSince: Date): Promise<void> {
  await db.query('DELETE FROM staff_sessions WHERE last_seen_at <= $1', [idleSince]);
}
