// The rows of claim pictures: a label the member chose, the generated name in
// the file store (null for a picture kept in the row itself) and the token of
// its address.
import type { Queryable } from '../db/index.ts';

export interface PictureRow {
  storedName: string | null;
  body: Uint8Array | null;
  contentType: string;
}

/** The picture of this address token, or null when there is none. */
export async function pictureByToken(db: Queryable, token: string): Promise<PictureRow | null> {
  const rows = await db.query<PictureRow>(
    'SELECT stored_name AS "storedName", body, content_type AS "contentType" FROM claim_files WHERE token = $1',
    [token],
  );
  return rows[0] ?? null;
}

export interface ClaimFileRow {
  claimId: number;
  label: string;
  token: string;
}

/** The pictures of every claim of a login, in upload order. */
export async function claimFilesOf(db: Queryable, userId: number): Promise<ClaimFileRow[]> {
  return db.query<ClaimFileRow>(
    `SELECT f.claim_id AS "claimId", f.label, f.token FROM claim_files f JOIN claims c ON c.id = f.claim_id
      WHERE c.user_id = $1 ORDER BY f.id`,
    [userId],
  );
}

/** The stored pictures of every claim of a login: read them before its rows go, remove them after. */
export async function storedNamesOfLogin(db: Queryable, userId: number): Promise<string[]> {
  const rows = await db.query<{ stored_name: string }>(
    `SELECT f.stored_name FROM claim_files f JOIN claims c ON c.id = f.claim_id
      WHERE c.user_id = $1 AND f.stored_name IS NOT NULL`,
    [userId],
  );
  return rows.map((r) => r.stored_name);
}

export async function storedNamesOfClaim(db: Queryable, claimId: number): Promise<string[]> {
  const rows = await db.query<{ stored_name: string }>(
    'SELECT stored_name FROM claim_files WHERE claim_id = $1 AND stored_name IS NOT NULL',
    [claimId],
  );
  return rows.map((r) => r.stored_name);
}

/** Whether the claim has a picture whose label, before any extension, is this name in any case. */
export async function hasLabel(db: Queryable, claimId: number, name: string): Promise<boolean> {
  const rows = await db.query("SELECT 1 FROM claim_files WHERE claim_id = $1 AND lower(split_part(label, '.', 1)) = lower($2)", [
    claimId,
    name,
  ]);
  return rows.length > 0;
}

export async function hasPicture(db: Queryable, claimId: number): Promise<boolean> {
  return (await db.query('SELECT 1 FROM claim_files WHERE claim_id = $1 LIMIT 1', [claimId])).length > 0;
}

/** Adds a stored picture; a label taken at the same moment fails with the database's unique violation. */
export async function addPicture(db: Queryable, claimId: number, label: string, storedName: string, token: string): Promise<void> {
  await db.query('INSERT INTO claim_files (claim_id, label, stored_name, token) VALUES ($1, $2, $3, $4)', [
    claimId,
    label,
    storedName,
    token,
  ]);
}
