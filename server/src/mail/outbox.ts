// Mail to members goes into the outbox table, from which a mail relay sends
// it. Only on a developer's machine is it also written to the log.
import type { FastifyBaseLogger } from 'fastify';
import type { Queryable } from '../db/index.ts';
import type { Environment } from '../settings.ts';

export interface Mail {
  recipient: string;
  subject: string;
  body: string;
}

export async function sendMail(db: Queryable, mail: Mail, log: FastifyBaseLogger, environment: Environment) {
  await db.query('INSERT INTO outbox (recipient, subject, body) VALUES ($1, $2, $3)', [
    mail.recipient,
    mail.subject,
    mail.body,
  ]);
  if (environment === 'local') log.info({ mail }, 'mail to a member (local environment only)');
}
