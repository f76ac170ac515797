// Passkeys, the handle each member is known by to authenticators, and the
// challenges of registration and log-in.
import type { Queryable } from '../db/index.ts';

export type ChallengePurpose = 'register' | 'login';

/** Who a challenge was made for: the member registering, or the user name a log-in asked with. */
export interface ChallengeOwner {
  userId: number | null;
  userLogin: string | null;
}

export interface StoredPasskey {
  id: number;
  userId: number;
  /** The owner's login name. */
  userLogin: string;
  credentialId: string;
  publicKey: Buffer;
  signCount: number;
  transports: string[];
}

/** A passkey as its member sees it. */
export interface PasskeyListing {
  id: number;
  credentialId: string;
  name: string;
  createdAt: Date;
  lastUsedAt: Date | null;
}

export interface NewPasskey {
  userId: number;
  credentialId: string;
  publicKey: Uint8Array;
  signCount: number;
  transports: string[];
  name: string;
}

/** Keeps a challenge until `expiresAt`; challenges already expired go at the same time. */
export async function addChallenge(
  db: Queryable,
  challenge: string,
  purpose: ChallengePurpose,
  owner: ChallengeOwner,
  now: Date,
  expiresAt: Date,
): Promise<void> {
  await db.query('DELETE FROM passkey_challenges WHERE expires_at <= $1', [now]);
  await db.query('INSERT INTO passkey_challenges (challenge, purpose, user_id, user_login, expires_at) VALUES ($1, $2, $3, $4, $5)', [
    challenge,
    purpose,
    owner.userId,
    owner.userLogin,
    expiresAt,
  ]);
}

/** Takes a live challenge of this purpose: it is gone afterwards, whatever the verification finds. */
export async function takeChallenge(db: Queryable, challenge: string, purpose: ChallengePurpose, now: Date): Promise<ChallengeOwner | null> {
  const rows = await db.query<{ userId: number | null; userLogin: string | null; live: boolean }>(
    `DELETE FROM passkey_challenges WHERE challenge = $1 AND purpose = $2
     RETURNING user_id AS "userId", user_login AS "userLogin", expires_at > $3 AS live`,
    [challenge, purpose, now],
  );
  const row = rows[0];
  return row === undefined || !row.live ? null : { userId: row.userId, userLogin: row.userLogin };
}

/** The member's handle, made on first use. */
export async function passkeyHandle(db: Queryable, userId: number, fresh: string): Promise<string> {
  await db.query('INSERT INTO passkey_handles (user_id, handle) VALUES ($1, $2) ON CONFLICT (user_id) DO NOTHING', [userId, fresh]);
  const rows = await db.query<{ handle: string }>('SELECT handle FROM passkey_handles WHERE user_id = $1', [userId]);
  return (rows[0]).handle;
}

/** The handle of the member, or null when none was made. */
export async function handleOf(db: Queryable, userId: number): Promise<string | null> {
  const rows = await db.query<{ handle: string }>('SELECT handle FROM passkey_handles WHERE user_id = $1', [userId]);
  return rows[0]?.handle ?? null;
}

// The counter is an unsigned 32-bit number: bigint in the table, a plain number here.
const STORED = `SELECT p.id, p.user_id AS "userId", u.user_login AS "userLogin", p.credential_id AS "credentialId",
                       p.public_key AS "publicKey", p.sign_count::float8 AS "signCount", p.transports
                  FROM passkeys p JOIN users u ON u.id = p.user_id`;

export async function findPasskey(db: Queryable, credentialId: string): Promise<StoredPasskey | null> {
  const rows = await db.query<StoredPasskey>(`${STORED} WHERE p.credential_id = $1`, [credentialId]);
  return rows[0] ?? null;
}

export async function passkeysOfUser(db: Queryable, userId: number): Promise<StoredPasskey[]> {
  return db.query<StoredPasskey>(`${STORED} WHERE p.user_id = $1 ORDER BY p.id`, [userId]);
}

export async function passkeysOfLogin(db: Queryable, userLogin: string): Promise<StoredPasskey[]> {
  return db.query<StoredPasskey>(`${STORED} WHERE u.user_login = $1 ORDER BY p.id`, [userLogin]);
}

export async function hasPasskeys(db: Queryable, userId: number): Promise<boolean> {
  const rows = await db.query('SELECT 1 FROM passkeys WHERE user_id = $1 LIMIT 1', [userId]);
  return rows.length > 0;
}

export async function listPasskeys(db: Queryable, userId: number): Promise<PasskeyListing[]> {
  return db.query<PasskeyListing>(
    `SELECT id, credential_id AS "credentialId", name, created_at AS "createdAt", last_used_at AS "lastUsedAt"
       FROM passkeys WHERE user_id = $1 ORDER BY created_at, id`,
    [userId],
  );
}

/** The new row id; null when the credential is already registered (to anyone). */
export async function addPasskey(db: Queryable, passkey: NewPasskey, now: Date): Promise<number | null> {
  const rows = await db.query<{ id: number }>(
    `INSERT INTO passkeys (user_id, credential_id, public_key, sign_count, transports, name, created_at)
     VALUES ($1, $2, $3, $4, $5, $6, $7) ON CONFLICT (credential_id) DO NOTHING RETURNING id`,
    [passkey.userId, passkey.credentialId, Buffer.from(passkey.publicKey), passkey.signCount, passkey.transports, passkey.name, now],
  );
  return rows[0]?.id ?? null;
}

/**
 * Records a use with the new signature counter, unless another use with the
 * same or a higher counter came first (two assertions checked at once).
 */
export async function recordUse(db: Queryable, id: number, seenCount: number, newCount: number, now: Date): Promise<boolean> {
  const rows = await db.query(
    `UPDATE passkeys SET sign_count = $3, last_used_at = $4
      WHERE id = $1 AND sign_count = $2 RETURNING id`,
    [id, seenCount, newCount, now],
  );
  return rows.length > 0;
}

export async function removePasskey(db: Queryable, userId: number, id: number): Promise<boolean> {
  const rows = await db.query('DELETE FROM passkeys WHERE id = $1 AND user_id = $2 RETURNING id', [id, userId]);
  return rows.length > 0;
}
