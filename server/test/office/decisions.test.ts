/*
 * Follows claims through the decisions of the office and checks each result from both sides: the
 * office's reply, and what the member then reads in the claim history and the notifications. A
 * test submits a fresh claim as the member, decides on it through `decide`, and reads it back with
 * `memberRecord` or `memberNotices`. The app, the member and the three staff members are shared,
 * so tests keep apart by using their own claims. The last two blocks cover approvals that need a
 * second person and decisions made on an outdated version.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { ClaimRecord } from '@mivara/contract/claims';
import type { NotificationRecord } from '@mivara/contract/common';
import type { ClaimPageReply } from '@mivara/contract/office';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../../src/http/app.ts';
import { call, DEWI, envelope, logIn, testSettings, useTestServer, type LoggedIn } from '../build.ts';
import { claimHelpers, withSession } from '../operations/claimHelpers.ts';
import { as, office, staffMember, submittedClaim, versionOf, type Staff } from './office.ts';

const server = useTestServer();
const helpers = claimHelpers(server);
/**
 * Approvals above this amount wait for a second person: 5000000 does, 1000000 itself does not.
 */
const FOUR_EYES = { OFFICE_FOUR_EYES_AMOUNT: '1000000' };

let app: FastifyInstance;
let dewi: LoggedIn;
let handler: Staff;
let supervisor: Staff;
let secondSupervisor: Staff;

beforeAll(async () => {
  // One app for the file: its staff and sessions serve every test.
  app = await buildApp({ settings: testSettings(FOUR_EYES), db: server.db });
  dewi = await logIn(app, DEWI.userLogin, DEWI.password);
  handler = await staffMember(app, server.db, 'handler@orvanta.test', 'handler');
  supervisor = await staffMember(app, server.db, 'supervisor@orvanta.test', 'supervisor');
  secondSupervisor = await staffMember(app, server.db, 'second@orvanta.test', 'supervisor');
  return () => app.close();
});

/**
 * The default of 350000 lies below the four-eyes amount, so approving such a claim in full pays it
 * at once.
 */
const claimOf = async (amount = '350000') => submittedClaim(helpers, app, dewi, { claimAmount: amount });

/**
 * Reads the claim's version just before deciding, so a refusal comes from the rule under test and
 * not from a stale version. `body` is spread last and could replace the version. The reply is
 * returned unchecked, since many tests expect a refusal. It works only for claims the office can
 * open, because `versionOf` reads the version from the claim page.
 */
async function decide(staff: Staff, key: 'assignNumber' | 'requestDocuments' | 'approve' | 'decline' | 'confirm', id: number, body: object = {}) {
  return office(app, key, { id, as: as(staff), body: { version: await versionOf(app, staff, id), ...body } });
}

/**
 * Reads the claim through the member's own operation, so it shows what the member sees, which can
 * differ from the office's status while an approval waits.
 */
async function memberRecord(id: number): Promise<ClaimRecord> {
  const history = envelope(await call(app, 'ClaimHistory', withSession(dewi, {})), 'GetClaimHistoryResult').Data as ClaimRecord[];
  // Matched on the registration id, which exists from the draft on; `ClaimID` holds the claim
  // number given later by the office.
  const record = history.find((c) => c.ClaimIDRegister === id);
  if (record === undefined) throw new Error(`Claim ${id} is not in dewi's history`);
  return record;
}

async function memberNotices(id: number, LanguageID: string): Promise<string[]> {
  const list = envelope(await call(app, 'notifications', { LanguageID, sessionID: dewi.sessionID })).Data as NotificationRecord[];
  // The space before the id keeps the notices of claim 112 out of those of claim 12.
  return list.filter((n) => n.Title.endsWith(` ${id}`)).map((n) => n.ShortDesc);
}

