// The admin command that adds a staff member of the claims office and prints
// their one-time set-up address.
import type { StaffRole } from '@mivara/contract/office';
import type { Database } from '../db/index.ts';
import { addStaffAccount, isEmail, staffEmail, StaffExists } from '../office/staffAccounts.ts';
import type { Settings } from '../settings.ts';
import { required, UsageError, type Print, type Values } from './arguments.ts';

/**
 * The roles as values, since a type cannot be checked at run time. Typed as StaffRole, so a
 * misspelt entry does not compile.
 */
const ROLES: readonly StaffRole[] = ['handler', 'supervisor'];

export async function addStaffMember(
  db: Database,
  positionals: string[],
  values: Values,
  settings: Pick<Settings, 'publicOrigin' | 'officeSetupHours'>,
  print: Print,
  now = new Date(),
): Promise<void> {
  const given = positionals[0];
  // The address is tested in its staffEmail form, the same form the answer prints.
  if (given === undefined || !isEmail(staffEmail(given))) throw new UsageError('add-staff needs the e-mail address of the staff member');
  const role = required(values, 'role');
  // The list is widened to strings because includes would not accept an unchecked string
  // otherwise. This test is what justifies the cast to StaffRole below.
  if (!(ROLES as readonly string[]).includes(role)) throw new UsageError('--role must be handler or supervisor');
  try {
    const { address, expiresAt } = await addStaffAccount(db, {
      email: given,
      role: role as StaffRole,
      publicOrigin: settings.publicOrigin,
      hours: settings.officeSetupHours,
      now,
    });
    // The expiry is printed in UTC. The address follows on a line of its own, so it can be copied
    // whole.
    print(`Staff member ${staffEmail(given)} (${role}) added. The set-up address works once, until ${expiresAt.toISOString()}:`);
    print(address);
  } catch (error) {
    // An existing account becomes a wrong argument, with usage and exit status 2; other errors
    // pass through unchanged.
    if (error instanceof StaffExists) throw new UsageError(error.message);
    throw error;
  }
}
