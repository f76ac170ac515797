/*
 * Drives the office's API through a test app, following a staff member from the set-up token
 * through password and TOTP enrolment to log-in and the session. Each step feeds the next: the
 * token opens the set-up, the password reply carries the secret, the secret yields the codes, and
 * a confirmed code or a log-in opens the session with its cookie and CSRF token. Cases about time
 * hand the app a clock of their own, so that nothing has to wait.
 */
import { describe, expect, it } from 'vitest';
import { OFFICE_CSRF_HEADER } from '@mivara/contract/office';
import { useTestServer } from '../build.ts';
import { as, codeOf, office, sessionCookie, setupToken, STAFF_PASSWORD, staffMember } from './office.ts';

const server = useTestServer();

describe('a staff member set up from the address of the admin command', () => {
  it('chooses a password, enrols the second factor by QR code and is logged in by the first code', async () => {
    const app = await server.build();
    // The address goes in with capitals and is expected back in lower case, so the set-up has to
    // normalise it before it is stored or shown.
    const token = await setupToken(server.db, 'Rina@Orvanta.test', 'handler');
    const checked = await office(app, 'setupCheck', { body: { token } });
    expect(checked.body).toMatchObject({ email: 'rina@orvanta.test', role: 'handler' });
    const enrolment = await office(app, 'setupPassword', { body: { token, password: STAFF_PASSWORD } });
    expect(enrolment.status).toBe(200);
    expect(enrolment.body.otpauthUrl).toMatch(/^otpauth:\/\/totp\/.*rina%40orvanta\.test\?.*secret=/);
    expect(enrolment.body.qrSvg).toMatch(/^<svg[\s\S]*<\/svg>\s*$/);
    expect(enrolment.body.qrDataUrl).toMatch(/^data:image\/svg\+xml;base64,/);
    const confirmed = await office(app, 'setupConfirm', { body: { token, code: await codeOf(String(enrolment.body.secret)) } });
    expect(confirmed.status).toBe(200);
    expect(confirmed.body).toMatchObject({ staff: { email: 'rina@orvanta.test', role: 'handler' }, idleMinutes: 15 });
    const cookieHeader = String(confirmed.response.headers['set-cookie']);
    expect(cookieHeader).toMatch(/HttpOnly/);
    expect(cookieHeader).toMatch(/SameSite=Strict/);
    // The group after the path allows a semicolon or the end, so a longer path such as /office/api
    // would fail. A browser sends the cookie for addresses under /office and not for the rest of
    // the service.
    expect(cookieHeader).toMatch(/Path=\/office(;|$)/);
    // This app is not given an https origin. A Secure cookie could then be dropped by a browser on
    // plain http, and the log-in would not hold.
    expect(cookieHeader).not.toMatch(/Secure/);
    // Reading needs the cookie alone, so csrf is null here. The reply repeats the session's CSRF
    // token, which lets a client that has lost it, for instance by a page reload, go on making
    // changes.
    const me = await office(app, 'me', { as: { cookie: sessionCookie(confirmed.response), csrf: null } });
    expect(me.body).toMatchObject({ staff: { email: 'rina@orvanta.test' }, csrfToken: confirmed.body.csrfToken });
  });

  it('marks the cookie Secure when the service is reached over https', async () => {
    const app = await server.build({ env: { PUBLIC_ORIGIN: 'https://mivara.example.com' } });
    const token = await setupToken(server.db, 'secure@orvanta.test', 'handler');
    const secret = String((await office(app, 'setupPassword', { body: { token, password: STAFF_PASSWORD } })).body.secret);
    const confirmed = await office(app, 'setupConfirm', { body: { token, code: await codeOf(secret) } });
    expect(String(confirmed.response.headers['set-cookie'])).toMatch(/; Secure/);
  });

  it('works once: after the set-up its address is refused', async () => {
    const app = await server.build();
    const token = await setupToken(server.db, 'once@orvanta.test', 'handler');
    const secret = String((await office(app, 'setupPassword', { body: { token, password: STAFF_PASSWORD } })).body.secret);
    expect((await office(app, 'setupConfirm', { body: { token, code: await codeOf(secret) } })).status).toBe(200);
    // The last body takes a code for another time step than the one just confirmed, so the refusal
    // must come from the spent token and not from a repeated code.
    const bodies = {
      setupCheck: { token },
      setupPassword: { token, password: STAFF_PASSWORD },
      setupConfirm: { token, code: await codeOf(secret, 1) },
    };
    // Object.entries widens the keys to string; the cast restores the operation names that the
    // helper takes.
    for (const [key, body] of Object.entries(bodies) as [keyof typeof bodies, object][]) {
      const again = await office(app, key, { body });
      expect(again.status, key).toBe(410);
      expect(again.body.code).toBe('setupExpired');
    }
  });

  it('stops working when it expires', async () => {
    const issued = new Date();
    // The last argument gives the token one hour from the time of issue. Two apps on the same
    // database, with clocks at 59 and 61 minutes, look at it from either side of that limit.
    const token = await setupToken(server.db, 'late@orvanta.test', 'handler', issued, 1);
    const early = await server.build({ clock: () => new Date(issued.getTime() + 59 * 60_000) });
    expect((await office(early, 'setupCheck', { body: { token } })).status).toBe(200);
    const late = await server.build({ clock: () => new Date(issued.getTime() + 61 * 60_000) });
    expect((await office(late, 'setupCheck', { body: { token } })).body.code).toBe('setupExpired');
  });

  it.each([
    ['too short', 'Ab1-xyz'],
    ['among the common ones', 'password1'],
    ['holding the e-mail address', 'weak-rules-2027'],
  ])('refuses a password %s', async (_case, password) => {
    const app = await server.build();
    // The third password writes weak-rules with a hyphen where the address has a dot, so a plain
    // search for the text before the @ would miss it.
    const token = await setupToken(server.db, 'weak.rules@orvanta.test', 'handler');
    const reply = await office(app, 'setupPassword', { body: { token, password } });
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe('weakPassword');
  });

  it('refuses a wrong first code and keeps the address working', async () => {
    const app = await server.build();
    const token = await setupToken(server.db, 'wrongcode@orvanta.test', 'handler');
    const secret = String((await office(app, 'setupPassword', { body: { token, password: STAFF_PASSWORD } })).body.secret);
    // Adding 1 modulo 1,000,000 gives a code that differs from the right one and still has six
    // digits: 000041 becomes 000042, and 999999 becomes 000000. Without padStart the leading zeros
    // would be lost.
    const wrong = String((Number(await codeOf(secret)) + 1) % 1_000_000).padStart(6, '0');
    expect((await office(app, 'setupConfirm', { body: { token, code: wrong } })).body.code).toBe('wrongCode');
    // The same token and secret still work after the wrong code, so a typing error does not cost
    // the staff member the set-up. The code is computed anew to fit the present moment.
    expect((await office(app, 'setupConfirm', { body: { token, code: await codeOf(secret) } })).status).toBe(200);
  });

  it('keeps the TOTP secret encrypted in the database', async () => {
    const app = await server.build();
    const staff = await staffMember(app, server.db, 'sealed@orvanta.test', 'handler');
    const rows = await server.db.query<{ totp_secret: string; password_hash: string }>('SELECT totp_secret, password_hash FROM staff WHERE email = $1', [staff.email]);
    expect(rows[0].totp_secret).toMatch(/^v1:/);
    // The prefix alone would not show that anything was sealed; this check rules out the readable
    // secret standing behind it.
    expect(rows[0].totp_secret).not.toContain(staff.secret);
    expect(rows[0].password_hash).toMatch(/^scrypt\$/);
  });
});

