// Mail to members, waiting in `outbox` for the mail relay.
import type { Queryable } from '../db/index.ts';

export interface Mail {
  recipient: string;
  subject: string;
  body: string;
}

export async function addMail(db: Queryable, mail: Mail): Promise<void> {
  await db.query('INSERT INTO outbox (recipient, subject, body) VALUES ($1, $2, $3)', [mail.recipient, mail.subject, mail.body]);
}
