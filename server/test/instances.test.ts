// Two instances of the service on one PostgreSQL, as behind a load balancer.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEWI, DEWI_DRAFT } from './build.ts';
import { JPEG } from './jpegs.ts';
import { freshPostgresDatabase, logInTo, startService, type ServiceProcess } from './processes.ts';

const adminUrl = process.env.DATABASE_URL;

describe.skipIf(adminUrl === undefined)('two instances on one database', () => {
  let database: Awaited<ReturnType<typeof freshPostgresDatabase>>;
  let first: ServiceProcess;
  let second: ServiceProcess;

  beforeAll(async () => {
    database = await freshPostgresDatabase(adminUrl as string);
    const env = { DATABASE_URL: database.url, WORKERS: '1' };
    first = await startService(env);
    second = await startService(env);
  }, 120_000);
  afterAll(async () => {
    for (const service of [first, second]) {
      service?.child.kill('SIGTERM');
      await service?.exited;
    }
    await database?.drop();
  });

  it('serve a picture uploaded to the other, and end a session ended on the other', async () => {
    const session = await logInTo(first, DEWI.userLogin, DEWI.password);
    const asDewi = { userid: session.userID, sessionID: session.sessionID, LanguageID: '1' };
    const saved = await second.call('SaveClaimData', { ...asDewi, ...DEWI_DRAFT });
    const ClaimID = (saved.SaveClaimDataResult as { Data: { ClaimID: number } }).Data.ClaimID;
    const uploaded = await second.call('FileUpload', { ...asDewi, filename: 'receipt', ClaimID, extension: 'jpg', imageString: JPEG.toString('base64') });
    const address = new URL((uploaded.UploadClaimFileResult as { Data: string }).Data);

    const picture = await fetch(`${first.api}${address.pathname.replace('/jmivara/api', '')}`);
    expect(picture.status).toBe(200);
    expect(Buffer.from(await picture.arrayBuffer()).equals(JPEG)).toBe(true);

    expect((await second.call('logout', { userLogin: session.userID, sessionID: session.sessionID })).status).toBe(200);
    for (const service of [first, second]) expect((await service.call('virtualCard', asDewi)).status).toBe(401);
  });
});
