/*
 * Sends log-ins through the real route from chosen client addresses, to pin what a device token
 * changes about waits and about places in the hash queue. The first group works on the token
 * object alone; the others build an app per test with small limits in env, take a token from a
 * first good log-in, and then send wrong passwords before or beside the log-in they judge.
 * Outcomes are told apart by the message text, where an empty message means success. Waits that
 * are measured run on a settable clock, so no test sleeps.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { deviceTokens } from '../../src/access/deviceTokens.ts';
import { appPassword, DEWI, useTestServer } from '../build.ts';
import { clockAt } from '../operations/members.ts';

const server = useTestServer();
/**
 * The English texts, which belong to LanguageID '1', the default of loginFrom; a call that passes
 * '2' cannot be compared with them.
 */
const WRONG = 'The user name or password is not correct.';
const BUSY = 'Too many people are logging in right now. Please try again in a moment.';
const WAIT = /^Too many wrong passwords have been tried\. Please wait (\d+) seconds? and try again\.$/;

interface Answer {
  message: string;
  token: string | undefined;
}

/** A log-in from the address, with the device token when given. */
async function loginFrom(app: FastifyInstance, remoteAddress: string, userLogin: string, password: string, deviceToken?: string, LanguageID = '1'): Promise<Answer> {
  // inject hands the request to the app without a socket, so remoteAddress can be whatever address
  // the case needs.
  const response = await app.inject({
    method: 'POST',
    url: '/jmivara/api/users/login',
    remoteAddress,
    payload: { userLogin, LanguageID, password: appPassword(password), ...(deviceToken === undefined ? {} : { deviceToken }) },
  });
  // Data may be null, so a refusal and a success without a token both come out as undefined.
  const result = response.json<{ LoginUserResult: { Message: string; Data: { DeviceToken?: string } | null } }>().LoginUserResult;
  return { message: result.Message, token: result.Data?.DeviceToken };
}

/** Dewi's phone: logged in once from its usual address, so it holds a token. */
async function dewiPhone(app: FastifyInstance): Promise<string> {
  const { token } = await loginFrom(app, '10.20.0.1', DEWI.userLogin, DEWI.password);
  // Throws instead of returning undefined, which loginFrom would take as "no token", leaving the
  // later steps to run as an unknown device.
  if (token === undefined) throw new Error('no device token');
  return token;
}

/**
 * A message that is no wait gives NaN, which equals no expected number, so a log-in that was let
 * through fails the check.
 */
const secondsIn = (message: string) => Number(WAIT.exec(message)?.[1] ?? NaN);

describe('device tokens', () => {
  const key = Buffer.alloc(32, 7);
  const time = clockAt('2027-01-02T08:00:00Z');
  // Made while the tests are being collected, because the it.each table below needs the token and
  // its parts before any test runs.
  const tokens = deviceTokens(key, 30, time.clock);
  const token = tokens.issue('dewi@orvanta.test');
  const [payload, signature] = token.split('.');

  it('name the device of one login, each one new', () => {
    expect(tokens.check(token, 'dewi@orvanta.test')).toEqual({ deviceId: expect.stringMatching(/^[\w-]{22}$/) as string });
    expect(tokens.issue('dewi@orvanta.test')).not.toBe(token);
    expect(tokens.check(tokens.issue('dewi@orvanta.test'), 'dewi@orvanta.test')).not.toEqual(tokens.check(token, 'dewi@orvanta.test'));
  });

  // The changed payload names sari and is checked for sari, so a differing login cannot be what
  // refuses it. The changed signature keeps its length, so comparing lengths would not be enough.
  it.each([
    ['for another login', token, 'sari@orvanta.test'],
    ['with its payload changed', `${Buffer.from(JSON.stringify(['sari@orvanta.test', 'x', 0])).toString('base64url')}.${signature}`, 'sari@orvanta.test'],
    ['with its signature changed', `${payload}.${signature.slice(0, -2)}AA`, 'dewi@orvanta.test'],
    ['signed under another key', deviceTokens(Buffer.alloc(32, 8), 30, time.clock).issue('dewi@orvanta.test'), 'dewi@orvanta.test'],
    ['without a signature', payload, 'dewi@orvanta.test'],
    ['of three parts', `${token}.x`, 'dewi@orvanta.test'],
    ['not a text', 42, 'dewi@orvanta.test'],
    ['too long', `${'A'.repeat(600)}.${signature}`, 'dewi@orvanta.test'],
  ])('are not taken %s', (_case, given, login) => {
    expect(tokens.check(given, login)).toBeNull();
  });

  it('are not taken once older than the set days', () => {
    // From 2 January to 2 February is 31 days: too old for a limit of 30, still good for 32. The
    // limit is the checker's, as the token itself is the same in both lines.
    const later = clockAt('2027-02-02T08:00:00Z');
    expect(deviceTokens(key, 30, later.clock).check(token, 'dewi@orvanta.test')).toBeNull();
    expect(deviceTokens(key, 32, later.clock).check(token, 'dewi@orvanta.test')).not.toBeNull();
  });
});

