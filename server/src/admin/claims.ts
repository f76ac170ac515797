// The admin commands on claims: list a login's claims, and change one as the
// insurer (status, claim number, amounts), which the member sees among their
// notifications and the audit record keeps.
import type { Database, Queryable } from '../db/index.ts';
import { notifyMember } from '../claims/notices.ts';
import { addAuditRow, claimAuditState, sayActor } from '../repositories/audit.ts';
import { claimNumberTaken, claimsOfLogin, updateClaimByInsurer } from '../repositories/claims.ts';
import { loginKey } from '../repositories/members.ts';
import { amount, optionalText, UsageError, type Print, type Values } from './arguments.ts';

/** How the audit record and the claim's last change name this command. */
const ADMIN_ACTOR = 'admin command';

export async function listClaims(db: Queryable, positionals: string[], print: Print): Promise<void> {
  const email = positionals[0];
  if (email === undefined) throw new UsageError('claims needs the e-mail address of a login');
  // The login is looked up by its loginKey form, while the message for an empty list repeats the
  // address as typed. An empty list is still a success, with exit status 0.
  const rows = await claimsOfLogin(db, loginKey(email));
  if (rows.length === 0) print(`No claims for ${email}.`);
  for (const r of rows) print(`${r.id}\t${r.status}\t${r.claimNumber ?? '(no number)'}\t${r.claimType}\t${r.amount}`);
}

export async function updateClaim(db: Database, positionals: string[], values: Values, print: Print): Promise<void> {
  const id = positionals[0];
  // Digits only, at most ten, so Number(id) below is a whole number and cannot be NaN.
  if (id === undefined || !/^\d{1,10}$/.test(id)) throw new UsageError('claim needs a registration id');
  const status = optionalText(values, 'status');
  const number = optionalText(values, 'number');
  const billed = amount(values, 'billed');
  const paid = amount(values, 'paid');
  // Compared with undefined and not by truthiness, so that an empty --status gets past this test
  // and is refused by the more precise message below.
  if (status === undefined && number === undefined && billed === undefined && paid === undefined) {
    throw new UsageError('claim needs --status, --number, --billed or --paid');
  }
  if (status !== undefined && (status === '' || status.length > 40)) throw new UsageError('--status must be 1 to 40 characters');
  if (number !== undefined && !/^[A-Za-z0-9-]{1,30}$/.test(number)) throw new UsageError('--number must be letters, digits or "-"');
  // The claim's own id goes along because the question is whether a different claim has the
  // number. Asked before the transaction starts, so a refusal here has written nothing.
  if (number !== undefined && (await claimNumberTaken(db, number, Number(id)))) throw new UsageError(`claim number ${number} belongs to another claim`);
  // The change, its audit row and the member's notice are written through the same tx, so they are
  // kept together or not at all. A throw anywhere inside rejects the whole command.
  const claim = await db.transaction(async (tx) => {
    await sayActor(tx, ADMIN_ACTOR);
    // Must be read before the update: afterwards the old state is gone, and the audit row needs
    // both.
    const stateBefore = await claimAuditState(tx, Number(id));
    // Options that were not given go as null, not undefined.
    const updated = await updateClaimByInsurer(tx, Number(id), {
      status: status ?? null,
      claimNumber: number ?? null,
      billed: billed ?? null,
      paid: paid ?? null,
    });
    // The missing claim shows only in the update's answer, so the refusal comes from inside the
    // transaction, before an audit row is added.
    if (updated === null) throw new UsageError(`there is no claim ${id}`);
    const { before, after } = updated;
    await addAuditRow(tx, {
      at: new Date(),
      actor: ADMIN_ACTOR,
      action: 'changed by admin command',
      claimId: after.id,
      before: stateBefore,
      after: await claimAuditState(tx, after.id),
    });
    // Compares the stored values, not the options typed: --status Paid on a claim that is already
    // Paid gives null. Amounts are not among the changes, so --paid alone adds an audit row but
    // sends no notice.
    const changes = {
      status: after.status !== before.status ? after.status : null,
      number: after.claimNumber !== before.claimNumber ? after.claimNumber : null,
    };
    if (changes.status !== null || changes.number !== null) await notifyMember(tx, after.userId, after.id, changes);
    return after;
  });
  // Printed once the transaction has finished, so the line never reports a change that was rolled
  // back.
  print(`Claim ${claim.id}: ${claim.status}, number ${claim.claimNumber ?? '(none)'}`);
}
