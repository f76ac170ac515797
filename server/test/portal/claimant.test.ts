/*
 * Drives the HTTP operations that let someone enter a claim without a login: member ID, card
 * number and date of birth are traded for a session, and that session then saves, uploads and
 * submits. Tests build their own app with the limits they need and reach it through the helpers
 * below, which turn the identification reply into the same session pair that a login gives. The
 * expectations tell three outcomes apart: HTTP 401 once a session has ended, 403 where a live one
 * may not go, and 200 with Status false where the operation itself says no.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { ClaimRecord } from '@mivara/contract/claims';
import type { PortalClaimantData } from '@mivara/contract/portal';
import { appPassword, call, DEWI, envelope, logIn, useTestServer, type LoggedIn } from '../build.ts';
import { JPEG, withSession } from '../operations/claimHelpers.ts';
import { addNotification } from '../../src/repositories/common.ts';
import { clockAt } from '../operations/members.ts';
import { GROUP_POLICY, mailedToken, personMaker, portal, QUICK, type Person } from './portal.ts';

const server = useTestServer();
const newPerson = personMaker(server, 'PC');

/**
 * Compared whole with toEqual, so a reply that told a wrong detail from a held attempt, even by
 * one extra field, would fail. The text is the one for LanguageID '1'; a request without
 * LanguageID gets another message, as the client address test shows.
 */
const NO_CLAIMANT = {
  Status: false,
  Message: 'These details do not match a member, or there were too many attempts. Please check them and try again in a moment.',
  Data: null,
};

/**
 * Identity of the member who also has the DEWI login, for tests that set a claim session beside a
 * login of the same person.
 */
const DEWI_CARD = { MemberID: 'MV0010001', CardNumber: '0001177-01', DateOfBirth: '1988-03-14' };

/** A claim of the person themselves under the group policy, as the portal sends it with the claim session. */
const claimOf = (memberId: string) => ({
  policyNumber: GROUP_POLICY,
  MemberClaimantID: memberId,
  SubmitterMemberID: memberId,
  claimType: 'OUT',
  StartDateOfService: '14-Dec-2026',
  EndDateOfService: '15-Dec-2026',
  claimAmount: '275000',
  CurrencyCode: 'IDR',
  policyType: 'G',
});

/**
 * Reshapes the reply into the pair a login yields, so withSession and bySession take either kind.
 * Here userID holds the member ID, not a login address. Status is checked first because a refusal
 * carries Data null, and reading SessionID from it would throw a less telling error.
 */
async function claimSession(app: FastifyInstance, identity: object): Promise<LoggedIn> {
  const reply = await portal(app, 'portalClaimant', { ...identity, LanguageID: '1' });
  expect(reply.envelope.Status).toBe(true);
  const data = reply.envelope.Data as PortalClaimantData;
  return { sessionID: data.SessionID, userID: data.UserID };
}

/** Saves, uploads and submits a claim with the session; answers its registration id. */
async function submitClaim(app: FastifyInstance, session: LoggedIn, memberId: string): Promise<number> {
  // The three calls must run in this order, since saving hands out the id the others need: the
  // upload sends it back as ClaimID, the submission as claimIDregister. Each reply also sits under
  // its own member name, which envelope is told.
  const saved = envelope(await call(app, 'SaveClaimData', withSession(session, claimOf(memberId))), 'SaveClaimDataResult');
  expect(saved).toMatchObject({ Status: true });
  const id = (saved.Data as { ClaimID: number }).ClaimID;
  const picture = { filename: 'receipt', ClaimID: id, extension: 'jpg', imageString: JPEG.toString('base64') };
  expect(envelope(await call(app, 'FileUpload', withSession(session, picture)), 'UploadClaimFileResult')).toMatchObject({ Status: true });
  expect(envelope(await call(app, 'ClaimSubmission', withSession(session, { claimIDregister: id })), 'SaveClaimAuthorityResult')).toMatchObject({ Status: true });
  return id;
}

/** The body of an operation that names no user: the session alone. */
const bySession = (s: LoggedIn, body: object = {}) => ({ sessionID: s.sessionID, ...body });

/**
 * Works with a member's login only; a claim session gets 403 from ClaimHistory.
 */
const historyOf = async (app: FastifyInstance, s: LoggedIn) =>
  envelope(await call(app, 'ClaimHistory', withSession(s, {})), 'GetClaimHistoryResult').Data as ClaimRecord[];

