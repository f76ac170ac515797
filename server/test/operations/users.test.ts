/*
 * Exercises the account side of the server: log-in and its delay after wrong passwords, the end of
 * sessions, log-out, registration, account deletion, and what reaches the log. A refused log-in is
 * still an envelope with Status false, whereas malformed bodies and ended sessions are told by
 * HTTP status. Cases that try wrong passwords on an account or delete one use a member from
 * `newMember`, so the demo members stay usable for the others. Cases about time pass a clock to
 * `server.build` and move it by hand, so nothing waits. The log cases call `buildApp` themselves
 * to catch its output.
 */
import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { buildApp, loggerOptions } from '../../src/http/app.ts';
import { encryptPasswordForm } from '../../src/access/passwords.ts';
import { hashSessionId } from '../../src/access/sessions.ts';
import { appPassword, call, DEWI, envelope, logIn, testSettings, useTestServer } from '../build.ts';
import { clockAt, login, memberMaker } from './members.ts';

const server = useTestServer();
const newMember = memberMaker(server);

describe('login', () => {
  it('opens a session and says whether the password must be changed', async () => {
    const app = await server.build();
    const dewi = envelope(await call(app, 'login', login(DEWI.userLogin, DEWI.password)), 'LoginUserResult');
    expect(dewi).toMatchObject({ Status: true, Data: { UserID: 'dewi@orvanta.test', ChangePasswordNeeded: 'N' } });
    expect((dewi.Data as { SessionID: string }).SessionID).toMatch(/^[0-9a-f]{32}$/);
    expect(dewi.NotificationCount).toEqual(expect.any(Number) as number);

    // Capitals and a trailing space do not keep the name from matching, and UserID comes back in
    // its plain form. Rudi is the demo member whose password must be changed, hence 'Y'.
    const rudi = envelope(await call(app, 'login', login('Rudi@Orvanta.test ', 'Mivara02')), 'LoginUserResult');
    expect(rudi).toMatchObject({ Status: true, Data: { UserID: 'rudi@orvanta.test', ChangePasswordNeeded: 'Y' } });
  });

  it('gives each log-in its own session id', async () => {
    const app = await server.build();
    const first = await logIn(app, DEWI.userLogin, DEWI.password);
    const second = await logIn(app, DEWI.userLogin, DEWI.password);
    // A log-in must not hand back a session that is already running, because log-out ends just the
    // one it names.
    expect(first.sessionID).not.toBe(second.sessionID);
  });

  // Each body is a function because the member's name is known only once the case runs; the row
  // with the unknown name ignores it. `appPassword` gives the form in which the app sends a
  // password, and the last two rows break that form instead of the name.
  it.each([
    ['a wrong password', (userLogin: string) => ({ userLogin, password: appPassword('Mivara99') })],
    ['an unknown user name', () => ({ userLogin: 'nobody@orvanta.test', password: appPassword('Start123') })],
    ['the password in plain text', (userLogin: string) => ({ userLogin, password: 'Start123' })],
    [
      'the password under another key',
      (userLogin: string) => ({ userLogin, password: encryptPasswordForm('Start123', 'AAAAAAAAAAAAAAAAAAAAAA==') }),
    ],
  ])('refuses %s with the same message, in the language asked for', async (_case, body) => {
    // A fresh member takes the wrong tries, as they are counted per user name and would otherwise
    // slow down log-ins of other cases.
    const member = await newMember();
    const app = await server.build();
    const english = envelope(await call(app, 'login', { ...body(member.userLogin), LanguageID: '1' }), 'LoginUserResult');
    const bahasa = envelope(await call(app, 'login', { ...body(member.userLogin), LanguageID: '2' }), 'LoginUserResult');
    // The same text for a wrong password and an unknown name keeps the reply from telling which
    // names exist.
    expect(english).toMatchObject({ Status: false, Message: 'The user name or password is not correct.', Data: null });
    expect(bahasa).toMatchObject({ Status: false, Message: 'Nama pengguna atau sandi salah.' });
  });

  it('slows down wrong passwords per user name, whether the name exists or not', async () => {
    const member = await newMember();
    const time = clockAt('2026-05-01T08:00:00Z');
    // Settings are given as text, like environment variables: two wrong tries are free, then the
    // name has to wait 60 seconds.
    const env = { LOGIN_FREE_ATTEMPTS: '2', LOGIN_DELAY_SECONDS: '60' };
    const app = await server.build({ env, clock: time.clock });
    // Gives back just the message. An empty one means that the log-in succeeded, which the end of
    // this case relies on.
    const attempt = async (userLogin: string, password: string) =>
      envelope(await call(app, 'login', login(userLogin, password)), 'LoginUserResult').Message;

    // Two of the three tries use up the free attempts. The name without an account goes through
    // the same steps, since a delay for real names alone would show which ones exist.
    for (const userLogin of [member.userLogin, 'ghost@orvanta.test']) {
      await attempt(userLogin, 'Wrong123');
      await attempt(userLogin, 'Wrong123');
      await attempt(userLogin, 'Wrong123');
    }
    const waiting = 'Too many wrong passwords have been tried. Please wait 60 seconds and try again.';
    // The clock has not moved since the wrong tries, so the full 60 seconds are left. During the
    // wait even the right password is turned away; otherwise a guess that hits would still show
    // itself.
    expect(await attempt(member.userLogin, member.password)).toBe(waiting);
    expect(await attempt('ghost@orvanta.test', 'Wrong123')).toBe(waiting);
    // Half a minute takes 30 of the 60 seconds, and the message must name the time that is left,
    // not the configured delay.
    time.advanceMinutes(0.5);
    expect(await attempt('ghost@orvanta.test', 'Wrong123')).toBe('Too many wrong passwords have been tried. Please wait 30 seconds and try again.');
    // Another user name on the same app is not held up.
    expect(await logIn(app, DEWI.userLogin, DEWI.password)).toBeTruthy();

    // Together with the half minute before, 150 seconds have passed, well over the delay of 60.
    // The right password now works, and a wrong one after it gets the ordinary message and not a
    // wait.
    time.advanceMinutes(2);
    expect(await attempt(member.userLogin, member.password)).toBe('');
    expect(await attempt(member.userLogin, 'Wrong123')).toBe('The user name or password is not correct.');
  });

  it('lets no more than the free attempts through when wrong passwords arrive at once', async () => {
    const member = await newMember();
    const app = await server.build({ env: { LOGIN_FREE_ATTEMPTS: '2', LOGIN_DELAY_SECONDS: '60', HASH_QUEUE_PER_ADDRESS: '6' } });
    // All six calls start before any reply is read. If a failure were counted only after the slow
    // password check, each of them could still see free attempts left and get through.
    const replies = await Promise.all(
      Array.from({ length: 6 }, () => call(app, 'login', login(member.userLogin, 'Wrong123'))),
    );
    const messages = replies.map((reply) => envelope(reply, 'LoginUserResult').Message as string);
    // Six calls split into two free attempts and four told to wait. Which calls get through is not
    // fixed, so the messages are counted and not compared by position.
    expect(messages.filter((m) => m.startsWith('The user name or password'))).toHaveLength(2);
    expect(messages.filter((m) => m.startsWith('Too many wrong passwords'))).toHaveLength(4);
  });

  // An unknown field is refused, not silently dropped. The last user name has 81 + 5 = 86
  // characters.
  it.each([
    ['without a password', { userLogin: DEWI.userLogin, LanguageID: '1' }],
    ['with a number for the user name', { userLogin: 42, password: 'x', LanguageID: '1' }],
    ['with a field the app never sends', { userLogin: DEWI.userLogin, password: 'x', LanguageID: '1', admin: true }],
    ['with a user name longer than the field', { userLogin: `${'a'.repeat(81)}@b.co`, password: 'x' }],
  ])('answers 400 to a request %s', async (_case, body) => {
    const app = await server.build();
    expect((await call(app, 'login', body)).status).toBe(400);
  });
});

