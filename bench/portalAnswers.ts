// How long the portal's open operations take to answer when the details match
// a member and when they do not: registration (a match mails a verification
// address, or a note to a member with a login) and the claimant's
// identification (a match opens a claim session). Prints the median answer
// time of each, one request at a time, against the service as `npm start`
// runs it, with the least answer time PORTAL_ANSWER_MS at its default and at
// 0 (what the work itself takes). BENCH_ROUNDS (20) sets how many of each.
import { request } from 'node:http';
import { PORTAL_OPERATIONS, type PortalOperationKey } from '@mivara/contract/portal';
import { startBenchService } from './service.ts';

const rounds = Number(process.env.BENCH_ROUNDS ?? 20);

const WAYAN = { MemberID: 'MV0010007', CardNumber: '45120-0013-00', DateOfBirth: '1987-04-12', LanguageID: '1' };
const DEWI = { MemberID: 'MV0010001', CardNumber: '0001177-01', DateOfBirth: '1988-03-14', LanguageID: '1' };
const NOBODY = { ...WAYAN, MemberID: 'MV0099999' };

function post(service: { api: string }, key: PortalOperationKey, body: object): Promise<number> {
  const text = JSON.stringify(body);
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const sent = request(`${service.api}/${PORTAL_OPERATIONS[key].path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) },
    });
    sent.on('response', (response) => {
      response.resume();
      response.on('end', () => (response.statusCode === 200 ? resolve(performance.now() - started) : reject(new Error(`HTTP ${response.statusCode}`))));
    });
    sent.on('error', reject);
    sent.end(text);
  });
}

async function median(label: string, send: (round: number) => Promise<number>): Promise<void> {
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) times.push(await send(round));
  times.sort((a, b) => a - b);
  console.log(`  ${label}: median ${times[Math.floor(times.length / 2)].toFixed(1)} ms`);
}

for (const answerMs of ['300', '0']) {
  const service = await startBenchService(`portal-${answerMs}`, {
    PORTAL_ANSWER_MS: answerMs,
    PORTAL_FREE_ATTEMPTS: '1000',
    PORTAL_CLIENT_FREE_ATTEMPTS: '100000',
  });
  try {
    console.log(`PORTAL_ANSWER_MS=${answerMs}`);
    await median('registration, a member without a login (mails the address)', (n) => post(service, 'portalRegister', { ...WAYAN, Email: `bench${n}@example.test` }));
    await median('registration, a member with a login (mails a note)', (n) => post(service, 'portalRegister', { ...DEWI, Email: `bench${n}@example.test` }));
    await median('registration, no such member', (n) => post(service, 'portalRegister', { ...NOBODY, Email: `bench${n}@example.test` }));
    await median('claimant, a member (opens a claim session)', () => post(service, 'portalClaimant', WAYAN));
    await median('claimant, no such member', () => post(service, 'portalClaimant', NOBODY));
  } finally {
    await service.stop();
  }
}