describe('claimant identification', () => {
  it('opens a claim session known by the member ID, which ends when its minutes are up however busy it is', async () => {
    const person = await newPerson();
    const time = clockAt('2027-01-10T03:00:00Z');
    const app = await server.build({ env: { ...QUICK, PORTAL_CLAIM_MINUTES: '20' }, clock: time.clock });
    // The card number goes in without its dashes, so 0001177-01 would be sent as 000117701, and
    // must still match.
    const reply = await portal(app, 'portalClaimant', { ...person.identity, CardNumber: person.card.replace(/-/g, ''), LanguageID: '1' });
    expect(reply.envelope).toEqual({
      Status: true,
      Message: '',
      Data: { SessionID: expect.stringMatching(/^[0-9a-f]{32}$/) as string, UserID: person.memberId, ExpiresInMinutes: 20 },
    });
    const session = { sessionID: (reply.envelope.Data as PortalClaimantData).SessionID, userID: person.memberId };
    // The calls fall at minutes 0, 10 and 19 of 20, each answered 200. If use prolonged the
    // session, the call at minute 19 would carry it well past minute 20.
    for (const minutes of [0, 10, 9]) {
      time.advanceMinutes(minutes);
      expect((await call(app, 'Currency', bySession(session))).status).toBe(200);
    }
    // Brings the clock to exactly 20 minutes, so the limit itself already counts as expired.
    time.advanceMinutes(1);
    expect((await call(app, 'Currency', bySession(session))).status).toBe(401);
  });

  it.each([
    ['an unknown member ID', (p: Person) => ({ ...p.identity, MemberID: 'ZZ7777777' })],
    ['another card number', (p: Person) => ({ ...p.identity, CardNumber: '0001177-02' })],
    ['another date of birth', (p: Person) => ({ ...p.identity, DateOfBirth: '1991-05-16' })],
  ])('answers %s as it answers too many attempts', async (_case, details) => {
    const person = await newPerson();
    // The overrides follow QUICK in the spread, so they win. The 60 second delay outlasts the two
    // requests of the test, which keeps the second one inside the wait.
    const app = await server.build({ env: { ...QUICK, PORTAL_FREE_ATTEMPTS: '1', LOGIN_DELAY_SECONDS: '60' } });
    expect((await portal(app, 'portalClaimant', { ...details(person), LanguageID: '1' })).envelope).toEqual(NO_CLAIMANT);
    // The member's one free attempt is gone: the right details now wait too, with the same answer.
    const held = await portal(app, 'portalClaimant', { ...person.identity, LanguageID: '1' });
    // Attempts count against the member ID that was sent. A wrong card or birth date uses up the
    // person's own attempt, so the right details are refused. With ZZ7777777 the person's count is
    // untouched and the right details must succeed; spreading held.envelope into the expectation
    // leaves Status as the only thing checked there.
    expect(held.envelope).toEqual(details(person).MemberID === person.memberId ? NO_CLAIMANT : { ...held.envelope, Status: true });
  });

  it('slows down identifications per client address', async () => {
    const person = await newPerson();
    const app = await server.build({ env: { ...QUICK, PORTAL_CLIENT_FREE_ATTEMPTS: '2', LOGIN_DELAY_SECONDS: '60' } });
    // Two different member IDs spend the two free attempts of one address, so no single member's
    // count explains the refusal that follows.
    for (const memberId of ['ZZ0000011', 'ZZ0000012']) {
      expect((await portal(app, 'portalClaimant', { ...person.identity, MemberID: memberId }, '10.1.0.1')).envelope).toEqual({
        ...NO_CLAIMANT,
        Message: expect.stringContaining('Data ini') as string,
      });
    }
    expect((await portal(app, 'portalClaimant', { ...person.identity, LanguageID: '1' }, '10.1.0.1')).envelope).toEqual(NO_CLAIMANT);
    // The same details pass from a second address right after being refused from the first, which
    // shows that the address was held and not the member.
    expect((await portal(app, 'portalClaimant', { ...person.identity, LanguageID: '1' }, '10.1.0.2')).envelope.Status).toBe(true);
  });
});

