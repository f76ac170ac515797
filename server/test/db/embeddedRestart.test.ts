// The embedded database killed under the running service (as the kernel's
// out-of-memory killer or an operator might): the service starts it again by
// itself, answers 503 envelopes meanwhile, and serves as before.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { DEWI, dewiDraft } from '../demo.ts';
import { logInTo, startService } from '../processes.ts';

const dataDir = mkdtempSync(join(tmpdir(), 'mivara-restart-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

it('starts a killed embedded database again and serves as before', async () => {
  const service = await startService({ DATA_DIR: dataDir, DATABASE_URL: '' });
  try {
    const session = await logInTo(service, DEWI.userLogin, DEWI.password);
    const asDewi = { userid: session.userID, sessionID: session.sessionID, LanguageID: '1' };
    // The first line of postmaster.pid holds the process id of the database's main server process.
    // It is read before the kill so that the last check can tell a new server from the old one.
    const postmaster = Number(readFileSync(join(dataDir, 'postgres', 'postmaster.pid'), 'utf8').split('\n')[0]);
    process.kill(postmaster, 'SIGKILL');

    const statuses = new Set<number>();
    let saved = false;
    // At most 120 tries with 250 ms between them, so about 30 s of pauses, well inside the 120 s
    // limit of the test. The first claim that is saved ends the loop.
    for (let tries = 0; tries < 120 && !saved; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 250));
      const reply = await service.call('SaveClaimData', { ...asDewi, ...dewiDraft() });
      statuses.add(reply.status as number);
      saved = (reply.SaveClaimDataResult as { Status: boolean }).Status;
    }
    expect(saved).toBe(true);
    expect([...statuses].filter((status) => status !== 200 && status !== 503)).toEqual([]);
    expect(Number(readFileSync(join(dataDir, 'postgres', 'postmaster.pid'), 'utf8').split('\n')[0])).not.toBe(postmaster);
  } finally {
    // Stopping in the finally block ends the service even when an expectation above failed, before
    // afterAll removes its data folder. Exit code 0 must hold after a restart of the database too.
    service.child.kill('SIGTERM');
    expect(await service.exited).toBe(0);
  }
}, 120_000);
