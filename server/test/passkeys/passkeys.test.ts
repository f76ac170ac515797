/*
 * Runs the passkey operations against the test server, with `softwareAuthenticator` in the place
 * of phone and browser. Registration and log-in each take two requests: the server hands out
 * options with a challenge, the authenticator answers them, and the answer goes back to be
 * checked. The helpers build on each other in that order: `member` gives a session, `register` and
 * `registered` add a passkey, `loginOptions` and `logInWith` are the two halves of a log-in. A
 * challenge works once and for a limited time, so a new try needs new options unless the reuse is
 * what is tested. Refusals come as Status false with a message, malformed requests as HTTP 400.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { PasskeyOptions, PasskeyRecord } from '@mivara/contract/passkeys';
import type { Clock } from '../../src/access/sessions.ts';
import { call, envelope, logIn, useTestServer, type LoggedIn } from '../build.ts';
import { clockAt, memberMaker } from '../operations/members.ts';
import { softwareAuthenticator, type AuthenticatorSetting, type SoftwareAuthenticator } from './authenticator.ts';

const server = useTestServer();
const newMember = memberMaker(server);

/** The public origin of the test settings: the relying party. */
const ORIGIN = 'http://localhost:8180';
const LANGUAGE = { LanguageID: '1' };
/**
 * `expired` also stands for a challenge that was used up or never handed out, and `unknown` for a
 * credential the server does not have. `notYours` means that the credential, handle or challenge
 * belongs to someone else; `failed` covers what is wrong in the answer itself, such as origin,
 * signature or counter.
 */
const REFUSALS = {
  expired: 'The fingerprint or face check took too long. Please try again.',
  unknown: 'This fingerprint or face log-in is not registered. Please log in with your password.',
  notYours: 'This fingerprint or face log-in belongs to another member. Please log in with your password.',
  failed: 'The fingerprint or face log-in could not be checked. Please log in with your password.',
};

const asMember = ({ sessionID, userID }: LoggedIn) => ({ sessionID, userID, ...LANGUAGE });

async function build(clock?: Clock): Promise<FastifyInstance> {
  return server.build(clock === undefined ? {} : { clock });
}

/** A new member of this file, logged in. */
async function member(app: FastifyInstance) {
  // A new member for each call keeps the passkeys of one case out of the lists another case
  // compares.
  const made = await newMember();
  return { ...made, session: await logIn(app, made.userLogin, made.password) };
}

async function registrationOptions(app: FastifyInstance, session: LoggedIn): Promise<PasskeyOptions> {
  const result = envelope(await call(app, 'passkeyRegistrationOptions', asMember(session)));
  // The second argument is printed when the check fails, so a refusal shows the server's own
  // message and not just a wrong boolean.
  expect(result.Status, String(result.Message)).toBe(true);
  return (result.Data as { Options: PasskeyOptions }).Options;
}

/** A passkey made by a new authenticator and registered for the session's member. */
async function register(app: FastifyInstance, session: LoggedIn, setting: Partial<AuthenticatorSetting> = {}) {
  // `setting` is spread last so that a case can replace the origin, the relying party or the user
  // check. The result goes back unchecked because such cases expect a refusal; `registered` is the
  // variant that insists on success.
  const authenticator = softwareAuthenticator({ origin: ORIGIN, ...setting });
  const credential = authenticator.create(await registrationOptions(app, session));
  const result = envelope(await call(app, 'passkeyRegistration', { ...asMember(session), Credential: credential, Name: 'Android phone' }));
  return { authenticator, credential, result };
}

async function registered(app: FastifyInstance, session: LoggedIn): Promise<SoftwareAuthenticator> {
  const { authenticator, result } = await register(app, session);
  expect(result.Status, String(result.Message)).toBe(true);
  return authenticator;
}

async function loginOptions(app: FastifyInstance, userLogin?: string): Promise<PasskeyOptions> {
  // Without a name the key is left out of the body, which asks for a log-in that any registered
  // passkey may answer.
  const result = envelope(await call(app, 'passkeyLoginOptions', { ...(userLogin === undefined ? {} : { userLogin }), ...LANGUAGE }));
  return (result.Data as { Options: PasskeyOptions }).Options;
}

/**
 * `Credential` is left untyped so that cases can send altered ones. The answer has the same result
 * name as the password log-in.
 */
