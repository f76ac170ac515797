/*
 * Checks how a member changes a password with a live session and how a forgotten one is replaced
 * by mail. Success is proven by logging in afterwards with the old and the new password, and the
 * state of a session by a request that needs one. Tests that alter a password work on a member of
 * their own from newMember, because the change lasts beyond the request. The reset tests read the
 * mailed password from the outbox table, as the reply does not contain it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OPERATIONS } from '@mivara/contract/operations';
import { addInsured } from '../../src/repositories/policies.ts';
import { appPassword, call, DEWI, envelope, logIn, useTestServer } from '../build.ts';
import { clockAt, login, memberMaker } from './members.ts';

const server = useTestServer();
const COMMON = 'This password is one of the most common and is easily guessed. Please choose another.';
/**
 * Each call makes a further member, whose password is Start123 unless another is given. The table
 * of refused passwords below writes that value out, so the default and the table must change
 * together.
 */
const newMember = memberMaker(server);

describe('changePassword', () => {
  // Builds the request body with both passwords encrypted as the app does it. Tests that need a
  // broken body override single fields of the result.
  const change = (s: { sessionID: string; userID: string }, current: string, next: string, LanguageID = '1') => ({
    userID: s.userID,
    currentPassword: appPassword(current),
    newPassword: appPassword(next),
    sessionID: s.sessionID,
    LanguageID,
  });

  it('replaces the password and ends the member\'s other sessions', async () => {
    const member = await newMember();
    const app = await server.build();
    const current = await logIn(app, member.userLogin, member.password);
    // Both sessions must exist before the change: one asks for it and survives, the other must
    // end.
    const other = await logIn(app, member.userLogin, member.password);

    const reply = envelope(await call(app, 'changePassword', change(current, member.password, 'Fresh456')), 'ChangePasswordResult');
    expect(reply).toMatchObject({ Status: true, Message: 'Your password has been changed.' });
    expect(reply.NotificationCount).toEqual(expect.any(Number) as number);

    expect(await logIn(app, member.userLogin, 'Fresh456')).toBeTruthy();
    // logIn throws when the server refuses the log-in, so a password that no longer works shows as
    // a rejected promise.
    await expect(logIn(app, member.userLogin, member.password)).rejects.toThrow(/refused/);
    // The virtualCard request serves only as a probe: it answers 200 with a live session and 401
    // with an ended one.
    const policiesOf = (s: typeof current) => call(app, 'virtualCard', { userid: s.userID, sessionID: s.sessionID, LanguageID: '1' });
    expect((await policiesOf(current)).status).toBe(200);
    expect((await policiesOf(other)).status).toBe(401);
  });

  // Each row should fail by one rule alone. 'Fresh45 ' has 8 characters if the blank is counted,
  // so it fails by the blank, while 'Fresh45' fails by its 7. The last three have a valid length
  // and fail as too common, and PASSWORD shows that letter case does not help.
  it.each([
    ['a wrong current password', 'Wrong123', 'Fresh456', 'The old password is not correct.'],
    ['a new password equal to the current one', 'Start123', 'Start123', 'The new password must differ from the old password.'],
    // The app trims before it encrypts a new password but not a log-in password: a blank at either end would lock the member out.
    ['a new password that ends in a blank', 'Start123', 'Fresh45 ', 'The new password must have 8 characters and may not begin or end with a blank.'],
    ['a new password of 7 characters', 'Start123', 'Fresh45', 'The new password must have 8 characters and may not begin or end with a blank.'],
    ['a new password of one letter repeated', 'Start123', 'aaaaaaaa', COMMON],
    ['a new password among the most common', 'Start123', '12345678', COMMON],
    ['"password" in capitals', 'Start123', 'PASSWORD', COMMON],
  ])('refuses %s and keeps the old password', async (_case, current, next, message) => {
    const member = await newMember();
    const app = await server.build();
    const session = await logIn(app, member.userLogin, member.password);
    const reply = envelope(await call(app, 'changePassword', change(session, current, next)), 'ChangePasswordResult');
    expect(reply).toMatchObject({ Status: false, Message: message });
    // A refusal must leave the stored password as it was, which only a new log-in can prove.
    expect(await logIn(app, member.userLogin, member.password)).toBeTruthy();
  });

  it('refuses a new password with the member\'s user name in it, in the member\'s language', async () => {
    const member = await newMember();
    const app = await server.build();
    const session = await logIn(app, member.userLogin, member.password);
    // The name is put in capitals to show that letter case is ignored. For member9 this gives
    // MEMBER9#, exactly 8 characters, so the length is not what gets refused. padEnd fills up
    // shorter names only; from member10 on the text has 9 characters.
    const withName = `${member.userLogin.split('@')[0].toUpperCase()}#`.padEnd(8, '9');
    expect(envelope(await call(app, 'changePassword', change(session, member.password, withName)))).toMatchObject({
      Status: false,
      Message: 'The new password may not contain your user name or e-mail address.',
    });
    // The second attempt differs in password and language: one digit repeated counts as common,
    // and the message comes in Bahasa for language '2'.
    expect(envelope(await call(app, 'changePassword', change(session, member.password, '11111111', '2')))).toMatchObject({
      Status: false,
      Message: 'Sandi ini termasuk yang paling umum dan mudah ditebak. Silakan pilih sandi lain.',
    });
    expect(await logIn(app, member.userLogin, member.password)).toBeTruthy();
  });

  it('refuses a password it cannot decrypt, in Bahasa when asked', async () => {
    const member = await newMember();
    const app = await server.build();
    const session = await logIn(app, member.userLogin, member.password);
    // The new password replaces its encrypted form with plain text. It is still a text, so the
    // body is accepted and the failure comes from decrypting, as a message and not as a 400.
    const body = { ...change(session, member.password, 'Fresh456', '2'), newPassword: 'Fresh456' };
    expect(envelope(await call(app, 'changePassword', body), 'ChangePasswordResult')).toMatchObject({
      Status: false,
      Message: 'Sandi tidak dapat dibaca. Silakan coba lagi.',
    });
  });

  // None of these requests gets as far as a change, so the shared member DEWI can be used without
  // harm to other tests.
  it('answers 401 without a live session and 403 for another member\'s user id', async () => {
    const app = await server.build();
    const session = await logIn(app, DEWI.userLogin, DEWI.password);
    const body = change(session, DEWI.password, 'Fresh456');
    // A session id of 32 letters that no log-in gave out stands for an unknown session.
    expect((await call(app, 'changePassword', { ...body, sessionID: 'f'.repeat(32) })).status).toBe(401);
    expect((await call(app, 'changePassword', { ...body, userID: 'rudi@orvanta.test' })).status).toBe(403);
    // A number in place of the encrypted text breaks the form of the body, hence 400 and no
    // envelope with a message.
    expect((await call(app, 'changePassword', { ...body, newPassword: 12345678 })).status).toBe(400);
  });
});

