// Scan bombs against the upload: lanes of one session send a progressive
// JPEG of 12,000 empty scans over and over, while another session uploads a
// small picture once every 100 ms. Reports how long each bomb took to be
// refused and what the small uploads took meanwhile, then the same small
// uploads with no bombs for comparison. BENCH_SECONDS per phase (default 10),
// BENCH_LANES bomb lanes (default 4).
import { performance } from 'node:perf_hooks';
import { OPERATIONS } from '@mivara/contract/operations';
import { appPassword, DEWI, dewiDraft } from '../server/test/demo.ts';
import { JPEG } from '../server/test/jpegs.ts';
import { scanBomb } from '../server/test/pictures.ts';
import { startBenchService } from './service.ts';

const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const lanes = Number(process.env.BENCH_LANES ?? 4);

const service = await startBenchService('pictures', { CLAIM_MAX_DOCUMENTS: '1000', MEMBER_MAX_DOCUMENT_MB: '100000', UPLOADS_PER_SESSION: String(lanes) });
const post = async (path: string, body: object) => {
  const reply = await fetch(`${service.api}/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await reply.json()) as Record<string, { Status: boolean; Message: string; Data: unknown }>;
};

async function draftOfNewSession() {
  const login = await post(OPERATIONS.login.path, { userLogin: DEWI.userLogin, LanguageID: '1', password: appPassword(DEWI.password) });
  const { SessionID, UserID } = login.LoginUserResult.Data as { SessionID: string; UserID: string };
  const session = { userid: UserID, sessionID: SessionID, LanguageID: '1' };
  const saved = await post(OPERATIONS.SaveClaimData.path, { ...session, ...dewiDraft() });
  return { ...session, ClaimID: (saved.SaveClaimDataResult.Data as { ClaimID: number }).ClaimID };
}

let sent = 0;
const upload = async (draft: object, picture: string) => {
  sent += 1;
  const start = performance.now();
  const reply = await post(OPERATIONS.FileUpload.path, { ...draft, filename: `p${sent}`, extension: 'jpg', imageString: picture });
  return { ms: performance.now() - start, said: reply.UploadClaimFileResult.Status ? 'stored' : reply.UploadClaimFileResult.Message };
};

const summary = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))].toFixed(1);
  return `n ${sorted.length}, median ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${at(1)} ms`;
};

async function smallUploads(until: number, draft: object): Promise<number[]> {
  const times: number[] = [];
  while (performance.now() < until) {
    const { ms, said } = await upload(draft, JPEG.toString('base64'));
    if (said !== 'stored') throw new Error(`A small upload was answered "${said}"`);
    times.push(ms);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return times;
}

try {
  const bomb = (await scanBomb(12_000)).toString('base64');
  const attacker = await draftOfNewSession();
  const member = await draftOfNewSession();
  console.log(`bomb ${(bomb.length / 1024).toFixed(0)} KB of Base64, ${lanes} lanes, ${seconds} s per phase`);

  const until = performance.now() + seconds * 1000;
  const answers = new Map<string, number>();
  const bombTimes: number[] = [];
  const bombs = Array.from({ length: lanes }, async () => {
    while (performance.now() < until) {
      const { ms, said } = await upload(attacker, bomb);
      bombTimes.push(ms);
      answers.set(said, (answers.get(said) ?? 0) + 1);
    }
  });
  const during = await smallUploads(until, member);
  await Promise.all(bombs);
  console.log(`bombs: ${summary(bombTimes)}; answered ${[...answers].map(([said, n]) => `${n} × "${said}"`).join(', ')}`);
  console.log(`small uploads during the bombs: ${summary(during)}`);
  console.log(`small uploads alone:            ${summary(await smallUploads(performance.now() + seconds * 1000, member))}`);
} finally {
  await service.stop();
}