describe('a handler\'s decisions', () => {
  it('ask for more documents: the member is told in both languages and may add them', async () => {
    const id = await claimOf();
    const reply = await decide(handler, 'requestDocuments', id, { message: 'Please add the <b>receipt</b> of the pharmacy.' });
    expect(reply.status).toBe(200);
    const page = reply.body as unknown as ClaimPageReply;
    expect(page.claim.status).toBe('Need more document');
    expect(page.history.at(-1)).toMatchObject({ actor: handler.email, action: 'documents requested', note: 'Please add the <b>receipt</b> of the pharmacy.' });
    expect((await memberRecord(id)).ClaimStatus).toBe('Need more document');
    // The whole list is compared, so the submission itself must have left no notice, and the
    // decision exactly one in each language.
    expect(await memberNotices(id, '1')).toEqual([
      'Its status is now Need more document. Message from Orvanta: Please add the <b>receipt</b> of the pharmacy.',
    ]);
    // Only the sentence around them is translated: the status name and the handler's message stay
    // as they are.
    expect(await memberNotices(id, '2')).toEqual([
      'Statusnya kini Need more document. Pesan dari Orvanta: Please add the <b>receipt</b> of the pharmacy.',
    ]);
    // The short text carries the message as typed, while the stored long text has its markup
    // escaped, so `<b>` turns up as `&lt;b&gt;`.
    const long = await server.db.query<{ long_desc: string }>("SELECT long_desc FROM notifications WHERE title = $1 AND language_id = '1'", [`Your claim ${id}`]);
    expect(long[0].long_desc).toContain('&lt;b&gt;receipt&lt;/b&gt;');
    // The request reopens the claim to the member: another picture can be added, and submitting
    // again puts the claim back to In Progress.
    await helpers.upload(app, dewi, id, { filename: 'pharmacy' });
    expect(envelope(await call(app, 'ClaimSubmission', withSession(dewi, { claimIDregister: id }))).Status).toBe(true);
    expect((await office(app, 'claim', { id, as: as(handler) })).body).toMatchObject({ claim: { status: 'In Progress' } });
  });

  it('approve with billed and paid amounts, which the member sees in the claim details', async () => {
    const id = await claimOf();
    const reply = await decide(handler, 'approve', id, { billed: '350000', paid: '300000' });
    expect(reply.body).toMatchObject({ claim: { status: 'Paid', billed: '350000', paid: '300000', pendingApproval: null } });
    // The office works with plain digit strings, the member gets them with currency and thousands
    // separators: '350000' becomes 'IDR 350,000'.
    expect(await memberRecord(id)).toMatchObject({ ClaimStatus: 'Paid', ClaimBilled: 'IDR 350,000', ClaimPaid: 'IDR 300,000' });
    expect(await memberNotices(id, '1')).toEqual(['Its status is now Paid.']);
  });

  it('decline with a reason that reaches the member', async () => {
    const id = await claimOf();
    const reply = await decide(handler, 'decline', id, { reason: 'The treatment is not covered.' });
    expect(reply.body).toMatchObject({ claim: { status: 'Declined' } });
    expect(await memberNotices(id, '1')).toEqual(['Its status is now Declined. Message from Orvanta: The treatment is not covered.']);
  });

  it('give the claim its number: the one typed, or the service\'s next', async () => {
    const typed = await claimOf();
    expect((await decide(handler, 'assignNumber', typed, { number: 'OC27-000123' })).body).toMatchObject({ claim: { claimNumber: 'OC27-000123' } });
    expect((await memberRecord(typed)).ClaimID).toBe('OC27-000123');
    expect(await memberNotices(typed, '1')).toEqual(['It now has the number OC27-000123.']);
    const own = await claimOf();
    // Without a number in the body the service makes one of OC and eight digits. The pattern has
    // no hyphen, so a number shaped like the typed OC27-000123 would not match.
    expect((await decide(handler, 'assignNumber', own)).body).toMatchObject({ claim: { claimNumber: expect.stringMatching(/^OC\d{8}$/) as string } });
    const taken = await claimOf();
    // Two different refusals: a number that another claim holds is `numberTaken`, while a claim
    // that has its number already cannot get a second one, even a free one.
    expect((await decide(handler, 'assignNumber', taken, { number: 'OC27-000123' })).body.code).toBe('numberTaken');
    expect((await decide(handler, 'assignNumber', typed, { number: 'OC27-000999' })).body.code).toBe('notAllowed');
  });

  // Amounts must be strings of whole, positive digits; the last case sends JSON numbers, which are
  // refused although their values would do. The first case is one unit over the limit, 300001
  // against 300000, and has its own code because both amounts are valid by themselves.
  it.each([
    ['paid above billed', { billed: '300000', paid: '300001' }, 400, 'paidAboveBilled'],
    ['a paid amount of nothing', { billed: '300000', paid: '0' }, 400, 'invalid'],
    ['a negative amount', { billed: '-300000', paid: '100' }, 400, 'invalid'],
    ['an amount with a fraction', { billed: '300000.50', paid: '100' }, 400, 'invalid'],
    ['an amount as a number', { billed: 300000, paid: 100 }, 400, 'invalid'],
  ])('refuse an approval with %s and leave the claim as it was', async (_case, amounts, status, code) => {
    const id = await claimOf();
    const reply = await decide(handler, 'approve', id, amounts);
    expect(reply.status).toBe(status);
    expect(reply.body.code).toBe(code);
    // Submitted claims start as In Progress, so this status shows that the refused approval
    // changed nothing.
    expect((await memberRecord(id)).ClaimStatus).toBe('In Progress');
  });

  // The longest message allowed is 500 characters, so 501 is the first length refused.
  it.each([
    ['only blanks', '   '],
    ['a NUL character', 'Please add\u0000 the bill.'],
    ['more than 500 characters', 'x'.repeat(501)],
  ])('refuse a message to the member of %s', async (_case, message) => {
    const id = await claimOf();
    const reply = await decide(handler, 'requestDocuments', id, { message });
    expect([reply.status, reply.body.code]).toEqual([400, 'invalid']);
    // A refused message must not leave a notice behind.
    expect(await memberNotices(id, '1')).toEqual([]);
  });

  // `as const` keeps the keys as literal types, which `decide` needs for its `key` parameter.
  it.each([
    ['decline', 'decline', { reason: 'Late.' }],
    ['approve', 'approve', { billed: '10', paid: '10' }],
    ['ask for documents on', 'requestDocuments', { message: 'More.' }],
  ] as const)('cannot %s a claim decided already', async (_case, key, body) => {
    const id = await claimOf();
    // 350000 is below the four-eyes amount, so the claim is Paid after this and no further
    // decision may follow.
    await decide(handler, 'approve', id, { billed: '350000', paid: '350000' });
    expect((await decide(handler, key, id, body)).body.code).toBe('notAllowed');
  });

  it('answer 404 for a draft or a claim that is not there', async () => {
    const draft = await helpers.saveDraft(app, dewi);
    // The draft does exist, yet the office answers as it does for an unknown id. The requests go
    // through `office` with a fixed version, because `decide` would first look for a version on a
    // page that is not there.
    for (const id of [draft, 999_999]) {
      expect((await office(app, 'claim', { id, as: as(handler) })).status).toBe(404);
      expect((await office(app, 'decline', { id, as: as(handler), body: { version: 1, reason: 'x' } })).status).toBe(404);
    }
  });
});

