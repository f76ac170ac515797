// Test helpers for the claims office: staff members set up through the API as
// the web app does it, and requests with their session cookie and CSRF token.
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { generate } from 'otplib';
import { OFFICE_CSRF_HEADER, OFFICE_ROUTES, OFFICE_SESSION_COOKIE, officeAddress, type OfficeRouteKey, type StaffRole } from '@mivara/contract/office';
import type { Database } from '../../src/db/index.ts';
import { addStaffAccount } from '../../src/office/staffAccounts.ts';
import { call, envelope, type LoggedIn } from '../build.ts';
import { withSession, type claimHelpers } from '../operations/claimHelpers.ts';

export const STAFF_PASSWORD = 'Klaim-Kantor-2027';

export interface Staff {
  email: string;
  role: StaffRole;
  /** The TOTP secret, as the authenticator app holds it. */
  secret: string;
  cookie: string;
  csrf: string;
}

export interface OfficeReply {
  status: number;
  body: Record<string, unknown>;
  response: LightMyRequestResponse;
}

export interface Send {
  id?: number;
  body?: object;
  query?: Record<string, string | string[]>;
  /** The session: cookie and CSRF token; `csrf: null` leaves the header out. */
  as?: { cookie: string; csrf: string | null };
  headers?: Record<string, string>;
}

export async function office(app: FastifyInstance, key: OfficeRouteKey, send: Send = {}): Promise<OfficeReply> {
  const headers: Record<string, string> = { ...send.headers };
  if (send.as !== undefined) {
    headers.cookie = `${OFFICE_SESSION_COOKIE}=${send.as.cookie}`;
    if (send.as.csrf !== null) headers[OFFICE_CSRF_HEADER] = send.as.csrf;
  }
  const response = await app.inject({
    method: OFFICE_ROUTES[key].method,
    url: officeAddress(key, send.id),
    headers,
    ...(send.query === undefined ? {} : { query: send.query }),
    ...(send.body === undefined ? {} : { payload: send.body }),
  });
  const isJson = String(response.headers['content-type']).startsWith('application/json');
  return { status: response.statusCode, body: isJson ? response.json<Record<string, unknown>>() : {}, response };
}

/** The session token a reply's cookie sets. */
export function sessionCookie(response: LightMyRequestResponse): string {
  const header = [response.headers['set-cookie']].flat().find((c) => c?.startsWith(`${OFFICE_SESSION_COOKIE}=`));
  if (header === undefined) throw new Error('The reply sets no session cookie');
  return header.slice(OFFICE_SESSION_COOKIE.length + 1).split(';')[0];
}

/** A code of the authenticator app, `steps` time steps from now. */
export const codeOf = (secret: string, steps = 0, now = Date.now()) => generate({ secret, epoch: Math.floor(now / 1000) + steps * 30 });

/** A new staff member's set-up token, as the admin command makes it. */
export async function setupToken(db: Database, email: string, role: StaffRole, now = new Date(), hours = 72): Promise<string> {
  const { address } = await addStaffAccount(db, { email, role, publicOrigin: 'http://localhost', hours, now });
  return new URL(address.replace('#/', '')).searchParams.get('token') ?? '';
}

/** A staff member set up through the API, logged in by the set-up. */
export async function staffMember(app: FastifyInstance, db: Database, email: string, role: StaffRole): Promise<Staff> {
  const token = await setupToken(db, email, role);
  const enrolment = await office(app, 'setupPassword', { body: { token, password: STAFF_PASSWORD } });
  const secret = String(enrolment.body.secret);
  const confirmed = await office(app, 'setupConfirm', { body: { token, code: await codeOf(secret) } });
  if (confirmed.status !== 200) throw new Error(`The set-up of ${email} failed: ${JSON.stringify(confirmed.body)}`);
  return { email, role, secret, cookie: sessionCookie(confirmed.response), csrf: String(confirmed.body.csrfToken) };
}

export const as = (staff: Staff) => ({ cookie: staff.cookie, csrf: staff.csrf });

/** A claim of dewi's as the member's app submits it: saved, one picture, submitted. */
export async function submittedClaim(
  helpers: ReturnType<typeof claimHelpers>,
  app: FastifyInstance,
  member: LoggedIn,
  changes: object = {},
): Promise<number> {
  const id = await helpers.saveDraft(app, member, changes);
  await helpers.upload(app, member, id);
  const submitted = envelope(await call(app, 'ClaimSubmission', withSession(member, { claimIDregister: id })));
  if (submitted.Status !== true) throw new Error(`The submission of claim ${id} failed`);
  return id;
}

/** The claim's version as the office sees it now. */
export async function versionOf(app: FastifyInstance, staff: Staff, id: number): Promise<number> {
  const page = await office(app, 'claim', { id, as: as(staff) });
  return (page.body.claim as { version: number }).version;
}
