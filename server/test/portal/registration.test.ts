/*
 * Sends the portal's register, check and verify operations and reads what came of them from the
 * reply envelope, the outbox and the users table. Registering puts a mail with a token in the
 * outbox; mailedToken picks it out, portalVerifyCheck looks at it and portalVerify turns it into a
 * login. Many replies are the same whether or not the details matched, so the outbox is what tells
 * such cases apart. Tests share one database and therefore make persons and addresses of their
 * own.
 */
import { describe, expect, it } from 'vitest';
import { call, DEWI, envelope, logIn, appPassword, useTestServer } from '../build.ts';
import { clockAt } from '../operations/members.ts';
import { mailedToken, mailTo, personMaker, portal, QUICK, type Person } from './portal.ts';

const server = useTestServer();
/**
 * The first person gets member ID PR0001 and card 92-0001-00, the 2 being the length of the
 * prefix. Another test file needs another prefix to keep its member IDs apart.
 */
const newPerson = personMaker(server, 'PR');

/**
 * The one reply to a match, a mismatch and a login that exists already, so that the page does not
 * reveal who is a member.
 */
const SENT = { Status: true, Message: 'If these details match a member, we have sent a message', Data: null };

let addresses = 0;
const newAddress = () => `new${(addresses += 1)}@example.test`;

/**
 * A complete, valid body. Tests that need a wrong field spread their change after it, since the
 * later value wins.
 */
const register = (person: Person, Email: string, LanguageID = '1') => ({ ...person.identity, Email, LanguageID });

