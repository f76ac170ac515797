// The audit record (`audit_log`): rows are added, never changed (a trigger
// refuses UPDATE, DELETE and TRUNCATE). Who changes a claim in a transaction
// is said to the database too, so that the claim's version records it.
import type { AuditAction, AuditEntry } from '@mivara/contract/office';
import type { Queryable } from '../db/index.ts';

export interface NewAuditRow {
  at: Date;
  actor: string;
  action: AuditAction;
  claimId: number | null;
  before: object | null;
  after: object | null;
  note?: string | null;
}

export async function addAuditRow(tx: Queryable, row: NewAuditRow): Promise<void> {
  await tx.query('INSERT INTO audit_log (at, actor, action, claim_id, before, after, note) VALUES ($1, $2, $3, $4, $5, $6, $7)', [
    row.at,
    row.actor,
    row.action,
    row.claimId,
    row.before === null ? null : JSON.stringify(row.before),
    row.after === null ? null : JSON.stringify(row.after),
    row.note ?? null,
  ]);
}

/** Names who changes claims for the rest of the transaction `tx` (the claims' trigger reads it). */
export async function sayActor(tx: Queryable, actor: string): Promise<void> {
  await tx.query("SELECT set_config('mivara.actor', $1, true)", [actor]);
}

/** A claim's state as the audit record keeps it, the row locked until the transaction ends; null when there is no such claim. */
export async function claimAuditState(tx: Queryable, claimId: number): Promise<Record<string, unknown> | null> {
  const rows = await tx.query<{ state: Record<string, unknown> }>(
    'SELECT claim_audit_state(c) AS state FROM claims c WHERE c.id = $1 FOR UPDATE',
    [claimId],
  );
  return rows[0]?.state ?? null;
}

const ENTRY_COLUMNS = 'id::float8 AS id, at, actor, action, claim_id AS "claimId", before, after, note';

type EntryRow = Omit<AuditEntry, 'at'> & { at: Date };

const entries = (rows: EntryRow[]): AuditEntry[] => rows.map((row) => ({ ...row, at: row.at.toISOString() }));

export async function auditOfClaim(db: Queryable, claimId: number): Promise<AuditEntry[]> {
  return entries(await db.query<EntryRow>(`SELECT ${ENTRY_COLUMNS} FROM audit_log WHERE claim_id = $1 ORDER BY id`, [claimId]));
}

/** The rows at or after `since`, oldest first: at most `limit`, after the row id `afterId`. */
export async function auditSince(db: Queryable, since: Date, afterId: number, limit: number): Promise<AuditEntry[]> {
  return entries(
    await db.query<EntryRow>(`SELECT ${ENTRY_COLUMNS} FROM audit_log WHERE at >= $1 AND id > $2 ORDER BY id LIMIT $3`, [since, afterId, limit]),
  );
}