describe('the log-in of a staff member', () => {
  it('takes the password and a fresh code, and refuses the same code again', async () => {
    const app = await server.build();
    const staff = await staffMember(app, server.db, 'login@orvanta.test', 'supervisor');
    // Setting the member up has already used a code, and a code is taken once, so the log-in asks
    // for one from another time step.
    const code = await codeOf(staff.secret, 1);
    const first = await office(app, 'login', { body: { email: 'LOGIN@orvanta.test', password: STAFF_PASSWORD, code } });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ staff: { email: staff.email, role: 'supervisor' } });
    // Password and address are right here, so the repeated code alone causes the refusal, and it
    // gets the same answer as any wrong credential.
    const replayed = await office(app, 'login', { body: { email: staff.email, password: STAFF_PASSWORD, code } });
    expect(replayed.status).toBe(401);
    expect(replayed.body.code).toBe('credentials');
  });

  it.each([
    ['a wrong password', { password: 'Not-The-Password-1' }],
    ['a wrong code', { code: 'wrong' }],
    ['an unknown address', { email: 'nobody@orvanta.test' }],
  ])('refuses %s alike, without saying which', async (name, wrong: { email?: string; password?: string; code?: string }) => {
    const app = await server.build();
    // Dropping the non-word characters gives each case an address of its own: "a wrong code"
    // becomes awrongcode.
    const staff = await staffMember(app, server.db, `${name.replace(/\W/g, '')}@orvanta.test`, 'handler');
    const right = await codeOf(staff.secret, 1);
    // The text 'wrong' in the table is a marker and is not sent. The real code is moved on by one
    // instead, so the request stays well formed and is refused for its value.
    const code = wrong.code === undefined ? right : String((Number(right) + 1) % 1_000_000).padStart(6, '0');
    const reply = await office(app, 'login', { body: { email: wrong.email ?? staff.email, password: wrong.password ?? STAFF_PASSWORD, code } });
    expect(reply.status).toBe(401);
    // Status, code and message are the same in the three cases, so the reply does not tell whether
    // an address belongs to a staff member.
    expect(reply.body).toMatchObject({ code: 'credentials', message: 'The e-mail address, password or code is not right.' });
  });

  it('waits after wrong log-ins as a member\'s log-in does', async () => {
    const app = await server.build({ env: { LOGIN_FREE_ATTEMPTS: '2', LOGIN_DELAY_SECONDS: '60' } });
    const staff = await staffMember(app, server.db, 'throttled@orvanta.test', 'handler');
    // The code is right in each attempt, which leaves the password as the one thing that can be
    // wrong.
    const attempt = async (password: string) =>
      office(app, 'login', { body: { email: staff.email, password, code: await codeOf(staff.secret, 1) } });
    expect((await attempt('Wrong-Password-1')).status).toBe(401);
    expect((await attempt('Wrong-Password-2')).status).toBe(401);
    // Two failures use up the two free attempts. The third attempt has the right password and is
    // still held, so the wait applies whatever the password is.
    const held = await attempt(STAFF_PASSWORD);
    expect(held.status).toBe(429);
    expect(held.body.code).toBe('throttled');
  });
});