describe('resetPassword', () => {
  // Every request of these tests comes from one client address: each test starts with none counted.
  beforeEach(async () => {
    await server.db.query('DELETE FROM reset_requests');
  });

  // Reads the mails to one recipient from the oldest to the newest. mailedPassword relies on this
  // order when it takes the last one.
  const outbox = async (recipient: string) =>
    server.db.query<{ subject: string; body: string }>('SELECT subject, body FROM outbox WHERE recipient = $1 ORDER BY id', [
      recipient,
    ]);

  const reset = (app: Awaited<ReturnType<typeof server.build>>, member: { userLogin: string; memberId: string }, LanguageID = '1') =>
    call(app, 'resetPassword', { UserLogin: member.userLogin, MemberID: member.memberId, LanguageID });

  /** The password of the latest reset mail to the member. */
  const mailedPassword = async (recipient: string) => {
    const mails = await outbox(recipient);
    // The password is the run of exactly 8 letters or digits between 'is' or 'adalah' and a full
    // stop, so both languages of the mail are covered. A change to the sentence in the mail must
    // be followed here. Without a mail the result is undefined.
    return /(?:is|adalah) ([A-Za-z0-9]{8})\./.exec(mails[mails.length - 1]?.body ?? '')?.[1] as string;
  };

  // Unlike logIn, this returns the envelope of a refused log-in too, so tests can read its message
  // and the ChangePasswordNeeded flag.
  const loginReply = async (app: Awaited<ReturnType<typeof server.build>>, userLogin: string, password: string) =>
    envelope(await call(app, 'login', login(userLogin, password)), 'LoginUserResult');

  // Follows a reset through its states. After the mail two passwords work; the first log-in with
  // the mailed one ends the old password and the old sessions and demands a change; the member's
  // own choice then ends the mailed one.
  it('mails a new 8-character password and keeps the old one working until the new one is first used', async () => {
    const member = await newMember();
    const app = await server.build();
    const session = await logIn(app, member.userLogin, member.password);
    // The address is sent in capitals, yet the mail must be found under the address as it was
    // registered.
    const reply = await call(app, 'resetPassword', { UserLogin: member.userLogin.toUpperCase(), MemberID: member.memberId, LanguageID: '1' });
    expect(envelope(reply, 'ResetPasswordResult')).toMatchObject({
      Status: true,
      Message: 'A new password has been sent to your e-mail address.',
      Data: null,
    });
    expect(await outbox(member.userLogin)).toHaveLength(1);
    const password = await mailedPassword(member.userLogin);
    expect(password).toHaveLength(8);
    // The password may appear in the mail only. In the reply it would go to whoever asked for the
    // reset.
    expect(reply.response.body).not.toContain(password);

    // A reset asked for by anyone who knows the address and the id locks nobody out.
    expect(await loginReply(app, member.userLogin, member.password)).toMatchObject({ Status: true, Data: { ChangePasswordNeeded: 'N' } });
    const policiesOf = (s: { userID: string; sessionID: string }) => call(app, 'virtualCard', { userid: s.userID, sessionID: s.sessionID, LanguageID: '1' });
    expect((await policiesOf(session)).status).toBe(200);

    // This log-in is the turning point. Before it the old password and session still worked; the
    // checks after it expect both to be refused.
    const relogin = await loginReply(app, member.userLogin, password);
    expect(relogin).toMatchObject({ Status: true, Data: { ChangePasswordNeeded: 'Y' } });
    await expect(logIn(app, member.userLogin, member.password)).rejects.toThrow(/refused/);
    expect((await policiesOf(session)).status).toBe(401);

    // The log-in reply spells these fields SessionID and UserID, while the change request below
    // needs sessionID and userID.
    const forced = relogin.Data as { SessionID: string; UserID: string };
    const changed = await call(app, 'changePassword', {
      userID: forced.UserID,
      currentPassword: appPassword(password),
      newPassword: appPassword('Chosen78'),
      sessionID: forced.SessionID,
      LanguageID: '1',
    });
    expect(envelope(changed, 'ChangePasswordResult').Status).toBe(true);
    // The flag returns to N once the member has chosen a password, so the app does not ask for a
    // change at each log-in.
    expect(await loginReply(app, member.userLogin, 'Chosen78')).toMatchObject({ Status: true, Data: { ChangePasswordNeeded: 'N' } });
    await expect(logIn(app, member.userLogin, password)).rejects.toThrow(/refused/);
  });

  // At most one mailed password is valid at a time. Otherwise each reset would add one more
  // password that opens the account.
  it('voids an unused mailed password by a second reset', async () => {
    const member = await newMember();
    const app = await server.build();
    await reset(app, member);
    // The first password has to be read before the second reset, because mailedPassword looks at
    // the latest mail only.
    const first = await mailedPassword(member.userLogin);
    await reset(app, member, '2');
    const second = await mailedPassword(member.userLogin);
    expect(second).not.toBe(first);
    expect((await outbox(member.userLogin)).map((mail) => mail.subject)).toEqual(['Your new Mivara password', 'Sandi Mivara baru Anda']);

    expect(await loginReply(app, member.userLogin, first)).toMatchObject({ Status: false, Message: 'The user name or password is not correct.' });
    expect(await loginReply(app, member.userLogin, second)).toMatchObject({ Status: true, Data: { ChangePasswordNeeded: 'Y' } });
  });

  // The member remembers the old password after asking for a reset and changes it in the usual
  // way. The mail still lying in the inbox must then be worthless, or it would undo that choice.
  it('voids an unused mailed password when the member changes the password', async () => {
    const member = await newMember();
    const app = await server.build();
    await reset(app, member);
    const mailed = await mailedPassword(member.userLogin);
    const session = await logIn(app, member.userLogin, member.password);
    const body = { userID: session.userID, currentPassword: appPassword(member.password), newPassword: appPassword('Chosen78'), sessionID: session.sessionID, LanguageID: '1' };
    expect(envelope(await call(app, 'changePassword', body), 'ChangePasswordResult').Status).toBe(true);
    await expect(logIn(app, member.userLogin, mailed)).rejects.toThrow(/refused/);
    expect(await loginReply(app, member.userLogin, 'Chosen78')).toMatchObject({ Status: true, Data: { ChangePasswordNeeded: 'N' } });
  });

  it('slows down resets per client address and per e-mail address, with the same answer whether the member exists or not', async () => {
    const member = await newMember();
    const other = await newMember();
    // The server's clock stands still until advanceMinutes is called, so all requests up to that
    // point fall in the same instant and no wait can run out by itself.
    const time = clockAt('2026-05-01T08:00:00Z');
    // The limits are small enough to reach: 2 free attempts, 4 free resets per client, and a wait
    // of 60 seconds.
    const app = await server.build({ env: { LOGIN_FREE_ATTEMPTS: '2', RESET_CLIENT_FREE_ATTEMPTS: '4', LOGIN_DELAY_SECONDS: '60' }, clock: time.clock });
    // Calls inject directly because each request needs its own client address. It returns only the
    // message, which is what tells the three outcomes apart.
    const ask = async (remoteAddress: string, UserLogin: string, MemberID: string) => {
      const response = await app.inject({
        method: 'POST',
        url: `/jmivara/api/${OPERATIONS.resetPassword.path}`,
        remoteAddress,
        payload: { UserLogin, MemberID, LanguageID: '1' },
      });
      return response.json<{ ResetPasswordResult: { Message: string } }>().ResetPasswordResult.Message;
    };
    const sent = 'A new password has been sent to your e-mail address.';
    const waiting = 'Too many password resets. Please wait a moment and try again.';
    const mismatch = 'The e-mail address and member ID do not match a registered member.';

    // Someone else's guesses at the member ID wait at their own address and keep the member from nothing.
    for (const guess of ['TM1', 'TM2']) expect(await ask('10.9.0.66', member.userLogin, guess)).toBe(mismatch);
    // The third guess from this client has to wait after two free ones. The capitals show that
    // another spelling of the address does not start a new count.
    expect(await ask('10.9.0.66', member.userLogin.toUpperCase(), 'TM3')).toBe(waiting);
    // From a second client the same address, here with a blank in front, gets the ordinary
    // mismatch. The wait is bound to the first client and does not block the member.
    expect(await ask('10.9.0.67', ` ${member.userLogin}`, 'TM4')).toBe(mismatch);
    expect(await ask('10.9.0.1', member.userLogin, member.memberId)).toBe(sent);

    // One client asking for many addresses waits after its free requests, member or not.
    for (const ghost of ['ghost1', 'ghost2', 'ghost3']) expect(await ask('10.9.0.70', `${ghost}@orvanta.test`, 'GX1')).toBe(mismatch);
    // After three unknown addresses this is the client's fourth request, the last free one, and a
    // correct request still succeeds.
    expect(await ask('10.9.0.70', other.userLogin, other.memberId)).toBe(sent);
    // The fifth request waits whatever address it names. The same ghost asked for from a new
    // client on the next line gets the mismatch, so it is the client that is slowed down.
    expect(await ask('10.9.0.70', 'ghost4@orvanta.test', 'GX1')).toBe(waiting);
    expect(await ask('10.9.0.71', 'ghost4@orvanta.test', 'GX1')).toBe(mismatch);

    // The mails to one address are counted from all addresses together.
    expect(await ask('10.9.0.2', member.userLogin, member.memberId)).toBe(sent);
    // Two mails have gone to the member, the free number, so a third request waits although it
    // comes from a client not seen before. The wrong guesses above sent no mail and did not use up
    // this allowance.
    expect(await ask('10.9.0.3', member.userLogin, member.memberId)).toBe(waiting);
    expect(await outbox(member.userLogin)).toHaveLength(2);
    // Waiting resets do not touch the log-in: the old password still works in the same instant.
    expect(await logIn(app, member.userLogin, member.password)).toBeTruthy();

    // Two minutes are more than the wait of 60 seconds, so the request that was just refused
    // succeeds and brings the third mail.
    time.advanceMinutes(2);
    expect(await ask('10.9.0.3', member.userLogin, member.memberId)).toBe(sent);
    expect(await outbox(member.userLogin)).toHaveLength(3);
  });

  // The second column is a function because the member's id is known only once the test has made
  // the member. For TM00012 the second row sends ' card-TM00012' while the card says CARD-TM00012,
  // so the leading blank and the letter case must both be ignored.
  it.each([
    ['the member id', (memberId: string) => memberId],
    ['the member number on the card, in another letter case', (memberId: string) => ` card-${memberId}`],
  ])('takes %s as the member ID', async (_case, given) => {
    const member = await newMember();
    // The number on the card belongs to the insurance under a policy and not to the member record,
    // so the member has to be insured before it can be matched.
    await addInsured(server.db, {
      policyNumber: 'IND-22-0000871',
      memberId: member.memberId,
      principalMemberId: member.memberId,
      displayMemberId: `CARD-${member.memberId}`,
      relationship: 'Child',
      planCode: 'IND-SILVER',
    });
    const app = await server.build();
    const reply = await call(app, 'resetPassword', { UserLogin: member.userLogin, MemberID: given(member.memberId), LanguageID: '1' });
    expect(envelope(reply, 'ResetPasswordResult').Status).toBe(true);
  });

  // The ids in the first two rows do exist but belong to someone else. All four rows must give the
  // same message, or a caller could find out which addresses and ids are registered.
  it.each([
    ['a member id of another member', 'member', 'MV0010001'],
    ['the card number of another member', 'member', '0001177-01'],
    ['an unknown e-mail address', 'nobody@orvanta.test', 'MV0010001'],
    ['both fields empty', '', ''],
  ])('refuses %s without telling which part is wrong, and sends nothing', async (_case, who, memberId) => {
    const member = await newMember();
    const app = await server.build();
    // The label member stands for the address of the member just made, which the table cannot know
    // in advance.
    const UserLogin = who === 'member' ? member.userLogin : who;
    const reply = await call(app, 'resetPassword', { UserLogin, MemberID: memberId, LanguageID: '2' });
    expect(envelope(reply, 'ResetPasswordResult')).toMatchObject({
      Status: false,
      Message: 'Alamat email dan ID anggota tidak cocok dengan anggota terdaftar.',
    });
    // The refused request must also leave no trace for the member: no mail, and the old password
    // still works.
    expect(await outbox(member.userLogin)).toEqual([]);
    expect(await logIn(app, member.userLogin, member.password)).toBeTruthy();
  });

  // A missing key is an error in the form of the request and gives 400, while a wrong member id
  // gives the message tested above.
  it('answers 400 to a request without the member id', async () => {
    const app = await server.build();
    expect((await call(app, 'resetPassword', { UserLogin: DEWI.userLogin, LanguageID: '1' })).status).toBe(400);
  });
});
