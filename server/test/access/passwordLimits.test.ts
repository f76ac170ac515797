/*
 * Pins how wrong passwords make an address or a name wait, what a session may do while its
 * password must be changed, and how log-ins share the hash workers. Requests go to an app built
 * for the test, mostly with small limits in env, so that a few tries reach them. An empty log-in
 * message means success. No clock is set here, so a 60-second wait is meant to outlast its test.
 * Each test that uses loginFrom has an address range of its own.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import { addNotification } from '../../src/repositories/common.ts';
import { memberMaker } from '../operations/members.ts';
import { appPassword, call, DEWI, envelope, logIn, useTestServer } from '../build.ts';

const server = useTestServer();
const newMember = memberMaker(server);
const RUDI = { userLogin: 'rudi@orvanta.test', password: 'Mivara02' };
/** The wait's refusal, which says how many seconds are left. */
const WAIT = /^Too many wrong passwords have been tried\. Please wait \d+ seconds? and try again\.$/;
const WRONG = 'The user name or password is not correct.';

/** A log-in sent from the given client address; answers its message. */
async function loginFrom(app: FastifyInstance, remoteAddress: string, userLogin: string, password: string): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/jmivara/api/users/login',
    remoteAddress,
    payload: { userLogin, LanguageID: '1', password: appPassword(password) },
  });
  return (response.json<{ LoginUserResult: { Message: string } }>()).LoginUserResult.Message;
}

describe('wrong passwords', () => {
  it('from one address make it wait, whatever names it tries; another address is not held up', async () => {
    const app = await server.build({ env: { LOGIN_ADDRESS_FREE_ATTEMPTS: '3', LOGIN_DELAY_SECONDS: '60' } });
    // Three different names use up the three free attempts of the address. The next try waits
    // although its name has not been used before.
    for (let i = 0; i < 3; i += 1) expect(await loginFrom(app, '10.1.0.1', `made-up-${i}@orvanta.test`, 'Wrong123')).toBe(WRONG);
    expect(await loginFrom(app, '10.1.0.1', 'made-up-9@orvanta.test', 'Wrong123')).toMatch(WAIT);
    // The right password gets the wait as well, so the answer does not tell whether it was right.
    expect(await loginFrom(app, '10.1.0.1', DEWI.userLogin, DEWI.password)).toMatch(WAIT);
    expect(await loginFrom(app, '10.1.0.2', DEWI.userLogin, DEWI.password)).toBe('');
  });

  it("for one member from elsewhere do not keep the member out from their own device", async () => {
    const app = await server.build({ env: { LOGIN_FREE_ATTEMPTS: '2', LOGIN_DELAY_SECONDS: '60' } });
    for (let i = 0; i < 3; i += 1) await loginFrom(app, '10.2.0.66', DEWI.userLogin, 'Wrong123');
    expect(await loginFrom(app, '10.2.0.66', DEWI.userLogin, DEWI.password)).toMatch(WAIT);
    expect(await loginFrom(app, '10.2.0.1', DEWI.userLogin, DEWI.password)).toBe('');
  });

  it('for one member from many addresses reach a ceiling for that name from anywhere', async () => {
    const app = await server.build({ env: { LOGIN_NAME_CEILING: '4', LOGIN_DELAY_SECONDS: '60' } });
    // One try from each address, so only the count for the name can reach 4.
    for (let i = 0; i < 4; i += 1) expect(await loginFrom(app, `10.3.0.${i + 10}`, DEWI.userLogin, 'Wrong123')).toBe(WRONG);
    expect(await loginFrom(app, '10.3.0.1', DEWI.userLogin, DEWI.password)).toMatch(WAIT);
    // The same address gets in under another name, so it was the name that had to wait.
    expect(await loginFrom(app, '10.3.0.1', 'sari@orvanta.test', 'Mivara03')).toBe('');
  });

  it('in the password change wait as in the log-in', async () => {
    const app = await server.build({ env: { LOGIN_FREE_ATTEMPTS: '2', LOGIN_DELAY_SECONDS: '60' } });
    // Logs in before any wrong password is sent, since a wait would also stop this log-in.
    const { sessionID, userID } = await logIn(app, 'sari@orvanta.test', 'Mivara03');
    const change = async (current: string) =>
      envelope(
        await call(app, 'changePassword', {
          userID,
          sessionID,
          LanguageID: '1',
          currentPassword: appPassword(current),
          newPassword: appPassword('Another9'),
        }),
      ).Message;
    expect(await change('Wrong123')).toBe('The old password is not correct.');
    expect(await change('Wrong123')).toBe('The old password is not correct.');
    // Two wrong tries have used up the free attempts, so the right old password now waits too and
    // the change does not go through.
    expect(await change('Mivara03')).toMatch(WAIT);
  });
});

