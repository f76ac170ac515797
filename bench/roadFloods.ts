// Another member's claim history while one address floods the public road
// addresses: routes across the demo streets, the roads of a 2 x 2 degree box,
// and street tiles (where the service has them), each from 64 connections
// of one loopback address for BENCH_SECONDS (8). Dewi's ClaimHistory is asked
// one at a time from another address on a kept-alive connection. Prints its
// median, p99 and max, and what the flood was answered. The service runs as
// `npm start` runs it (BENCH_WORKERS processes); BENCH_MAIN runs another version.
import { Agent, request } from 'node:http';
import { loadavg } from 'node:os';
import { OPERATIONS } from '@mivara/contract/operations';
import { appPassword, DEWI } from '../server/test/demo.ts';
import { startBenchService } from './service.ts';

const seconds = Number(process.env.BENCH_SECONDS ?? 8);
const CONNECTIONS = 64;
const service = await startBenchService('road-floods', {});
const { origin, api } = service;

/**
 * The promise never rejects: a connection error resolves with status 0 and an empty text, so a
 * flood loop counts the failure and carries on. The time runs from before the body is serialised
 * until the last byte of the answer has arrived.
 */
function ask(url: string, agent: Agent, body?: object): Promise<{ status: number; text: string; ms: number }> {
  const started = performance.now();
  const text = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve) => {
    const sent = request(url, {
      method: text === undefined ? 'GET' : 'POST',
      agent,
      headers: { 'accept-encoding': 'br, gzip', ...(text === undefined ? {} : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) }) },
    });
    sent.on('response', (response) => {
      let answer = '';
      response.setEncoding('latin1');
      response.on('data', (chunk: string) => (answer += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text: answer, ms: performance.now() - started }));
    });
    sent.on('error', () => resolve({ status: 0, text: '', ms: performance.now() - started }));
    sent.end(text);
  });
}

const memberAgent = new Agent({ keepAlive: true, maxSockets: 1, localAddress: '127.31.0.1' });
const login = JSON.parse((await ask(`${api}/${OPERATIONS.login.path}`, memberAgent, { userLogin: DEWI.userLogin, LanguageID: '1', password: appPassword(DEWI.password) })).text) as {
  LoginUserResult: { Data: { SessionID: string; UserID: string } };
};
const history = { userid: login.LoginUserResult.Data.UserID, sessionID: login.LoginUserResult.Data.SessionID, LanguageID: '1' };

/** Points across the demo streets around Monas, in a fixed order. */
let seed = 7;
/**
 * Each draw multiplies the shared seed and keeps the remainder: 7 becomes 117649, which gives
 * about 0.000055. The modulus is prime, so a nonzero seed never reaches 0, and the products stay
 * below 2^53, so they are exact. Points and tiles draw from this one sequence.
 */
const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
/**
 * Longitude comes first, as the route path expects it. Each coordinate lies within 0.04 degrees of
 * the centre, so longitudes run from about 106.81 to 106.89.
 */
const point = () => `${(106.8499 + (random() - 0.5) * 0.08).toFixed(5)},${(-6.211 + (random() - 0.5) * 0.08).toFixed(5)}`;
/** Tiles of zoom 9 to 14 around Monas. */
function tile(version: number): string {
  const z = 9 + Math.floor(random() * 6);
  const n = 2 ** z;
  // The usual web map tile numbering, moved by -1, 0 or 1 column. At zoom 9, n is 512 and the
  // centre falls in column 407, so x is 406 to 408.
  const x = Math.floor(((106.8499 + 180) / 360) * n) + Math.floor(random() * 3) - 1;
  const rad = (-6.211 * Math.PI) / 180;
  // The row uses the Mercator projection of the latitude and counts from the north. At zoom 9 the
  // centre is in row 264, so y is 263 to 265.
  const y = Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n) + Math.floor(random() * 3) - 1;
  return `${origin}/jmivara/roads/tiles/${version}/${z}/${x}/${y}.json`;
}

const index = await ask(`${origin}/jmivara/roads/tiles`, memberAgent);
/**
 * Null when the index does not answer 200; the tile flood is then left out of the list below.
 * Otherwise the version becomes part of every tile's path.
 */
const tiles = index.status === 200 ? (JSON.parse(index.text) as { version: number }).version : null;

const floods: [string, () => string][] = [
  ['nothing else', () => ''],
  ['routes', () => `${origin}/jmivara/route/v1/driving/${point()};${point()}?overview=full`],
  ['2 x 2 degree boxes', () => `${origin}/jmivara/roads?bbox=105.85,-7.21,107.85,-5.21`],
  ...(tiles === null ? [] : [['tiles', () => tile(tiles)] as [string, () => string]]),
];

/**
 * Expects ascending input. With 200 times, q = 0.99 picks index 198, the second largest; an empty
 * list gives 0.
 */
const quantile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
console.log(`${service.banner}; Node ${process.version}; street tiles: ${tiles === null ? 'none' : 'yes'}; load ${loadavg()[0].toFixed(1)}\n`);
console.log('flood from one address   ClaimHistory n   median ms   p99 ms   max ms   the flood was answered');
try {
  for (const [name, next] of floods) {
    let over = false;
    const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS, localAddress: '127.30.0.1' });
    const told = new Map<number, number>();
    const flooding = name === 'nothing else'
      ? Promise.resolve()
      : Promise.all(
          Array.from({ length: CONNECTIONS }, async () => {
            // The flag is read only between requests, so every connection finishes the request it
            // has under way before its loop ends.
            while (!over) {
              const { status } = await ask(next(), agent);
              told.set(status, (told.get(status) ?? 0) + 1);
            }
          }),
        );
    // The flood gets half a second to build up before the first measured request.
    await new Promise((resolve) => setTimeout(resolve, 500));
    const times: number[] = [];
    const end = performance.now() + seconds * 1000;
    while (performance.now() < end) {
      const { status, ms } = await ask(`${api}/${OPERATIONS.ClaimHistory.path}`, memberAgent, history);
      // Only successful answers are timed, so a quick refusal can't lower the median; it shows as
      // a smaller n.
      if (status === 200) times.push(ms);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // The flag must be set before the wait, or the flood loops would never end. The agent is
    // destroyed only after they have, so no open request is cut off and counted as status 0.
    over = true;
    await flooding;
    agent.destroy();
    const sorted = times.sort((a, b) => a - b);
    const answered = [...told].map(([status, n]) => `${n} × ${status} (${(n / seconds).toFixed(0)}/s)`).join(', ');
    console.log(
      `${name.padEnd(24)} ${String(sorted.length).padStart(14)} ${quantile(sorted, 0.5).toFixed(1).padStart(11)} ${quantile(sorted, 0.99).toFixed(1).padStart(8)} ${(sorted.at(-1) ?? 0).toFixed(1).padStart(8)}   ${answered}`,
    );
  }
} finally {
  memberAgent.destroy();
  await service.stop();
}
