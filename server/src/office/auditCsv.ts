// The audit record as CSV (RFC 4180), for the admin command and the office's
// export alike: one header line, then one line a row, oldest first, read in
// batches so that a long record is never held whole.
import { AUDIT_CSV_COLUMNS, type AuditEntry } from '@mivara/contract/office';
import type { Queryable } from '../db/index.ts';
import { auditSince } from '../repositories/audit.ts';

const BATCH = 1000;

/** A field quoted when it must be; a leading =, +, - or @ is kept from a spreadsheet's formulas by a quote mark. */
function field(value: string | number | null): string {
  if (value === null) return '';
  let text = String(value);
  if (typeof value === 'string' && /^[=+\-@\t\r]/.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

const json = (value: Record<string, unknown> | null) => (value === null ? null : JSON.stringify(value));

function line(entry: AuditEntry): string {
  const values = [entry.id, entry.at, entry.actor, entry.action, entry.claimId, entry.note, json(entry.before), json(entry.after)];
  return `${values.map(field).join(',')}\r\n`;
}

/** The lines of every row at or after `since`. */
export async function* auditCsv(db: Queryable, since: Date): AsyncGenerator<string> {
  yield `${AUDIT_CSV_COLUMNS.join(',')}\r\n`;
  let afterId = 0;
  for (;;) {
    const rows = await auditSince(db, since, afterId, BATCH);
    for (const row of rows) yield line(row);
    if (rows.length < BATCH) return;
    afterId = rows[rows.length - 1].id;
  }
}
