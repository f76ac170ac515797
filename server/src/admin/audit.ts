// The admin command that prints the audit record from a day on, as CSV.
import type { Queryable } from '../db/index.ts';
import { auditCsv } from '../office/auditCsv.ts';
import { jakartaMidnight } from '../office/days.ts';
import { isoDay, required, type Print, type Values } from './arguments.ts';

export async function printAudit(db: Queryable, values: Values, print: Print): Promise<void> {
  const since = isoDay(required(values, 'since'), 'since');
  for await (const line of auditCsv(db, jakartaMidnight(since))) print(line.replace(/\r\n$/, ''));
}
