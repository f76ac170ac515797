// The logins of members: looked up by the lower-cased e-mail address. A
// claimant login of the portal (repositories/portal.ts) is none of them.
import type { Queryable } from '../db/index.ts';

export interface Account {
  id: number;
  userLogin: string;
  memberId: string;
  passwordHash: string;
  changePasswordNeeded: boolean;
  /** The mailed password of a reset not used yet, or null. */
  resetPasswordHash: string | null;
}

export interface NewPerson {
  memberId: string;
  memberName: string;
  /** yyyy-mm-dd */
  dateOfBirth: string;
}

export interface NewAccount {
  userLogin: string;
  memberId: string;
  /** The stored form of the password (access/passwords.ts). */
  passwordHash: string;
  changePasswordNeeded?: boolean;
}

export const loginKey = (userLogin: string) => userLogin.trim().toLowerCase();

export async function findAccount(db: Queryable, userLogin: string): Promise<Account | null> {
  const rows = await db.query<Account>(
    `SELECT u.id, u.user_login AS "userLogin", u.member_id AS "memberId", u.password_hash AS "passwordHash",
            u.change_password_needed AS "changePasswordNeeded", r.password_hash AS "resetPasswordHash"
       FROM users u LEFT JOIN password_resets r ON r.user_id = u.id
      WHERE u.user_login = $1 AND NOT u.claimant_only`,
    [loginKey(userLogin)],
  );
  return rows[0] ?? null;
}

/** Whether the id is the person's: their member id, or the member number on one of their cards. */
export async function isMemberIdOf(db: Queryable, memberId: string, given: string): Promise<boolean> {
  const rows = await db.query(
    `SELECT 1 FROM persons p
      WHERE p.member_id = $1
        AND (lower(p.member_id) = $2
             OR EXISTS (SELECT 1 FROM policy_members pm WHERE pm.member_id = p.member_id AND lower(pm.display_member_id) = $2))`,
    [memberId, given.trim().toLowerCase()],
  );
  return rows.length > 0;
}

export async function isPersonId(db: Queryable, memberId: string): Promise<boolean> {
  return (await db.query('SELECT 1 FROM persons WHERE member_id = $1', [memberId])).length > 0;
}

export async function addPerson(db: Queryable, person: NewPerson): Promise<void> {
  await db.query('INSERT INTO persons (member_id, member_name, date_of_birth) VALUES ($1, $2, $3)', [
    person.memberId,
    person.memberName,
    person.dateOfBirth,
  ]);
}

/** Answers the new login's row id. */
export async function addAccount(db: Queryable, account: NewAccount): Promise<number> {
  const rows = await db.query<{ id: number }>(
    `INSERT INTO users (user_login, member_id, password_hash, change_password_needed)
     VALUES ($1, $2, $3, $4) RETURNING id`,
    [loginKey(account.userLogin), account.memberId, account.passwordHash, account.changePasswordNeeded ?? false],
  );
  return rows[0].id;
}

export async function setPassword(db: Queryable, userId: number, passwordHash: string, changeNeeded: boolean) {
  await db.query('UPDATE users SET password_hash = $2, change_password_needed = $3 WHERE id = $1', [
    userId,
    passwordHash,
    changeNeeded,
  ]);
}

/** The mailed password of a reset, replacing one not used yet. */
export async function setPendingReset(db: Queryable, userId: number, passwordHash: string, issuedAt: Date): Promise<void> {
  await db.query(
    `INSERT INTO password_resets (user_id, password_hash, issued_at) VALUES ($1, $2, $3)
     ON CONFLICT (user_id) DO UPDATE SET password_hash = EXCLUDED.password_hash, issued_at = EXCLUDED.issued_at`,
    [userId, passwordHash, issuedAt],
  );
}

/** The first use of the mailed password: it becomes the password, to be changed at once. */
export async function usePendingReset(db: Queryable, userId: number): Promise<void> {
  await db.query(
    `UPDATE users u SET password_hash = r.password_hash, change_password_needed = true
       FROM password_resets r WHERE r.user_id = u.id AND u.id = $1`,
    [userId],
  );
  await dropPendingReset(db, userId);
}

export async function dropPendingReset(db: Queryable, userId: number): Promise<void> {
  await db.query('DELETE FROM password_resets WHERE user_id = $1', [userId]);
}

/** Removes the login with its sessions, its mail and its pending reset. */
export async function deleteAccount(db: Queryable, account: { userId: number; userLogin: string }): Promise<void> {
  await db.query('DELETE FROM outbox WHERE recipient = $1', [account.userLogin]);
  await db.query('DELETE FROM users WHERE id = $1', [account.userId]);
}