const logInWith = async (app: FastifyInstance, Credential: unknown) => envelope(await call(app, 'passkeyLogin', { Credential, ...LANGUAGE }), 'LoginUserResult');

async function list(app: FastifyInstance, session: LoggedIn): Promise<PasskeyRecord[]> {
  return envelope(await call(app, 'passkeys', asMember(session))).Data as PasskeyRecord[];
}

describe('registering a passkey', () => {
  it('asks the platform authenticator for a verified user, for the public origin, and lists the passkey made', async () => {
    const app = await build();
    const dewi = await member(app);
    const options = (await registrationOptions(app, dewi.session)) as PasskeyOptions & Record<string, unknown>;
    // The relying party id is the host of ORIGIN alone, without scheme or port. `toMatchObject`
    // lets the other options, such as the challenge, pass unchecked.
    expect(options).toMatchObject({
      rp: { id: 'localhost', name: 'Mivara' },
      user: { name: dewi.userLogin },
      attestation: 'none',
      authenticatorSelection: { authenticatorAttachment: 'platform', residentKey: 'preferred', userVerification: 'required' },
    });
    // The handle authenticators keep tells nothing of the member.
    expect((options.user as { id: string }).id).not.toContain(dewi.userLogin);

    const { result } = await register(app, dewi.session);
    // Before the first log-in LastUsedAt is an empty string, not null.
    expect(result).toMatchObject({ Status: true, Message: 'You can now log in with your fingerprint or face.', Data: { Name: 'Android phone', LastUsedAt: '' } });
    const listed = await list(app, dewi.session);
    // The list must give the very record the registration answered with, and nothing besides.
    expect(listed).toEqual([result.Data]);
    expect(Date.parse(listed[0].CreatedAt)).not.toBeNaN();
    // The next registration asks the authenticator not to make a second passkey for the member.
    const again = (await registrationOptions(app, dewi.session)) as PasskeyOptions & { excludeCredentials: { id: string }[] };
    expect(again.excludeCredentials.map((c) => c.id)).toEqual([listed[0].CredentialID]);
  });

  // The first row changes two things at once: without an `rpId` the authenticator takes it from
  // the host of the origin. The second changes the relying party alone and keeps the right origin.
  // The challenge is genuine in all three, so it cannot be the cause of the refusal.
  it.each([
    ['another origin', { origin: 'http://mivara.example.test:8180' }],
    ['another relying party', { rpId: 'example.test' }],
    ['no fingerprint or face checked', { userVerified: false }],
  ])('refuses a credential made for %s', async (_case, setting) => {
    const app = await build();
    const dewi = await member(app);
    const { result } = await register(app, dewi.session, setting);
    expect(result).toMatchObject({ Status: false, Message: REFUSALS.failed });
    expect(await list(app, dewi.session)).toEqual([]);
  });

  it('takes each challenge once, for the member it was made for', async () => {
    const app = await build();
    const dewi = await member(app);
    const sari = await member(app);
    const options = await registrationOptions(app, dewi.session);
    // Made from dewi's own options, so the session that sends it first, sari's, is the only thing
    // that does not fit.
    const credential = softwareAuthenticator({ origin: ORIGIN }).create(options);
    const asSari = envelope(await call(app, 'passkeyRegistration', { ...asMember(sari.session), Credential: credential }));
    expect(asSari).toMatchObject({ Status: false, Message: REFUSALS.notYours });
    // Sari's try used the challenge up: dewi cannot answer it now either.
    const asDewi = envelope(await call(app, 'passkeyRegistration', { ...asMember(dewi.session), Credential: credential }));
    expect(asDewi).toMatchObject({ Status: false, Message: REFUSALS.expired });
    expect(await list(app, dewi.session)).toEqual([]);
  });

  it('is refused while the password must be changed', async () => {
    const app = await build();
    const rudi = await logIn(app, 'rudi@orvanta.test', 'Mivara02');
    // The rule applies as soon as options are asked for, before an authenticator has anything to
    // do.
    const reply = envelope(await call(app, 'passkeyRegistrationOptions', asMember(rudi)));
    expect(reply).toMatchObject({ Status: false, Message: 'Please change your password first.' });
  });
});

