// What a new password chosen by the member must be: one the app can send back
// at the next log-in, not among the passwords people use most (the common
// list of zxcvbn-ts, about 49,000 from leaked password lists) nor one short
// piece repeated, free of the member's user name, and not the password it
// replaces.
import { dictionary } from '@zxcvbn-ts/language-common';

export type PasswordProblem = 'form' | 'common' | 'name' | 'same';

const COMMON = new Set(dictionary['passwords-common']);
/** "aaaaaaaa", "abababab", "abcdabcd": a piece of up to four characters, repeated. */
const REPEATED = /^(.{1,4})\1+$/;
/** Parts of a user name shorter than this match too many passwords by chance to refuse them. */
const SHORTEST_NAME_PART = 3;

/** The parts of a login (its lower-cased e-mail address) that a password may not contain. */
function nameParts(userLogin: string): string[] {
  const login = userLogin.toLowerCase();
  const local = login.split('@')[0] ?? '';
  return [login, local, ...local.split(/[._+-]/)].filter((part) => part.length >= SHORTEST_NAME_PART);
}

/** Why a new password cannot be taken, or null when it can. */
export function newPasswordProblem(next: string, current: string, userLogin: string): PasswordProblem | null {
  if (next.length < 8 || next.length > 64 || next !== next.trim()) return 'form';
  if (next === current) return 'same';
  const lower = next.toLowerCase();
  if (COMMON.has(lower) || REPEATED.test(lower)) return 'common';
  if (nameParts(userLogin).some((part) => lower.includes(part))) return 'name';
  return null;
}
