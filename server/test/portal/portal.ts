// Helpers of the portal's tests: persons without a login of one test alone,
// calls of the portal's operations, and the mail the outbox holds.
import type { FastifyInstance } from 'fastify';
import { PORTAL_OPERATIONS, type PortalOperationKey } from '@mivara/contract/portal';
import type { Queryable } from '../../src/db/index.ts';
import { addPerson } from '../../src/repositories/members.ts';
import { addInsured } from '../../src/repositories/policies.ts';
import type { TestServer } from '../build.ts';

/** The group policy of the demo data, which runs into 2027. */
export const GROUP_POLICY = 'GRP-23-0045120';

export interface Person {
  memberId: string;
  card: string;
  dateOfBirth: string;
  /** The body fields that identify the person. */
  identity: { MemberID: string; CardNumber: string; DateOfBirth: string };
}

/** Makes insured persons without a login, of this test file alone. */
export function personMaker(server: TestServer, prefix: string) {
  let serial = 0;
  return async function newPerson(): Promise<Person> {
    serial += 1;
    const memberId = `${prefix}${String(serial).padStart(4, '0')}`;
    const card = `9${prefix.length}-${String(serial).padStart(4, '0')}-00`;
    const dateOfBirth = '1991-05-17';
    await addPerson(server.db, { memberId, memberName: `Portal Person ${serial}`, dateOfBirth });
    await addInsured(server.db, { policyNumber: GROUP_POLICY, memberId, principalMemberId: memberId, displayMemberId: card, relationship: 'Employee', planCode: 'GRP-EXEC' });
    return { memberId, card, dateOfBirth, identity: { MemberID: memberId, CardNumber: card, DateOfBirth: dateOfBirth } };
  };
}

export interface PortalReply {
  status: number;
  envelope: { Status: boolean; Message: string; Data: unknown };
}

/** Sends a portal operation from a client address. */
export async function portal(app: FastifyInstance, key: PortalOperationKey, body: object, client = '127.0.0.1'): Promise<PortalReply> {
  const { method, path, replyMember } = PORTAL_OPERATIONS[key];
  const response = await app.inject({ method, url: `/jmivara/api/${path}`, payload: body, remoteAddress: client });
  const parsed = response.json<Record<string, PortalReply['envelope']>>();
  return { status: response.statusCode, envelope: parsed[replyMember] ?? (parsed as unknown as PortalReply['envelope']) };
}

export interface Mail {
  recipient: string;
  subject: string;
  body: string;
}

/** The mail to these addresses, oldest first. */
export async function mailTo(db: Queryable, ...recipients: string[]): Promise<Mail[]> {
  return db.query<Mail>('SELECT recipient, subject, body FROM outbox WHERE recipient = ANY($1) ORDER BY id', [recipients]);
}

/** The token of the last verification address mailed to the address. */
export async function mailedToken(db: Queryable, email: string): Promise<string> {
  const mails = await mailTo(db, email);
  const found = /#\/portal\/verify\?token=([^\s]+)/.exec(mails.at(-1)?.body ?? '');
  if (found === null) throw new Error(`No verification address was mailed to ${email}`);
  return found[1];
}

/** The portal's answers take no extra time in tests, and attempts are not held up unless a test asks. */
export const QUICK = { PORTAL_ANSWER_MS: '0', PORTAL_FREE_ATTEMPTS: '1000', PORTAL_CLIENT_FREE_ATTEMPTS: '1000' };