describe('a staff session', () => {
  it('ends at log-out', async () => {
    const app = await server.build();
    const staff = await staffMember(app, server.db, 'logout@orvanta.test', 'handler');
    const out = await office(app, 'logout', { as: as(staff) });
    expect(out.status).toBe(200);
    expect(String(out.response.headers['set-cookie'])).toMatch(/Max-Age=0/);
    // Max-Age=0 merely asks the browser to forget the cookie. Sending the old cookie again shows
    // that the server has ended the session too.
    expect((await office(app, 'me', { as: as(staff) })).status).toBe(401);
  });

  it('ends after the idle minutes without a request, and lasts while requests come', async () => {
    // The clock reads this variable at each call, so raising it moves the app's time forward.
    let now = Date.now();
    const app = await server.build({ env: { OFFICE_IDLE_MINUTES: '10' }, clock: () => new Date(now) });
    const staff = await staffMember(app, server.db, 'idle@orvanta.test', 'handler');
    now += 9 * 60_000;
    expect((await office(app, 'me', { as: as(staff) })).status).toBe(200);
    // This is 18 minutes after the log-in but 9 after the last request. With a limit of 10 the
    // session lives on, because each request starts the idle time anew.
    now += 9 * 60_000;
    expect((await office(app, 'me', { as: as(staff) })).status).toBe(200);
    now += 10 * 60_000 + 1000;
    const ended = await office(app, 'me', { as: as(staff) });
    expect(ended.status).toBe(401);
    expect(ended.body.code).toBe('noSession');
  });

  it.each([
    ['no CSRF header', null],
    ['a wrong CSRF token', 'x'.repeat(43)],
    ['another session\'s CSRF token', 'other'],
  ])('refuses a change with %s', async (_case, token) => {
    const app = await server.build();
    const staff = await staffMember(app, server.db, `csrf${Math.random().toString(36).slice(2)}@orvanta.test`, 'handler');
    const other = await staffMember(app, server.db, `csrf${Math.random().toString(36).slice(2)}@orvanta.test`, 'handler');
    // The marker 'other' is swapped for a real token of the second session: a token counts only
    // together with the session it was given to.
    const csrf = token === 'other' ? other.csrf : token;
    const reply = await office(app, 'logout', { as: { cookie: staff.cookie, csrf } });
    expect(reply.status).toBe(403);
    expect(reply.body.code).toBe('csrf');
    // Log-out serves as the change under test; a session that still answers shows that the refused
    // request had no effect.
    expect((await office(app, 'me', { as: as(staff) })).status).toBe(200);
  });

  it.each([
    ['a body of a type the office does not read', { 'content-type': 'application/xml' }, '<login/>', 415],
    ['a body larger than an operation\'s', { 'content-type': 'application/json' }, JSON.stringify({ email: 'x'.repeat(20_000) }), 413],
  ])('refuses %s with its status and the office\'s failure body', async (_case, headers, payload, status) => {
    const app = await server.build();
    // The request is injected directly, since the content type and the raw body are what these
    // cases vary.
    const reply = await app.inject({ method: 'POST', url: '/office/api/login', headers, payload });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ statusCode: status, code: 'invalid' });
  });

  it('answers the API as data: never stored, loading nothing', async () => {
    const app = await server.build();
    const staff = await staffMember(app, server.db, 'headers@orvanta.test', 'handler');
    const me = await office(app, 'me', { as: as(staff) });
    expect(me.response.headers['cache-control']).toBe('no-store');
    expect(me.response.headers['content-security-policy']).toMatch(/^default-src 'none'/);
    // The other tests do not spell the header's name out, so a changed constant could pass
    // unnoticed without this check.
    expect(OFFICE_CSRF_HEADER).toBe('x-office-csrf');
  });
});
