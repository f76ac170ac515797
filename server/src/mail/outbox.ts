// Mail to members goes into the outbox table, from which a mail relay sends
// it. Only on a developer's machine is it also written to the log.
import type { FastifyBaseLogger } from 'fastify';
import type { Queryable } from '../db/index.ts';
import { addMail, type Mail } from '../repositories/outbox.ts';
import type { Environment } from '../settings.ts';

export async function sendMail(db: Queryable, mail: Mail, log: FastifyBaseLogger, environment: Environment) {
  await addMail(db, mail);
  if (environment === 'local') log.info({ mail }, 'mail to a member (local environment only)');
}
