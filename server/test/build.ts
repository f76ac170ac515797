// Test helper: one fresh database per test file, copied from a template of the
// run's database server (globalSetup.ts: the embedded PostgreSQL, or the one of
// DATABASE_URL), migrated and with the demo data; apps built by a test are
// closed after it.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import { OPERATIONS, type OperationKey } from '@mivara/contract/operations';
import { buildApp } from '../src/http/app.ts';
import { openPostgres, type Database } from '../src/db/index.ts';
import { migrate } from '../src/db/migrate.ts';
import { SEEDERS, seedDemoData } from '../src/db/seed/index.ts';
import type { Clock } from '../src/access/sessions.ts';
import { pictureAddresses } from '../src/documents/pictureAddresses.ts';
import { loadSettings, type Settings } from '../src/settings.ts';
import { appPassword, DEMO_WRITTEN_AT } from './demo.ts';
import { onDatabase, onServer } from './globalSetup.ts';

export { appPassword, DEMO_WRITTEN_AT, DEWI, DEWI_DRAFT, dewiDraft } from './demo.ts';

/**
 * Settings as on a developer's machine, with the given environment values on top.
 * Wrong passwords are not slowed down unless a test asks for it.
 */
export function testSettings(env: Record<string, string> = {}): Settings {
  return loadSettings({
    APP_DIST: '/nonexistent/app-dist',
    MIVARA_ENV: 'sit',
    LOGIN_FREE_ATTEMPTS: '100',
    LOGIN_ADDRESS_FREE_ATTEMPTS: '10000',
    LOGIN_NAME_CEILING: '10000',
    PICTURE_KEY: TEST_PICTURE_KEY,
    ...env,
  });
}

/** Signs the picture addresses of test apps, so that no test writes a key file. */
const TEST_PICTURE_KEY = Buffer.alloc(32, 7).toString('base64');

/** The path of a picture's address as a test app signs it now, good for `minutes`. */
export function signedPicturePath(token: string, minutes = 15): string {
  const address = pictureAddresses('http://localhost', Buffer.from(TEST_PICTURE_KEY, 'base64'), minutes, () => new Date()).address(token);
  return address.slice('http://localhost'.length);
}

/**
 * A migrated database of its own, with the demo data unless `seed` is false; with `migrations`, an empty
 * database taken through those migrations only, then given the demo data. drop() removes it.
 */
export async function freshDatabase(options: { seed?: boolean; migrations?: string } = {}): Promise<{ db: Database; drop(): Promise<void> }> {
  const { server, templates } = inject('testDatabases');
  const name = `test_${randomBytes(6).toString('hex')}`;
  const template = options.migrations !== undefined ? 'template0' : (options.seed ?? true) ? templates.seeded : templates.migrated;
  await onServer(server, `CREATE DATABASE ${name} TEMPLATE ${template}`);
  const db = openPostgres(onDatabase(server, name));
  if (options.migrations !== undefined) {
    await migrate(db, options.migrations);
    if (options.seed ?? true) await seedDemoData(db, SEEDERS, DEMO_WRITTEN_AT);
  }
  return {
    db,
    async drop() {
      await db.close();
      await onServer(server, `DROP DATABASE ${name} WITH (FORCE)`);
    },
  };
}

export interface TestServer {
  readonly db: Database;
  /** An app on this file's database; closed after the test. */
  build(options?: { env?: Record<string, string>; clock?: Clock }): Promise<FastifyInstance>;
}

/** Call once at the top of a test file. */
export function useTestServer(): TestServer {
  let database: Awaited<ReturnType<typeof freshDatabase>> | null = null;
  const open: FastifyInstance[] = [];
  beforeAll(async () => {
    database = await freshDatabase();
  });
  afterEach(async () => {
    await Promise.all(open.splice(0).map((app) => app.close()));
  });
  afterAll(async () => {
    await database?.drop();
  });
  return {
    get db() {
      if (database === null) throw new Error('The test database is not open yet');
      return database.db;
    },
    async build(options = {}) {
      const app = await buildApp({
        settings: testSettings(options.env),
        db: this.db,
        ...(options.clock === undefined ? {} : { clock: options.clock }),
      });
      open.push(app);
      return app;
    },
  };
}

export interface Reply {
  status: number;
  body: Record<string, unknown>;
  response: LightMyRequestResponse;
}

/** Sends an operation as the app does: its method and path, a JSON body. */
export async function call(app: FastifyInstance, key: OperationKey, body?: unknown, suffix = ''): Promise<Reply> {
  const { method, path } = OPERATIONS[key];
  const response = await app.inject({
    method,
    url: `/jmivara/api/${path}${suffix}`,
    ...(body === undefined ? {} : { payload: body as object, headers: { 'content-type': 'application/json' } }),
  });
  return { status: response.statusCode, body: response.json(), response };
}

/** The envelope of a reply, under its member. */
export function envelope(reply: Reply, member?: string): Record<string, unknown> {
  const name = member ?? Object.keys(reply.body)[0];
  return reply.body[name] as Record<string, unknown>;
}

export interface LoggedIn {
  sessionID: string;
  userID: string;
}

export async function logIn(app: FastifyInstance, userLogin: string, password: string): Promise<LoggedIn> {
  const reply = await call(app, 'login', { userLogin, LanguageID: '1', password: appPassword(password) });
  const result = envelope(reply, 'LoginUserResult');
  if (result.Status !== true) throw new Error(`Log-in of ${userLogin} refused: ${String(result.Message)}`);
  const data = result.Data as { SessionID: string; UserID: string };
  return { sessionID: data.SessionID, userID: data.UserID };
}
