// Dewi's log-in while log-ins with made-up names flood the service: first
// 100 in flight at once, each from its own loopback address (4,000 in turn),
// then 100 loops from one address, as one attacker behind a carrier's shared
// address. Dewi logs in every 250 ms from a phone that has logged in before
// (with its device token, when the service hands one out) and from a new
// phone, and once more from the flooding address after its flood. Prints what
// each got and how long it took. The service runs as `npm start` runs it, with
// its default settings but for the connection cap per address, which the
// flood from one address would hit first; BENCH_MAIN runs another version.
// BENCH_SECONDS (8) sets the length of each flood.
import { randomBytes } from 'node:crypto';
import { Agent, request } from 'node:http';
import { loadavg } from 'node:os';
import { OPERATIONS } from '@mivara/contract/operations';
import { appPassword, DEWI } from '../server/test/demo.ts';
import { startBenchService } from './service.ts';

const seconds = Number(process.env.BENCH_SECONDS ?? 8);
const LANES = 100;
const ADDRESSES = 4000;
const service = await startBenchService('login-floods', { CONNECTIONS_PER_ADDRESS: '100000' });
const url = `${service.api}/${OPERATIONS.login.path}`;

interface Answer {
  message: string;
  token: string | undefined;
  ms: number;
}

/** One log-in from the address; `agent` keeps the address's connections, or none for one connection each. */
function login(from: string, userLogin: string, password: string, deviceToken: string | undefined, agent: Agent | false): Promise<Answer> {
  const text = JSON.stringify({ userLogin, LanguageID: '1', password: appPassword(password), ...(deviceToken === undefined ? {} : { deviceToken }) });
  const started = performance.now();
  return new Promise((resolve) => {
    const sent = request(url, {
      method: 'POST',
      agent,
      localAddress: from,
      headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) },
    });
    sent.on('response', (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => {
        const ms = performance.now() - started;
        try {
          const result = (JSON.parse(body) as { LoginUserResult?: { Status: boolean; Message: string; Data: { DeviceToken?: string } | null } }).LoginUserResult;
          if (result === undefined) resolve({ message: `HTTP ${response.statusCode}`, token: undefined, ms });
          else resolve({ message: result.Status ? 'logged in' : result.Message, token: result.Data?.DeviceToken, ms });
        } catch {
          resolve({ message: `HTTP ${response.statusCode}`, token: undefined, ms });
        }
      });
    });
    sent.on('error', (error) => resolve({ message: `failed: ${error.message}`, token: undefined, ms: performance.now() - started }));
    sent.end(text);
  });
}

const madeUp = () => `nobody-${randomBytes(6).toString('hex')}@example.test`;
const manyAddresses = (n: number) => `127.10.${Math.floor((n % ADDRESSES) / 250)}.${(n % 250) + 1}`;

/** Made-up log-ins in `LANES` loops until `until`; counted by what they were told. */
async function flood(until: () => boolean, from: (n: number) => string, agent: Agent | false): Promise<Map<string, number>> {
  const told = new Map<string, number>();
  let sent = 0;
  await Promise.all(
    Array.from({ length: LANES }, async () => {
      while (!until()) {
        const message = kindOf((await login(from(sent++), madeUp(), 'Guess1234', undefined, agent)).message);
        told.set(message, (told.get(message) ?? 0) + 1);
      }
    }),
  );
  return told;
}

// The phone that has logged in before; a service without device tokens gives none, and its logins go as a new phone's.
let token = (await login('127.1.0.1', DEWI.userLogin, DEWI.password, undefined, false)).token;

/** Dewi's two phones every 250 ms until `until`. */
async function dewiMeanwhile(until: () => boolean, knownFrom: string, newFrom: string) {
  const known: Answer[] = [];
  const fresh: Answer[] = [];
  while (!until()) {
    const [k, f] = await Promise.all([
      login(knownFrom, DEWI.userLogin, DEWI.password, token, false),
      login(newFrom, DEWI.userLogin, DEWI.password, undefined, false),
    ]);
    token = k.token ?? token;
    known.push(k);
    fresh.push(f);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return { known, fresh };
}

/** Waits of any length counted as one answer. */
const kindOf = (message: string) => message.replace(/wait \d+ seconds?/, 'wait N s');
const summary = (answers: Answer[]) => {
  const told = new Map<string, number>();
  for (const { message } of answers) told.set(kindOf(message), (told.get(kindOf(message)) ?? 0) + 1);
  const ms = answers.map((a) => a.ms).sort((a, b) => a - b);
  const median = ms[Math.floor(ms.length / 2)] ?? 0;
  return `${[...told].map(([m, n]) => `${n} × ${m}`).join('; ')} (median ${median.toFixed(0)} ms, max ${(ms.at(-1) ?? 0).toFixed(0)} ms)`;
};
const counted = (told: Map<string, number>) => [...told].map(([m, n]) => `${n} × ${m}`).join('; ');

console.log(`${service.banner}; Node ${process.version}; device token handed out: ${token === undefined ? 'no' : 'yes'}; load ${loadavg()[0].toFixed(1)}`);
try {
  for (const [name, from, agent, knownFrom, newFrom] of [
    [`${LANES} in flight from ${ADDRESSES} addresses`, manyAddresses, false, '127.1.0.1', '127.1.0.2'],
    [`${LANES} loops from one address`, () => '127.20.0.1', new Agent({ keepAlive: true, maxSockets: LANES }), '127.20.0.1', '127.20.0.1'],
  ] as const) {
    let over = false;
    const flooding = flood(() => over, from, agent);
    await new Promise((resolve) => setTimeout(resolve, 500));
    const dewi = dewiMeanwhile(() => over, knownFrom, newFrom);
    await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
    over = true;
    const [told, { known, fresh }] = await Promise.all([flooding, dewi]);
    console.log(`\n${name}, ${seconds} s`);
    console.log(`  the flood was told: ${counted(told)}`);
    console.log(`  dewi, known phone (${knownFrom}): ${summary(known)}`);
    console.log(`  dewi, new phone (${newFrom}): ${summary(fresh)}`);
    if (agent !== false) agent.destroy();
  }
  const after = await Promise.all([
    login('127.20.0.1', DEWI.userLogin, DEWI.password, token, false),
    login('127.20.0.1', DEWI.userLogin, DEWI.password, undefined, false),
  ]);
  console.log(`\nright after, from the flooding address: known phone: ${after[0].message}; new phone: ${after[1].message}`);
} finally {
  await service.stop();
}