describe('logging in with a passkey', () => {
  it('opens a session as the password log-in does and records the use', async () => {
    const app = await build();
    const dewi = await member(app);
    const authenticator = await registered(app, dewi.session);
    // The registration carried the counter 0 and this first assertion carries 1, so the counter
    // has gone up as the server demands.
    const result = await logInWith(app, authenticator.get(await loginOptions(app, dewi.userLogin)));
    expect(result).toMatchObject({ Status: true, Message: '', Data: { UserID: dewi.userLogin, ChangePasswordNeeded: 'N' } });
    expect(result.NotificationCount).toEqual(expect.any(Number) as number);
    // The list below is read with the session the passkey opened, which shows that it serves for
    // other operations too.
    const session = { sessionID: (result.Data as { SessionID: string }).SessionID, userID: dewi.userLogin };
    expect(session.sessionID).toMatch(/^[0-9a-f]{32}$/);
    const [used] = await list(app, session);
    expect(Date.parse(used.LastUsedAt)).not.toBeNaN();
  });

  it('needs no user name: the phone may offer any passkey it holds', async () => {
    const app = await build();
    const dewi = await member(app);
    const authenticator = await registered(app, dewi.session);
    // The options name nobody, so the server has to find the member through the credential in the
    // answer; UserID shows that it found the right one.
    expect(await logInWith(app, authenticator.get(await loginOptions(app)))).toMatchObject({ Status: true, Data: { UserID: dewi.userLogin } });
  });

  it('offers the passkeys of the member asked for, and answers an unknown name as one without passkeys', async () => {
    const app = await build();
    const dewi = await member(app);
    const authenticator = await registered(app, dewi.session);
    const forDewi = (await loginOptions(app, dewi.userLogin)) as PasskeyOptions & { allowCredentials: { id: string }[]; userVerification: string };
    expect(forDewi.allowCredentials.map((c) => c.id)).toEqual([authenticator.credentialId]);
    expect(forDewi.userVerification).toBe('required');
    // An unknown name gets ordinary options with an empty list and no error, so the reply does not
    // tell whether the account exists.
    const forNobody = (await loginOptions(app, 'nobody@orvanta.test')) as PasskeyOptions & { allowCredentials: unknown[] };
    expect(forNobody.allowCredentials).toEqual([]);
  });

  it('refuses a replayed answer: the challenge was taken by its first use', async () => {
    const app = await build();
    const dewi = await member(app);
    const authenticator = await registered(app, dewi.session);
    // The same object is sent twice, so its signature and origin stay right. The counter would not
    // go up the second time either, but the message is that of a spent challenge: the challenge is
    // judged first.
    const assertion = authenticator.get(await loginOptions(app, dewi.userLogin));
    expect((await logInWith(app, assertion)).Status).toBe(true);
    expect(await logInWith(app, assertion)).toMatchObject({ Status: false, Message: REFUSALS.expired, Data: null });
  });

  it('refuses an answer to a challenge that has expired, and to one never handed out', async () => {
    const time = clockAt('2026-06-01T08:00:00Z');
    const app = await build(time.clock);
    const dewi = await member(app);
    const authenticator = await registered(app, dewi.session);
    // The options are answered at once and sent too late. What counts is when the answer reaches
    // the server, by the server's clock.
    const late = authenticator.get(await loginOptions(app, dewi.userLogin));
    // Two and a half minutes are too long, while the minute and a half further down is still in
    // time; the limit lies between them.
    time.advanceMinutes(2.5);
    expect(await logInWith(app, late)).toMatchObject({ Status: false, Message: REFUSALS.expired });
    // The challenge is made up here, and the server answers as it does for one that ran out.
    expect(await logInWith(app, authenticator.get({ challenge: 'bm90LWhhbmRlZC1vdXQ' }))).toMatchObject({ Status: false, Message: REFUSALS.expired });
    // Within the time a fresh challenge still works.
    const prompt = await loginOptions(app, dewi.userLogin);
    time.advanceMinutes(1.5);
    expect((await logInWith(app, authenticator.get(prompt))).Status).toBe(true);
  });

  it('refuses a credential that was never registered', async () => {
    const app = await build();
    const stranger = softwareAuthenticator({ origin: ORIGIN });
    // The server never hears of this credential, so it has no public key to check the signature
    // with. As these options hold no user, the authenticator's handle stays null and is left out
    // of its answer.
    stranger.create({ challenge: 'unused' });
    expect(await logInWith(app, stranger.get(await loginOptions(app)))).toMatchObject({ Status: false, Message: REFUSALS.unknown, Data: null });
  });

  it("refuses another member's credential for a log-in asked for dewi, and a user handle that is not the credential's", async () => {
    const app = await build();
    const dewi = await member(app);
    const sari = await member(app);
    const dewiKey = await registered(app, dewi.session);
    const sariKey = await registered(app, sari.session);
    // The answer is sound in itself, but the challenge was made for dewi, so only her passkeys may
    // answer it.
    expect(await logInWith(app, sariKey.get(await loginOptions(app, dewi.userLogin)))).toMatchObject({ Status: false, Message: REFUSALS.notYours });

    // Sari's authenticator claiming dewi's handle: the signature holds, the owner does not.
    sariKey.userHandle = dewiKey.userHandle;
    // These options name nobody, so the challenge suits either member and the borrowed handle is
    // the one thing left to refuse.
    expect(await logInWith(app, sariKey.get(await loginOptions(app)))).toMatchObject({ Status: false, Message: REFUSALS.notYours });
  });

  it('refuses an assertion whose signature counter did not go up', async () => {
    const app = await build();
    const dewi = await member(app);
    const authenticator = await registered(app, dewi.session);
    // `get` sends the present counter and then raises it, so this log-in sends 5 and leaves 6. Set
    // back to 5, the next one repeats a value already seen and is refused, but it leaves 6 again.
    // The third sends 6 and passes: a refusal does not block the passkey for good.
    authenticator.counter = 5;
    expect((await logInWith(app, authenticator.get(await loginOptions(app)))).Status).toBe(true);
    authenticator.counter = 5;
    expect(await logInWith(app, authenticator.get(await loginOptions(app)))).toMatchObject({ Status: false, Message: REFUSALS.failed });
    expect((await logInWith(app, authenticator.get(await loginOptions(app)))).Status).toBe(true);
  });

  it('refuses a tampered signature and an unchecked user', async () => {
    const app = await build();
    const dewi = await member(app);
    const authenticator = await registered(app, dewi.session);
    const assertion = authenticator.get(await loginOptions(app));
    const signature = Buffer.from(assertion.response.signature, 'base64url');
    // Flipping the lowest bit of the last byte changes the signature's value but not its length or
    // encoding. The request therefore still has a valid form, and it is the signature check that
    // has to fail.
    signature[signature.length - 1] ^= 1;
    const tampered = { ...assertion, response: { ...assertion.response, signature: signature.toString('base64url') } };
    expect(await logInWith(app, tampered)).toMatchObject({ Status: false, Message: REFUSALS.failed });
    // Clears the flag in the data before it is signed, so the signature is right this time. The
    // server must look at the flag itself and not rely on having asked for a verified user.
    authenticator.userVerified = false;
    expect(await logInWith(app, authenticator.get(await loginOptions(app)))).toMatchObject({ Status: false, Message: REFUSALS.failed });
  });

  // These bodies fail by their form alone, so no options are fetched first. The slash in 'a/b'
  // belongs to plain base64 but not to base64url, and the last row is complete except for its
  // type.
  it.each([
    ['no credential', {}],
    ['a credential without a signature', { Credential: { id: 'abc', rawId: 'abc', type: 'public-key', response: { clientDataJSON: 'e30', authenticatorData: 'AA' }, clientExtensionResults: {} } }],
    ['an id that is not base64url', { Credential: { id: 'a/b', rawId: 'a/b', type: 'public-key', response: { clientDataJSON: 'e30', authenticatorData: 'AA', signature: 'AA' }, clientExtensionResults: {} } }],
    ['a credential of another type', { Credential: { id: 'abc', rawId: 'abc', type: 'password', response: { clientDataJSON: 'e30', authenticatorData: 'AA', signature: 'AA' }, clientExtensionResults: {} } }],
  ])('answers %s with a 400', async (_case, body) => {
    const app = await build();
    expect((await call(app, 'passkeyLogin', body)).status).toBe(400);
  });

  it('keeps the rule of a password that must be changed, and a reset leaves the passkey working but says so by mail', async () => {
    const app = await build();
    const dewi = await member(app);
    const authenticator = await registered(app, dewi.session);
    // A reset needs the user name and the member id, but no session.
    const reset = envelope(await call(app, 'resetPassword', { UserLogin: dewi.userLogin, MemberID: dewi.memberId, ...LANGUAGE }));
    expect(reset.Status, String(reset.Message)).toBe(true);
    // Mail is read from the `outbox` table. The recipient is the user name, and as the member is
    // new, the row found is the mail of this reset.
    const [mail] = await server.db.query<{ body: string }>('SELECT body FROM outbox WHERE recipient = $1', [dewi.userLogin]);
    expect(mail.body).toContain('A password reset does not turn off log-in with fingerprint or face');

    // Takes the eight characters without a space that stand before the full stop. If the wording
    // of the mail changes, this pattern has to change with it.
    const mailed = /password is (\S{8})\./.exec(mail.body)?.[1] as string;
    await logIn(app, dewi.userLogin, mailed);
    // The passkey still opens a session, but with ChangePasswordNeeded 'Y'. It is no way round the
    // rule: the next operation on that session is refused until the password has been changed.
    const result = await logInWith(app, authenticator.get(await loginOptions(app)));
    expect(result).toMatchObject({ Status: true, Data: { ChangePasswordNeeded: 'Y' } });
    const session = { sessionID: (result.Data as { SessionID: string }).SessionID, userID: dewi.userLogin };
    expect(envelope(await call(app, 'passkeys', asMember(session)))).toMatchObject({ Status: false, Message: 'Please change your password first.' });
  });

  it('says nothing of passkeys in the reset mail of a member without one', async () => {
    const app = await build();
    // `newMember` is enough here, since a reset is asked for without being logged in.
    const dewi = await newMember();
    await call(app, 'resetPassword', { UserLogin: dewi.userLogin, MemberID: dewi.memberId, ...LANGUAGE });
    const [mail] = await server.db.query<{ body: string }>('SELECT body FROM outbox WHERE recipient = $1', [dewi.userLogin]);
    expect(mail.body).not.toContain('fingerprint');
  });
});

