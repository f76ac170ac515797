// The staff's accounts: added by the admin command with a one-time set-up
// address; set up with a password (the service's password rules, hashed on
// its hashing threads) and a TOTP second factor confirmed by a first code;
// logged in with both, throttled as members' log-ins are.
import { hash, randomBytes } from 'node:crypto';
import { OFFICE_BASE_PATH, type SetupCheckReply, type StaffRole, type TotpEnrolment } from '@mivara/contract/office';
import type { Clock } from '../access/sessions.ts';
import { claimPasswordAttempt, passwordAccepted, type PasswordThrottleSettings } from '../access/passwordThrottle.ts';
import { hashPassword, UNKNOWN_USER_HASH, verifyPassword, type Hashers } from '../access/passwords.ts';
import { newPasswordProblem } from '../access/passwordRules.ts';
import type { Database, Queryable } from '../db/index.ts';
import { addAuditRow } from '../repositories/audit.ts';
import {
  addSetup,
  addStaff,
  findStaffByEmail,
  finishSetup,
  lockStaff,
  openSetup,
  restartSetup,
  setCredentials,
  setTotpStep,
  type StaffRow,
} from '../repositories/staff.ts';
import { OfficeRefusal } from './failures.ts';
import { acceptedStep, newEnrolment } from './totp.ts';
import type { SecretBox } from './totpSecrets.ts';

const sha256 = (text: string) => hash('sha256', text, 'hex');
export const staffEmail = (email: string) => email.trim().toLowerCase();
export const isEmail = (email: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) && email.length <= 254;

/** The throttle's keys of a staff member: never those of a member's login of the same address. */
const throttleName = (email: string) => `office:${email}`;

const setupExpired = () => new OfficeRefusal(410, 'setupExpired', 'This set-up address is unknown, used or expired; ask for a new one.');
const wrongCredentials = () => new OfficeRefusal(401, 'credentials', 'The e-mail address, password or code is not right.');
const wrongCode = () => new OfficeRefusal(400, 'wrongCode', 'The code is not right, or was used already; type the next one.');

/**
 * Adds a staff member, or starts the set-up of one not yet set up again, with
 * the role given; answers the set-up address, good for `hours`.
 */
export async function addStaffAccount(
  db: Database,
  input: { email: string; role: StaffRole; publicOrigin: string; hours: number; now: Date },
): Promise<{ address: string; expiresAt: Date }> {
  const email = staffEmail(input.email);
  const token = randomBytes(32).toString('base64url');
  const expiresAt = new Date(input.now.getTime() + input.hours * 3600_000);
  await db.transaction(async (tx) => {
    const known = await findStaffByEmail(tx, email);
    if (known?.active === true) throw new StaffExists(email);
    const id = known?.id ?? (await addStaff(tx, email, input.role));
    if (known !== null) await restartSetup(tx, id, input.role);
    await addSetup(tx, id, sha256(token), expiresAt);
    await addAuditRow(tx, { at: input.now, actor: 'admin command', action: 'staff added', claimId: null, before: null, after: { email, role: input.role } });
  });
  return { address: `${input.publicOrigin}${OFFICE_BASE_PATH}/#/setup?token=${token}`, expiresAt };
}

export class StaffExists extends Error {
  constructor(email: string) {
    super(`${email} already has a staff account that is set up`);
  }
}

export interface StaffAccounts {
  checkSetup(token: string): Promise<SetupCheckReply>;
  choosePassword(token: string, password: string): Promise<TotpEnrolment>;
  /** The staff member whose set-up the first right code ends. */
  confirmSetup(token: string, code: string): Promise<StaffRow>;
  /** The staff member of a right e-mail address, password and code from this client address. */
  logIn(email: string, password: string, code: string, client: string): Promise<StaffRow>;
}

export function staffAccounts(db: Database, hashers: Hashers, box: SecretBox, throttle: PasswordThrottleSettings, clock: Clock): StaffAccounts {
  const open = async (token: string) => {
    const found = await openSetup(db, sha256(token), clock());
    if (found === null) throw setupExpired();
    return found;
  };

  /** Takes the code if it is right and new, in the transaction that holds the staff row. */
  const takeCode = async (tx: Queryable, staffId: number, code: string): Promise<StaffRow | null> => {
    const staff = await lockStaff(tx, staffId);
    if (staff?.totpSecret == null) return null;
    const step = await acceptedStep(box.open(staff.totpSecret), code, staff.totpLastStep, clock());
    if (step === null) return null;
    await setTotpStep(tx, staffId, step);
    return staff;
  };

  return {
    async checkSetup(token) {
      const { staff, expiresAt } = await open(token);
      return { email: staff.email, role: staff.role, expiresAt: expiresAt.toISOString() };
    },
    async choosePassword(token, password) {
      const { staff } = await open(token);
      const problem = newPasswordProblem(password, '', staff.email);
      if (problem !== null) throw new OfficeRefusal(400, 'weakPassword', `The password cannot be taken (${problem}).`);
      const passwordHash = await hashers.holding((derive) => hashPassword(password, derive));
      const enrolment = await newEnrolment(staff.email);
      await setCredentials(db, staff.id, passwordHash, box.seal(enrolment.secret));
      return enrolment;
    },
    async confirmSetup(token, code) {
      const { staff } = await open(token);
      if (staff.passwordHash === null) throw new OfficeRefusal(409, 'notAllowed', 'Choose a password first.');
      return db.transaction(async (tx) => {
        const taken = await takeCode(tx, staff.id, code);
        if (taken === null) throw wrongCode();
        if (!(await finishSetup(tx, sha256(token), staff.id, clock()))) throw setupExpired();
        await addAuditRow(tx, { at: clock(), actor: staff.email, action: 'staff set up', claimId: null, before: null, after: { email: staff.email, role: staff.role } });
        return { ...taken, active: true };
      });
    },
    async logIn(email, password, code, client) {
      const name = throttleName(staffEmail(email));
      return hashers.holding(async (derive) => {
        if (!(await claimPasswordAttempt(db, name, client, throttle, clock()))) {
          throw new OfficeRefusal(429, 'throttled', 'Too many wrong log-ins; please wait a while before trying again.');
        }
        const staff = await findStaffByEmail(db, staffEmail(email));
        const passwordRight = await verifyPassword(password, staff?.passwordHash ?? UNKNOWN_USER_HASH, derive);
        if (staff === null || !staff.active || !passwordRight) throw wrongCredentials();
        const taken = await db.transaction((tx) => takeCode(tx, staff.id, code));
        if (taken === null) throw wrongCredentials();
        await passwordAccepted(db, name, client);
        return taken;
      });
    },
  };
}
