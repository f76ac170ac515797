// The two servers under load, in a process of their own so that the load
// generator does not share their event loop: the service on a fresh database
// with the demo data, and a bare node:http server answering constant JSON of
// the same size as each service reply. Prints one JSON line with the addresses,
// a valid session and the bodies to send.
import { rmSync } from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { OPERATIONS } from '@mivara/contract/operations';
import { buildApp } from '../server/src/app.ts';
import { openDatabase } from '../server/src/db/index.ts';
import { migrate } from '../server/src/db/migrate.ts';
import { seedDemoData } from '../server/src/db/seed/index.ts';
import { encryptPasswordForm } from '../server/src/passwords.ts';
import { loadSettings } from '../server/src/settings.ts';

const dataDir = await mkdtemp(join(tmpdir(), 'mivara-bench-'));
const settings = loadSettings({ ...process.env, DATA_DIR: dataDir, MIVARA_ENV: 'sit' });
const db = await openDatabase({ databaseUrl: settings.databaseUrl, dataDir });
await migrate(db);
await seedDemoData(db);
const app = await buildApp({ settings, db });

const inject = async (path: string, body: object) =>
  (await app.inject({ method: 'POST', url: `/jmivara/api/${path}`, payload: body })).body;

const login = JSON.parse(
  await inject(OPERATIONS.login.path, {
    userLogin: 'dewi@orvanta.test',
    LanguageID: '1',
    password: encryptPasswordForm('Mivara01', settings.keyPass),
  }),
) as { LoginUserResult: { Data: { SessionID: string; UserID: string } } };
const { SessionID: sessionID, UserID: userID } = login.LoginUserResult.Data;

const operations = {
  policies: { path: OPERATIONS.virtualCard.path, body: { userid: userID, sessionID, LanguageID: '1' } },
  ClaimHistory: { path: OPERATIONS.ClaimHistory.path, body: { userid: userID, sessionID, LanguageID: '1' } },
};

const constants = new Map<string, Buffer>();
for (const { path, body } of Object.values(operations)) {
  constants.set(`/${path}`, Buffer.from(await inject(path, body)));
}

const bare = createServer((request, response) => {
  request.resume();
  request.on('end', () => {
    const body = constants.get(request.url ?? '') ?? Buffer.from('{}');
    response.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': body.length });
    response.end(body);
  });
});
await new Promise<void>((resolve) => bare.listen(0, '127.0.0.1', resolve));
const appAddress = await app.listen({ port: 0, host: '127.0.0.1' });

// The load generator ends this process when it is done: leave no database behind.
process.once('SIGTERM', () => {
  void Promise.allSettled([app.close(), new Promise((resolve) => bare.close(resolve))])
    .then(() => db.close())
    .finally(() => {
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
});

console.log(
  JSON.stringify({
    app: `${appAddress}/jmivara/api`,
    bare: `http://127.0.0.1:${(bare.address() as AddressInfo).port}`,
    operations,
    sizes: Object.fromEntries([...constants].map(([path, body]) => [path, body.length])),
  }),
);