describe('a claim session', () => {
  it("reaches the claim entry for the member's own policies, and the claim becomes theirs when they register", async () => {
    const person = await newPerson();
    const app = await server.build({ env: QUICK });
    const session = await claimSession(app, person.identity);

    const policies = envelope(await call(app, 'virtualCard', withSession(session, {})), 'GetPolicyNumbersResult');
    // Exact equality rather than containment: a policy of anyone else in the list would fail.
    expect((policies.Data as { PolicyNumber: string }[]).map((p) => p.PolicyNumber)).toEqual([GROUP_POLICY]);
    expect(envelope(await call(app, 'benefits', bySession(session, { policyNumber: GROUP_POLICY, memberID: person.memberId })))).toMatchObject({ Status: true });
    expect(envelope(await call(app, 'Currency', bySession(session)))).toMatchObject({ Status: true });
    expect((await call(app, 'getTermsAndConditions', undefined, '/CLAIM_ADD_LATEST/ENGLISH')).status).toBe(200);
    const id = await submitClaim(app, session, person.memberId);
    // Logout takes the member ID as userLogin, since that is the name this session is known by.
    // The 401 on the next call proves the session ended at once, well before its minutes ran out.
    expect((await call(app, 'logout', { userLogin: session.userID, sessionID: session.sessionID })).status).toBe(200);
    expect((await call(app, 'Currency', bySession(session))).status).toBe(401);

    // Derived from the member ID, so it differs per person and mailedToken can find the message by
    // address.
    const email = `${person.memberId.toLowerCase()}@example.test`;
    await portal(app, 'portalRegister', { ...person.identity, Email: email, LanguageID: '1' });
    const verified = await portal(app, 'portalVerify', { Token: await mailedToken(server.db, email), newPassword: appPassword('Lintang#2027') });
    expect(verified.envelope.Status).toBe(true);
    const member = await logIn(app, email, 'Lintang#2027');
    // The claim was submitted before this login existed, yet it must be the one entry in the
    // history, with the same registration id and already In Progress.
    expect((await historyOf(app, member)).map((c) => [c.ClaimIDRegister, c.ClaimStatus])).toEqual([[id, 'In Progress']]);
  });

  it("of a member with a login keeps the claim under that login, hands out no e-mail address, and ends none of the member's sessions", async () => {
    // With one session allowed per member, a claim session counted among them would push out the
    // login opened just before it. The last call of the test checks that the login still works.
    const app = await server.build({ env: { ...QUICK, SESSIONS_PER_MEMBER: '1' } });
    const dewi = await logIn(app, DEWI.userLogin, DEWI.password);
    const session = await claimSession(app, DEWI_CARD);
    expect(session.userID).toBe('MV0010001');
    const saved = envelope(await call(app, 'SaveClaimData', withSession(session, { ...claimOf('MV0010001') })), 'SaveClaimDataResult');
    const id = (saved.Data as { ClaimID: number }).ClaimID;
    // The draft was saved through the claim session but is looked up through the login, so both
    // must lead to the same member.
    expect((await historyOf(app, dewi)).map((c) => c.ClaimIDRegister)).toContain(id);
    // The login's address as user id is refused: the session knows the member ID only.
    expect((await call(app, 'virtualCard', withSession({ ...session, userID: DEWI.userLogin }, {}))).status).toBe(403);
    expect((await call(app, 'Currency', bySession(dewi))).status).toBe(200);
  });

  // The bodies name the member under the field each operation reads, such as userid, userID or
  // userLogin. The expected 403, unlike 401, means the session is recognised but the operation is
  // closed to it.
  it.each([
    ['ClaimHistory', { userid: 'MV0010001' }],
    ['DeleteDraftClaim', { ClaimID: 240001 }],
    ['changePassword', { userID: 'MV0010001', currentPassword: appPassword(DEWI.password), newPassword: appPassword('Other#Pass2027') }],
    ['accountDeletion', { userLogin: 'MV0010001' }],
    ['contactUs', { Latitude: '-6.2', Longitude: '106.8' }],
    ['getHealthProviderBenefitByRange', { policyNumber: GROUP_POLICY, memberID: 'MV0010001', Latitude: '-6.2', Longitude: '106.8', distanceKM: '5' }],
  ] as const)('cannot use %s', async (key, body) => {
    const app = await server.build({ env: QUICK });
    const session = await claimSession(app, DEWI_CARD);
    expect((await call(app, key, bySession(session, body))).status).toBe(403);
    // Logging in with the old password shows that the refused changePassword and accountDeletion
    // changed nothing.
    await logIn(app, DEWI.userLogin, DEWI.password);
  });

  it("reads the notifications as no session does, without the member's own", async () => {
    const app = await server.build({ env: QUICK });
    // Notifications are tied to the numeric id of the users row, not to the member ID, so it is
    // looked up by login.
    const [{ id }] = await server.db.query<{ id: number }>('SELECT id FROM users WHERE user_login = $1', [DEWI.userLogin]);
    await addNotification(server.db, { languageId: '1', title: 'Claim paid', shortDesc: 'Paid', longDesc: '<p>Paid</p>', userId: id });
    const session = await claimSession(app, DEWI_CARD);
    const dewi = await logIn(app, DEWI.userLogin, DEWI.password);
    const list = async (sessionID?: string) =>
      envelope(await call(app, 'notifications', { LanguageID: '1', ...(sessionID === undefined ? {} : { sessionID }) }), 'GetNotificationsResult').Data;
    const own = await list(dewi.sessionID);
    expect(await list(session.sessionID)).toEqual(await list());
    // Without this check the equality above would also hold if the added notification reached
    // nobody.
    expect(own).not.toEqual(await list());
  });

  it("cannot reach another member's policy, patient or claim", async () => {
    const person = await newPerson();
    const app = await server.build({ env: QUICK });
    const session = await claimSession(app, person.identity);
    const dewi = await logIn(app, DEWI.userLogin, DEWI.password);
    // A real draft of another member, so that the upload and submission below are refused for a
    // claim that exists, with the answer that it was not found.
    const dewisDraft = envelope(await call(app, 'SaveClaimData', withSession(dewi, { ...claimOf('MV0010003'), policyNumber: 'IND-24-0001177', policyType: 'I' })));
    const dewisId = (dewisDraft.Data as { ClaimID: number }).ClaimID;

    const onDewisPolicy = { ...claimOf('MV0010003'), policyNumber: 'IND-24-0001177', SubmitterMemberID: 'MV0010001', policyType: 'I' };
    expect(envelope(await call(app, 'SaveClaimData', withSession(session, onDewisPolicy)))).toMatchObject({
      Status: false,
      Message: 'The patient is not insured with you under this policy.',
    });
    // Here the policy is the person's own and only the patient is someone else, so policy
    // membership alone must not be enough.
    expect(envelope(await call(app, 'SaveClaimData', withSession(session, claimOf('MV0010006'))))).toMatchObject({ Status: false });
    expect(envelope(await call(app, 'benefits', bySession(session, { policyNumber: 'IND-24-0001177', memberID: 'MV0010001' })))).toMatchObject({ Status: false, Data: null });
    const picture = { filename: 'other', ClaimID: dewisId, extension: 'jpg', imageString: JPEG.toString('base64') };
    expect(envelope(await call(app, 'FileUpload', withSession(session, picture)))).toMatchObject({ Status: false, Message: 'This claim was not found.' });
    expect(envelope(await call(app, 'ClaimSubmission', withSession(session, { claimIDregister: dewisId })))).toMatchObject({ Status: false, Message: 'This claim was not found.' });
    // The claim in the body is the person's own; only the userID beside the session is wrong. That
    // mismatch is refused with 403 before any Status is given.
    expect((await call(app, 'SaveClaimData', withSession({ ...session, userID: 'MV0010001' }, claimOf(person.memberId)))).status).toBe(403);
  });
});

