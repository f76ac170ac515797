// The logins of members: looked up by the lower-cased e-mail address.
import type { Queryable } from '../db/index.ts';
import { hashPassword } from '../passwords.ts';

export interface Account {
  id: number;
  userLogin: string;
  memberId: string;
  passwordHash: string;
  changePasswordNeeded: boolean;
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
  password: string;
  changePasswordNeeded?: boolean;
}

export const loginKey = (userLogin: string) => userLogin.trim().toLowerCase();

export async function findAccount(db: Queryable, userLogin: string): Promise<Account | null> {
  const rows = await db.query<Account>(
    `SELECT id, user_login AS "userLogin", member_id AS "memberId", password_hash AS "passwordHash",
            change_password_needed AS "changePasswordNeeded"
       FROM users WHERE user_login = $1`,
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
    [loginKey(account.userLogin), account.memberId, await hashPassword(account.password), account.changePasswordNeeded ?? false],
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

/** Removes the login with its sessions, its mail and its wrong-password record. */
export async function deleteAccount(db: Queryable, account: { userId: number; userLogin: string }): Promise<void> {
  await db.query('DELETE FROM outbox WHERE recipient = $1', [account.userLogin]);
  await db.query('DELETE FROM login_failures WHERE user_key = $1', [account.userLogin]);
  await db.query('DELETE FROM users WHERE id = $1', [account.userId]);
}
