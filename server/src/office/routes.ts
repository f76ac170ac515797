// The office's API under /office/api (contract/src/office.ts): set-up,
// log-in and session, the queue, a claim's page, the decisions and the audit
// export. Every address but set-up and log-in needs a staff session; every
// POST of a session its CSRF token. Refusals are OfficeFailure bodies.
import { Readable } from 'node:stream';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  OFFICE_API_PATH,
  OFFICE_ROUTES,
  type ApproveRequest,
  type AssignNumberRequest,
  type ConfirmRequest,
  type DeclineRequest,
  type LoginRequest,
  type OfficeFailure,
  type OfficeRouteKey,
  type RequestDocumentsRequest,
  type SessionReply,
  type SetupCheckRequest,
  type SetupConfirmRequest,
  type SetupPasswordRequest,
} from '@mivara/contract/office';
import { pictureKey } from '../documents/pictureAddresses.ts';
import { isUnavailable } from '../db/unavailable.ts';
import { registerOfficeFiles } from '../http/delivery.ts';
import { object, text, type JsonSchema, type Services } from '../http/operation.ts';
import type { StaffRow } from '../repositories/staff.ts';
import { PoolBusy } from '../workers/pool.ts';
import { auditCsv } from './auditCsv.ts';
import { claimPage } from './claimPage.ts';
import { isIsoDay, jakartaMidnight } from './days.ts';
import { decide, type Decision } from './decisions.ts';
import { invalid, notFound, OfficeRefusal } from './failures.ts';
import { queue, queueRequest } from './queue.ts';
import { staffAccounts } from './staffAccounts.ts';
import { createStaffSessions, csrfTokenOf, type StaffSession } from './staffSessions.ts';
import { secretBox, totpKey } from './totpSecrets.ts';

const TOKEN = text(100);
const CODE = text(10);
/**
 * The maximum is the largest signed 32-bit integer; a greater version is refused by the schema
 * before it gets to the database.
 */
const VERSION = { type: 'integer', minimum: 1, maximum: 2_147_483_647 };
/** A message to the member: some text that is not only blanks, and no NUL, which PostgreSQL cannot hold. */
const TO_MEMBER = { type: 'string', minLength: 1, maxLength: 500, pattern: '^[^\\u0000]*[^\\s\\u0000][^\\u0000]*$' };
const AMOUNT = text(12);

/**
 * A status missing here still gets a valid body, with "Error" as its text.
 */
const STATUS_TEXTS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  409: 'Conflict',
  410: 'Gone',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  503: 'Service Unavailable',
};

/**
 * The conflict key is left out altogether when there is none; of the refusals made in failures.ts,
 * stale alone carries one.
 */
function failureOf(refusal: OfficeRefusal): OfficeFailure {
  return {
    statusCode: refusal.statusCode,
    error: STATUS_TEXTS[refusal.statusCode] ?? 'Error',
    message: refusal.message,
    code: refusal.code,
    ...(refusal.conflict === undefined ? {} : { conflict: refusal.conflict }),
  };
}

/**
 * Sorts an error into a refusal the caller may see, or null for one that must stay in the log.
 * Busy and unavailable errors are tested before the status code, so they become a 503 whatever
 * status they carry.
 */
function asRefusal(error: FastifyError): OfficeRefusal | null {
  if (error instanceof OfficeRefusal) return error;
  if (error instanceof PoolBusy || isUnavailable(error)) return new OfficeRefusal(503, 'busy', 'The service is busy just now; please try again shortly.');
  if (error.validation !== undefined) return invalid(error.message);
  // Fastify's own refusals (a body too large, not JSON) keep their status.
  if (error.statusCode !== undefined && error.statusCode < 500) return new OfficeRefusal(error.statusCode, 'invalid', error.message);
  return null;
}

/** The addresses open without a session. */
const OPEN_ROUTES = new Set<OfficeRouteKey>(['setupCheck', 'setupPassword', 'setupConfirm', 'login']);

/** A claim's registration id from the address, or 404. */
function claimIdOf(request: FastifyRequest): number {
  // Ten digits can still exceed a 32-bit integer: 9999999999 matches the pattern and is stopped by
  // the second test. Both answer 404, as for a claim that does not exist, instead of letting the
  // database fail on the value.
  const { id } = request.params as { id: string };
  if (!/^\d{1,10}$/.test(id) || Number(id) > 2_147_483_647) throw notFound();
  return Number(id);
}