describe("a claim's state", () => {
  const NO_STATE = {
    Status: false,
    Message: 'No claim with this registration id was found for this member ID, or there were too many attempts.',
    Data: null,
  };

  it('is answered by registration id with the member ID of its submitter', async () => {
    const person = await newPerson();
    const app = await server.build({ env: { ...QUICK, CLAIM_NUMBER: 'on-submit' } });
    const id = await submitClaim(app, await claimSession(app, person.identity), person.memberId);
    // The registration id is accepted as a number and as a string of digits, and the member ID in
    // lower case. No session is sent.
    for (const RegistrationID of [id, String(id)]) {
      const reply = await portal(app, 'portalClaimState', { RegistrationID, MemberID: person.memberId.toLowerCase(), LanguageID: '2' });
      expect(reply.envelope).toEqual({
        Status: true,
        Message: '',
        Data: {
          ClaimIDRegister: id,
          ClaimID: expect.stringMatching(/^OC\d{8}$/) as string,
          ClaimStatus: 'In Progress',
          ClaimSubmissionDate: expect.stringMatching(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/) as string,
          ClaimType: expect.any(String) as string,
        },
      });
    }
  });

  it("answers a claim that is not there as one of another member's, and as too many attempts", async () => {
    const person = await newPerson();
    const app = await server.build({ env: { ...QUICK, PORTAL_FREE_ATTEMPTS: '2', LOGIN_DELAY_SECONDS: '60' } });
    const id = await submitClaim(app, await claimSession(app, person.identity), person.memberId);
    const lookUp = async (RegistrationID: number, MemberID: string) =>
      (await portal(app, 'portalClaimState', { RegistrationID, MemberID, LanguageID: '1' })).envelope;
    // Right claim, wrong member. The next two lookups use the person's own ID with ids that match
    // nothing and spend its two free attempts, so the fourth, with the correct pair, is refused in
    // the same words.
    expect(await lookUp(id, 'MV0010001')).toEqual(NO_STATE);
    expect(await lookUp(999999, person.memberId)).toEqual(NO_STATE);
    expect(await lookUp(id + 1000, person.memberId)).toEqual(NO_STATE);
    expect(await lookUp(id, person.memberId)).toEqual(NO_STATE);
    expect(await lookUp(id, 'MV0010001')).toEqual(NO_STATE);
  });

  // Zero, trailing letters and negative numbers are malformed and stop at 400, whereas a
  // well-formed id without a claim, such as 999999, gets an ordinary reply with Status false.
  it.each([['0'], ['12a'], [-5]])('answers 400 to the registration id %s', async (RegistrationID) => {
    const app = await server.build({ env: QUICK });
    expect((await portal(app, 'portalClaimState', { RegistrationID, MemberID: 'MV0010001' })).status).toBe(400);
  });
});
