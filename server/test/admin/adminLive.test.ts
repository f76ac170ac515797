// The insurer's admin command while the server runs on the embedded database,
// and the member's notification of a change of their claim.
import { execFile, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ClaimRecord } from '@mivara/contract/claims';
import { runAdmin } from '../../src/admin/run.ts';
import { buildApp } from '../../src/http/app.ts';
import { call, DEWI, envelope, logIn, testSettings, useTestServer } from '../build.ts';
import { logInTo, startService } from '../processes.ts';

const server = useTestServer();
const ADMIN = fileURLToPath(new URL('../../src/admin/admin.ts', import.meta.url));

/** The admin command as the insurer types it, beside a server on the embedded database of `dataDir`. */
async function admin(dataDir: string, args: string[]): Promise<{ code: number | null; printed: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', ADMIN, ...args], {
    env: { ...process.env, DATA_DIR: dataDir, DATABASE_URL: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  child.stdout.on('data', (chunk: Buffer) => {
    printed += chunk.toString();
  });
  child.stderr.on('data', (chunk: Buffer) => {
    printed += chunk.toString();
  });
  const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
  return { code, printed };
}

describe('the admin endpoint', () => {
  it.each([
    ['the right token from this machine', '127.0.0.1', 'right', 200],
    ['a wrong token', '127.0.0.1', 'wrong', 403],
    ['the right token from another machine', '10.0.0.5', 'right', 403],
  ])('with %s: %s, %s, HTTP %i', async (_case, remoteAddress, which, status) => {
    const token = 'T'.repeat(43);
    const app = await server.build();
    const withEndpoint = await buildApp({ settings: testSettings(), db: server.db, adminToken: token });
    const reply = await withEndpoint.inject({
      method: 'POST',
      url: '/admin/commands',
      remoteAddress,
      headers: { 'x-admin-token': which === 'right' ? token : 'W'.repeat(43) },
      payload: { args: ['claims', DEWI.userLogin] },
    });
    await withEndpoint.close();
    expect(reply.statusCode).toBe(status);
    if (status === 200) expect(reply.json<{ status: number; output: string[] }>()).toMatchObject({ status: 0, output: expect.arrayContaining([expect.stringMatching(/^2400\d+\t/)]) as unknown });
    expect((await app.inject({ method: 'POST', url: '/admin/commands', payload: { args: [] } })).statusCode).toBe(404);
  });
});

describe('a change of a claim by the insurer', () => {
  it('reaches the member as a notification in either language, counted in the replies, listed only with their session', async () => {
    const app = await server.build();
    const session = await logIn(app, DEWI.userLogin, DEWI.password);
    const asDewi = { userid: session.userID, sessionID: session.sessionID };
    const count = async (LanguageID: string) => envelope(await call(app, 'virtualCard', { ...asDewi, LanguageID })).NotificationCount as number;
    const titles = async (body: object) => (envelope(await call(app, 'notifications', body)).Data as { Title: string }[]).map((n) => n.Title);
    const before = { english: await count('1'), bahasa: await count('2') };
    const claims = envelope(await call(app, 'ClaimHistory', { ...asDewi, LanguageID: '1' })).Data as ClaimRecord[];
    const claim = claims.find((c) => c.ClaimStatus === 'In Progress') as ClaimRecord;

    expect(await runAdmin(['claim', String(claim.ClaimIDRegister), '--status', 'Approved'], server.db, () => {})).toBe(0);
    expect(await count('1')).toBe(before.english + 1);
    expect(await count('2')).toBe(before.bahasa + 1);
    expect(await titles({ LanguageID: '1', sessionID: session.sessionID })).toContain(`Your claim ${claim.ClaimIDRegister}`);
    expect(await titles({ LanguageID: '2', sessionID: session.sessionID })).toContain(`Klaim Anda ${claim.ClaimIDRegister}`);
    expect(await titles({ LanguageID: '1' })).not.toContain(`Your claim ${claim.ClaimIDRegister}`);
    const listed = async (body: object) => envelope(await call(app, 'notifications', body)).NotificationCount as number;
    expect(await listed({ LanguageID: '1', sessionID: session.sessionID })).toBe(before.english + 1);
    expect(await listed({ LanguageID: '1' })).toBe(before.english);

    const sari = await logIn(app, 'sari@orvanta.test', 'Mivara03');
    expect(await titles({ LanguageID: '1', sessionID: sari.sessionID })).not.toContain(`Your claim ${claim.ClaimIDRegister}`);
    expect(await runAdmin(['claim', String(claim.ClaimIDRegister), '--status', 'Approved'], server.db, () => {})).toBe(0);
    expect(await count('1')).toBe(before.english + 1);
  });
});

describe('the admin command while the server runs on the embedded database', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'mivara-admin-live-'));
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  it('is run by the server, and the member sees the change at once', async () => {
    const service = await startService({ DATA_DIR: dataDir, DATABASE_URL: '' });
    try {
      const session = await logInTo(service, DEWI.userLogin, DEWI.password);
      const history = async () =>
        ((await service.call('ClaimHistory', { userid: session.userID, sessionID: session.sessionID, LanguageID: '1' }))
          .GetClaimHistoryResult as { Data: ClaimRecord[] }).Data;
      const claim = (await history()).find((c) => c.ClaimStatus === 'In Progress') as ClaimRecord;

      const admin = spawn(process.execPath, ['--import', 'tsx', ADMIN, 'claim', String(claim.ClaimIDRegister), '--status', 'Paid'], {
        env: { ...process.env, DATA_DIR: dataDir, DATABASE_URL: '' },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let printed = '';
      admin.stdout.on('data', (chunk: Buffer) => {
        printed += chunk.toString();
      });
      admin.stderr.on('data', (chunk: Buffer) => {
        printed += chunk.toString();
      });
      expect(await new Promise((resolve) => admin.once('exit', resolve))).toBe(0);
      expect(printed).toContain(`Claim ${claim.ClaimIDRegister}: Paid`);
      expect((await history()).find((c) => c.ClaimIDRegister === claim.ClaimIDRegister)?.ClaimStatus).toBe('Paid');
    } finally {
      service.child.kill('SIGTERM');
      await service.exited;
    }
  }, 120_000);
});

