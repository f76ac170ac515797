// Latency of cheap requests while the service is flooded: an app file and a
// cheap operation (the marketing images), asked one at a time from a worker
// thread of their own, first on a quiet service, then while 100 logins with
// made-up names run without pause, then while 50 uploads of a picture are in
// flight. Prints median, p99 and max of each, what the floods got through, and
// the machine's load average. The service runs as `npm start` runs it, on the
// built app (`npm run build` first), on the embedded database or on PostgreSQL
// with DATABASE_URL (BENCH_WORKERS worker processes, one per core by default).
// The throttles of wrong passwords and the upload quotas are set out of the
// way so that every login is hashed and every upload decoded: the floods
// measure the fences around that work, not the refusals before it.
// BENCH_SECONDS (10) sets the length of each phase.
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { OPERATIONS } from '@mivara/contract/operations';
import { encodeBlockJpeg } from '../server/src/db/seed/jpeg.ts';
import { appPassword, DEWI, dewiDraft } from '../server/test/demo.ts';
import { jpegOfSize } from '../server/test/jpegs.ts';
import { startBenchService } from './service.ts';

const APP_DIST = fileURLToPath(new URL('../app/dist', import.meta.url));
const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const LOGINS = 100;
const UPLOADS = 50;
const UPLOADS_PER_SESSION = 2;
/** A photograph-sized picture (2000 x 1504 pixels) that decodes whole, padded to 2 MB. */
const PICTURE = jpegOfSize(2_000_000, encodeBlockJpeg(250, 188, (c, r) => [(c * 7) % 256, (r * 5) % 256, ((c + r) * 3) % 256]));
const PICTURE_TEXT = PICTURE.toString('base64');

if (!existsSync(join(APP_DIST, 'index.html'))) {
  console.error('The app is not built: run `npm run build` first.');
  process.exit(1);
}


const service = await startBenchService('floods', {
  APP_DIST,
  LOGIN_FREE_ATTEMPTS: '100',
  LOGIN_ADDRESS_FREE_ATTEMPTS: '100000',
  LOGIN_NAME_CEILING: '100000',
  CLAIM_MAX_DOCUMENTS: '1000',
  MEMBER_MAX_DOCUMENT_MB: '100000',
  CONNECTIONS_PER_ADDRESS: '1000',
});
const { origin, api, banner } = service;
/** The flood's own connections: many at once, as many clients make them. */
const floodAgent = new Agent({ keepAlive: true, maxSockets: 200 });

function post(path: string, body: object): Promise<{ status: number; json: Record<string, unknown> }> {
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const sent = request(`${api}/${path}`, {
      method: 'POST',
      agent: floodAgent,
      headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) },
    });
    sent.on('response', (response) => {
      let answer = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (answer += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, json: JSON.parse(answer) as Record<string, unknown> }));
    });
    sent.on('error', reject);
    sent.end(text);
  });
}

const result = (reply: { json: Record<string, unknown> }, member: string) => reply.json[member] as { Status: boolean; Message?: string; Data: unknown };

async function logIn(): Promise<{ userid: string; sessionID: string; LanguageID: string }> {
  const reply = await post(OPERATIONS.login.path, { userLogin: DEWI.userLogin, LanguageID: '1', password: appPassword(DEWI.password) });
  const data = result(reply, 'LoginUserResult').Data as { SessionID: string; UserID: string };
  return { userid: data.UserID, sessionID: data.SessionID, LanguageID: '1' };
}

async function draftClaim(session: object): Promise<number> {
  const saved = await post(OPERATIONS.SaveClaimData.path, { ...session, ...dewiDraft() });
  return (result(saved, 'SaveClaimDataResult').Data as { ClaimID: number }).ClaimID;
}

/** Runs `lanes` loops of `work` until `until`; counts the answers by what they said. */
async function flood(lanes: number, until: () => boolean, work: (lane: number) => Promise<string>): Promise<Map<string, number>> {
  const answers = new Map<string, number>();
  await Promise.all(
    Array.from({ length: lanes }, async (_, lane) => {
      while (!until()) {
        const said = await work(lane).catch((error: Error) => `failed: ${error.message}`);
        answers.set(said, (answers.get(said) ?? 0) + 1);
      }
    }),
  );
  return answers;
}

const madeUpLogin = () =>
  post(OPERATIONS.login.path, { userLogin: `nobody-${randomBytes(6).toString('hex')}@example.test`, LanguageID: '1', password: appPassword('Guess1234') }).then(
    (reply) => `${reply.status} ${result(reply, 'LoginUserResult').Message ?? ''}`.trim(),
  );