describe('removing passkeys', () => {
  it("removes the member's own passkey, which then logs in no more; another member's stays", async () => {
    const app = await build();
    const dewi = await member(app);
    const sari = await member(app);
    const authenticator = await registered(app, dewi.session);
    const [passkey] = await list(app, dewi.session);
    // Sari sends the true id of dewi's passkey. She gets the answer for one already removed, which
    // does not tell her that it exists, and the list after it shows that nothing was deleted.
    const bySari = envelope(await call(app, 'passkeyRemoval', { ...asMember(sari.session), PasskeyID: passkey.PasskeyID }));
    expect(bySari).toMatchObject({ Status: false, Message: 'This fingerprint or face log-in has already been removed.' });
    expect(await list(app, dewi.session)).toHaveLength(1);

    const byDewi = envelope(await call(app, 'passkeyRemoval', { ...asMember(dewi.session), PasskeyID: passkey.PasskeyID }));
    expect(byDewi).toMatchObject({ Status: true, Message: 'The fingerprint or face log-in has been removed.' });
    expect(await list(app, dewi.session)).toEqual([]);
    // The authenticator still holds its key and signs a fresh challenge correctly; it is refused
    // because the server no longer has the credential.
    expect(await logInWith(app, authenticator.get(await loginOptions(app)))).toMatchObject({ Status: false, Message: REFUSALS.unknown });
  });

  it('goes with the account', async () => {
    const app = await build();
    const dewi = await member(app);
    const authenticator = await registered(app, dewi.session);
    // Leaves a registration challenge unanswered, so that the account is deleted while one is
    // still open.
    await registrationOptions(app, dewi.session);
    const deleted = envelope(await call(app, 'accountDeletion', { userLogin: dewi.userLogin, sessionID: dewi.session.sessionID }));
    expect(deleted.Status).toBe(true);
    // Asks the table directly, since the member's session has ended with the account and can no
    // longer list anything.
    const left = await server.db.query('SELECT 1 FROM passkeys WHERE credential_id = $1', [authenticator.credentialId]);
    expect(left).toEqual([]);
    expect(await logInWith(app, authenticator.get(await loginOptions(app)))).toMatchObject({ Status: false, Message: REFUSALS.unknown });
  });
});
