// A nearly full disk under the embedded database, on a small filesystem of
// its own (tmpfs, where this machine lets the tests mount one): new claims
// and pictures are refused at once with the envelope's message while reads go
// on; a disk filled past the reserve ends in 503 envelopes, never a bare
// failure; and once room is made the service stores again by itself, having
// lost no claim it answered as saved.
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { closeSync, mkdtempSync, openSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ClaimRecord } from '@mivara/contract/claims';
import { freeBytes } from '../../src/db/diskSpace.ts';
import { DEWI, dewiDraft } from '../demo.ts';
import { logInTo, startService, type ServiceProcess } from '../processes.ts';

const MB = 1024 * 1024;
const mountPoint = mkdtempSync(join(tmpdir(), 'mivara-disk-'));

/**
 * Tries to mount a 160 MB filesystem in memory and tells whether that worked. A refused or absent
 * mount command gives false, which skips the tests instead of failing them.
 */
function mounted(): boolean {
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=160m', 'tmpfs', mountPoint], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}
/**
 * The check for root comes first, so an ordinary user never tries the mount. Where the platform
 * has no getuid, the comparison is with undefined and gives false.
 */
const canMount = process.getuid?.() === 0 && mounted();
const dataDir = join(mountPoint, 'data');
const filler = join(mountPoint, 'filler');

/** Writes the filler until `leaveBytes` are free, or until the disk refuses more. */
async function fill(leaveBytes: number): Promise<void> {
  const chunk = Buffer.alloc(MB, 1);
  const fd = openSync(filler, 'a');
  try {
    // A chunk is written only if `leaveBytes` would still be free after it. With 32 MB to leave,
    // 33.5 MB free allows one more chunk and 32.5 MB does not, so the filler stops at between 32
    // and 33 MB free, if nothing else writes meanwhile.
    while ((await freeBytes(mountPoint)) - MB >= leaveBytes) writeSync(fd, chunk);
  } catch {
    // the disk is full
  } finally {
    closeSync(fd);
  }
}

/**
 * Random pixels compress badly, so each picture takes real room on the disk: 700 x 700 x 3 is
 * 1,470,000 bytes before the JPEG encoding. Each call makes a new picture.
 */
const noise = () => sharp(randomBytes(700 * 700 * 3), { raw: { width: 700, height: 700, channels: 3 } }).jpeg({ quality: 80 }).toBuffer();

let service: ServiceProcess | null = null;
/**
 * Waits for the process to end, so that the next service can open the same data folder. With no
 * service running it does nothing, which lets afterAll call it after a failed start.
 */
async function stopService(): Promise<void> {
  service?.child.kill('SIGTERM');
  await service?.exited;
  service = null;
}
afterAll(async () => {
  await stopService();
  // The service is stopped first and the filesystem detached next, since a folder that is still a
  // mount point can't be removed.
  if (canMount) execFileSync('umount', ['-l', mountPoint]);
  rmSync(mountPoint, { recursive: true, force: true });
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const TEST_MS = 180_000;

describe.skipIf(!canMount)('on a nearly full disk', () => {
  let session: { sessionID: string; userID: string };
  // A function and not a constant, because the second test logs in again and replaces the session.
  const asDewi = () => ({ userid: session.userID, sessionID: session.sessionID, LanguageID: '1' });
  const savedIds: number[] = [];

  const save = async () => {
    const reply = await (service as ServiceProcess).call('SaveClaimData', { ...asDewi(), ...dewiDraft() });
    const result = reply.SaveClaimDataResult as { Status: boolean; Message: string; Data: { ClaimID: number } | null };
    // Only claims answered as saved are noted. The second test compares this list with the claim
    // history, so a claim the service refused must not get in.
    if (result.Status) savedIds.push((result.Data as { ClaimID: number }).ClaimID);
    return { status: reply.status as number, result };
  };

  beforeAll(async () => {
    service = await startService({ DATA_DIR: dataDir, DATABASE_URL: '', DISK_RESERVE_MB: '48', DISK_CHECK_SECONDS: '1' });
    session = await logInTo(service, DEWI.userLogin, DEWI.password);
  }, 60_000);

  it('refuses new claims and pictures below the reserve with a clear message, goes on reading, and stores again once room is made', async () => {
    const live = service as ServiceProcess;
    expect((await save()).result.Status).toBe(true);
    const claimId = savedIds[0];
    // 32 MB free is below the reserve of 48 MB but leaves the database room to work, so the
    // refusals that follow come from the reserve and not from failed writes. The wait of 2.5 s
    // covers at least two looks at the disk, one each second.
    await fill(32 * MB);
    await wait(2500);

    const refusedSave = await save();
    expect(refusedSave.status).toBe(503);
    expect(refusedSave.result).toEqual({
      Status: false,
      Message: 'The service is short of storage space just now, so nothing was saved. Please try again later.',
      Data: null,
    });
    const upload = await live.call('FileUpload', { ...asDewi(), filename: 'receipt', ClaimID: claimId, extension: 'jpg', imageString: (await noise()).toString('base64') });
    expect(upload.status).toBe(503);
    // LanguageID stands after the spread of asDewi() and so replaces its '1'.
    const bahasa = await live.call('SaveClaimData', { ...asDewi(), ...dewiDraft(), LanguageID: '2' });
    expect((bahasa.SaveClaimDataResult as { Message: string }).Message).toMatch(/^Ruang penyimpanan layanan/);

    const policies = await live.call('virtualCard', asDewi());
    expect(policies.status).toBe(200);
    expect((policies.GetPolicyNumbersResult as { Status: boolean }).Status).toBe(true);
    const history = await live.call('ClaimHistory', asDewi());
    expect((history.GetClaimHistoryResult as { Status: boolean }).Status).toBe(true);

    rmSync(filler);
    await wait(2500);
    expect((await save()).result.Status).toBe(true);
  }, TEST_MS);

  it('answers a disk filled past any reserve with 503 envelopes, then recovers by itself and has every claim it saved', async () => {
    await stopService();
    // The same data folder, now with a reserve of 0, so that writes go on until the disk itself
    // refuses them.
    service = await startService({ DATA_DIR: dataDir, DATABASE_URL: '', DISK_RESERVE_MB: '0' });
    session = await logInTo(service, DEWI.userLogin, DEWI.password);
    await fill(0);

    const failures: { status: number; body: unknown }[] = [];
    // Ends after 150 rounds or once 20 failures are gathered. A round can add two, one for the
    // claim and one for the picture, so the list can reach 21.
    for (let i = 0; i < 150 && failures.length < 20; i += 1) {
      const saved = await save();
      if (!saved.result.Status) failures.push({ status: saved.status, body: saved.result });
      // When the save of this round failed, this is the last claim that was saved, if need be the
      // one from the first test. Run alone, this test could find the list empty.
      const claimId = savedIds.at(-1) as number;
      const upload = await (service).call('FileUpload', {
        ...asDewi(),
        filename: `receipt${i}`,
        ClaimID: claimId,
        extension: 'jpg',
        imageString: (await noise()).toString('base64'),
      });
      const result = upload.UploadClaimFileResult as { Status: boolean } | undefined;
      // A reply without UploadClaimFileResult counts as a failure too and is kept whole, so that
      // the check of the envelope below sees what came instead.
      if (result?.Status !== true) failures.push({ status: upload.status as number, body: result ?? upload });
    }
    expect(failures.length).toBeGreaterThan(0);
    for (const failure of failures) {
      expect(failure.status).toBe(503);
      expect(failure.body).toMatchObject({ Status: false, Data: null });
    }

    rmSync(filler);
    let stored = false;
    for (let tries = 0; tries < 60 && !stored; tries += 1) {
      await wait(1000);
      // A call that rejects counts as not stored yet, so the loop goes on while the database comes
      // back, for up to 60 tries a second apart.
      stored = await save().then(
        (saved) => saved.result.Status,
        () => false,
      );
    }
    expect(stored).toBe(true);
    // The session may have ended with the database's restart: a new log-in reads the history.
    session = await logInTo(service, DEWI.userLogin, DEWI.password);
    const history = await (service).call('ClaimHistory', asDewi());
    const held = new Set(((history.GetClaimHistoryResult as { Data: ClaimRecord[] }).Data).map((claim) => claim.ClaimIDRegister));
    // Checks one direction only: each claim answered as saved must be in the history. A claim that
    // is in the history although its answer was a failure does not fail the test.
    expect(savedIds.filter((id) => !held.has(id))).toEqual([]);
  }, TEST_MS);
});