// One session for every two uploads (the per-session cap), and a draft for each lane.
const sessions = await Promise.all(Array.from({ length: UPLOADS / UPLOADS_PER_SESSION }, logIn));
const lanes = await Promise.all(
  Array.from({ length: UPLOADS }, async (_, lane) => {
    const session = sessions[Math.floor(lane / UPLOADS_PER_SESSION)];
    return { session, ClaimID: await draftClaim(session) };
  }),
);
let uploadCount = 0;
const upload = (lane: number) => {
  const { session, ClaimID } = lanes[lane];
  uploadCount += 1;
  return post(OPERATIONS.FileUpload.path, { ...session, ClaimID, filename: `flood${uploadCount}`, extension: 'jpg', imageString: PICTURE_TEXT }).then(
    (reply) => `${reply.status} ${result(reply, 'UploadClaimFileResult').Status === true ? 'uploaded' : (result(reply, 'UploadClaimFileResult').Message ?? '')}`,
  );
};

/** The cheap requests, one at a time on one kept-alive connection each, timed in a thread of their own. */
const PROBE = `
const { parentPort, workerData } = require('node:worker_threads');
const { Agent, request } = require('node:http');
const agent = new Agent({ keepAlive: true, maxSockets: 1 });
const ask = (url) => new Promise((resolve, reject) => {
  const started = performance.now();
  request(url, { agent }, (response) => {
    response.resume();
    response.on('end', () => resolve({ ms: performance.now() - started, ok: response.statusCode === 200 }));
  }).on('error', reject).end();
});
(async () => {
  const times = Object.fromEntries(workerData.urls.map(([name]) => [name, []]));
  let failed = 0;
  const end = Date.now() + workerData.ms;
  while (Date.now() < end) {
    for (const [name, url] of workerData.urls) {
      const { ms, ok } = await ask(url).catch(() => ({ ok: false }));
      if (ok) times[name].push(ms); else failed += 1;
    }
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  parentPort.postMessage({ times, failed });
})();
`;

const CHEAP = [
  ['app file', `${origin}/index.html`],
  ['cheap operation', `${api}/${OPERATIONS.MarketingArea.path}`],
] as const;

function probe(ms: number): Promise<{ times: Record<string, number[]>; failed: number }> {
  const worker = new Worker(PROBE, { eval: true, workerData: { urls: CHEAP, ms } });
  return new Promise((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
}

const quantile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
const machineLoad = () => loadavg().map((n) => n.toFixed(1)).join(' ');
const workers = /in (\d+) worker processes/.exec(banner)?.[1] ?? '1';

console.log(`${process.env.DATABASE_URL === undefined ? 'embedded PostgreSQL' : 'PostgreSQL of DATABASE_URL'}, the service in ${workers} process(es), Node ${process.version}`);
console.log(`${seconds} s per phase; picture ${(PICTURE.length / 1e6).toFixed(1)} MB; load average ${machineLoad()}\n`);
console.log('while                request            answered   median ms   p99 ms   max ms');

const phases: [string, (until: () => boolean) => Promise<Map<string, number>>][] = [
  ['nothing else', () => Promise.resolve(new Map())],
  [`${LOGINS} logins`, (until) => flood(LOGINS, until, madeUpLogin)],
  [`${UPLOADS} uploads`, (until) => flood(UPLOADS, until, upload)],
];
try {
  for (const [name, run] of phases) {
    let over = false;
    const started = performance.now();
    const flooding = run(() => over);
    // The flood gets going before the timing starts.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const { times, failed } = await probe(seconds * 1000);
    over = true;
    const answers = await flooding;
    const elapsed = (performance.now() - started) / 1000;
    for (const [request] of CHEAP) {
      const sorted = [...times[request]].sort((a, b) => a - b);
      console.log(
        [
          name.padEnd(20),
          request.padEnd(18),
          String(sorted.length).padStart(9),
          quantile(sorted, 0.5).toFixed(1).padStart(11),
          quantile(sorted, 0.99).toFixed(1).padStart(8),
          (sorted.at(-1) ?? 0).toFixed(1).padStart(8),
        ].join(' '),
      );
    }
    if (failed > 0) console.log(`${''.padEnd(20)} ${failed} cheap requests not answered 200`);
    const got = [...answers].map(([said, count]) => `${count} × ${said}`).join('; ');
    if (got !== '') console.log(`${''.padEnd(20)} the flood got: ${got} (${([...answers.values()].reduce((a, b) => a + b, 0) / elapsed).toFixed(0)}/s)`);
  }
  console.log(`\nload average after: ${machineLoad()}`);
} finally {
  floodAgent.destroy();
  await service.stop();
}
