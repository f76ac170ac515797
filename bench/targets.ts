// The two servers under load, each in processes of their own so that the load
// generator does not share their event loop: the service as `npm start` runs
// it (main.ts, with BENCH_WORKERS worker processes on PostgreSQL) on a fresh
// database with the demo data, and a bare node:http server answering constant
// JSON of the same size as each service reply. Prints one JSON line with the
// addresses, a valid session and the bodies to send.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import { createServer } from 'node:http';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { OPERATIONS } from '@mivara/contract/operations';
import { encryptPasswordForm } from '../server/src/passwords.ts';
import { benchDatabase, keyPass } from './database.ts';

const MAIN = fileURLToPath(new URL('../server/src/main.ts', import.meta.url));
const dataDir = await mkdtemp(join(tmpdir(), 'mivara-bench-'));

const database = await benchDatabase('mivara_bench');

const port = await new Promise<number>((resolve) => {
  const probe = createNetServer().listen(0, '127.0.0.1', () => {
    const { port: free } = probe.address() as AddressInfo;
    probe.close(() => resolve(free));
  });
});
// BENCH_PROFILE=dir: a CPU profile of each service process (workers too) written there when it stops.
const profile = process.env.BENCH_PROFILE ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_PROFILE}`] : [];
const service = spawn(process.execPath, [...profile, '--import', 'tsx', MAIN], {
  env: {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    MIVARA_ENV: 'sit',
    APP_DIST: join(dataDir, 'no-app'),
    DATABASE_URL: database.url,
    ...(process.env.BENCH_WORKERS === undefined ? {} : { WORKERS: process.env.BENCH_WORKERS }),
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const lines = createInterface({ input: service.stdout });
const banner = await new Promise<string>((resolve, reject) => {
  lines.on('line', (line) => {
    if (line.startsWith('Mivara is running')) resolve(line);
  });
  service.once('exit', (code) => reject(new Error(`the service stopped (${code})`)));
});
// Request log lines are written as in production, then dropped.
service.stdout.resume();

const app = `http://127.0.0.1:${port}/jmivara/api`;
const post = async (path: string, body: object) =>
  (await fetch(`${app}/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).text();

const login = JSON.parse(
  await post(OPERATIONS.login.path, { userLogin: 'dewi@orvanta.test', LanguageID: '1', password: encryptPasswordForm('Mivara01', keyPass) }),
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
  const stopped = new Promise((resolve) => service.once('exit', resolve));
  service.kill('SIGTERM');
  void Promise.allSettled([stopped, new Promise((resolve) => bare.close(resolve))])
    .then(() => database.drop())
    .finally(() => {
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
});

console.log(
  JSON.stringify({
    app,
    bare: `http://127.0.0.1:${(bare.address() as AddressInfo).port}`,
    banner,
    servicePid: service.pid,
    operations,
    sizes: Object.fromEntries([...constants].map(([path, body]) => [path, body.length])),
  }),
);
