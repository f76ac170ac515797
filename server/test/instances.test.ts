// Two instances of the service on one PostgreSQL, as behind a load balancer,
// and the worker processes of one instance.
import { connect, type Socket } from 'node:net';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEWI, dewiDraft } from './build.ts';
import { JPEG } from './jpegs.ts';
import { freshPostgresDatabase, logInTo, startService, type ServiceProcess } from './processes.ts';

/**
 * Both groups need a PostgreSQL server to make their own databases on, and are skipped where the
 * variable is not set.
 */
const adminUrl = process.env.DATABASE_URL;

describe.skipIf(adminUrl === undefined)('two instances on one database', () => {
  let database: Awaited<ReturnType<typeof freshPostgresDatabase>>;
  let first: ServiceProcess;
  let second: ServiceProcess;

  beforeAll(async () => {
    database = await freshPostgresDatabase(adminUrl as string);
    // Instances on several machines share the key that signs picture addresses through the setting.
    const env = { DATABASE_URL: database.url, WORKERS: '1', PICTURE_KEY: Buffer.alloc(32, 3).toString('base64') };
    first = await startService(env);
    second = await startService(env);
  }, 120_000);
  afterAll(async () => {
    // The optional calls cover a beforeAll that failed halfway, when some of these were never
    // assigned. Both services have exited before the database is dropped, since PostgreSQL refuses
    // to drop one with open connections.
    for (const service of [first, second]) {
      service?.child.kill('SIGTERM');
      await service?.exited;
    }
    await database?.drop();
  });

  // The steps change instance on purpose: log-in on the first, claim and upload on the second,
  // picture from the first, log-out on the second. A session or picture kept in the memory of one
  // process would fail here.
  it('serve a picture uploaded to the other, and end a session ended on the other', async () => {
    const session = await logInTo(first, DEWI.userLogin, DEWI.password);
    const asDewi = { userid: session.userID, sessionID: session.sessionID, LanguageID: '1' };
    const saved = await second.call('SaveClaimData', { ...asDewi, ...dewiDraft() });
    const ClaimID = (saved.SaveClaimDataResult as { Data: { ClaimID: number } }).Data.ClaimID;
    const uploaded = await second.call('FileUpload', { ...asDewi, filename: 'receipt', ClaimID, extension: 'jpg', imageString: JPEG.toString('base64') });
    const address = new URL((uploaded.UploadClaimFileResult as { Data: string }).Data);

    // Path and query are taken from the address the second instance gave, but the origin is the
    // first's, so the first has to accept an address it did not make.
    const picture = await fetch(`${first.origin}${address.pathname}${address.search}`);
    expect(picture.status).toBe(200);
    // Compares width and height, not bytes, so the test does not ask for the stored file to be
    // identical to the one sent.
    const [served, sent] = await Promise.all([Buffer.from(await picture.arrayBuffer()), JPEG].map((bytes) => sharp(bytes).metadata()));
    expect([served.width, served.height]).toEqual([sent.width, sent.height]);

    expect((await second.call('logout', { userLogin: session.userID, sessionID: session.sessionID })).status).toBe(200);
    // The first instance has to refuse the session too, although the log-out went to the second.
    for (const service of [first, second]) expect((await service.call('virtualCard', asDewi)).status).toBe(401);
  });
});

describe.skipIf(adminUrl === undefined)('the worker processes of one instance', () => {
  let database: Awaited<ReturnType<typeof freshPostgresDatabase>>;
  let service: ServiceProcess;
  const sockets: Socket[] = [];

  beforeAll(async () => {
    database = await freshPostgresDatabase(adminUrl as string);
    // The cap of 4 is for both workers together. Counted by each worker alone, six connections
    // shared out three and three would all stay open, and the test would notice.
    service = await startService({ DATABASE_URL: database.url, WORKERS: '2', CONNECTIONS_PER_ADDRESS: '4' });
  }, 120_000);
  afterAll(async () => {
    for (const socket of sockets) socket.destroy();
    service?.child.kill('SIGTERM');
    await service?.exited;
    await database?.drop();
  });

  it('hold no more connections from one address together than the cap', async () => {
    const port = Number(new URL(service.api).port);
    const opened: { socket: Socket; closed: () => boolean }[] = [];
    for (let i = 0; i < 6; i += 1) {
      const socket = connect(port, '127.0.0.1');
      sockets.push(socket);
      // A connection the service drops may report a reset, and an error event without a listener
      // would be thrown.
      socket.on('error', () => {});
      let closed = false;
      socket.once('close', () => (closed = true));
      // Connections over the cap connect as well and are closed afterwards, so the close event
      // tells them apart, not a failed connect.
      await new Promise((resolve) => socket.once('connect', resolve));
      // Each connection reaches its worker before the next is made.
      await new Promise((resolve) => setTimeout(resolve, 100));
      opened.push({ socket, closed: () => closed });
    }
    // Gives the last close time to arrive before the connections are counted.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const held = opened.filter((c) => !c.closed());
    expect(held).toHaveLength(4);

    const answers = await Promise.all(
      held.map(
        ({ socket }) =>
          new Promise<string>((resolve) => {
            let answer = '';
            socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
            socket.once('close', () => resolve(answer));
            // Connection: close has the service end the socket after its answer, so the close
            // event marks the answer as complete.
            socket.write('GET /jmivara/api/common/marketing/images HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
          }),
      ),
    );
    // The four that were kept must be served, not merely left open.
    for (const answer of answers) expect(answer).toMatch(/^HTTP\/1\.1 200 /);
  });
});