describe('an approval above the four-eyes amount', () => {
  it('waits for a supervisor other than the approver, and is paid when confirmed', async () => {
    const id = await claimOf('5000000');
    const asked = await decide(handler, 'approve', id, { billed: '5000000', paid: '4500000' });
    // The amounts are held in `pendingApproval` and `billed` stays null until someone confirms.
    expect(asked.body).toMatchObject({
      claim: { status: 'Awaiting confirmation', billed: null, pendingApproval: { billed: '5000000', paid: '4500000', approvedBy: handler.email } },
    });
    // Until then the member sees no change: the status is still In Progress and no notice has
    // come.
    expect((await memberRecord(id)).ClaimStatus).toBe('In Progress');
    expect(await memberNotices(id, '1')).toEqual([]);

    // A handler is refused for the role, whoever asked for the approval.
    const byHandler = await decide(handler, 'confirm', id);
    expect([byHandler.status, byHandler.body.code]).toEqual([403, 'role']);
    const confirmed = await decide(supervisor, 'confirm', id);
    expect(confirmed.body).toMatchObject({ claim: { status: 'Paid', billed: '5000000', paid: '4500000', pendingApproval: null } });
    expect(await memberRecord(id)).toMatchObject({ ClaimStatus: 'Paid', ClaimBilled: 'IDR 5,000,000', ClaimPaid: 'IDR 4,500,000' });
    // The history names the member only as 'member' and staff by their email, oldest entry first.
    // The uploaded picture adds no entry.
    expect((confirmed.body as unknown as ClaimPageReply).history.map((h) => [h.actor, h.action])).toEqual([
      ['member', 'submitted'],
      [handler.email, 'approval requested'],
      [supervisor.email, 'confirmed'],
    ]);
  });

  it('cannot be confirmed by the supervisor who approved it', async () => {
    const id = await claimOf('5000000');
    // A supervisor's own approval above the amount waits as well; the role does not replace the
    // second person.
    await decide(supervisor, 'approve', id, { billed: '5000000', paid: '5000000' });
    const own = await decide(supervisor, 'confirm', id);
    expect([own.status, own.body.code]).toEqual([403, 'ownApproval']);
    // The refused confirmation left the pending approval in place, so another supervisor can still
    // complete it.
    expect((await decide(secondSupervisor, 'confirm', id)).body).toMatchObject({ claim: { status: 'Paid' } });
  });

  it('is not approved twice, and goes when the claim is sent back for documents', async () => {
    const id = await claimOf('5000000');
    await decide(handler, 'approve', id, { billed: '5000000', paid: '5000000' });
    // A waiting approval cannot be overwritten by a new one, so its amounts cannot change before
    // the confirmation.
    expect((await decide(handler, 'approve', id, { billed: '5000000', paid: '10' })).body.code).toBe('notAllowed');
    // Asking for documents is still allowed while an approval waits, and it discards the pending
    // amounts. The confirmation below then has nothing to confirm, even from a supervisor.
    expect((await decide(handler, 'requestDocuments', id, { message: 'The original bill, please.' })).body).toMatchObject({
      claim: { status: 'Need more document', pendingApproval: null },
    });
    expect((await decide(supervisor, 'confirm', id)).body.code).toBe('notAllowed');
  });

  it('at the amount itself needs no confirmation', async () => {
    const id = await claimOf('1000000');
    // The limit is exclusive: 1000000 against a four-eyes amount of 1000000 is paid directly.
    expect((await decide(handler, 'approve', id, { billed: '1000000', paid: '1000000' })).body).toMatchObject({ claim: { status: 'Paid' } });
  });
});

