// The insurer's admin command while the server runs on the embedded database,
// and the member's notification of a change of their claim.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import type { ClaimRecord } from '@mivara/contract/claims';
import { runAdmin } from '../../src/admin/run.ts';
import { call, DEWI, envelope, logIn, useTestServer } from '../build.ts';
import { logInTo, startService } from '../processes.ts';

/**
 * Serves the first group only; the second starts a service of its own on its own data folder.
 */
const server = useTestServer();
/**
 * An absolute path, so that the spawned process finds the script whatever the working directory
 * is.
 */
const ADMIN = fileURLToPath(new URL('../../src/admin/admin.ts', import.meta.url));

describe('a change of a claim by the insurer', () => {
  it('reaches the member as a notification in either language, counted in the replies, listed only with their session', async () => {
    const app = await server.build();
    const session = await logIn(app, DEWI.userLogin, DEWI.password);
    const asDewi = { userid: session.userID, sessionID: session.sessionID };
    // Reads the count from a reply that is not the notification list, since the member's other
    // replies carry it too.
    const count = async (LanguageID: string) => envelope(await call(app, 'virtualCard', { ...asDewi, LanguageID })).NotificationCount as number;
    const titles = async (body: object) => (envelope(await call(app, 'notifications', body)).Data as { Title: string }[]).map((n) => n.Title);
    // The demo data decides how many there are, so the checks below compare with these counts
    // instead of fixed numbers.
    const before = { english: await count('1'), bahasa: await count('2') };
    const claims = envelope(await call(app, 'ClaimHistory', { ...asDewi, LanguageID: '1' })).Data as ClaimRecord[];
    const claim = claims.find((c) => c.ClaimStatus === 'In Progress') as ClaimRecord;

    // Runs in this process on the same database as the app; the empty function discards what the
    // command prints.
    expect(await runAdmin(['claim', String(claim.ClaimIDRegister), '--status', 'Approved'], server.db, () => {})).toBe(0);
    expect(await count('1')).toBe(before.english + 1);
    expect(await count('2')).toBe(before.bahasa + 1);
    expect(await titles({ LanguageID: '1', sessionID: session.sessionID })).toContain(`Your claim ${claim.ClaimIDRegister}`);
    expect(await titles({ LanguageID: '2', sessionID: session.sessionID })).toContain(`Klaim Anda ${claim.ClaimIDRegister}`);
    expect(await titles({ LanguageID: '1' })).not.toContain(`Your claim ${claim.ClaimIDRegister}`);
    // The list's own count follows the session as well: if it was 4 before the change, it is 5
    // with the member's session and still 4 without one.
    const listed = async (body: object) => envelope(await call(app, 'notifications', body)).NotificationCount as number;
    expect(await listed({ LanguageID: '1', sessionID: session.sessionID })).toBe(before.english + 1);
    expect(await listed({ LanguageID: '1' })).toBe(before.english);

    const sari = await logIn(app, 'sari@orvanta.test', 'Mivara03');
    // Another member's session must not show it: the notification belongs to the owner of the
    // claim, not to everyone logged in.
    expect(await titles({ LanguageID: '1', sessionID: sari.sessionID })).not.toContain(`Your claim ${claim.ClaimIDRegister}`);
    // Setting the status the claim already has succeeds but notifies nobody, so the count stays at
    // one above the start, not two.
    expect(await runAdmin(['claim', String(claim.ClaimIDRegister), '--status', 'Approved'], server.db, () => {})).toBe(0);
    expect(await count('1')).toBe(before.english + 1);
  });
});

describe('the admin command while the server runs on the embedded database', () => {
  // Created while the tests are collected, and shared by the service and the command: the command
  // finds the running database through this folder.
  const dataDir = mkdtempSync(join(tmpdir(), 'mivara-admin-live-'));
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  it('works on the database beside it, and the member sees the change at once', async () => {
    const service = await startService({ DATA_DIR: dataDir, DATABASE_URL: '' });
    try {
      const session = await logInTo(service, DEWI.userLogin, DEWI.password);
      const history = async () =>
        ((await service.call('ClaimHistory', { userid: session.userID, sessionID: session.sessionID, LanguageID: '1' }))
          .GetClaimHistoryResult as { Data: ClaimRecord[] }).Data;
      const claim = (await history()).find((c) => c.ClaimStatus === 'In Progress') as ClaimRecord;

      // Starts Node directly with the tsx loader, without npx between, so the exit code awaited
      // below is that of the command itself.
      const admin = spawn(process.execPath, ['--import', 'tsx', ADMIN, 'claim', String(claim.ClaimIDRegister), '--status', 'Paid'], {
        env: { ...process.env, DATA_DIR: dataDir, DATABASE_URL: '' },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      // Both outputs go into one text, so an error message of the command also appears when the
      // check on `printed` fails.
      let printed = '';
      admin.stdout.on('data', (chunk: Buffer) => {
        printed += chunk.toString();
      });
      admin.stderr.on('data', (chunk: Buffer) => {
        printed += chunk.toString();
      });
      expect(await new Promise((resolve) => admin.once('exit', resolve))).toBe(0);
      expect(printed).toContain(`Claim ${claim.ClaimIDRegister}: Paid`);
      // Asks the same running service with the same session, so the change must show without a
      // restart or a new log-in.
      expect((await history()).find((c) => c.ClaimIDRegister === claim.ClaimIDRegister)?.ClaimStatus).toBe('Paid');
    } finally {
      // The service must have ended before `afterAll` removes the folder its database writes to,
      // so the exit is awaited even when a check has failed.
      service.child.kill('SIGTERM');
      await service.exited;
    }
  }, 120_000);
});