describe('a log-in whose password must be changed', () => {
  it('can only change the password or log out until it has', async () => {
    const app = await server.build();
    const leaving = await logIn(app, RUDI.userLogin, RUDI.password);
    // Ends this session, so the rest of the test needs a new log-in.
    expect(envelope(await call(app, 'logout', { userLogin: leaving.userID, sessionID: leaving.sessionID })).Status).toBe(true);

    const rudi = await logIn(app, RUDI.userLogin, RUDI.password);
    // These calls spell the field userid, while changePassword below takes userID.
    const body = { userid: rudi.userID, sessionID: rudi.sessionID, LanguageID: '1' };
    expect(envelope(await call(app, 'virtualCard', body))).toMatchObject({ Status: false, Message: 'Please change your password first.' });
    expect(envelope(await call(app, 'ClaimHistory', body))).toMatchObject({ Status: false, Message: 'Please change your password first.' });
    const changed = await call(app, 'changePassword', {
      userID: rudi.userID,
      sessionID: rudi.sessionID,
      LanguageID: '1',
      currentPassword: appPassword(RUDI.password),
      newPassword: appPassword('Chosen78'),
    });
    expect(envelope(changed).Status).toBe(true);
    // The same session goes on after the change; no new log-in is needed.
    expect(envelope(await call(app, 'virtualCard', body)).Status).toBe(true);
  });
});

describe('the notifications of a log-in whose password must be changed', () => {
  it('are only those for every member until the password is changed', async () => {
    const member = await newMember();
    const app = await server.build();
    // The flag is set before the log-in, and the returned id addresses the notification to this
    // member.
    const [{ id }] = await server.db.query<{ id: number }>(
      'UPDATE users SET change_password_needed = true WHERE user_login = $1 RETURNING id',
      [member.userLogin],
    );
    await addNotification(server.db, { languageId: '1', title: 'Your claim OC27000001 is approved', shortDesc: 'Paid', longDesc: 'Paid in full', userId: id });
    const titles = async (sessionID: string) =>
      (envelope(await call(app, 'notifications', { LanguageID: '1', sessionID })).Data as { Title: string }[]).map((n) => n.Title);
    // Asked without a session, this gives the list for everyone. Comparing with it keeps the test
    // free of any fixed number of notifications.
    const general = (envelope(await call(app, 'notifications', { LanguageID: '1' })).Data as { Title: string }[]).map((n) => n.Title);

    const session = await logIn(app, member.userLogin, member.password);
    expect(await titles(session.sessionID)).toEqual(general);
    const body = { userid: session.userID, sessionID: session.sessionID, LanguageID: '1' };
    // The count sent along with another answer must hold back the member's own notification just
    // as the list does.
    expect(envelope(await call(app, 'virtualCard', body)).NotificationCount).toBe(general.length);

    const newPassword = appPassword('Chosen78');
    await call(app, 'changePassword', { userID: session.userID, sessionID: session.sessionID, LanguageID: '1', currentPassword: appPassword(member.password), newPassword });
    expect(await titles(session.sessionID)).toContain('Your claim OC27000001 is approved');
    // One more than the general list: the member's own notification, now that the password is
    // changed.
    expect(envelope(await call(app, 'virtualCard', body)).NotificationCount).toBe(general.length + 1);
  });
});

