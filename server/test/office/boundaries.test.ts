/*
 * Proves that the two kinds of session stay apart: a member's session opens no office address that
 * needs a login, and a staff session opens no member operation. One app, one logged-in member and
 * one supervisor are made before the tests and shared by them. The first block walks the office
 * route table, the second the operations that the running app's own OpenAPI description lists with
 * a 401 response. A route or operation added there is therefore tested without a change here,
 * except that a member operation also needs an entry in `MEMBER_BODIES`.
 */
import type { FastifyInstance } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import { OFFICE_ROUTES, OFFICE_SESSION_COOKIE, officeAddress, type OfficeRouteKey } from '@mivara/contract/office';
import { OPERATIONS, type OperationKey } from '@mivara/contract/operations';
import { buildApp } from '../../src/http/app.ts';
import { appPassword, call, DEWI, DEWI_DRAFT, logIn, testSettings, useTestServer, type LoggedIn } from '../build.ts';
import { staffMember, type Staff } from './office.ts';

const server = useTestServer();

let app: FastifyInstance;
let dewi: LoggedIn;
let staff: Staff;

beforeAll(async () => {
  app = await buildApp({ settings: testSettings(), db: server.db });
  dewi = await logIn(app, DEWI.userLogin, DEWI.password);
  staff = await staffMember(app, server.db, 'boundary@orvanta.test', 'supervisor');
  // Vitest runs a function returned from `beforeAll` as the teardown, so the app closes after the
  // last test.
  return () => app.close();
});

/** Every address of the office but those open without a session (set-up, log-in). */
const SESSION_ROUTES = (Object.keys(OFFICE_ROUTES) as OfficeRouteKey[]).filter(
  (key) => !['setupCheck', 'setupPassword', 'setupConfirm', 'login'].includes(key),
);

describe('a member\'s session at the office', () => {
  it.each(SESSION_ROUTES)('reaches no office address: %s', async (key) => {
    const { method } = OFFICE_ROUTES[key];
    const attempts = [
      // The member's session id as the office's cookie, and in the body as the app sends it.
      { headers: { cookie: `${OFFICE_SESSION_COOKIE}=${dewi.sessionID}` } },
      { headers: { 'content-type': 'application/json' }, payload: { sessionID: dewi.sessionID, userid: dewi.userID, version: 1 } },
    ];
    for (const attempt of attempts) {
      const reply = await app.inject({ method, url: `${officeAddress(key, 240004)}${key === 'audit' ? '?since=2020-01-01' : ''}`, ...attempt });
      expect(reply.statusCode).toBe(401);
      // The code is checked besides the status, so a 401 given for another reason does not pass.
      expect(reply.json()).toMatchObject({ code: 'noSession' });
    }
  });
});

/**
 * A body of each member operation that passes its schema, so that only the
 * session decides; `sessionID` and the user field are put in by the test.
 */
const MEMBER_BODIES: Partial<Record<OperationKey, object>> = {
  changePassword: { currentPassword: appPassword('Not-Her-Password-1'), newPassword: appPassword('Another-Password-9') },
  accountDeletion: { userLogin: 'someone.else@orvanta.test' },
  virtualCard: {},
  benefits: { policyNumber: 'IND-24-0001177', memberID: 'MV0010001' },
  SaveClaimData: DEWI_DRAFT,
  FileUpload: { filename: 'receipt', ClaimID: '999999', extension: 'jpg', imageString: '/9j/' },
  ClaimSubmission: { claimIDregister: '999999' },
  ClaimHistory: {},
  logout: {},
  DeleteDraftClaim: { ClaimID: '999999' },
  Currency: {},
  contactUs: { Latitude: '-6.2', Longitude: '106.8' },
  getHealthProviderBenefitByRange: { policyNumber: 'IND-24-0001177', memberID: 'MV0010001', Latitude: '-6.2', Longitude: '106.8', distanceKM: '5' },
};

describe('a staff session at the member operations', () => {
  it('reaches none of them, while the member\'s own session does', async () => {
    const description = (await app.inject({ url: '/jmivara/api/openapi.json' })).json<{
      paths: Record<string, Record<string, { operationId: OperationKey; responses: Record<string, unknown> }>>;
    }>();
    // Operations without a 401 response need no session and drop out here. The comparator gives 1
    // when only `a` is `logout`, -1 when only `b` is, and 0 otherwise, so `logout` moves to the
    // end and the others keep their order.
    const memberOperations = Object.values(description.paths)
      .flatMap((methods) => Object.values(methods))
      .filter((op) => op.responses[401] !== undefined)
      .map((op) => op.operationId)
      // The member's log-out ends the session the others need.
      .sort((a, b) => Number(a === 'logout') - Number(b === 'logout'));
    // Guards against an empty or shrunken list, with which the loop below would pass without
    // testing anything.
    expect(memberOperations).toEqual(expect.arrayContaining(['ClaimHistory', 'SaveClaimData', 'virtualCard', 'changePassword']));
    for (const key of memberOperations) {
      const body = MEMBER_BODIES[key];
      expect(body, `a body for ${key}`).toBeDefined();
      // `sessionID` comes after the spread, so it wins over one in the body.
      const asStaff = await call(app, key, { ...body, sessionID: staff.cookie });
      expect(asStaff.status, `${key} with the staff session`).toBe(401);
      // The same staff token again, now only as the office's cookie, with no session in the body.
      const withCookie = await app.inject({
        method: OPERATIONS[key].method,
        url: `/jmivara/api/${OPERATIONS[key].path}`,
        headers: { cookie: `${OFFICE_SESSION_COOKIE}=${staff.cookie}`, 'content-type': 'application/json' },
        payload: { ...body },
      });
      expect(withCookie.statusCode, `${key} with the staff cookie`).toBe(401);
      // The control: the same body with the member's session must get past the session check.
      // Another refusal, such as one for the claim id 999999, is fine here.
      const asMember = await call(app, key, { ...body, sessionID: dewi.sessionID });
      expect(asMember.status, `${key} with dewi's session`).not.toBe(401);
    }
  });
});
