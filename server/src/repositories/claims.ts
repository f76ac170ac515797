// Claims: drafts that a login saves, submits and deletes, and the list of a
// login's claims. Which login may touch a claim is the operation's decision.
import type { Queryable } from '../db/index.ts';
import { readVersion, type MemberRead } from './sessions.ts';

export interface ClaimRow {
  id: number;
  userId: number;
  status: string;
}

/** The claim with its login and status, or null when there is no such claim. */
export async function findClaim(db: Queryable, id: number): Promise<ClaimRow | null> {
  const rows = await db.query<ClaimRow>('SELECT id, user_id AS "userId", status FROM claims WHERE id = $1', [id]);
  return rows[0] ?? null;
}

export interface HistoryRow {
  id: number;
  claimNumber: string | null;
  claimantName: string;
  claimType: string;
  status: string;
  /** Milliseconds since 1970. */
  submittedAt: number | null;
  /** 05-Jan-2020 */
  serviceFrom: string;
  amount: string;
  currencyCode: string | null;
  billed: string | null;
  paid: string | null;
  /** The claim's pictures in upload order. */
  files: { label: string; token: string }[];
}

/** The session login's claims, newest first, with their amounts as text and their pictures. Read with the session (sessions.ts). */
export const CLAIMS_OF_MEMBER: MemberRead<HistoryRow[]> = {
  sql: `SELECT coalesce(json_agg(json_build_object(
                 'id', c.id, 'claimNumber', c.claim_number, 'claimantName', p.member_name, 'claimType', c.claim_type,
                 'status', c.status, 'submittedAt', floor(extract(epoch FROM c.submitted_at) * 1000)::float8,
                 'serviceFrom', to_char(c.service_start, 'DD-Mon-YYYY'),
                 'amount', c.amount::text, 'currencyCode', c.currency_code, 'billed', c.billed::text, 'paid', c.paid::text,
                 'files', coalesce((SELECT json_agg(json_build_object('label', f.label, 'token', f.token) ORDER BY f.id)
                                      FROM claim_files f WHERE f.claim_id = c.id), '[]'))
               ORDER BY c.created_at DESC, c.id DESC), '[]')
          FROM claims c JOIN persons p ON p.member_id = c.claimant_member_id
         WHERE c.user_id = member.id`,
  params: [],
  // The claimant's name is a person's.
  version: readVersion("'members'", "'claims:' || member.id"),
};

export interface NewClaim {
  userId: number;
  policyNumber: string;
  claimantMemberId: string;
  submitterMemberId: string;
  claimType: string;
  /** yyyy-mm-dd */
  serviceStart: string;
  serviceEnd: string;
  amount: string;
  currencyCode: string | null;
  createdAt: Date;
  /** The phone's key for the save, or null. */
  saveKey: string | null;
}

/** Saves a draft, its policy type taken from the policy; answers its id, or null when there is no such policy. */
export async function addClaim(db: Queryable, claim: NewClaim): Promise<number | null> {
  const rows = await db.query<{ id: number }>(
    `INSERT INTO claims (user_id, policy_number, claimant_member_id, submitter_member_id, policy_type, claim_type,
                         service_start, service_end, amount, currency_code, created_at, save_key)
     SELECT $1, policy_number, $3, $4, policy_type, $5, $6, $7, $8, $9, $10, $11 FROM policies WHERE policy_number = $2
     RETURNING id`,
    [
      claim.userId,
      claim.policyNumber,
      claim.claimantMemberId,
      claim.submitterMemberId,
      claim.claimType,
      claim.serviceStart,
      claim.serviceEnd,
      claim.amount,
      claim.currencyCode,
      claim.createdAt,
      claim.saveKey,
    ],
  );
  return rows[0]?.id ?? null;
}

/** The claim this login saved under this key, or null. */
export async function claimOfSaveKey(db: Queryable, userId: number, saveKey: string): Promise<number | null> {
  const rows = await db.query<{ id: number }>('SELECT id FROM claims WHERE user_id = $1 AND save_key = $2', [userId, saveKey]);
  return rows[0]?.id ?? null;
}

/** The address token of the picture uploaded to this claim under this key, or null. */
export async function pictureOfUploadKey(db: Queryable, claimId: number, uploadKey: string): Promise<string | null> {
  const rows = await db.query<{ token: string }>('SELECT token FROM claim_files WHERE claim_id = $1 AND upload_key = $2', [claimId, uploadKey]);
  return rows[0]?.token ?? null;
}

