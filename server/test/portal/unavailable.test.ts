// While the database does not answer, the portal's operations are answered as
// the app's are: 503 with the envelope under their reply member, in the
// language asked for.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { buildApp } from '../../src/http/app.ts';
import { openPostgres } from '../../src/db/index.ts';
import { testSettings } from '../build.ts';

const folder = mkdtempSync(join(tmpdir(), 'mivara-no-db-'));
/**
 * The PostgreSQL client takes a host that begins with a slash as the folder of a Unix socket. This
 * folder is empty, so every connection fails, and the timeout of 1000 ms bounds any wait.
 */
const db = openPostgres({ host: folder, port: 5432, user: 'mivara', database: 'mivara', password: 'x' }, { connectTimeoutMs: 1000 });
afterAll(async () => {
  await db.close();
  rmSync(folder, { recursive: true, force: true });
});

// One row asks in Bahasa and the other in English, so the words expected also show that the
// language is read from the body without the database.
it.each([
  ['portal/register', 'PortalRegisterResult', { MemberID: 'MV0010007', CardNumber: '45120-0013-00', DateOfBirth: '1987-04-12', Email: 'a@example.test', LanguageID: '2' }, 'Silakan coba lagi'],
  ['portal/claims/state', 'PortalClaimStateResult', { RegistrationID: 240001, MemberID: 'MV0010001', LanguageID: '1' }, 'Please try again shortly.'],
])('answers %s 503 with its envelope', async (path, member, payload, words) => {
  const app = await buildApp({ settings: testSettings({ PORTAL_ANSWER_MS: '0' }), db });
  try {
    const reply = await app.inject({ method: 'POST', url: `/jmivara/api/${path}`, payload });
    expect(reply.statusCode).toBe(503);
    expect(reply.json()).toEqual({ [member]: { Status: false, Message: expect.stringContaining(words) as unknown, Data: null } });
  } finally {
    // Closes the app of this row only; db serves both rows and is closed in afterAll.
    await app.close();
  }
});
