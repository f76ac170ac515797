// The office's decisions on a claim. Each runs in one transaction on the
// locked claim: it must still be at the version the staff member saw (else
// 409 with who changed it and when), the claim's state must allow it, and the
// change, its audit row and the member's notification are written together.
import type { Clock } from '../access/sessions.ts';
import { notifyMember } from '../claims/notices.ts';
import { nextClaimNumber } from '../claims/rules.ts';
import { claimNumberTaken } from '../repositories/claims.ts';
import type { Database, Queryable } from '../db/index.ts';
import { addAuditRow, sayActor, type NewAuditRow } from '../repositories/audit.ts';
import { lockClaimForDecision, writeDecision, type DecidedClaim, type DecisionState } from '../repositories/officeClaims.ts';
import type { StaffRow } from '../repositories/staff.ts';
import { invalid, notAllowed, notFound, OfficeRefusal, stale } from './failures.ts';

const NEED_DOCUMENTS = 'Need more document';
const PAID = 'Paid';
const DECLINED = 'Declined';
const IN_PROGRESS = 'In Progress';
const CLAIM_NUMBER = /^[A-Za-z0-9-]{1,30}$/;
/**
 * Digits alone, so no sign, decimal point or separator. Zero passes here and is refused by
 * wholeAmount.
 */
const AMOUNT = /^\d{1,12}$/;

/**
 * Amounts arrive as text and are checked in outcome, not here.
 */
export type Decision =
  | { kind: 'number'; number: string | null }
  | { kind: 'requestDocuments'; message: string }
  | { kind: 'approve'; billed: string; paid: string }
  | { kind: 'decline'; reason: string }
  | { kind: 'confirm' };

/** What a decision makes of the claim, with its audit action and the member's message. */
interface Outcome {
  /**
   * The full set of fields to write, not a patch: what should stay the same must be copied in,
   * which kept does.
   */
  next: DecidedClaim;
  action: NewAuditRow['action'];
  note: string | null;
}

/**
 * The claim's present values in the shape writeDecision takes, so that each outcome spreads them
 * and overrides just what it changes. A pending approval with any of its four parts missing counts
 * as none.
 */
const kept = (claim: DecisionState): DecidedClaim => ({
  status: claim.status,
  claimNumber: claim.claimNumber,
  billed: claim.billed,
  paid: claim.paid,
  pending:
    claim.pendingBy === null || claim.pendingBilled === null || claim.pendingPaid === null || claim.pendingAt === null
      ? null
      : { billed: claim.pendingBilled, paid: claim.pendingPaid, by: claim.pendingBy, at: claim.pendingAt },
});

/** Waiting for a decision: submitted, or an approval waiting for confirmation. */
const waiting = (claim: DecisionState) => claim.status === IN_PROGRESS;

/**
 * The pattern is tested first because BigInt throws a SyntaxError of its own on text such as
 * "12a", which would not reach the caller as a 400. Leading zeros go: "0050" becomes 50n, and
 * "000" is refused as not above 0.
 */
function wholeAmount(value: string, name: string): bigint {
  if (!AMOUNT.test(value) || BigInt(value) <= 0n) throw invalid(`${name} must be a whole amount above 0`);
  return BigInt(value);
}

export interface DecisionRules {
  fourEyesAmount: number;
  clock: Clock;
}

/**
 * Checks the decision against the claim's state and works out the result; writing the claim is
 * left to decide. A refusal is thrown, which ends the transaction before the claim or its audit
 * row is written.
 */
