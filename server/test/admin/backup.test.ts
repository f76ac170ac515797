// backup and restore on the embedded database: a backup taken while claims
// are being saved holds every claim answered before it began, and restores
// into an empty data folder, which the service then serves.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { ClaimRecord } from '@mivara/contract/claims';
import { DEWI, dewiDraft } from '../build.ts';
import { adminCommand, logInTo, startService } from '../processes.ts';

/**
 * Every temporary folder is noted here and removed after the last test, when the services and
 * commands that used them have ended.
 */
const folders: string[] = [];
afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});
const folder = (name: string) => {
  const made = mkdtempSync(join(tmpdir(), `mivara-${name}-`));
  folders.push(made);
  return made;
};


describe('a backup of the embedded database', () => {
  it('taken during claim saves, restores into an empty folder with every claim saved before it began', async () => {
    const dataDir = folder('backed-up');
    const file = join(folder('backups'), 'mivara.backup');
    const service = await startService({ DATA_DIR: dataDir, DATABASE_URL: '' });
    const saved: { id: number; at: number }[] = [];
    let saving = true;
    let began = 0;
    try {
      const session = await logInTo(service, DEWI.userLogin, DEWI.password);
      // Sends the next save only after the last was answered, and takes the time after the answer.
      // A claim with `at` before `began` was therefore confirmed before the backup command
      // started. Refused saves are not recorded, so they are not expected in the backup.
      const stream = async () => {
        while (saving) {
          const reply = await service.call('SaveClaimData', { ...dewiDraft(), userid: session.userID, sessionID: session.sessionID, LanguageID: '1' });
          const result = reply.SaveClaimDataResult as { Status: boolean; Data: { ClaimID: number } };
          if (result.Status) saved.push({ id: result.Data.ClaimID, at: Date.now() });
        }
      };
      // Two loops keep saves overlapping. The half second before the backup gives them time to
      // save claims that it must contain.
      const streams = [stream(), stream()];
      await new Promise((resolve) => setTimeout(resolve, 500));
      began = Date.now();
      const taken = await adminCommand({ DATA_DIR: dataDir, DATABASE_URL: '' }, ['backup', file]);
      expect(taken.printed).toMatch(/^Backed up \d+ rows to .*mivara\.backup\.$/m);
      expect(taken.code).toBe(0);
      // Lets saves go on after the backup, so that `saved` ends up longer than `before`.
      await new Promise((resolve) => setTimeout(resolve, 300));
      // Each loop finishes the request it is in and then stops; both are awaited before the
      // service is told to end.
      saving = false;
      await Promise.all(streams);
    } finally {
      // Repeated for the case where a step above threw: the loops would otherwise go on calling a
      // stopped service.
      saving = false;
      service.child.kill('SIGTERM');
      expect(await service.exited).toBe(0);
    }
    // Strictly earlier only: a claim answered in the same millisecond as `began` is left out.
    // Claims saved while the backup ran may be in it or not, so nothing is checked about them.
    const before = saved.filter((claim) => claim.at < began).map((claim) => claim.id);
    expect(before.length).toBeGreaterThan(0);
    expect(saved.length).toBeGreaterThan(before.length);

    const restoredDir = folder('restored');
    const restored = await adminCommand({ DATA_DIR: restoredDir, DATABASE_URL: '' }, ['restore', file]);
    expect(restored.printed, `the restore printed: ${restored.printed}`).toMatch(/^Restored \d+ rows from .*mivara\.backup\.$/m);
    expect(restored.code).toBe(0);
    // The folder now holds a database, so the same command must refuse with code 1 instead of
    // writing over it.
    const again = await adminCommand({ DATA_DIR: restoredDir, DATABASE_URL: '' }, ['restore', file]);
    expect(again.code).toBe(1);
    expect(again.printed).toContain('only into an empty DATA_DIR');

    const restart = await startService({ DATA_DIR: restoredDir, DATABASE_URL: '' });
    try {
      const session = await logInTo(restart, DEWI.userLogin, DEWI.password);
      const history = await restart.call('ClaimHistory', { userid: session.userID, sessionID: session.sessionID, LanguageID: '1' });
      const ids = (history.GetClaimHistoryResult as { Data: ClaimRecord[] }).Data.map((claim) => claim.ClaimIDRegister);
      // Compares a list of the missing ids with an empty one, so a failure names the claims that
      // were lost.
      expect(before.filter((id) => !ids.includes(id))).toEqual([]);
      const next = await restart.call('SaveClaimData', { ...dewiDraft(), userid: session.userID, sessionID: session.sessionID, LanguageID: '1' });
      // The numbering must continue after the restored claims; a counter starting afresh would
      // give out ids already in use.
      expect((next.SaveClaimDataResult as { Data: { ClaimID: number } }).Data.ClaimID).toBeGreaterThan(Math.max(...ids));
    } finally {
      restart.child.kill('SIGTERM');
      expect(await restart.exited).toBe(0);
    }
  }, 180_000);
});
