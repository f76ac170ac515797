// The parts every reply schema shares: the result envelope and the body of a
// refusal answered with an HTTP status.
import type { Envelope } from '../operations.ts';
import { boolean, describes, integer, object, string, type Schema } from '../schema.ts';

/** The result envelope around data of this schema. */
export const envelope = <const D extends Schema>(data: D) =>
  object({ Status: boolean, Message: string, Data: data, NotificationCount: integer }, ['NotificationCount']);

/** The envelope of a reply that carries no data. */
export const EMPTY_ENVELOPE = describes<Envelope<null>>()(envelope({ type: 'null' }));

/** Answered with an HTTP status other than 200: a bad body, no live session, nothing at the address, too many at once. */
export interface Failure {
  statusCode: number;
  /** The status's text: "Bad Request", "Unauthorized", ... */
  error: string;
  message: string;
}

export const FAILURE = describes<Failure>()(object({ statusCode: integer, error: string, message: string }));