describe('a log-in from a known device', () => {
  it('gets a fresh token with each success, and none with a refusal', async () => {
    const app = await server.build();
    const first = await dewiPhone(app);
    const second = await loginFrom(app, '10.20.0.1', DEWI.userLogin, DEWI.password, first);
    expect(second.message).toBe('');
    // 43 characters is the length of 32 bytes in base64url without padding.
    expect(second.token).toMatch(/^[\w-]+\.[\w-]{43}$/);
    expect(second.token).not.toBe(first);
    expect(await loginFrom(app, '10.20.0.1', DEWI.userLogin, 'Wrong123', first)).toEqual({ message: WRONG, token: undefined });
  });

  it('is not held up by wrong passwords from its own address, for any names or for its member', async () => {
    const app = await server.build({ env: { LOGIN_ADDRESS_FREE_ATTEMPTS: '3', LOGIN_FREE_ATTEMPTS: '2', LOGIN_DELAY_SECONDS: '60' } });
    const token = await dewiPhone(app);
    // One attacker behind the carrier's address that dewi's phone shares.
    for (let i = 0; i < 20; i += 1) await loginFrom(app, '10.21.0.1', `made-up-${i}@orvanta.test`, 'Wrong123');
    for (let i = 0; i < 5; i += 1) await loginFrom(app, '10.21.0.1', DEWI.userLogin, 'Wrong123');
    // Shows that the address really is waiting; without this the success on the next line would
    // prove nothing.
    expect((await loginFrom(app, '10.21.0.1', 'sari@orvanta.test', 'Mivara03')).message).toMatch(WAIT);
    expect((await loginFrom(app, '10.21.0.1', DEWI.userLogin, DEWI.password, token)).message).toBe('');
  });

  it('waits after its own wrong passwords, as long as any device would', async () => {
    const time = clockAt('2027-01-02T08:00:00Z');
    const app = await server.build({ env: { LOGIN_FREE_ATTEMPTS: '2', LOGIN_DELAY_SECONDS: '60' }, clock: time.clock });
    const token = await dewiPhone(app);
    for (let i = 0; i < 3; i += 1) await loginFrom(app, '10.22.0.1', DEWI.userLogin, 'Wrong123', token);
    // The clock has not moved since the wrong passwords, so the whole delay is still left.
    expect(secondsIn((await loginFrom(app, '10.22.0.1', DEWI.userLogin, DEWI.password, token)).message)).toBe(60);
    // Its wrong passwords are its own: the member's other phone is not held up.
    expect((await loginFrom(app, '10.22.0.1', DEWI.userLogin, DEWI.password)).message).toBe('');
    // Exactly the 60 seconds of the delay: the wait is over at its end, not one second later.
    time.advanceMinutes(1);
    expect((await loginFrom(app, '10.22.0.1', DEWI.userLogin, DEWI.password, token)).message).toBe('');
  });

  it('is served ahead of a flood of log-ins from many addresses that fills the hash queue', async () => {
    // One worker and 8 places against 100 log-ins overflow the queue, while 1000 free attempts
    // keep the address limit out of the result.
    const app = await server.build({ env: { HASH_WORKERS: '1', HASH_QUEUE: '8', LOGIN_ADDRESS_FREE_ATTEMPTS: '1000' } });
    const token = await dewiPhone(app);
    const flood = Array.from({ length: 100 }, (_, i) => loginFrom(app, `10.23.${i}.1`, `made-up-${i}@orvanta.test`, 'Wrong123'));
    const stranger = loginFrom(app, '10.24.0.1', DEWI.userLogin, DEWI.password);
    // Started last, after the flood and the stranger, so an early answer cannot come from its
    // place in the line.
    const known = loginFrom(app, '10.24.0.2', DEWI.userLogin, DEWI.password, token);
    let hashedBefore = 0;
    let answered = false;
    // Counts the flood's log-ins refused for their password before the known device had its
    // answer; busy answers are left out.
    for (const one of flood) void one.then(({ message }) => (hashedBefore += !answered && message === WRONG ? 1 : 0));
    expect((await known).message).toBe('');
    answered = true;
    expect((await stranger).message).toBe(BUSY);
    const messages = await Promise.all(flood);
    // Equal sets ask for both answers to occur and for no third one.
    expect(new Set(messages.map((m) => m.message))).toEqual(new Set([WRONG, BUSY]));
    // Of the flood's queued log-ins, only the one already at the worker was answered first.
    expect(hashedBefore).toBeLessThanOrEqual(1);
  });

  it('is served while one address keeps its share of the hash queue full', async () => {
    const app = await server.build({ env: { HASH_WORKERS: '1', HASH_QUEUE: '8', HASH_QUEUE_PER_ADDRESS: '2', LOGIN_ADDRESS_FREE_ATTEMPTS: '1000' } });
    const token = await dewiPhone(app);
    const flood = Array.from({ length: 30 }, (_, i) => loginFrom(app, '10.25.0.1', `made-up-${i}@orvanta.test`, 'Wrong123'));
    const [known, sari] = await Promise.all([
      loginFrom(app, '10.25.0.1', DEWI.userLogin, DEWI.password, token),
      loginFrom(app, '10.26.0.1', 'sari@orvanta.test', 'Mivara03'),
    ]);
    expect([known.message, sari.message]).toEqual(['', '']);
    const messages = (await Promise.all(flood)).map((m) => m.message);
    // Of 30 log-ins, 4 refused for their password leave 26 busy. These are bounds, not exact
    // counts, since places may free up while the flood is still coming in.
    expect(messages.filter((m) => m === WRONG).length).toBeLessThanOrEqual(4);
    expect(messages.filter((m) => m === BUSY).length).toBeGreaterThanOrEqual(26);
  });
});