describe('registration', () => {
  // For the first person the second row sends card " 92 - 0001 - 00 " and member ID pr0001, which
  // must still match 92-0001-00 and PR0001.
  it.each([
    ['the details of a member', (p: Person) => p.identity],
    ['the card number as printed, with blanks, in another case', (p: Person) => ({ ...p.identity, CardNumber: ` ${p.card.replace(/-/g, ' - ')} `, MemberID: p.memberId.toLowerCase() })],
  ])('mails a verification address for %s, and says only that it may have', async (_case, details) => {
    const person = await newPerson();
    const app = await server.build({ env: QUICK });
    const email = newAddress();
    const reply = await portal(app, 'portalRegister', { ...details(person), Email: email, LanguageID: '1' });
    expect(reply.envelope).toEqual(SENT);
    const [mail] = await mailTo(server.db, email);
    expect(mail.subject).toBe('Your Mivara registration');
    // The token is two numbers and a part of 43 characters, joined by dots. The line break at the
    // end of the pattern makes sure nothing follows the 43rd character.
    expect(mail.body).toMatch(/http:\/\/localhost:8180\/travona\/en-US\/#\/portal\/verify\?token=\d+\.\d+\.[\w-]{43}\n/);
    expect(mail.body).toContain('within 24 hours');
  });

  // The first three rows change one of the three identifying fields and leave the others right, so
  // each field is shown to count. The last joins a member ID to the card that the test for an
  // existing login sends with MV0010001.
  it.each([
    ['an unknown member ID', (p: Person) => ({ ...p.identity, MemberID: 'ZZ9999999' })],
    ['another card number', (p: Person) => ({ ...p.identity, CardNumber: '45120-0007-00' })],
    ['another date of birth', (p: Person) => ({ ...p.identity, DateOfBirth: '1991-05-18' })],
    ['the card number of another insured person', () => ({ MemberID: 'MV0010006', CardNumber: '0001177-01', DateOfBirth: '1990-01-17' })],
  ])('answers %s as it answers a match, and mails nothing', async (_case, details) => {
    const person = await newPerson();
    const app = await server.build({ env: QUICK });
    const email = newAddress();
    const reply = await portal(app, 'portalRegister', { ...details(person), Email: email, LanguageID: '1' });
    // Compares the HTTP status as well as the envelope, since a different status would also give a
    // mismatch away.
    expect(reply).toEqual({ status: 200, envelope: SENT });
    expect(await mailTo(server.db, email)).toEqual([]);
  });

  it('mails in Bahasa, with the Bahasa address, when asked in Bahasa', async () => {
    const person = await newPerson();
    const app = await server.build({ env: QUICK });
    const email = newAddress();
    const reply = await portal(app, 'portalRegister', register(person, email, '2'));
    // The language asked for decides the reply, the mail's subject and the in-ID part of the
    // address in the mail.
    expect(reply.envelope.Message).toBe('Jika data ini cocok dengan anggota, kami telah mengirim pesan');
    const [mail] = await mailTo(server.db, email);
    expect(mail.subject).toBe('Pendaftaran Mivara Anda');
    expect(mail.body).toContain('/travona/in-ID/#/portal/verify?token=');
  });

  it("tells a member who has a login by mail to the login's address, and the page nothing more", async () => {
    const app = await server.build({ env: QUICK });
    const email = newAddress();
    // Other tests may have caused mail to this login as well, so the test counts before and after
    // instead of expecting exactly one.
    const before = (await mailTo(server.db, DEWI.userLogin)).length;
    const reply = await portal(app, 'portalRegister', { MemberID: 'MV0010001', CardNumber: '0001177-01', DateOfBirth: '1988-03-14', Email: email, LanguageID: '1' });
    expect(reply.envelope).toEqual(SENT);
    // The address typed in gets nothing: whoever typed it may not be the member, and only the
    // login's own address is told.
    expect(await mailTo(server.db, email)).toEqual([]);
    const mails = await mailTo(server.db, DEWI.userLogin);
    expect(mails).toHaveLength(before + 1);
    expect(mails.at(-1)).toMatchObject({ subject: 'You already have a Mivara login' });
    expect(mails.at(-1)?.body).not.toContain('token=');
  });

  it('mails an address that is a login already that it is, without a verification address', async () => {
    const person = await newPerson();
    const app = await server.build({ env: QUICK });
    // The person has no login here; only the address is taken. It is sent with capitals and the
    // mail is looked up in lower case, which mailTo compares exactly, so the address must be
    // matched and mailed without regard to case.
    const reply = await portal(app, 'portalRegister', register(person, 'Rudi@Orvanta.test'));
    expect(reply.envelope).toEqual(SENT);
    const mail = (await mailTo(server.db, 'rudi@orvanta.test')).at(-1);
    expect(mail?.body).toContain('it is the login of a member already');
    expect(mail?.body).not.toContain('token=');
  });

  // These bodies have the right form but impossible content, so the person gets a message in the
  // envelope. Bodies of the wrong form get status 400 in the next group.
  it.each([
    ['a day that is not in the calendar', { DateOfBirth: '1991-02-30' }, 'The date of birth is not a valid date.'],
    ['an e-mail address without a domain', { Email: 'someone@' }, 'Please enter a valid e-mail address.'],
  ])('refuses %s with a message', async (_case, change, message) => {
    const person = await newPerson();
    const app = await server.build({ env: QUICK });
    const reply = await portal(app, 'portalRegister', { ...register(person, newAddress()), ...change });
    expect(reply.envelope).toEqual({ Status: false, Message: message, Data: null });
  });

  // The first body leaves out DateOfBirth and LanguageID. The last has one field too many, which
  // must be refused and not silently ignored.
  it.each([
    ['a field missing', (p: Person) => ({ MemberID: p.memberId, CardNumber: p.card, Email: 'a@b.test' })],
    ['a date in another form', (p: Person) => ({ ...register(p, 'a@b.test'), DateOfBirth: '17-May-1991' })],
    ['a field of its own', (p: Person) => ({ ...register(p, 'a@b.test'), Password: 'x' })],
  ])('answers 400 to a body with %s', async (_case, body) => {
    const person = await newPerson();
    const app = await server.build({ env: QUICK });
    expect((await portal(app, 'portalRegister', body(person))).status).toBe(400);
  });
});

describe('registration attempts', () => {
  const THROTTLED = { Status: false, Message: 'Too many attempts. Please wait a moment and try again.', Data: null };

  // Each member ID has two free attempts, and the third is held although all three come from
  // different clients. ZZ0000001 starts with free attempts of its own, so the count is kept per
  // member ID, and it is held like a real one so that the delay does not reveal who exists.
  it('are slowed down per member ID, from every client, whether or not the member exists, and mail nothing while held', async () => {
    const person = await newPerson();
    const time = clockAt('2026-12-01T08:00:00Z');
    // Comes after QUICK to override its 1000 free attempts per member ID. The limit per client
    // stays at 1000, so only the count per member ID can hold an attempt here.
    const app = await server.build({ env: { ...QUICK, PORTAL_FREE_ATTEMPTS: '2', LOGIN_DELAY_SECONDS: '60' }, clock: time.clock });
    const email = newAddress();
    for (const memberId of [person.memberId, 'ZZ0000001']) {
      const body = { ...register(person, email), MemberID: memberId };
      expect((await portal(app, 'portalRegister', body, '10.0.0.1')).envelope).toEqual(SENT);
      expect((await portal(app, 'portalRegister', body, '10.0.0.2')).envelope).toEqual(SENT);
      expect((await portal(app, 'portalRegister', body, '10.0.0.3')).envelope).toEqual(THROTTLED);
    }
    // Both mails come from the person's two free attempts; the held third attempt and the three
    // for ZZ0000001 sent none.
    expect(await mailTo(server.db, email)).toHaveLength(2);
    // One minute is the whole LOGIN_DELAY_SECONDS of 60, after which the held member ID may try
    // again and is mailed a third time.
    time.advanceMinutes(1);
    expect((await portal(app, 'portalRegister', register(person, email), '10.0.0.3')).envelope).toEqual(SENT);
    expect(await mailTo(server.db, email)).toHaveLength(3);
  });

  // Three different member IDs come from one address, so no member ID is near its own limit of
  // 1000. The third is held for its client alone, and the same person gets through from another
  // address.
  it('are slowed down per client address, for any member IDs', async () => {
    const person = await newPerson();
    const app = await server.build({ env: { ...QUICK, PORTAL_CLIENT_FREE_ATTEMPTS: '2', LOGIN_DELAY_SECONDS: '60' } });
    const attempt = async (memberId: string, client: string) =>
      (await portal(app, 'portalRegister', { ...register(person, newAddress()), MemberID: memberId }, client)).envelope;
    expect(await attempt('ZZ0000002', '10.0.1.1')).toEqual(SENT);
    expect(await attempt('ZZ0000003', '10.0.1.1')).toEqual(SENT);
    expect(await attempt(person.memberId, '10.0.1.1')).toEqual(THROTTLED);
    expect(await attempt(person.memberId, '10.0.1.2')).toEqual(SENT);
  });
});

describe('the verification address', () => {
  // Registers a new person and hands back the token from the mail. Settings in env override QUICK,
  // and the app uses the given clock both to issue the token and to judge it later.
  async function registered(env: Record<string, string> = {}, clock?: () => Date) {
    const person = await newPerson();
    const app = await server.build({ env: { ...QUICK, ...env }, ...(clock === undefined ? {} : { clock }) });
    const email = newAddress();
    await portal(app, 'portalRegister', register(person, email));
    return { app, person, email, token: await mailedToken(server.db, email) };
  }

  // The password takes the form appPassword gives it, the same as in the login call, so a password
  // set here can be used there.
  const verify = (Token: string, password: string, LanguageID = '1') => ({ Token, newPassword: appPassword(password), LanguageID });

  it('lets the person choose a password once, and the app logs in with it at once', async () => {
    const { app, email, token } = await registered();
    // Checking does not use the token up: portalVerify still accepts it afterwards.
    expect((await portal(app, 'portalVerifyCheck', { Token: token, LanguageID: '1' })).envelope).toEqual({ Status: true, Message: '', Data: { UserID: email } });
    expect((await portal(app, 'portalVerify', verify(token, 'Lintang#2027'))).envelope).toEqual({
      Status: true,
      Message: 'Your login has been created. You can log in now.',
      Data: { UserID: email },
    });
    const login = envelope(await call(app, 'login', { userLogin: email, LanguageID: '1', password: appPassword('Lintang#2027') }), 'LoginUserResult');
    expect(login).toMatchObject({ Status: true, Data: { UserID: email, ChangePasswordNeeded: 'N' } });

    // The second use brings another password. The login at the end of the test still works with
    // the first, so the refused call changed nothing.
    const again = await portal(app, 'portalVerify', verify(token, 'Other#Pass2027'));
    expect(again.envelope).toMatchObject({ Status: false, Message: expect.stringContaining('has been used already') as string });
    expect((await portal(app, 'portalVerifyCheck', { Token: token })).envelope.Status).toBe(false);
    await logIn(app, email, 'Lintang#2027');
  });

  it('is not good after its hours', async () => {
    const time = clockAt('2026-12-01T08:00:00Z');
    const { app, token } = await registered({ REGISTRATION_LINK_HOURS: '2' }, time.clock);
    // 121 minutes is one minute past the 2 hours set for the address.
    time.advanceMinutes(121);
    expect((await portal(app, 'portalVerifyCheck', { Token: token })).envelope.Status).toBe(false);
    expect((await portal(app, 'portalVerify', verify(token, 'Lintang#2027'))).envelope).toMatchObject({ Status: false, Data: null });
  });

  // Each row alters the token in one way: the leading number goes up by one, the middle number by
  // 86400, or the last part is changed, replaced or cut off. The final row does not have the
  // token's form at all.
  it.each([
    ['another id', (t: string) => t.replace(/^\d+/, (id) => String(Number(id) + 1))],
    ['a later expiry', (t: string) => t.replace(/\.(\d+)\./, (_all, e: string) => `.${Number(e) + 86400}.`)],
    ['another signature', (t: string) => `${t.slice(0, -1)}${t.endsWith('A') ? 'B' : 'A'}`],
    ['the signature of another key', (t: string) => t.replace(/[\w-]{43}$/, 'x'.repeat(43))],
    ['no signature', (t: string) => t.replace(/\.[\w-]{43}$/, '')],
    ['something else altogether', () => 'not-a-token'],
  ])('refuses a token with %s, and the right one still works', async (_case, alter) => {
    const { app, email, token } = await registered();
    // A second registration is made so that the id plus one can name one that exists. The refusal
    // then does not rest on a missing row alone.
    await portal(app, 'portalRegister', register(await newPerson(), newAddress()));
    const forged = alter(token);
    expect((await portal(app, 'portalVerifyCheck', { Token: forged })).envelope.Status).toBe(false);
    expect((await portal(app, 'portalVerify', verify(forged, 'Lintang#2027'))).envelope).toMatchObject({
      Status: false,
      Message: 'This verification address is not valid, has been used already or has expired. Please register again.',
    });
    // Refused tokens must not spend the registration: the genuine one is still accepted after two
    // failed calls.
    expect((await portal(app, 'portalVerify', verify(token, 'Lintang#2027'))).envelope.Data).toEqual({ UserID: email });
  });

  // "password1" has 9 characters, so it passes the rule on length and is refused only for being
  // common.
  it.each([
    ['too short', 'Ab1#', 'The new password must have 8 characters and may not begin or end with a blank.'],
    ['one of the most common', 'password1', 'This password is one of the most common and is easily guessed. Please choose another.'],
  ])('refuses a password that is %s, in the language asked for, and keeps the address good', async (_case, password, message) => {
    const { app, token } = await registered();
    expect((await portal(app, 'portalVerify', verify(token, password))).envelope).toEqual({ Status: false, Message: message, Data: null });
    // The same token is sent three times: two refusals, the second in Bahasa, leave it good for
    // the third call with an acceptable password.
    expect((await portal(app, 'portalVerify', verify(token, password, '2'))).envelope.Message).toMatch(/Sandi/);
    expect((await portal(app, 'portalVerify', verify(token, 'Lintang#2027'))).envelope.Status).toBe(true);
  });

  it('makes no second login when two addresses were mailed for one member', async () => {
    const person = await newPerson();
    const app = await server.build({ env: QUICK });
    const [first, second] = [newAddress(), newAddress()];
    await portal(app, 'portalRegister', register(person, first));
    await portal(app, 'portalRegister', register(person, second));
    const tokens = [await mailedToken(server.db, first), await mailedToken(server.db, second)];
    // Both calls are sent together, so either may win. The statuses are sorted before they are
    // compared, and the loser is found by its Status, not by its position.
    const replies = await Promise.all(tokens.map(async (token) => (await portal(app, 'portalVerify', verify(token, 'Lintang#2027'))).envelope));
    expect(replies.map((r) => r.Status).sort()).toEqual([false, true]);
    expect(replies.find((r) => !r.Status)?.Message).toBe('This member or this e-mail address has a login already. Please log in, or reset the password.');
    // Looks in the table itself, since the replies alone would not show a second login made for
    // the member.
    const logins = await server.db.query('SELECT user_login FROM users WHERE member_id = $1', [person.memberId]);
    expect(logins).toHaveLength(1);
  });
});
