// What two cheap requests cost the service: a 6 MB body of nested JSON arrays
// sent to an operation that takes a few fields (the log-in), and a log-in with
// a wrong password for a member with and without a mailed password pending.
// Prints the median answer time of each, one request at a time, against the
// service as `npm start` runs it. BENCH_ROUNDS (20) sets how many of each.
import { request } from 'node:http';
import { OPERATIONS } from '@mivara/contract/operations';
import { appPassword, DEWI } from '../server/test/demo.ts';
import { startBenchService } from './service.ts';

const rounds = Number(process.env.BENCH_ROUNDS ?? 20);
/** Just under 6 MB, the size the upload may take. */
const NESTING = 3_000_000;
const NESTED = `{"userLogin":${'['.repeat(NESTING)}${']'.repeat(NESTING)}}`;

const service = await startBenchService('inputs', {
  LOGIN_FREE_ATTEMPTS: '100',
  LOGIN_ADDRESS_FREE_ATTEMPTS: '100000',
  LOGIN_NAME_CEILING: '100000',
});

function post(path: string, text: string): Promise<{ status: number; ms: number }> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const sent = request(`${service.api}/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) },
    });
    sent.on('response', (response) => {
      response.resume();
      response.on('end', () => resolve({ status: response.statusCode ?? 0, ms: performance.now() - started }));
    });
    // The service may answer and close before the whole body is written.
    sent.on('error', (error: NodeJS.ErrnoException) =>
      error.code === 'EPIPE' || error.code === 'ECONNRESET' ? resolve({ status: 0, ms: performance.now() - started }) : reject(error),
    );
    sent.end(text);
  });
}

async function median(label: string, send: () => Promise<{ status: number; ms: number }>): Promise<void> {
  const times: number[] = [];
  const statuses = new Set<number>();
  for (let round = 0; round < rounds; round += 1) {
    const { status, ms } = await send();
    times.push(ms);
    statuses.add(status);
  }
  times.sort((a, b) => a - b);
  console.log(`${label}: median ${times[Math.floor(times.length / 2)].toFixed(1)} ms (HTTP ${[...statuses].join(', ')})`);
}

const wrongLogin = () =>
  post(OPERATIONS.login.path, JSON.stringify({ userLogin: DEWI.userLogin, LanguageID: '1', password: appPassword('Wrong1234') }));

try {
  await median('6 MB of nested arrays to the log-in', () => post(OPERATIONS.login.path, NESTED));
  await median('wrong password, no reset pending', wrongLogin);
  await post(OPERATIONS.resetPassword.path, JSON.stringify({ UserLogin: DEWI.userLogin, MemberID: 'MV0010001', LanguageID: '1' }));
  await median('wrong password, a reset pending', wrongLogin);
} finally {
  await service.stop();
}