describe('sessions', () => {
  it('end after the idle time without a request, and each request restarts that time', async () => {
    const time = clockAt('2026-05-01T08:00:00Z');
    const app = await server.build({ env: { SESSION_IDLE_MINUTES: '30' }, clock: time.clock });
    const session = await logIn(app, DEWI.userLogin, DEWI.password);
    const policies = () => call(app, 'virtualCard', { userid: session.userID, sessionID: session.sessionID, LanguageID: '1' });

    // The second request comes 58 minutes after log-in, past the 30 allowed, and is answered only
    // because the first one restarted the time. The third follows 31 minutes without a request and
    // gets 401.
    time.advanceMinutes(29);
    expect((await policies()).status).toBe(200);
    time.advanceMinutes(29);
    expect((await policies()).status).toBe(200);
    time.advanceMinutes(31);
    expect((await policies()).status).toBe(401);
  });

  it('write their last use at most once a minute, and never bring back one that has ended', async () => {
    const time = clockAt('2026-05-01T08:00:00Z');
    const app = await server.build({ env: { SESSION_IDLE_MINUTES: '30' }, clock: time.clock });
    const session = await logIn(app, DEWI.userLogin, DEWI.password);
    // Reads the row directly, because a request to the server would itself count as a use. The
    // table holds a hash of the session id, so the id has to be hashed for the lookup.
    const lastUse = async () => {
      const rows = await server.db.query<{ at: Date }>('SELECT last_seen_at AS at FROM sessions WHERE id_hash = $1', [
        hashSessionId(session.sessionID),
      ]);
      return rows[0].at.toISOString();
    };
    const history = () => call(app, 'ClaimHistory', { userid: session.userID, sessionID: session.sessionID, LanguageID: '1' });

    // At 08:00:30 the request is answered, but the stored time stays at 08:00:00 as it is less
    // than a minute old. At 08:01:00 exactly one minute has passed, and that is enough for a
    // write.
    time.advanceMinutes(0.5);
    expect((await history()).status).toBe(200);
    expect(await lastUse()).toBe('2026-05-01T08:00:00.000Z');
    time.advanceMinutes(0.5);
    expect((await history()).status).toBe(200);
    expect(await lastUse()).toBe('2026-05-01T08:01:00.000Z');

    // It is now 08:32, 31 minutes after the stored use. The refused request must not store its own
    // time, or the next one would find a recent use and bring the session back to life.
    time.advanceMinutes(31);
    expect((await history()).status).toBe(401);
    expect(await lastUse()).toBe('2026-05-01T08:01:00.000Z');
    expect((await history()).status).toBe(401);
  });
});

