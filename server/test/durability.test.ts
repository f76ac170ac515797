// Nothing lost: a stop by SIGTERM lets the requests in flight finish and
// closes the database cleanly; after kill -9 in the middle of claim saves and
// uploads, a restart finds every claim and picture whose reply was a success,
// and no picture half written. On the embedded database, and on PostgreSQL
// with DATABASE_URL.
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { ClaimRecord } from '@mivara/contract/claims';
import { OPERATIONS } from '@mivara/contract/operations';
import { checkPicture } from '../src/documents/pictureCheck.ts';
import { DEWI, dewiDraft } from './build.ts';
import { jpegOfSize } from './jpegs.ts';
import { freshPostgresDatabase, logInTo, startService, type ServiceProcess } from './processes.ts';

const adminUrl = process.env.DATABASE_URL;
const cleanups: (() => Promise<void>)[] = [];
afterAll(async () => {
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

/** Where a service keeps its data: a folder of the embedded database, or a PostgreSQL database of its own. */
async function storage(kind: 'embedded' | 'PostgreSQL'): Promise<Record<string, string>> {
  if (kind === 'embedded') {
    const dataDir = mkdtempSync(join(tmpdir(), 'mivara-durability-'));
    cleanups.push(() => Promise.resolve(rmSync(dataDir, { recursive: true, force: true })));
    return { DATA_DIR: dataDir, DATABASE_URL: '' };
  }
  const database = await freshPostgresDatabase(adminUrl as string);
  cleanups.push(() => database.drop());
  return { DATABASE_URL: database.url, WORKERS: '1' };
}

async function history(service: ServiceProcess, session: { sessionID: string; userID: string }): Promise<ClaimRecord[]> {
  const reply = await service.call('ClaimHistory', { userid: session.userID, sessionID: session.sessionID, LanguageID: '1' });
  return (reply.GetClaimHistoryResult as { Data: ClaimRecord[] }).Data;
}

/** A request of which only the start has been sent; finish() sends the rest and answers all that came back. */
async function halfSent(port: number, start: string): Promise<{ finish(rest: string): Promise<string> }> {
  const socket = connect(port, '127.0.0.1');
  let answer = '';
  socket.on('data', (chunk: Buffer) => {
    answer += chunk.toString();
  });
  const closed = new Promise((resolve) => socket.once('close', resolve));
  await new Promise((resolve) => socket.once('connect', resolve));
  socket.write(start);
  return {
    async finish(rest) {
      // Not a half-close: the server ends a connection whose client has ended its side, answered or not.
      socket.write(rest);
      await closed;
      return answer;
    },
  };
}

/** Each case starts the service twice: on a busy machine that takes a while. */
const PROCESS_TEST_MS = 120_000;

const kinds = adminUrl === undefined ? (['embedded'] as const) : (['embedded', 'PostgreSQL'] as const);

describe.each(kinds)('on the %s database', (kind) => {
  // On PostgreSQL the service runs in worker processes: two saves on two connections reach both workers
  // (connections are handed out in turn), and the signal goes to the primary only, as a process manager sends it.
  it('SIGTERM lets the requests in flight finish, in every worker, and the restarted service has their claims', async () => {
    const env = await storage(kind);
    const service = await startService(kind === 'PostgreSQL' ? { ...env, WORKERS: '2' } : env);
    const session = await logInTo(service, DEWI.userLogin, DEWI.password);
    const body = JSON.stringify({ ...dewiDraft(), userid: session.userID, sessionID: session.sessionID, LanguageID: '1' });
    const url = new URL(`${service.api}/${OPERATIONS.SaveClaimData.path}`);
    const half = Math.floor(body.length / 2);
    const head = `POST ${url.pathname} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`;
    const saves = await Promise.all([1, 2].map(() => halfSent(Number(url.port), head + body.slice(0, half))));
    await new Promise((resolve) => setTimeout(resolve, 200));
    service.child.kill('SIGTERM');
    await new Promise((resolve) => setTimeout(resolve, 300));
    const answers = await Promise.all(saves.map((save) => save.finish(body.slice(half))));
    expect(await service.exited).toBe(0);

    const ids = answers.map((answer) => {
      expect(answer).toMatch(/^HTTP\/1\.1 200 /);
      const saved = JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)) as { SaveClaimDataResult: { Status: boolean; Data: { ClaimID: number } } };
      expect(saved.SaveClaimDataResult.Status).toBe(true);
      return saved.SaveClaimDataResult.Data.ClaimID;
    });
    const again = await startService(env);
    const claims = await history(again, await logInTo(again, DEWI.userLogin, DEWI.password));
    expect(claims.map((c) => c.ClaimIDRegister)).toEqual(expect.arrayContaining(ids));
    again.child.kill('SIGTERM');
    expect(await again.exited).toBe(0);
  }, PROCESS_TEST_MS);

  it('after kill -9 during claim saves and uploads, every claim and picture answered as saved is there whole', async () => {
    const env = await storage(kind);
    const service = await startService(env);
    const session = await logInTo(service, DEWI.userLogin, DEWI.password);
    const asDewi = { userid: session.userID, sessionID: session.sessionID, LanguageID: '1' };
    const claims: number[] = [];
    const pictures = new Set<string>();
    let killed = false;

    // Two streams, each saving a claim and uploading a picture to it, until the process is gone.
    const stream = async (lane: number) => {
      for (let i = 0; !killed; i += 1) {
        try {
          const saved = await service.call('SaveClaimData', { ...asDewi, ...dewiDraft() });
          const result = saved.SaveClaimDataResult as { Status: boolean; Data: { ClaimID: number } };
          if (result.Status !== true) continue;
          claims.push(result.Data.ClaimID);
          const bytes = jpegOfSize(20_000 + lane * 1000 + i);
          const uploaded = await service.call('FileUpload', {
            ...asDewi,
            filename: `doc${lane}x${i}`,
            ClaimID: result.Data.ClaimID,
            extension: 'jpg',
            imageString: bytes.toString('base64'),
          });
          const upload = uploaded.UploadClaimFileResult as { Status: boolean; Data: string };
          if (upload.Status === true) pictures.add(new URL(upload.Data).pathname.split('/').pop() as string);
        } catch {
          return;
        }
      }
    };
    const streams = [stream(1), stream(2)];
    await new Promise((resolve) => setTimeout(resolve, 2500));
    killed = true;
    service.child.kill('SIGKILL');
    await service.exited;
    await Promise.all(streams);
    expect(claims.length).toBeGreaterThan(0);

    const again = await startService(env);
    const listed = await history(again, await logInTo(again, DEWI.userLogin, DEWI.password));
    const ids = new Set(listed.map((c) => c.ClaimIDRegister));
    expect(claims.filter((id) => !ids.has(id))).toEqual([]);
    for (const file of listed.flatMap((c) => c.UploadedFiles)) {
      const address = new URL(file.LocationURL);
      const served = await fetch(`${again.origin}${address.pathname}${address.search}`);
      expect(served.status).toBe(200);
      const bytes = Buffer.from(await served.arrayBuffer());
      expect((await checkPicture(bytes.toString('base64'), { maxMegapixels: 40, seconds: 5 })).ok).toBe(true);
      pictures.delete(address.pathname.split('/').pop() as string);
    }
    expect([...pictures]).toEqual([]);
    again.child.kill('SIGTERM');
    expect(await again.exited).toBe(0);
  }, PROCESS_TEST_MS);
});
