/*
 * Checks the cap on live sessions per member, first with log-ins one after another and then with
 * many at once while the table is being watched.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { call, DEWI, logIn, useTestServer, type LoggedIn } from '../build.ts';

const server = useTestServer();
const SARI = { userLogin: 'sari@orvanta.test', password: 'Mivara03' };

/**
 * Any status but 200 counts as ended.
 */
const live = async (app: FastifyInstance, session: LoggedIn) =>
  (await call(app, 'ClaimHistory', { userid: session.userID, sessionID: session.sessionID, LanguageID: '1' })).status === 200;

describe('sessions of one member', () => {
  it('are at most the set number: a login beyond ends the oldest, and no other member loses one', async () => {
    const app = await server.build({ env: { SESSIONS_PER_MEMBER: '3' } });
    const sari = await logIn(app, SARI.userLogin, SARI.password);
    const dewi: LoggedIn[] = [];
    for (let n = 0; n < 5; n += 1) dewi.push(await logIn(app, DEWI.userLogin, DEWI.password));

    // Five log-ins under a cap of 3 end the first two.
    expect(await Promise.all(dewi.map((session) => live(app, session)))).toEqual([false, false, true, true, true]);
    expect(await live(app, sari)).toBe(true);
  });
});

describe('logins of one member at once', () => {
  it('never leave more live sessions than the cap, not even for a moment', async () => {
    // All 12 log-ins share one address, so its share of the hash queue is raised to hold them.
    const app = await server.build({ env: { SESSIONS_PER_MEMBER: '2', HASH_QUEUE_PER_ADDRESS: '20' } });
    const [{ id }] = await server.db.query<{ id: number }>("SELECT id FROM users WHERE user_login = 'sari@orvanta.test'");
    let most = 0;
    let done = false;
    const watch = (async () => {
      while (!done) {
        const [{ n }] = await server.db.query<{ n: number }>('SELECT count(*)::int AS n FROM sessions WHERE user_id = $1', [id]);
        most = Math.max(most, n);
      }
    })();
    await Promise.all(Array.from({ length: 12 }, () => logIn(app, SARI.userLogin, SARI.password)));
    // Must come before the await, or the watching loop would never end.
    done = true;
    await watch;
    // Exactly 2: the cap was reached and never seen exceeded.
    expect(most).toBe(2);
  });
});
