// A soak of the service on the embedded PostgreSQL: SOAK_SECONDS (600) of
// reads (policies and ClaimHistory from SOAK_CONNECTIONS connections) beside a
// churn of claims with pictures that are saved, uploaded and deleted again.
// Printed: the memory (PSS) of the service's processes and of the database's,
// the write-ahead log and the data folder, at rest before and after the soak,
// so that growth shows. Memory is read from /proc (Linux).
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import autocannon from 'autocannon';
import sharp from 'sharp';
import { DEWI, dewiDraft } from '../server/test/demo.ts';
import { logInTo } from '../server/test/processes.ts';
import { startBenchService } from './service.ts';

const seconds = Number(process.env.SOAK_SECONDS ?? 600);
const connections = Number(process.env.SOAK_CONNECTIONS ?? 16);
const MB = 1024 * 1024;

const childrenOf = (pid: number): number[] => {
  try {
    // pgrep exits with a failure code when nothing matches, which execFileSync throws; a process
    // without children therefore ends in the catch with an empty list, and that ends treeOf's
    // recursion.
    return execFileSync('pgrep', ['-P', String(pid)], { encoding: 'utf8' }).trim().split('\n').filter(Boolean).map(Number);
  } catch {
    return [];
  }
};
const treeOf = (pid: number): number[] => [pid, ...childrenOf(pid).flatMap(treeOf)];
/**
 * Proportional set size divides each shared page among the processes that map it, so summing over
 * a process tree does not count shared memory several times. The kernel gives kB: a line "Pss:
 * 2048 kB" adds 2. A process that has exited meanwhile adds nothing.
 */
const pssMb = (pids: number[]) =>
  pids.reduce((sum, pid) => {
    try {
      const line = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8').split('\n').find((l) => l.startsWith('Pss:')) ?? '';
      return sum + Number(line.split(/\s+/)[1] ?? 0) / 1024;
    } catch {
      return sum;
    }
  }, 0);
/**
 * Files can vanish between the listing and the stat while the database is running; such an entry,
 * or a subfolder that can no longer be listed, counts as 0 instead of ending the run.
 */
const folderMb = (dir: string): number =>
  readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
    const path = join(dir, entry.name);
    try {
      return sum + (entry.isDirectory() ? folderMb(path) : statSync(path).size / MB);
    } catch {
      return sum;
    }
  }, 0);

const service = await startBenchService('soak', {});
const cluster = join(service.dataDir, 'postgres');
/**
 * The first line of PostgreSQL's postmaster.pid is the process ID of the server's main process.
 * Its children are the other database processes, so it serves as the root for treeOf.
 */
const postmaster = Number(readFileSync(join(cluster, 'postmaster.pid'), 'utf8').split('\n')[0]);
const measure = () => ({
  serviceMb: pssMb(treeOf(service.child.pid as number)),
  databaseMb: pssMb(treeOf(postmaster)),
  walMb: folderMb(join(cluster, 'pg_wal')),
  folderMb: folderMb(service.dataDir),
});
const session = await logInTo(service, DEWI.userLogin, DEWI.password);
const asDewi = { userid: session.userID, sessionID: session.sessionID, LanguageID: '1' };
// Start-up and the login get three seconds to settle, so that the first measurement is taken at
// rest.
await new Promise((resolve) => setTimeout(resolve, 3000));
const atRest = measure();

/**
 * Random pixels hardly compress, so each upload stays large, and every call makes a different
 * picture from 640 × 640 × 3 = 1,228,800 random bytes.
 */
const picture = () => sharp(randomBytes(640 * 640 * 3), { raw: { width: 640, height: 640, channels: 3 } }).jpeg({ quality: 70 }).toBuffer();
let churned = 0;
let churnFailures = 0;
const until = Date.now() + seconds * 1000;
const churn = async () => {
  // The deadline is checked only before a new claim, so a claim begun in time still gets its three
  // uploads and its delete request.
  while (Date.now() < until) {
    const saved = await service.call('SaveClaimData', { ...asDewi, ...dewiDraft() });
    const id = (saved.SaveClaimDataResult as { Data: { ClaimID: number } | null }).Data?.ClaimID;
    // Without a claim ID there is nothing to upload to or delete, so the round ends here. A
    // refused upload further down is counted in the same total, but its round goes on.
    if (id === undefined) {
      churnFailures += 1;
      continue;
    }
    for (let i = 0; i < 3; i += 1) {
      const uploaded = await service.call('FileUpload', { ...asDewi, filename: `receipt${i}`, ClaimID: id, extension: 'jpg', imageString: (await picture()).toString('base64') });
      if ((uploaded.UploadClaimFileResult as { Status: boolean }).Status !== true) churnFailures += 1;
    }
    await service.call('DeleteDraftClaim', { ClaimID: String(id), sessionID: session.sessionID, LanguageID: '1' });
    churned += 1;
  }
};
/**
 * Each call takes half the connections: with the default 16, policies and claim history get 8
 * each.
 */
const read = (path: string) =>
  autocannon({
    url: `${service.api}/${path}`,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(asDewi),
    connections: connections / 2,
    duration: seconds,
  });
/**
 * Two readers and two churn loops run side by side for about the same time; all four must end
 * before the service is left to rest.
 */
const [policies, history] = await Promise.all([read('policies'), read('claims/history'), churn(), churn()]);
await new Promise((resolve) => setTimeout(resolve, 5000));
/**
 * Measured before stop(), which ends the processes and removes the data folder.
 */
const after = measure();
await service.stop();

const row = (name: string, m: ReturnType<typeof measure>) =>
  `| ${name} | ${m.serviceMb.toFixed(0)} MB | ${m.databaseMb.toFixed(0)} MB | ${m.walMb.toFixed(0)} MB | ${m.folderMb.toFixed(0)} MB |`;
console.log(`soak of ${seconds} s: policies ${policies.requests.average} req/s (p99 ${policies.latency.p99} ms, ${policies.non2xx} not 2xx), ` +
  `ClaimHistory ${history.requests.average} req/s (p99 ${history.latency.p99} ms, ${history.non2xx} not 2xx); ${churned} claims of 3 pictures saved and deleted, ${churnFailures} refused`);
console.log('| when | service (PSS) | database (PSS) | pg_wal | data folder |');
console.log('|---|---|---|---|---|');
console.log(row('at rest, before', atRest));
console.log(row('at rest, after', after));