describe('the admin command while the server serves HTTPS on the embedded database', () => {
  const dir = mkdtempSync(join(tmpdir(), 'mivara-admin-tls-'));
  /** The server's own certificate, and another made the same way that it does not hold the key of. */
  const made = (name: string) => ({ key: join(dir, name, 'tls/key.pem'), cert: join(dir, name, 'tls/cert.pem') });
  const own = made('own');
  const other = made('other');
  beforeAll(async () => {
    for (const name of ['own', 'other']) {
      await promisify(execFile)('npx', ['tsx', 'scripts/make-cert.ts', '--pin-dir', join(dir, name, 'pinned')], {
        cwd: join(import.meta.dirname, '..', '..'),
        env: { ...process.env, DATA_DIR: join(dir, name) },
      });
    }
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['trusts the server by the certificate it serves', own.cert, 0, 'Paid'],
    ['refuses a server that shows another certificate than the one trusted', other.cert, 1, 'In Progress'],
  ])('%s', async (_case, trusted, code, status) => {
    const dataDir = mkdtempSync(join(dir, 'data-'));
    const service = await startService({ DATA_DIR: dataDir, DATABASE_URL: '', TLS_KEY: own.key, TLS_CERT: own.cert });
    try {
      const access = JSON.parse(readFileSync(join(dataDir, 'admin.json'), 'utf8')) as { origin: string; certificate: string };
      expect(access.origin).toMatch(/^https:/);
      expect(access.certificate).toBe(readFileSync(own.cert, 'utf8'));
      const listed = await admin(dataDir, ['claims', DEWI.userLogin]);
      const id = listed.printed.split('\n').find((line) => line.includes('\tIn Progress\t'))?.split('\t')[0] ?? '';
      expect(id).toMatch(/^\d+$/);

      writeFileSync(join(dataDir, 'admin.json'), JSON.stringify({ ...access, certificate: readFileSync(trusted, 'utf8') }));
      const changed = await admin(dataDir, ['claim', id, '--status', 'Paid']);
      expect(changed.code).toBe(code);
      if (code !== 0) expect(changed.printed).toMatch(/could not be reached: .*(self-signed|self signed)/);
      writeFileSync(join(dataDir, 'admin.json'), JSON.stringify(access));
      expect((await admin(dataDir, ['claims', DEWI.userLogin])).printed).toMatch(new RegExp(`^${id}\\t${status}\\t`, 'm'));
    } finally {
      service.child.kill('SIGTERM');
      await service.exited;
    }
  }, 120_000);
});