/** Marks the picture of this token with the phone's upload key; the same key at the same moment fails as a unique violation. */
export async function keyPicture(db: Queryable, token: string, uploadKey: string): Promise<void> {
  await db.query('UPDATE claim_files SET upload_key = $2 WHERE token = $1', [token, uploadKey]);
}

/** The next value of the service's own claim numbers. */
export async function nextClaimSequence(db: Queryable): Promise<string> {
  const rows = await db.query<{ n: string }>("SELECT nextval('claim_numbers')::text AS n");
  return rows[0].n;
}

/** The statuses in which the member may still add documents and submit. */
const OPEN_SQL = "(lower(status) = 'draft' OR status = 'Need more document')";

/**
 * Hands an open claim to the insurer, keeping a submission date and number it
 * already has. One statement decides, so that two submissions at once cannot
 * both pass; null when the claim is not open (any more).
 */
export async function submitClaim(
  db: Queryable,
  id: number,
  now: Date,
  claimNumber: string | null,
): Promise<{ claimNumber: string | null; submittedAt: Date } | null> {
  const rows = await db.query<{ claimNumber: string | null; submittedAt: Date }>(
    `UPDATE claims
        SET status = 'In Progress', submitted_at = coalesce(submitted_at, $2), claim_number = coalesce(claim_number, $3)
      WHERE id = $1 AND ${OPEN_SQL}
      RETURNING claim_number AS "claimNumber", submitted_at AS "submittedAt"`,
    [id, now, claimNumber],
  );
  return rows[0] ?? null;
}

/** Deletes the claim if it is a draft; answers whether it did. */
export async function deleteDraft(db: Queryable, id: number): Promise<boolean> {
  const rows = await db.query("DELETE FROM claims WHERE id = $1 AND lower(status) = 'draft' RETURNING id", [id]);
  return rows.length > 0;
}

/** A claim as the insurer's list shows it; the amount as text. */
export interface InsurerListRow {
  id: number;
  status: string;
  claimNumber: string | null;
  claimType: string;
  amount: string;
}

/** The claims of the login with this key (members.ts, loginKey), oldest first. */
export async function claimsOfLogin(db: Queryable, userLogin: string): Promise<InsurerListRow[]> {
  return db.query<InsurerListRow>(
    `SELECT c.id, c.status, c.claim_number AS "claimNumber", c.claim_type AS "claimType", c.amount::text AS amount
       FROM claims c JOIN users u ON u.id = c.user_id WHERE u.user_login = $1 ORDER BY c.id`,
    [userLogin],
  );
}

/** Whether a claim other than `exceptId` has this claim number. */
export async function claimNumberTaken(db: Queryable, claimNumber: string, exceptId: number): Promise<boolean> {
  return (await db.query('SELECT 1 FROM claims WHERE claim_number = $1 AND id <> $2', [claimNumber, exceptId])).length > 0;
}

export interface InsurerChanges {
  status: string | null;
  claimNumber: string | null;
  /** Whole amounts as text. */
  billed: string | null;
  paid: string | null;
}

export interface InsurerView {
  id: number;
  userId: number;
  status: string;
  claimNumber: string | null;
}

/**
 * The insurer's change of a claim, each field left as it is where the change
 * has null; the claim as it was and as it is now, or null when there is no such
 * claim. The row stays locked until the transaction `tx` ends.
 */
export async function updateClaimByInsurer(
  tx: Queryable,
  id: number,
  changes: InsurerChanges,
): Promise<{ before: InsurerView; after: InsurerView } | null> {
  const columns = 'id, user_id AS "userId", status, claim_number AS "claimNumber"';
  const before = await tx.query<InsurerView>(`SELECT ${columns} FROM claims WHERE id = $1 FOR UPDATE`, [id]);
  const after = await tx.query<InsurerView>(
    `UPDATE claims SET status = coalesce($2, status), claim_number = coalesce($3, claim_number),
                       billed = coalesce($4::bigint, billed), paid = coalesce($5::bigint, paid)
      WHERE id = $1 RETURNING ${columns}`,
    [id, changes.status, changes.claimNumber, changes.billed, changes.paid],
  );
  if (before[0] === undefined || after[0] === undefined) return null;
  return { before: before[0], after: after[0] };
}
