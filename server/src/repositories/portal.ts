// What the member web portal reads and writes: the insured person that the
// details printed on a card name, the registrations waiting for their mailed
// address, the claimant logins of claims without login, and a claim's state.
import type { Queryable } from '../db/index.ts';

export interface CardDetails {
  memberId: string;
  /** Lower-cased, without blanks and dashes. */
  cardNumber: string;
  /** yyyy-mm-dd, a real day. */
  dateOfBirth: string;
}

/** The member ID of the insured person these details name, or null. */
export async function personOnCard(db: Queryable, card: CardDetails): Promise<string | null> {
  const rows = await db.query<{ memberId: string }>(
    `SELECT p.member_id AS "memberId" FROM persons p
      WHERE lower(p.member_id) = lower($1) AND p.date_of_birth = $3::date
        AND EXISTS (SELECT 1 FROM policy_members pm
                     WHERE pm.member_id = p.member_id AND lower(regexp_replace(pm.display_member_id, '[\\s-]', '', 'g')) = $2)`,
    [card.memberId.trim(), card.cardNumber, card.dateOfBirth],
  );
  return rows[0]?.memberId ?? null;
}

export interface MemberLogin {
  id: number;
  userLogin: string;
}

/** The member's own login (not a claimant login), or null. */
export async function loginOfMember(db: Queryable, memberId: string): Promise<MemberLogin | null> {
  const rows = await db.query<MemberLogin>(
    'SELECT id, user_login AS "userLogin" FROM users WHERE member_id = $1 AND NOT claimant_only ORDER BY id LIMIT 1',
    [memberId],
  );
  return rows[0] ?? null;
}

/** Whether the address is some member's login already. */
export async function isLoginName(db: Queryable, userLogin: string): Promise<boolean> {
  return (await db.query('SELECT 1 FROM users WHERE user_login = $1', [userLogin])).length > 0;
}

export async function addRegistration(db: Queryable, memberId: string, email: string, issuedAt: Date, expiresAt: Date): Promise<number> {
  const rows = await db.query<{ id: number }>(
    'INSERT INTO portal_registrations (member_id, email, issued_at, expires_at) VALUES ($1, $2, $3, $4) RETURNING id',
    [memberId, email, issuedAt, expiresAt],
  );
  return rows[0].id;
}

export interface Registration {
  id: number;
  memberId: string;
  email: string;
  expiresAt: Date;
  usedAt: Date | null;
}

export async function findRegistration(db: Queryable, id: number): Promise<Registration | null> {
  const rows = await db.query<Registration>(
    `SELECT id, member_id AS "memberId", email, expires_at AS "expiresAt", used_at AS "usedAt"
       FROM portal_registrations WHERE id = $1`,
    [id],
  );
  return rows[0] ?? null;
}

/** Marks the registration used; false when it was used already or has expired, so that two uses at once cannot both pass. */
export async function useRegistration(db: Queryable, id: number, now: Date): Promise<boolean> {
  const rows = await db.query('UPDATE portal_registrations SET used_at = $2 WHERE id = $1 AND used_at IS NULL AND expires_at > $2 RETURNING id', [
    id,
    now,
  ]);
  return rows.length > 0;
}

const claimantName = (memberId: string) => `claimant:${memberId.toLowerCase()}`;

/**
 * The login a claim without login is kept under: the member's own login, or
 * else the claimant login of theirs, made now when there is none yet. Its
 * password hash is `unmatchable`, which no password matches.
 */
export async function claimantLogin(db: Queryable, memberId: string, unmatchable: string): Promise<number> {
  const own = await loginOfMember(db, memberId);
  if (own !== null) return own.id;
  const name = claimantName(memberId);
  const made = await db.query<{ id: number }>(
    `INSERT INTO users (user_login, member_id, password_hash, claimant_only) VALUES ($1, $2, $3, true)
     ON CONFLICT (user_login) DO NOTHING RETURNING id`,
    [name, memberId, unmatchable],
  );
  // Made by a request at the same time otherwise, and committed once the insert above gave way.
  const rows = made.length > 0 ? made : await db.query<{ id: number }>('SELECT id FROM users WHERE user_login = $1', [name]);
  return rows[0].id;
}

/**
 * Makes the member's login: the claimant login, if they have one, becomes it,
 * so that the claims made without login are in its history; its claim
 * sessions end. Answers the login's row id.
 */
export async function makeMemberLogin(db: Queryable, memberId: string, userLogin: string, passwordHash: string): Promise<number> {
  const turned = await db.query<{ id: number }>(
    `UPDATE users SET user_login = $2, password_hash = $3, claimant_only = false, change_password_needed = false
      WHERE user_login = $1 AND claimant_only RETURNING id`,
    [claimantName(memberId), userLogin, passwordHash],
  );
  if (turned.length > 0) {
    await db.query('DELETE FROM sessions WHERE user_id = $1', [turned[0].id]);
    return turned[0].id;
  }
  const rows = await db.query<{ id: number }>(
    'INSERT INTO users (user_login, member_id, password_hash) VALUES ($1, $2, $3) RETURNING id',
    [userLogin, memberId, passwordHash],
  );
  return rows[0].id;
}

/** Holds the person's row until the transaction ends, so that two registrations of one member cannot both make a login. */
export async function lockPerson(db: Queryable, memberId: string): Promise<void> {
  await db.query('SELECT 1 FROM persons WHERE member_id = $1 FOR UPDATE', [memberId]);
}

export interface ClaimStateRow {
  id: number;
  claimNumber: string | null;
  status: string;
  submittedAt: Date | null;
  claimType: string;
}

/** The claim, if the member with this ID submitted it; null otherwise. */
export async function claimOfSubmitter(db: Queryable, id: number, memberId: string): Promise<ClaimStateRow | null> {
  const rows = await db.query<ClaimStateRow>(
    `SELECT id, claim_number AS "claimNumber", status, submitted_at AS "submittedAt", claim_type AS "claimType"
       FROM claims WHERE id = $1 AND lower(submitter_member_id) = lower($2)`,
    [id, memberId.trim()],
  );
  return rows[0] ?? null;
}