async function outcome(tx: Queryable, claim: DecisionState, decision: Decision, staff: StaffRow, rules: DecisionRules): Promise<Outcome> {
  const now = rules.clock();
  switch (decision.kind) {
    case 'number': {
      // A number can be given once, and in any status: this case does not ask whether the claim is
      // waiting.
      if (claim.claimNumber !== null) throw notAllowed('The claim has its number already.');
      // Null asks for the next number in line. A generated number goes through the same two checks
      // as a typed one.
      const number = decision.number ?? (await nextClaimNumber(tx, rules.clock));
      if (!CLAIM_NUMBER.test(number)) throw invalid('number must be 1 to 30 letters, digits or "-"');
      if (await claimNumberTaken(tx, number, claim.id)) throw new OfficeRefusal(409, 'numberTaken', `The claim number ${number} belongs to another claim.`);
      return { next: { ...kept(claim), claimNumber: number }, action: 'number assigned', note: null };
    }
    // Clearing pending drops an approval that was waiting for a supervisor, so it cannot be
    // confirmed once the claim has gone back to the member. Declining does the same.
    case 'requestDocuments':
      if (!waiting(claim)) throw notAllowed('Only a claim waiting for a decision can be sent back for documents.');
      return { next: { ...kept(claim), status: NEED_DOCUMENTS, pending: null }, action: 'documents requested', note: decision.message };
    case 'decline':
      if (!waiting(claim)) throw notAllowed('Only a claim waiting for a decision can be declined.');
      return { next: { ...kept(claim), status: DECLINED, pending: null }, action: 'declined', note: decision.reason };
    case 'approve': {
      if (!waiting(claim)) throw notAllowed('Only a claim waiting for a decision can be approved.');
      // Without this, a second approval would overwrite the amounts and the approver that the
      // supervisor is about to confirm.
      if (claim.pendingBy !== null) throw notAllowed('An approval of this claim waits for a supervisor already.');
      const billed = wholeAmount(decision.billed, 'billed');
      const paid = wholeAmount(decision.paid, 'paid');
      if (paid > billed) throw new OfficeRefusal(400, 'paidAboveBilled', 'The paid amount cannot be above the billed amount.');
      // Written back from the numbers, so "0050" is stored as "50".
      const amounts = { billed: billed.toString(), paid: paid.toString() };
      // Strictly above the limit: with a limit of 1000, paying 1000 is settled at once and 1001
      // waits. While it waits, the status stays In Progress and the claim's own billed and paid
      // are untouched; the new amounts live in pending alone.
      if (paid > BigInt(rules.fourEyesAmount)) {
        return { next: { ...kept(claim), pending: { ...amounts, by: staff.id, at: now } }, action: 'approval requested', note: null };
      }
      return { next: { ...kept(claim), ...amounts, status: PAID, pending: null }, action: 'approved', note: null };
    }
    case 'confirm': {
      if (staff.role !== 'supervisor') throw new OfficeRefusal(403, 'role', 'Only a supervisor confirms an approval.');
      // The amounts come from the stored approval and not from the request, so the supervisor
      // confirms exactly what was approved.
      const pending = kept(claim).pending;
      if (pending === null) throw notAllowed('No approval of this claim waits for confirmation.');
      // The role check above is not enough, since a supervisor may also have made the approval.
      if (pending.by === staff.id) throw new OfficeRefusal(403, 'ownApproval', 'A second person confirms an approval: not the one who approved it.');
      return { next: { ...kept(claim), billed: pending.billed, paid: pending.paid, status: PAID, pending: null }, action: 'confirmed', note: null };
    }
  }
}

/** Makes the decision on the claim, if it is still at `version`. */
export async function decide(
  db: Database,
  claimId: number,
  version: number,
  decision: Decision,
  staff: StaffRow,
  rules: DecisionRules,
): Promise<void> {
  await db.transaction(async (tx) => {
    await sayActor(tx, staff.email);
    // The row is locked before its version is compared. The other way round, another decision
    // could land between the check and the write.
    const claim = await lockClaimForDecision(tx, claimId);
    if (claim === null) throw notFound();
    if (claim.change.version !== version) throw stale(claim.change);
    const { next, action, note } = await outcome(tx, claim, decision, staff, rules);
    const after = await writeDecision(tx, claimId, next);
    // The before state was read under the lock and the after state comes from the write itself, so
    // the two differ by this decision.
    await addAuditRow(tx, { at: rules.clock(), actor: staff.email, action, claimId, before: claim.state, after, note });
    // The member hears of a new status or a new number. An approval that waits for a supervisor
    // changes neither, so it leaves an audit row but no notification; the confirmation later
    // changes the status to Paid and is told.
    const status = next.status !== claim.status ? next.status : null;
    const number = next.claimNumber !== claim.claimNumber ? next.claimNumber : null;
    if (status !== null || number !== null) await notifyMember(tx, claim.userId, claimId, { status, number, message: note });
  });
}
