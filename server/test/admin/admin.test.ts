/*
 * Runs the admin command inside the test process against the file's own database, then reads its
 * effect back through the app's operations, as a member would see it. The helper `admin` returns
 * the exit status with the gathered output, so success and refusal are checked the same way. The
 * tests share one database, so a row changed by one is still changed for those after it. The
 * nested group starts the command as a separate process instead, on an embedded database in a
 * temporary folder.
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NotificationRecord } from '@mivara/contract/common';
import { runAdmin } from '../../src/admin/run.ts';
import { call, envelope, logIn, useTestServer } from '../build.ts';

const server = useTestServer();

/**
 * Gathers the lines of both outputs into two texts, so that a pattern with the `m` flag can still
 * match a single line. `server.db` throws until the database has been opened by the `beforeAll`
 * hook, so this can be called only within a test or a later hook.
 */
async function admin(...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const status = await runAdmin(args, server.db, (l) => out.push(l), (l) => err.push(l));
  return { status, out: out.join('\n'), err: err.join('\n') };
}

/**
 * Looks the id up by status, so that no test depends on a fixed number. Without an ORDER BY it may
 * return whichever claim has that status; with none, `rows[0]` is undefined and the test fails
 * here. The id becomes a string because command arguments are strings.
 */
async function dewiClaim(status: string): Promise<string> {
  const rows = await server.db.query<{ id: number }>(
    "SELECT c.id FROM claims c JOIN users u ON u.id = c.user_id WHERE u.user_login = 'dewi@orvanta.test' AND c.status = $1",
    [status],
  );
  return String(rows[0].id);
}