describe('logout', () => {
  it('ends the session it names and leaves the others', async () => {
    const app = await server.build();
    const ending = await logIn(app, DEWI.userLogin, DEWI.password);
    const staying = await logIn(app, DEWI.userLogin, DEWI.password);
    const reply = await call(app, 'logout', { userLogin: ending.userID, sessionID: ending.sessionID });
    expect(envelope(reply, 'LogoutUserResult')).toMatchObject({ Status: true });

    // Sends the same request for either session. Both belong to dewi, so only the session id can
    // make the difference.
    const after = (s: typeof ending) => call(app, 'virtualCard', { userid: s.userID, sessionID: s.sessionID, LanguageID: '1' });
    expect((await after(ending)).status).toBe(401);
    expect((await after(staying)).status).toBe(200);
    // A repeated log-out is treated like any request with an ended session: 401, not a second
    // success.
    expect((await call(app, 'logout', { userLogin: ending.userID, sessionID: ending.sessionID })).status).toBe(401);
  });

  it.each([
    ['no session id', { userLogin: 'dewi@orvanta.test' }, 401],
    ['an unknown session id', { userLogin: 'dewi@orvanta.test', sessionID: '0'.repeat(32) }, 401],
    ['another member as the user', { userLogin: 'sari@orvanta.test' }, 403],
  ])('answers a log-out with %s with %s', async (_case, body, status) => {
    const app = await server.build();
    const session = await logIn(app, DEWI.userLogin, DEWI.password);
    // Only the 403 row needs a live session id, which its table row cannot know, so it is filled
    // in here. The first row has to go out without the field, which is why the spread below leaves
    // the key away altogether.
    const sessionID = 'sessionID' in body ? body.sessionID : status === 403 ? session.sessionID : undefined;
    expect((await call(app, 'logout', { ...body, ...(sessionID === undefined ? {} : { sessionID }) })).status).toBe(status);
  });
});

describe('newuserregistration', () => {
  it('sends the member to the web portal and creates no login', async () => {
    const app = await server.build();
    const reply = await call(app, 'newuserregistration', { UserLogin: 'new@orvanta.test', MemberID: 'MV0099999', LanguageID: '1' });
    expect(envelope(reply, 'RegisterUserResult')).toMatchObject({
      Status: false,
      Message: 'New members register through Orvanta Travona, the member web portal.',
    });
    // Asks the table itself, as the message alone would not show whether a row was written.
    expect(await server.db.query('SELECT 1 FROM users WHERE user_login = $1', ['new@orvanta.test'])).toEqual([]);
  });

  // The empty list is valid JSON but not an object with fields, so it is refused as well.
  it.each([
    ['a field that is not text', { MemberID: 5 }],
    ['a list', []],
  ])('refuses %s with 400', async (_case, body) => {
    const app = await server.build();
    expect((await call(app, 'newuserregistration', body)).status).toBe(400);
  });
});

