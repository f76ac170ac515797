/*
 * Tests the service as a whole through injected requests, which need no open port: its error
 * replies, the files of the app, a failing database and what reaches the log. Most cases build an
 * app from the shared test server. The fault and log cases call buildApp themselves, because they
 * need their own database or a log stream they can read, and so they close the app in a finally
 * block. Their streams gather the log lines in an array, which the checks read after the request
 * or log call.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import type { FastifyBaseLogger } from 'fastify';
import { buildApp, loggerOptions } from '../../src/http/app.ts';
import type { Database } from '../../src/db/index.ts';
import { appPassword, call, DEWI, logIn, testSettings, useTestServer } from '../build.ts';

const server = useTestServer();

/**
 * A claim for the NUL case of SaveClaimData, which spreads it and then overrides claimType, so
 * that this one field carries the bad character.
 */
const CLAIM = {
  policyNumber: 'IND-24-0001177',
  MemberClaimantID: 'MV0010001',
  SubmitterMemberID: 'MV0010001',
  claimType: 'OUT',
  StartDateOfService: '01-Jan-2026',
  EndDateOfService: '01-Jan-2026',
  claimAmount: '100',
  policyType: 'I',
};

describe('the service', () => {
  it.each([
    ['an address outside every operation', 'POST', '/jmivara/api/users/nothing', 404],
    ['an operation with the wrong method', 'GET', '/jmivara/api/users/login', 405],
    ['an address outside the service when the app is not built', 'GET', '/screens/login.html', 404],
  ])('answers %s with JSON and status %s', async (_case, method, url, status) => {
    const app = await server.build();
    const response = await app.inject({ method: method as 'GET' | 'POST', url });
    expect(response.statusCode).toBe(status);
    // The body repeats the status, so a client that reads only the JSON still learns the outcome.
    // The match is partial and leaves the other fields open.
    expect(response.json()).toMatchObject({ statusCode: status });
  });

  it('names the allowed method when the method is wrong', async () => {
    const app = await server.build();
    const response = await app.inject({ method: 'GET', url: '/jmivara/api/policies' });
    expect(response.headers.allow).toBe('POST');
  });

  it.each([
    ['malformed JSON', '{"userLogin": "a@b.co",', 'application/json', 400],
    ['an empty JSON body', '', 'application/json', 400],
    ['a body that is not JSON', 'userLogin=a', 'application/x-www-form-urlencoded', 415],
    ['a list instead of an object', '[]', 'application/json', 400],
  ])('refuses %s with a short JSON message and no stack', async (_case, payload, contentType, status) => {
    const app = await server.build();
    const response = await app.inject({
      method: 'POST',
      url: '/jmivara/api/users/login',
      payload,
      headers: { 'content-type': contentType },
    });
    expect(response.statusCode).toBe(status);
    const body = response.json<Record<string, unknown>>();
    // The keys are compared as a whole set, sorted so that their order does not matter: an extra
    // field, such as a stack or an error code, fails the case.
    expect(Object.keys(body).sort()).toEqual(['error', 'message', 'statusCode']);
    expect(body.statusCode).toBe(status);
    // This matches a stack frame such as "at run (/src/app.ts:12:5)" anywhere in the raw reply,
    // even inside the message.
    expect(response.body).not.toMatch(/at .*\.(ts|js):\d+/);
  });

  // PostgreSQL cannot hold a NUL character: it must be refused before it reaches a query.
  it.each([
    ['login', { userLogin: 'a\u0000b', password: 'x' }],
    ['resetPassword', { UserLogin: '\u0000', MemberID: 'MV0010001' }],
    ['benefits', { policyNumber: 'IND-24-0001177\u0000', memberID: 'MV0010001' }],
    ['SaveClaimData', { ...CLAIM, claimType: 'OUT\u0000' }],
    ['getHealthProviderBenefitByRange', { policyNumber: 'IND-24-0001177', memberID: '\u0000', Latitude: 0, Longitude: 0, distanceKM: '5' }],
  ] as const)('refuses a NUL character in a %s field with 400', async (key, body) => {
    const app = await server.build();
    const { sessionID, userID } = await logIn(app, DEWI.userLogin, DEWI.password);
    // Operations other than login and resetPassword get a live session, and SaveClaimData the
    // user's ID too, so that a missing session cannot be the cause of the 400.
    const session = key === 'login' || key === 'resetPassword' ? {} : { sessionID, ...(key === 'SaveClaimData' ? { userid: userID } : {}) };
    const reply = await call(app, key, { ...body, ...session });
    expect(reply.status).toBe(400);
  });
});

