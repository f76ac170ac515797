// The staff's sessions: a random 256-bit token in a cookie (HttpOnly,
// SameSite=Strict, Path=/office, Secure on https), kept only as its SHA-256.
// A session ends at log-out or after the idle minutes without a request.
// Every POST of a session carries its CSRF token in a header: derived from
// the session's token, so nothing more is kept, and compared in constant time.
import { hash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { OFFICE_BASE_PATH, OFFICE_CSRF_HEADER, OFFICE_SESSION_COOKIE } from '@mivara/contract/office';
import type { Clock } from '../access/sessions.ts';
import type { Queryable } from '../db/index.ts';
import {
  addStaffSession,
  endIdleStaffSessions,
  endStaffSession,
  findStaffSession,
  touchStaffSession,
  type StaffRow,
} from '../repositories/staff.ts';
import { noStaffSession, OfficeRefusal } from './failures.ts';

const TOUCH_EVERY_MS = 60_000;
const TOKEN = /^[A-Za-z0-9_-]{43}$/;

const sha256 = (text: string) => hash('sha256', text, 'hex');

/** The CSRF token of a session. */
export const csrfTokenOf = (sessionToken: string) => hash('sha256', `office csrf ${sessionToken}`, 'base64url');

/** The session token in the request's cookie header, or null. */
function cookieToken(request: FastifyRequest): string | null {
  const header = request.headers.cookie;
  if (header === undefined) return null;
  for (const pair of header.split(';')) {
    const at = pair.indexOf('=');
    if (at !== -1 && pair.slice(0, at).trim() === OFFICE_SESSION_COOKIE) {
      const value = pair.slice(at + 1).trim();
      return TOKEN.test(value) ? value : null;
    }
  }
  return null;
}

export interface StaffSession {
  staff: StaffRow;
  token: string;
}

export interface StaffSessions {
  /** Starts a session for the staff member and sets its cookie on the reply; answers its token. */
  start(staffId: number, reply: FastifyReply): Promise<string>;
  /** The live session of the request (its idle time refreshed), or HTTP 401. A POST needs its CSRF token too (HTTP 403). */
  check(request: FastifyRequest): Promise<StaffSession>;
  /** Ends the request's session, if any, and clears the cookie. */
  end(request: FastifyRequest, reply: FastifyReply): Promise<void>;
  idleMinutes: number;
}

export function createStaffSessions(db: Queryable, idleMinutes: number, secure: boolean, clock: Clock): StaffSessions {
  const idleSince = () => new Date(clock().getTime() - idleMinutes * 60_000);
  const cookie = (value: string, maxAge: number) =>
    `${OFFICE_SESSION_COOKIE}=${value}; Path=${OFFICE_BASE_PATH}; HttpOnly; SameSite=Strict; Max-Age=${maxAge}${secure ? '; Secure' : ''}`;

  return {
    idleMinutes,
    async start(staffId, reply) {
      const token = randomBytes(32).toString('base64url');
      await endIdleStaffSessions(db, idleSince());
      await addStaffSession(db, sha256(token), staffId, clock());
      // The cookie outlives no browser session; the idle time is kept by the service.
      reply.header('set-cookie', cookie(token, 12 * 3600));
      return token;
    },
    async check(request) {
      const token = cookieToken(request);
      if (token === null) throw noStaffSession();
      const found = await findStaffSession(db, sha256(token), idleSince());
      if (found === null) throw noStaffSession();
      if (request.method === 'POST') {
        const sent = request.headers[OFFICE_CSRF_HEADER];
        const expected = Buffer.from(csrfTokenOf(token));
        const given = Buffer.from(typeof sent === 'string' ? sent : '');
        if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
          throw new OfficeRefusal(403, 'csrf', `The request lacks the session's ${OFFICE_CSRF_HEADER} header.`);
        }
      }
      const now = clock();
      if (now.getTime() - found.lastSeen.getTime() >= TOUCH_EVERY_MS) await touchStaffSession(db, sha256(token), now);
      return { staff: found.staff, token };
    },
    async end(request, reply) {
      const token = cookieToken(request);
      if (token !== null) await endStaffSession(db, sha256(token));
      reply.header('set-cookie', cookie('', 0));
    },
  };
}