describe('the admin command', () => {
  it('lists the claims of a login with their ids, statuses and numbers', async () => {
    // The capitals are deliberate: the login is stored in lower case, so the lookup has to ignore
    // case.
    const { status, out } = await admin('claims', 'Dewi@Orvanta.test');
    expect(status).toBe(0);
    // Fields are separated by tabs, and a claim without a number prints a placeholder, so the
    // columns after it keep their places.
    expect(out).toMatch(/^\d+\tDraft\t\(no number\)\tOUT\t350000$/m);
    expect(out).toMatch(/\tPaid\tOC\d+\t/);
  });

  it('sets the status and the claim number of a claim, which the history then shows', async () => {
    const id = await dewiClaim('In Progress');
    // Amounts are given as whole numbers without separators: 9650000 here comes back from the
    // claim history as "IDR 9,650,000".
    expect((await admin('claim', id, '--status', 'Approved', '--number', 'OC26123456', '--billed', '9650000')).status).toBe(0);
    const app = await server.build();
    const { sessionID, userID } = await logIn(app, 'dewi@orvanta.test', 'Mivara01');
    const claims = envelope(await call(app, 'ClaimHistory', { userid: userID, sessionID, LanguageID: '1' })).Data as {
      ClaimIDRegister: number;
      ClaimID: string;
      ClaimStatus: string;
      ClaimBilled: string;
    }[];
    expect(claims.find((c) => String(c.ClaimIDRegister) === id)).toMatchObject({
      ClaimID: 'OC26123456',
      ClaimStatus: 'Approved',
      ClaimBilled: 'IDR 9,650,000',
    });
  });

  it('adds a notification that the app lists first in its language only', async () => {
    const added = await admin('notify', '--language', '2', '--title', 'Uji coba', '--short', 'Pesan singkat', '--date', '2030-01-31');
    expect(added.status).toBe(0);
    const app = await server.build();
    const bahasa = envelope(await call(app, 'notifications', { LanguageID: '2' })).Data as NotificationRecord[];
    // No long text was given, so the long description repeats the short one, and 2030-01-31 is
    // shown as 31-Jan-2030. `toEqual` also fails if the record gains a field.
    expect(bahasa[0]).toEqual({ Title: 'Uji coba', DateSubmitted: '31-Jan-2030', ShortDesc: 'Pesan singkat', LongDesc: 'Pesan singkat' });
    const english = envelope(await call(app, 'notifications', { LanguageID: '1' })).Data as NotificationRecord[];
    expect(english.some((n) => n.Title === 'Uji coba')).toBe(false);
  });

  it('adds a member with a policy, who can log in and see it', async () => {
    const added = await admin('add-member', '--email', 'Nina@Orvanta.test', '--password', 'Mivara05', '--name', 'Nina Kartika', '--birth', '1990-04-05', '--plan', 'IND-GOLD', '--policy', 'IND-30-0000001');
    expect(added).toMatchObject({ status: 0, out: expect.stringContaining('IND-30-0000001') as unknown });
    const app = await server.build();
    // The member was added as "Nina@…" and logs in as "nina@…", so this also checks that the case
    // of the address does not matter.
    const { sessionID, userID } = await logIn(app, 'nina@orvanta.test', 'Mivara05');
    const policies = envelope(await call(app, 'virtualCard', { userid: userID, sessionID, LanguageID: '1' })).Data as {
      PolicyNumber: string;
      PolicyMembers: { MemberName: string }[];
    }[];
    expect(policies).toHaveLength(1);
    expect(policies[0]).toMatchObject({ PolicyNumber: 'IND-30-0000001', PolicyMembers: [{ MemberName: 'Nina Kartika' }] });
  });

  it.each([
    [['claim', '999999', '--status', 'Paid'], /there is no claim 999999/],
    [['claim', 'abc', '--status', 'Paid'], /needs a registration id/],
    [['claim', '240001'], /needs --status, --number/],
    [['claim', '240001', '--paid', 'lots'], /--paid must be a whole amount/],
    [['notify', '--language', '3', '--title', 'x', '--short', 'y'], /--language must be 1/],
    [['notify', '--language', '1', '--title', 'x', '--short', 'y', '--date', '2030-02-30'], /--date must be a date/],
    [['add-member', '--email', 'dewi@orvanta.test', '--password', 'Mivara09', '--name', 'X', '--birth', '1990-01-01'], /already has a login/],
    [['add-member', '--email', 'new@orvanta.test', '--password', 'short', '--name', 'X', '--birth', '1990-01-01'], /8 to 64 characters/],
    [['add-member', '--email', 'new@orvanta.test', '--password', 'password', '--name', 'X', '--birth', '1990-01-01'], /most common/],
    [['add-member', '--email', 'new@orvanta.test', '--password', 'aaaaaaaa', '--name', 'X', '--birth', '1990-01-01'], /most common/],
    [['add-member', '--email', 'nina.k@orvanta.test', '--password', 'Nina.k77', '--name', 'X', '--birth', '1990-01-01'], /user name or e-mail/],
    [['add-member', '--email', 'new@orvanta.test', '--password', 'Mivara09', '--name', 'X', '--birth', '1990-01-01', '--plan', 'NONE'], /no benefit plan NONE/],
    [['launch'], /unknown command launch/],
    [['claim', '1', '--colour', 'red'], /Unknown option '--colour'/],
  ])('refuses %j with a message and the usage', async (args, message) => {
    const { status, err } = await admin(...args);
    // A refusal has status 2, and the usage goes to the error output together with the message.
    expect(status).toBe(2);
    expect(err).toMatch(message);
    expect(err).toContain('Commands:');
  });

  describe('run as a command', () => {
    // Runs from the server folder, two levels above this one, because the script's path is
    // relative to it. The promisified `execFile` rejects on a non-zero exit, so each awaited run
    // also checks for status 0.
    const run = (dataDir: string) =>
      promisify(execFile)('npx', ['tsx', 'src/admin/admin.ts', 'claims', 'nobody@orvanta.test'], {
        cwd: join(import.meta.dirname, '..', '..'),
        env: { ...process.env, DATA_DIR: dataDir, DATABASE_URL: '' },
      });
    let dataDir = '';
    // A new folder for each test, so that neither a lock nor a database left by one can decide the
    // result of the other.
    beforeEach(() => {
      dataDir = mkdtempSync(join(tmpdir(), 'mivara-admin-'));
    });
    afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

    it('opens the embedded database of DATA_DIR', async () => {
      expect((await run(dataDir)).stdout).toContain('No claims for nobody@orvanta.test.');
    });

    it('takes over the lock of a process that has ended, and stops the database it started', async () => {
      // The lock file holds a process id. This one is above the highest that Linux gives out
      // (4194304), so it stands for a process that no longer runs.
      writeFileSync(join(dataDir, 'embedded.lock'), '999999999');
      expect((await run(dataDir)).stdout).toContain('No claims');
      expect(existsSync(join(dataDir, 'embedded.lock'))).toBe(false);
      // PostgreSQL keeps postmaster.pid in its data folder while it runs and removes it on an
      // orderly stop, so its absence shows that the command shut down the database it had started.
      expect(existsSync(join(dataDir, 'postgres', 'postmaster.pid'))).toBe(false);
    });
  });
});