describe('two staff members on one claim', () => {
  it('refuse the second of two decisions made at once on one version, naming who changed it', async () => {
    const id = await claimOf();
    // Read once and sent with both decisions. `decide` would not do here, as it reads a version
    // for each call and the second might already see the new one.
    const version = await versionOf(app, handler, id);
    const [first, second] = await Promise.all([
      office(app, 'decline', { id, as: as(handler), body: { version, reason: 'Not covered.' } }),
      office(app, 'approve', { id, as: as(supervisor), body: { version, billed: '350000', paid: '350000' } }),
    ]);
    // Either request may win, so the replies are ordered by status: the 200 of the winner first,
    // the 409 of the loser second.
    const replies = [first, second].sort((a, b) => a.status - b.status);
    expect(replies.map((r) => r.status)).toEqual([200, 409]);
    const winner = (replies[0].body as unknown as ClaimPageReply).claim;
    // One accepted decision raises the version by exactly one, so a claim read at version 2
    // conflicts at 3. The expected name follows from the winner's status: Declined means the
    // handler was first, otherwise the supervisor.
    expect(replies[1].body).toMatchObject({
      code: 'stale',
      conflict: { version: version + 1, changedBy: winner.status === 'Declined' ? handler.email : supervisor.email, changedAt: expect.any(String) as string },
    });
    expect(envelope(await call(app, 'ClaimHistory', withSession(dewi, {}))).Status).toBe(true);
    expect(['Declined', 'Paid']).toContain((await memberRecord(id)).ClaimStatus);
  });

  it('refuse a decision on a version the member has changed since, naming the member', async () => {
    const id = await claimOf();
    await decide(handler, 'requestDocuments', id, { message: 'One more, please.' });
    // Read after the handler's own request for documents, so the member's submission below is the
    // only change the handler has not seen.
    const seen = await versionOf(app, handler, id);
    expect(envelope(await call(app, 'ClaimSubmission', withSession(dewi, { claimIDregister: id }))).Status).toBe(true);
    const late = await office(app, 'decline', { id, as: as(handler), body: { version: seen, reason: 'Too late.' } });
    expect(late.status).toBe(409);
    expect(late.body).toMatchObject({ code: 'stale', conflict: { version: seen + 1, changedBy: 'member' } });
    // The late decline had no effect: the claim keeps the status that the member's submission gave
    // it.
    expect((await memberRecord(id)).ClaimStatus).toBe('In Progress');
  });
});
