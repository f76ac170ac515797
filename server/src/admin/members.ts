// The admin command that adds a member: the person, an individual policy on a
// benefit plan, and a login, in one transaction.
import { randomInt } from 'node:crypto';
import { newPasswordProblem, type PasswordProblem } from '../access/passwordRules.ts';
import { hashPassword } from '../access/passwords.ts';
import type { Database } from '../db/index.ts';
import { addAccount, addPerson, findAccount, isPersonId, loginKey } from '../repositories/members.ts';
import { addInsured, addPolicy, isBenefitPlan, isPolicyNumber } from '../repositories/policies.ts';
import { isoDay, optionalText, required, UsageError, type Print, type Values } from './arguments.ts';

/**
 * Each text continues the words "--password". The Record type makes the compiler ask for a text
 * when PasswordProblem gains a member.
 */
const PASSWORD_PROBLEMS: Record<PasswordProblem, string> = {
  form: 'must have 8 to 64 characters and may not begin or end with a blank',
  common: 'is one of the most common passwords',
  name: 'may not contain the user name or e-mail address',
  same: 'may not equal the current password',
};

/**
 * Draws ids until `taken` answers false. There is no limit on the tries, so the range behind
 * `make` must stay much larger than the number of ids in use.
 */
async function unusedId(make: () => string, taken: (id: string) => Promise<boolean>): Promise<string> {
  for (;;) {
    const id = make();
    if (!(await taken(id))) return id;
  }
}

/**
 * Every check of the arguments comes before the transaction, so a wrong one leaves no half-added
 * member. The hash is also made beforehand: scrypt is slow on purpose, and the transaction need
 * not stay open for it.
 */
export async function addMember(db: Database, values: Values, print: Print): Promise<void> {
  const email = loginKey(required(values, 'email'));
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw new UsageError('--email must be an e-mail address');
  const password = required(values, 'password');
  const problem = newPasswordProblem(password, '', email);
  if (problem !== null) throw new UsageError(`--password ${PASSWORD_PROBLEMS[problem]}`);
  const name = required(values, 'name');
  const birth = isoDay(required(values, 'birth'), 'birth');
  // Only an absent --plan gets the default; an empty one stays '' and goes to the plan check as
  // typed.
  const planCode = optionalText(values, 'plan') ?? 'IND-SILVER';
  if (!(await isBenefitPlan(db, planCode))) throw new UsageError(`there is no benefit plan ${planCode}`);
  if ((await findAccount(db, email)) !== null) throw new UsageError(`${email} already has a login`);
  // The UTC year, used both in a drawn policy number and in the policy's dates.
  const year = new Date().getUTCFullYear();
  // In 2025 a draw of 4217 gives IND-25-0004217. randomInt excludes its upper bound, so the number
  // never needs more than the seven padded digits.
  const policyNumber =
    optionalText(values, 'policy') ??
    (await unusedId(() => `IND-${String(year).slice(2)}-${String(randomInt(10_000_000)).padStart(7, '0')}`, (id) => isPolicyNumber(db, id)));
  // Meant for a number typed with --policy; a drawn one has just passed the same question.
  if (await isPolicyNumber(db, policyNumber)) throw new UsageError(`policy ${policyNumber} exists already`);
  const memberId = await unusedId(() => `MV${String(randomInt(10_000_000)).padStart(7, '0')}`, (id) => isPersonId(db, id));
  const passwordHash = await hashPassword(password);
  // The order follows the references: the insured row names the person and the policy, and the
  // login names the person.
  await db.transaction(async (tx) => {
    await addPerson(tx, { memberId, memberName: name, dateOfBirth: birth });
    // The policy covers the whole calendar year, whatever day the command runs. The member's own
    // name serves as holder and as company.
    await addPolicy(tx, {
      policyNumber,
      holderName: name,
      policyType: 'I',
      effectiveDate: `${year}-01-01`,
      expiredDate: `${year}-12-31`,
      productName: 'Mivara Sehat',
      companyName: name,
    });
    // The member is their own principal, as the holder of an individual policy. The displayed id
    // takes the last seven characters of the policy number: IND-25-0004217 gives 0004217-01, and a
    // shorter typed number is used whole.
    await addInsured(tx, {
      policyNumber,
      memberId,
      principalMemberId: memberId,
      displayMemberId: `${policyNumber.slice(-7)}-01`,
      relationship: 'Policy Holder',
      planCode,
    });
    // Values are unknown, and an absent flag is undefined; the comparison with true makes a plain
    // boolean of both.
    await addAccount(tx, { userLogin: email, memberId, passwordHash, changePasswordNeeded: values['must-change'] === true });
  });
  print(`Member ${memberId} (${email}) added with policy ${policyNumber} on plan ${planCode}.`);
}