describe('a log-in from a new device after wrong passwords of others', () => {
  it.each([
    ['for its name from many addresses', (i: number) => [`10.27.${i}.1`, DEWI.userLogin] as const],
    ['for many names from its own address', (i: number) => ['10.28.0.1', `made-up-${i}@orvanta.test`] as const],
  ])('%s waits a short while at most, never longer', async (_case, attacker) => {
    const time = clockAt('2027-01-02T08:00:00Z');
    const env = { LOGIN_NAME_CEILING: '4', LOGIN_ADDRESS_FREE_ATTEMPTS: '4', LOGIN_DELAY_SECONDS: '60', LOGIN_SHARED_MAX_DELAY_SECONDS: '15' };
    const app = await server.build({ env, clock: time.clock });
    for (let round = 0; round < 4; round += 1) {
      // A quarter of a minute is the 15 seconds of the shared maximum, so each new round starts
      // when the longest shared wait has run out.
      if (round > 0) time.advanceMinutes(0.25);
      for (let i = 0; i < 20; i += 1) {
        // Numbers run from 0 to 79 over the four rounds, so no address or name made from them
        // comes twice.
        const [address, name] = attacker(i + round * 20);
        await loginFrom(app, address, name, 'Wrong123');
      }
    }
    // In the first case this address is new and only the name has failures; in the second the
    // address has them. Language '2' brings the Indonesian text matched below.
    const wait = await loginFrom(app, '10.28.0.1', DEWI.userLogin, DEWI.password, undefined, '2');
    const seconds = Number(/^Terlalu banyak sandi salah yang dicoba\. Silakan tunggu (\d+) detik lalu coba lagi\.$/.exec(wait.message)?.[1]);
    // Also fails when the text did not match, because seconds is then NaN.
    expect(seconds).toBeGreaterThan(0);
    expect(seconds).toBeLessThanOrEqual(15);
    time.advanceMinutes(0.25);
    expect((await loginFrom(app, '10.28.0.1', DEWI.userLogin, DEWI.password)).message).toBe('');
  });
});
