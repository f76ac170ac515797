// migrate-embedded: a data folder written by the previous version (its
// service, from the repository's history, on PGlite) is moved into the
// embedded PostgreSQL once, and the service then serves its members and
// claims, numbering new ones after the old.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ClaimRecord } from '@mivara/contract/claims';
import { DEWI, DEWI_DRAFT } from '../build.ts';
import { adminCommand, logInTo, startService, type ServiceProcess } from '../processes.ts';

/** The last version on PGlite. */
const PREVIOUS = '199877f';
const ROOT = fileURLToPath(new URL('../../..', import.meta.url));
const hasPrevious = (() => {
  try {
    execFileSync('git', ['-C', ROOT, 'cat-file', '-e', `${PREVIOUS}^{commit}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();


async function claimsOf(service: ServiceProcess): Promise<ClaimRecord[]> {
  const session = await logInTo(service, DEWI.userLogin, DEWI.password);
  const reply = await service.call('ClaimHistory', { userid: session.userID, sessionID: session.sessionID, LanguageID: '1' });
  return (reply.GetClaimHistoryResult as { Data: ClaimRecord[] }).Data;
}

async function saveDraft(service: ServiceProcess): Promise<number> {
  const session = await logInTo(service, DEWI.userLogin, DEWI.password);
  const saved = await service.call('SaveClaimData', { ...DEWI_DRAFT, userid: session.userID, sessionID: session.sessionID, LanguageID: '1' });
  return (saved.SaveClaimDataResult as { Data: { ClaimID: number } }).Data.ClaimID;
}

describe.skipIf(!hasPrevious)('a data folder of the previous version', () => {
  const previous = mkdtempSync(join(tmpdir(), 'mivara-previous-'));
  const dataDir = mkdtempSync(join(tmpdir(), 'mivara-earlier-'));
  // Picture addresses start with the public origin: the same for both versions.
  const env = { DATA_DIR: dataDir, DATABASE_URL: '', PUBLIC_ORIGIN: 'http://mivara.test' };
  let before: ClaimRecord[] = [];
  let savedBefore = 0;
  beforeAll(async () => {
    // The previous version's server code, with this repository's packages (its road search's ngraph
    // packages stay a development dependency for this test alone).
    execFileSync('sh', ['-c', `git -C "$1" archive ${PREVIOUS} server/package.json server/src | tar -x -C "$2"`, 'sh', ROOT, previous]);
    symlinkSync(join(ROOT, 'node_modules'), join(previous, 'node_modules'));
    if (existsSync(join(ROOT, 'server', 'node_modules'))) symlinkSync(join(ROOT, 'server', 'node_modules'), join(previous, 'server', 'node_modules'));
    const old = await startService(env, [], join(previous, 'server', 'src', 'main.ts'));
    try {
      savedBefore = await saveDraft(old);
      before = await claimsOf(old);
    } finally {
      old.child.kill('SIGTERM');
      await old.exited;
    }
  }, 180_000);
  afterAll(() => {
    for (const dir of [previous, dataDir]) rmSync(dir, { recursive: true, force: true });
  });

  it('is refused by the service, moved once by the command, then served whole', async () => {
    expect(existsSync(join(dataDir, 'pglite'))).toBe(true);
    await expect(startService(env)).rejects.toThrow('stopped before it listened');
    expect(before.map((c) => c.ClaimIDRegister)).toContain(savedBefore);

    const moved = await adminCommand({ DATA_DIR: dataDir, DATABASE_URL: '' }, ['migrate-embedded']);
    expect(moved.printed).toMatch(/^Moved \d+ rows of \d+ tables from .*pglite into the database; the old folder is kept as .*pglite-migrated\.$/m);
    expect(moved.code).toBe(0);
    const again = await adminCommand({ DATA_DIR: dataDir, DATABASE_URL: '' }, ['migrate-embedded']);
    expect(again.code).toBe(1);
    expect(again.printed).toContain('nothing to move');

    const service = await startService(env);
    try {
      // The same claims and pictures; this version signs each picture's address for a while.
      const after = await claimsOf(service);
      const unsigned = after.map((claim) => ({ ...claim, UploadedFiles: claim.UploadedFiles.map((file) => ({ ...file, LocationURL: file.LocationURL.split('?')[0] })) }));
      expect(unsigned).toEqual(before);
      const pictures = after.flatMap((c) => c.UploadedFiles);
      expect(pictures.length).toBeGreaterThan(0);
      for (const picture of pictures) {
        const { pathname, search } = new URL(picture.LocationURL);
        expect((await fetch(`${service.api}${pathname.replace('/jmivara/api', '')}${search}`)).status).toBe(200);
      }
      expect(await saveDraft(service)).toBeGreaterThan(savedBefore);
    } finally {
      service.child.kill('SIGTERM');
      expect(await service.exited).toBe(0);
    }
  }, 180_000);
});
