// The rows of claim pictures: a label the member chose, the picture itself
// and the token of its address.
import type { Queryable } from '../db/index.ts';

export interface PictureRow {
  body: Uint8Array;
  contentType: string;
}

/** The picture of this address token, or null when there is none. */
export async function pictureByToken(db: Queryable, token: string): Promise<PictureRow | null> {
  const rows = await db.query<PictureRow>('SELECT body, content_type AS "contentType" FROM claim_files WHERE token = $1', [token]);
  return rows[0] ?? null;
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

export interface DocumentUse {
  /** Pictures on the claim. */
  onClaim: number;
  /** Bytes of the pictures on every claim of the login. */
  ofLogin: number;
}

/**
 * What the claim and its login hold already. It also locks the login's row
 * until the transaction ends, so that uploads of one login at once are
 * counted one after another.
 */
export async function documentUse(tx: Queryable, userId: number, claimId: number): Promise<DocumentUse> {
  await tx.query('SELECT 1 FROM users WHERE id = $1 FOR UPDATE', [userId]);
  const rows = await tx.query<DocumentUse>(
    `SELECT (SELECT count(*)::int FROM claim_files WHERE claim_id = $2) AS "onClaim",
            (SELECT coalesce(sum(octet_length(f.body)), 0)::float8 FROM claim_files f JOIN claims c ON c.id = f.claim_id
              WHERE c.user_id = $1) AS "ofLogin"`,
    [userId, claimId],
  );
  return rows[0];
}

/** Adds a picture; a label taken at the same moment fails with the database's unique violation. */
export async function addPicture(db: Queryable, claimId: number, label: string, bytes: Uint8Array, token: string): Promise<void> {
  await db.query('INSERT INTO claim_files (claim_id, label, body, token) VALUES ($1, $2, $3, $4)', [claimId, label, bytes, token]);
}

