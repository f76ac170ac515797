// The admin commands on claims: list a login's claims, and change one as the
// insurer (status, claim number, amounts), which the member sees among their
// notifications.
import type { Database, Queryable } from '../db/index.ts';
import { languageIdOf, type Language } from '../http/envelope.ts';
import { claimNumberTaken, claimsOfLogin, updateClaimByInsurer } from '../repositories/claims.ts';
import { addNotification } from '../repositories/common.ts';
import { loginKey } from '../repositories/members.ts';
import { amount, optionalText, UsageError, type Print, type Values } from './arguments.ts';

export async function listClaims(db: Queryable, positionals: string[], print: Print): Promise<void> {
  const email = positionals[0];
  if (email === undefined) throw new UsageError('claims needs the e-mail address of a login');
  const rows = await claimsOfLogin(db, loginKey(email));
  if (rows.length === 0) print(`No claims for ${email}.`);
  for (const r of rows) print(`${r.id}\t${r.status}\t${r.claimNumber ?? '(no number)'}\t${r.claimType}\t${r.amount}`);
}

export async function updateClaim(db: Database, positionals: string[], values: Values, print: Print): Promise<void> {
  const id = positionals[0];
  if (id === undefined || !/^\d{1,10}$/.test(id)) throw new UsageError('claim needs a registration id');
  const status = optionalText(values, 'status');
  const number = optionalText(values, 'number');
  const billed = amount(values, 'billed');
  const paid = amount(values, 'paid');
  if (status === undefined && number === undefined && billed === undefined && paid === undefined) {
    throw new UsageError('claim needs --status, --number, --billed or --paid');
  }
  if (status !== undefined && (status === '' || status.length > 40)) throw new UsageError('--status must be 1 to 40 characters');
  if (number !== undefined && !/^[A-Za-z0-9-]{1,30}$/.test(number)) throw new UsageError('--number must be letters, digits or "-"');
  if (number !== undefined && (await claimNumberTaken(db, number, Number(id)))) throw new UsageError(`claim number ${number} belongs to another claim`);
  const claim = await db.transaction(async (tx) => {
    const updated = await updateClaimByInsurer(tx, Number(id), {
      status: status ?? null,
      claimNumber: number ?? null,
      billed: billed ?? null,
      paid: paid ?? null,
    });
    if (updated === null) throw new UsageError(`there is no claim ${id}`);
    const { before, after } = updated;
    const changes = {
      status: after.status !== before.status ? after.status : null,
      number: after.claimNumber !== before.claimNumber ? after.claimNumber : null,
    };
    if (changes.status !== null || changes.number !== null) await notifyMember(tx, after.userId, after.id, changes);
    return after;
  });
  print(`Claim ${claim.id}: ${claim.status}, number ${claim.claimNumber ?? '(none)'}`);
}

/** The member sees a change of their claim among their notifications, in either language they use the app in. */
async function notifyMember(
  tx: Queryable,
  userId: number,
  claimId: number,
  changes: { status: string | null; number: string | null },
): Promise<void> {
  const texts: Record<Language, { title: string; lines: (string | null)[] }> = {
    english: {
      title: `Your claim ${claimId}`,
      lines: [changes.status && `Its status is now ${changes.status}.`, changes.number && `It now has the number ${changes.number}.`],
    },
    bahasa: {
      title: `Klaim Anda ${claimId}`,
      lines: [changes.status && `Statusnya kini ${changes.status}.`, changes.number && `Kini bernomor ${changes.number}.`],
    },
  };
  for (const [language, { title, lines }] of Object.entries(texts) as [Language, (typeof texts)[Language]][]) {
    const text = lines.filter((line) => line !== null).join(' ');
    await addNotification(tx, { languageId: languageIdOf(language), title, shortDesc: text, longDesc: text, userId });
  }
}