describe('the app\'s files', () => {
  it('are served at / beside the service', async () => {
    const dist = await mkdtemp(join(tmpdir(), 'mivara-dist-'));
    await writeFile(join(dist, 'index.html'), '<!doctype html><title>Mivara</title>');
    const app = await server.build({ env: { APP_DIST: dist } });
    const page = await app.inject({ method: 'GET', url: '/' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body).toContain('<title>Mivara</title>');
    // An unknown page must stay a 404 and not fall back to index.html.
    expect((await app.inject({ method: 'GET', url: '/screens/nothing.html' })).statusCode).toBe(404);
  });
});

describe('a fault inside the service', () => {
  it('is logged and answered 500 without its details', async () => {
    // A database whose every call fails. Only query carries the text with an address in it, so
    // finding that text in the log shows that the failure came from a query. close resolves, so it
    // cannot make closing the app fail.
    const broken: Database = {
      query: () => Promise.reject(new Error('connection to 10.1.2.3 refused')),
      exec: () => Promise.reject(new Error('unused')),
      transaction: () => Promise.reject(new Error('unused')),
      close: () => Promise.resolve(),
    };
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        lines.push(chunk.toString());
        // Without this call the stream would treat the first write as unfinished and hold back the
        // lines after it.
        done();
      },
    });
    const app = await buildApp({ settings: testSettings(), db: broken, logger: { level: 'error', stream } });
    try {
      const reply = await call(app, 'login', { userLogin: 'dewi@orvanta.test', LanguageID: '1', password: appPassword('Mivara01') });
      expect(reply.status).toBe(500);
      // An exact comparison: the reply holds the general message and nothing of the database's
      // error, which the check below looks for in the log instead.
      expect(reply.body).toEqual({
        statusCode: 500,
        error: 'Internal Server Error',
        message: 'The service could not complete the request.',
      });
      expect(lines.join('')).toContain('connection to 10.1.2.3 refused');
    } finally {
      await app.close();
    }
  });
});

describe('the log', () => {
  const HIDDEN = '[hidden]';

  // Builds an app with the service's own logger options, but with its output kept in memory. The
  // caller has to close the app. written() parses the newest line only, so it must be called
  // straight after the write under test.
  async function logger() {
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        lines.push(chunk.toString());
        done();
      },
    });
    const app = await buildApp({ settings: testSettings(), db: server.db, logger: { ...loggerOptions('info'), stream } });
    const written = () => {
      // These four fields are taken off because three of them differ from run to run; they are
      // checked by type, and the level by value, 30 being info in pino. What is left can be
      // compared exactly with the expected fields.
      const { level, time, pid, hostname, ...rest } = JSON.parse(lines.at(-1)!) as Record<string, unknown>;
      expect([level, typeof time, typeof pid, typeof hostname]).toEqual([30, 'number', 'number', 'string']);
      return rest;
    };
    return { app, lines, written };
  }

  // Fields are hidden by their key, not by their value: the list holding the word password and the
  // texts that mention a secret name come out unchanged, while a password that is an object is
  // replaced whole. The row with the headers swaps the req serializer for one that returns its
  // input, because otherwise the headers might be dropped before the hiding is put to the test.
  it.each<[string, (log: FastifyBaseLogger) => void, Record<string, unknown>]>([
    [
      'hides the secret fields at the top of a line',
      (log) => log.info({ password: 'p1', currentPassword: 'p2', newPassword: 'p3', sessionID: 's1', SessionID: 's2', sessionId: 's3', userLogin: 'u' }, 'm'),
      { password: HIDDEN, currentPassword: HIDDEN, newPassword: HIDDEN, sessionID: HIDDEN, SessionID: HIDDEN, sessionId: HIDDEN, userLogin: 'u', msg: 'm' },
    ],
    [
      'hides them one level into an object, keeping the rest of it',
      (log) => log.info({ body: { userLogin: 'u', password: { encrypted: 'x' }, SessionID: 's' }, list: ['password'] }, 'm'),
      { body: { userLogin: 'u', password: HIDDEN, SessionID: HIDDEN }, list: ['password'], msg: 'm' },
    ],
    [
      "hides them in a child logger's bindings",
      (log) => log.child({ sessionID: 's', reqId: 'r' }).info('m'),
      { sessionID: HIDDEN, reqId: 'r', msg: 'm' },
    ],
    [
      'hides the authorization and cookie headers of a request logged whole',
      (log) => log.child({}, { serializers: { req: (request: unknown) => request } }).info({ req: { headers: { authorization: 'Bearer t', cookie: 'c', accept: 'a' } } }, 'm'),
      { req: { headers: { authorization: HIDDEN, cookie: HIDDEN, accept: 'a' } }, msg: 'm' },
    ],
    [
      'leaves a name that is only inside a text as it is',
      (log) => log.info({ note: 'the "password": field', nested: { text: 'sessionID' } }, 'password changed'),
      { note: 'the "password": field', nested: { text: 'sessionID' }, msg: 'password changed' },
    ],
  ])('%s', async (_case, write, expected) => {
    const { app, written } = await logger();
    try {
      write(app.log);
      expect(written()).toEqual(expected);
    } finally {
      await app.close();
    }
  });

  it('writes the line of an answered request as pino makes it, secrets or not', async () => {
    const { app, lines } = await logger();
    try {
      // No operation has this address, which is why the expected line has status 404: an
      // unanswerable request gets its line too.
      await app.inject({ method: 'POST', url: '/jmivara/api/users/nothing?sessionID=s', payload: { password: 'p' } });
      // The line is looked up by its message, since the app may log others. If there is none, line
      // is undefined and the match below fails.
      const line = lines.find((l) => l.includes('"msg":"answered"'))!;
      // Anchored at both ends, the pattern fixes the order of the fields and the single newline,
      // and leaves no room for a further field such as the payload. Only the time, the process,
      // the host name, the request ID and the duration may vary.
      expect(line).toMatch(
        /^\{"level":30,"time":\d+,"pid":\d+,"hostname":"[^"]+","reqId":"[^"]+","req":\{"method":"POST","url":"\/jmivara\/api\/users\/nothing\?sessionID=s","host":"localhost:80","remoteAddress":"127\.0\.0\.1"\},"status":404,"ms":\d+,"msg":"answered"\}\n$/,
      );
    } finally {
      await app.close();
    }
  });
});