/** The office's pages (http/delivery.ts) and its API. */
export async function registerOffice(app: FastifyInstance, services: Services): Promise<void> {
  // The sessions, the accounts and the rules are built once here and shared by the routes below.
  const { db, settings, clock, hashers, pictureAddresses } = services;
  // The third argument tells the sessions whether the public address is https.
  const sessions = createStaffSessions(db, settings.officeIdleMinutes, settings.publicOrigin.startsWith('https:'), clock);
  const box = secretBox(totpKey(settings.officeTotpKey, pictureKey(settings.pictureKey, settings.dataDir)));
  const accounts = staffAccounts(db, hashers, box, settings, clock);
  const rules = { fourEyesAmount: settings.officeFourEyesAmount, clock };

  // The reply of log-in, finished set-up and "me" alike. The CSRF token is worked out from the
  // session's token, so a reloaded page can get it again through "me".
  const sessionReply = (staff: StaffRow, token: string): SessionReply => ({
    staff: { id: staff.id, email: staff.email, role: staff.role },
    csrfToken: csrfTokenOf(token),
    idleMinutes: sessions.idleMinutes,
  });

  await registerOfficeFiles(app, settings.officeDist);
  // The API is its own Fastify plugin, so its error handler, not-found handler and prefix hold
  // inside it and leave the rest of the app as it was.
  await app.register(
    (office, _options, done) => {
      // Whatever the routes or the session check throw ends here. An error that asRefusal does not
      // know is logged in full, while the caller gets a fixed message that gives away nothing of
      // the cause.
      office.setErrorHandler((error: FastifyError, request, reply) => {
        const refusal = asRefusal(error);
        if (refusal === null) {
          request.log.error({ err: error }, 'office request failed');
          return reply.status(500).send(failureOf(new OfficeRefusal(500, 'failed', 'The service could not complete the request.')));
        }
        return reply.status(refusal.statusCode).send(failureOf(refusal));
      });
      office.setNotFoundHandler((_request, reply) =>
        reply.status(404).send(failureOf(new OfficeRefusal(404, 'notFound', 'There is nothing at this address.'))),
      );

      // The session is checked as the request arrives, before its body is read: a caller without one learns nothing more.
      const sessionOf = new WeakMap<FastifyRequest, StaffSession>();
      // When the check rejects, Fastify skips the handler and passes the error to the handler
      // above.
      const checkSession = async (request: FastifyRequest) => {
        sessionOf.set(request, await sessions.check(request));
      };
      // A missing entry means a handler of an open route asked for the staff member. That is a
      // mistake in the code, not the caller's, so a plain Error is thrown and comes out as a 500.
      const staffOf = (request: FastifyRequest): StaffSession => {
        const found = sessionOf.get(request);
        if (found === undefined) throw new Error('The route has no session check');
        return found;
      };
      // Registers one address of the contract. The Body type is only a cast: the JSON schema given
      // with it is what makes it true, so the two must be changed together.
      const route = <Body>(
        key: OfficeRouteKey,
        body: JsonSchema | null,
        handler: (request: FastifyRequest, body: Body, reply: FastifyReply) => unknown,
      ) => {
        const { method, path } = OFFICE_ROUTES[key];
        // The session check is added unless the key is in OPEN_ROUTES, so a new route is closed by
        // default.
        office.route({
          method,
          url: path,
          bodyLimit: settings.operationBodyLimitBytes,
          ...(OPEN_ROUTES.has(key) ? {} : { onRequest: checkSession }),
          ...(body === null ? {} : { schema: { body } }),
          handler: async (request, reply) => await handler(request, request.body as Body, reply),
        });
      };

      route<SetupCheckRequest>('setupCheck', object({ token: TOKEN }, ['token']), (_request, body) => accounts.checkSetup(body.token));
      route<SetupPasswordRequest>('setupPassword', object({ token: TOKEN, password: text(200) }, ['token', 'password']), (_request, body) =>
        accounts.choosePassword(body.token, body.password),
      );
      // The session starts after the code is accepted; a refusal throws first, and no session
      // comes into being. Log-in below keeps the same order.
      route<SetupConfirmRequest>('setupConfirm', object({ token: TOKEN, code: CODE }, ['token', 'code']), async (_request, body, reply) => {
        const staff = await accounts.confirmSetup(body.token, body.code);
        return sessionReply(staff, await sessions.start(staff.id, reply));
      });
      route<LoginRequest>(
        'login',
        object({ email: text(254), password: text(200), code: CODE }, ['email', 'password', 'code']),
        async (request, body, reply) => {
          // The caller's address goes along with the credentials. Behind a proxy, request.ip
          // depends on Fastify's trustProxy setting.
          const staff = await accounts.logIn(body.email, body.password, body.code, request.ip);
          return sessionReply(staff, await sessions.start(staff.id, reply));
        },
      );
      // Lets a page that has just loaded learn who is logged in, from the session the check has
      // already found.
      route('me', null, (request) => {
        const { staff, token } = staffOf(request);
        return sessionReply(staff, token);
      });
      route('logout', null, async (request, _body, reply) => {
        await sessions.end(request, reply);
        return { ended: true };
      });

      // The queue and the claim's page are plain reads: what they need comes from the address, so
      // they have no body schema.
      route('queue', null, async (request) => queue(db, queueRequest(request.query as Record<string, unknown>)));
      route('claim', null, async (request) => claimPage(db, claimIdOf(request), pictureAddresses, settings.officeFourEyesAmount));

      // Builds a decision's route: the schema, the step from body to Decision, and the reply.
      // Every field is required except number, which may be left out to have one assigned. The
      // version is always required, as decide compares it with the claim's.
      const decision = <Body extends { version: number }>(key: OfficeRouteKey, fields: Record<string, JsonSchema>, of: (body: Body) => Decision) =>
        route<Body>(key, object({ version: VERSION, ...fields }, ['version', ...Object.keys(fields).filter((f) => f !== 'number')]), async (request, body) => {
          const { staff } = staffOf(request);
          const id = claimIdOf(request);
          // The page is read after the transaction has ended, so the reply shows the claim as
          // stored, with the version the next decision must name.
          await decide(db, id, body.version, of(body), staff, rules);
          return claimPage(db, id, pictureAddresses, settings.officeFourEyesAmount);
        });
      // Blank text counts as no number: "  " becomes null and the next number is assigned, while "
      // AB-1 " becomes "AB-1".
      decision<AssignNumberRequest>('assignNumber', { number: text(30) }, (b) => ({ kind: 'number', number: b.number?.trim() || null }));
      // The schema has already required a character that is not blank, so trimming cannot leave an
      // empty message.
      decision<RequestDocumentsRequest>('requestDocuments', { message: TO_MEMBER }, (b) => ({ kind: 'requestDocuments', message: b.message.trim() }));
      // The schema does not settle whether these are whole amounts; wholeAmount does that inside
      // decide.
      decision<ApproveRequest>('approve', { billed: AMOUNT, paid: AMOUNT }, (b) => ({ kind: 'approve', billed: b.billed, paid: b.paid }));
      decision<DeclineRequest>('decline', { reason: TO_MEMBER }, (b) => ({ kind: 'decline', reason: b.reason.trim() }));
      // No amounts are taken: the ones approved earlier are used.
      decision<ConfirmRequest>('confirm', {}, () => ({ kind: 'confirm' }));

      route('audit', null, async (request, _body, reply) => {
        const { since } = request.query as { since?: unknown };
        // Checked before the reply begins, because a 400 is no longer possible once the CSV is
        // under way. It also means that just digits and hyphens reach the file name in the header.
        // A repeated since arrives as an array and is refused.
        if (typeof since !== 'string' || !isIsoDay(since)) throw invalid('since must be a date as yyyy-mm-dd');
        // Readable.from draws on the generator as the caller takes the data, so the next batch is
        // queried when it is needed.
        return reply
          .type('text/csv; charset=utf-8')
          .header('content-disposition', `attachment; filename="audit-since-${since}.csv"`)
          .send(Readable.from(auditCsv(db, jakartaMidnight(since))));
      });
      // Tells Fastify that this callback-style plugin is ready; without it the registration would
      // wait until it timed out.
      done();
    },
    { prefix: OFFICE_API_PATH },
  );
}
