// The two servers under load, each in processes of their own so that the load
// generator does not share their event loop: the service as `npm start` runs
// it (main.ts, with BENCH_WORKERS worker processes on PostgreSQL) on a fresh
// database with the demo data, and a bare node:http server answering constant
// JSON of the same size as each service reply. Prints one JSON line with the
// addresses, a valid session and the bodies to send.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { OPERATIONS } from '@mivara/contract/operations';
import { appPassword, DEWI } from '../server/test/demo.ts';
import { startBenchService } from './service.ts';

// BENCH_PROFILE=dir: a CPU profile of each service process (workers too) written there when it stops.
const profile = process.env.BENCH_PROFILE ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_PROFILE}`] : [];
// Request log lines are written as in production, then dropped.
const service = await startBenchService('bench', { LOG_LEVEL: 'info' }, profile);
const { api: app, banner } = service;
const post = async (path: string, body: object) =>
  (await fetch(`${app}/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).text();

const login = JSON.parse(
  await post(OPERATIONS.login.path, { userLogin: DEWI.userLogin, LanguageID: '1', password: appPassword(DEWI.password) }),
) as { LoginUserResult: { Data: { SessionID: string; UserID: string } } };
const { SessionID: sessionID, UserID: userID } = login.LoginUserResult.Data;

const operations = {
  policies: { path: OPERATIONS.virtualCard.path, body: { userid: userID, sessionID, LanguageID: '1' } },
  ClaimHistory: { path: OPERATIONS.ClaimHistory.path, body: { userid: userID, sessionID, LanguageID: '1' } },
};

const constants = new Map<string, Buffer>();
for (const { path, body } of Object.values(operations)) constants.set(`/${path}`, Buffer.from(await post(path, body)));

const bare = createServer((request, response) => {
  request.resume();
  request.on('end', () => {
    const body = constants.get(request.url ?? '') ?? Buffer.from('{}');
    response.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': body.length });
    response.end(body);
  });
});
await new Promise<void>((resolve) => bare.listen(0, '127.0.0.1', resolve));

// The load generator ends this process when it is done: leave no database behind.
process.once('SIGTERM', () => {
  void Promise.allSettled([service.stop(), new Promise((resolve) => bare.close(resolve))]).finally(() => process.exit(0));
});

console.log(
  JSON.stringify({
    app,
    bare: `http://127.0.0.1:${(bare.address() as AddressInfo).port}`,
    banner,
    servicePid: service.child.pid,
    operations,
    sizes: Object.fromEntries([...constants].map(([path, body]) => [path, body.length])),
  }),
);