describe('password hashing', () => {
  // A folder with just an index page stands in for the built app, so the test needs no build. It
  // is made while tests are collected and removed after this group.
  const appDist = mkdtempSync(join(tmpdir(), 'mivara-dist-'));
  writeFileSync(join(appDist, 'index.html'), '<!doctype html><title>Mivara</title>');
  afterAll(() => rmSync(appDist, { recursive: true, force: true }));

  it('of a flood of log-ins waits in its own workers: the app files are served while the log-ins queue', async () => {
    // 200 places take all 100 log-ins, so none is answered as busy, and the single worker keeps
    // them queued for a while.
    const app = await server.build({ env: { HASH_WORKERS: '1', HASH_QUEUE: '200', APP_DIST: appDist } });
    let finished = 0;
    // Every log-in has its own address and name, so no limit on wrong passwords is reached.
    const logins = Array.from({ length: 100 }, (_, i) =>
      loginFrom(app, `10.4.${i}.1`, `flood-${i}@orvanta.test`, 'Wrong123').then((message) => {
        finished += 1;
        return message;
      }),
    );
    const page = await app.inject({ method: 'GET', url: '/' });
    expect(page.statusCode).toBe(200);
    // With fewer than half of the log-ins finished, the page cannot have waited for the queue to
    // empty.
    expect(finished).toBeLessThan(50);
    expect(new Set(await Promise.all(logins))).toEqual(new Set([WRONG]));
  });

  const BUSY = 'Too many people are logging in right now. Please try again in a moment.';
  const resetFrom = async (app: FastifyInstance, remoteAddress: string) => {
    const response = await app.inject({
      method: 'POST',
      url: '/jmivara/api/users/credentials/reset',
      remoteAddress,
      payload: { UserLogin: DEWI.userLogin, MemberID: 'MV0010001', LanguageID: '1' },
    });
    return (response.json<{ ResetPasswordResult: { Message: string } }>()).ResetPasswordResult.Message;
  };

  it.each([
    ['a log-in', (app: FastifyInstance, address: string) => loginFrom(app, address, DEWI.userLogin, DEWI.password), ''],
    ['a password reset', resetFrom, 'A new password has been sent to your e-mail address.'],
  ])('answers %s as busy, not as refused, when every worker is taken and the queue is full', async (_name, send, done) => {
    // With one worker and no queue, a request that finds the worker taken has nowhere to wait.
    const app = await server.build({ env: { HASH_WORKERS: '1', HASH_QUEUE: '0', LOGIN_FREE_ATTEMPTS: '10' } });
    const messages = await Promise.all([0, 1, 2].map((i) => send(app, `10.5.0.${i}`)));
    // Asks for at least one of each answer, not for exact numbers: a later request may find the
    // worker free again.
    expect(messages).toContain(done);
    expect(messages).toContain(BUSY);
  });

  it('answers busy before it counts the attempt, so that busy answers keep no member from the right password', async () => {
    const app = await server.build({ env: { HASH_WORKERS: '1', HASH_QUEUE: '0', LOGIN_FREE_ATTEMPTS: '2', LOGIN_DELAY_SECONDS: '60' } });
    const messages = await Promise.all([0, 1, 2].map(() => loginFrom(app, '10.6.0.1', DEWI.userLogin, 'Wrong123')));
    // Both sides are sorted because any of the three requests may be the one that gets the worker.
    expect(messages.sort()).toEqual([BUSY, BUSY, WRONG].sort());
    // Only one wrong password was counted, below the two free attempts. Had the busy answers
    // counted, there would be three and this log-in would wait.
    expect(await loginFrom(app, '10.6.0.1', DEWI.userLogin, DEWI.password)).toBe('');
  });
});