describe('accountDeletion', () => {
  it('removes the login and ends its sessions', async () => {
    const member = await newMember();
    const app = await server.build();
    const session = await logIn(app, member.userLogin, member.password);
    // This second session is never named in the deletion, yet it has to end with the account.
    const other = await logIn(app, member.userLogin, member.password);
    const reply = await call(app, 'accountDeletion', { userLogin: session.userID, sessionID: session.sessionID });
    expect(envelope(reply, 'DeleteAccountResult')).toMatchObject({ Status: true });

    // `logIn` throws when the server refuses, so the missing account shows here as a rejected
    // promise.
    await expect(logIn(app, member.userLogin, member.password)).rejects.toThrow(/refused/);
    expect((await call(app, 'virtualCard', { userid: other.userID, sessionID: other.sessionID, LanguageID: '1' })).status).toBe(401);
    expect(await server.db.query('SELECT 1 FROM users WHERE user_login = $1', [member.userLogin])).toEqual([]);
  });

  it('answers 403 to a session that names another member, and deletes nothing', async () => {
    const member = await newMember();
    const app = await server.build();
    const session = await logIn(app, member.userLogin, member.password);
    // The session is live and belongs to the new member, so the name in `userLogin` is the one
    // thing wrong. Dewi's log-in afterwards shows that her account is still there.
    const reply = await call(app, 'accountDeletion', { userLogin: DEWI.userLogin, sessionID: session.sessionID });
    expect(reply.status).toBe(403);
    expect(await logIn(app, DEWI.userLogin, DEWI.password)).toBeTruthy();
    expect((await call(app, 'accountDeletion', { userLogin: DEWI.userLogin })).status).toBe(401);
  });
});

describe('the log', () => {
  // Builds an app whose log is kept in memory, at level 'debug' so that detailed lines are caught
  // too. The stream has to call `done` after each chunk, or Node would hold back the following
  // ones. The cases close the app themselves before they read `lines`.
  async function logged(env: Record<string, string>) {
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        lines.push(chunk.toString());
        done();
      },
    });
    const app = await buildApp({ settings: testSettings(env), db: server.db, logger: { ...loggerOptions('debug'), stream } });
    return { app, lines };
  }

  it('holds no password and no session id, and the reset mail only on a developer\'s machine', async () => {
    // The text of the reset mail may be logged under 'local' but not under 'sit'. Each round makes
    // its own member because the reset replaces the password.
    for (const [environment, mailLogged] of [['sit', false], ['local', true]] as const) {
      const member = await newMember();
      const { app, lines } = await logged({ MIVARA_ENV: environment });
      // Kept in a variable because the password in the form it is sent, `body.password`, must stay
      // out of the log just like the plain one.
      const body = login(member.userLogin, member.password);
      const session = envelope(await call(app, 'login', body), 'LoginUserResult').Data as { SessionID: string };
      await call(app, 'virtualCard', { userid: member.userLogin, sessionID: session.SessionID, LanguageID: '1' });
      await call(app, 'resetPassword', { UserLogin: member.userLogin, MemberID: member.memberId, LanguageID: '1' });
      await app.close();

      const log = lines.join('');
      // Shows that the log was really caught; with no lines at all, the `not.toContain` checks
      // below would pass for nothing.
      expect(log).toContain('"msg":"answered"');
      for (const secret of [member.password, body.password, session.SessionID]) expect(log).not.toContain(secret);
      expect(log.includes('Your new Mivara password is')).toBe(mailLogged);
    }
  });

  it('holds the address of a picture without its token or signature', async () => {
    const { app, lines } = await logged({});
    const { sessionID, userID } = await logIn(app, DEWI.userLogin, DEWI.password);
    const claims = envelope(await call(app, 'ClaimHistory', { userid: userID, sessionID, LanguageID: '1' })).Data as {
      UploadedFiles: { LocationURL: string }[];
    }[];
    // Needs at least one file among dewi's claims. The token is the last part of the path and the
    // signature a query parameter, so the log has to hide both places.
    const address = new URL(claims.flatMap((c) => c.UploadedFiles)[0].LocationURL);
    // Fetches the picture so that its address passes through the request log. `inject` is given
    // path and query, without the host.
    expect((await app.inject({ method: 'GET', url: address.pathname + address.search })).statusCode).toBe(200);
    await app.close();

    const log = lines.join('');
    expect(log).toContain('/jmivara/api/files/[hidden]');
    expect(log).not.toContain(address.pathname.split('/').pop());
    expect(log).not.toContain(address.searchParams.get('signature'));
  });
});
