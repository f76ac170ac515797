/*
 * Drives the claim operations of a test server from the outside: saving, submitting, listing and
 * deleting. A test logs a member in with asMember, makes a claim through saveDraft or claimIn,
 * calls one operation and reads the effect back from historyOf, or by SQL where the history does
 * not show it. Refusals come in two kinds: a broken claim rule gives an envelope with Status false
 * and a message, while a malformed body, a lacking session or a foreign user id shows in the HTTP
 * status (400, 401, 403). Claims are picked by the id their own save returned, so other claims in
 * the history do not disturb the checks.
 */
import { describe, expect, it } from 'vitest';
import type { ClaimRecord } from '@mivara/contract/claims';
import { runAdmin } from '../../src/admin/run.ts';
import { call, DEWI, envelope, useTestServer } from '../build.ts';
import { claimHelpers, DRAFT, pathOf, SARI, withSession } from './claimHelpers.ts';

const server = useTestServer();
const { asMember, saveDraft, upload, historyOf, claimIn } = claimHelpers(server);

describe('saving a claim', () => {
  // The whole record is compared, so a further key with a value in the answer fails this test. It
  // also fixes how "nothing yet" is written in each field: null for the claim number, an empty
  // text for the submission date, '-' for billed and paid, and an empty list for files.
  it('creates a draft of the member, listed in the history with its patient, type and amount', async () => {
    const { app, session } = await asMember();
    const id = await saveDraft(app, session);
    // The history is searched by ClaimIDRegister, the id the draft has from its first save.
    // ClaimID cannot serve here, since it is null until the claim has a number.
    const claim = (await historyOf(app, session)).find((c) => c.ClaimIDRegister === id);
    expect(claim).toEqual({
      ClaimIDRegister: id,
      ClaimID: null,
      ClaimantFullname: 'Putri Santoso',
      ClaimType: 'Out-patient',
      ClaimStatus: 'Draft',
      ClaimSubmissionDate: '',
      ClaimServiceDateFrom: '14-Dec-2026',
      ClaimAmountRequested: 'IDR 350,000',
      ClaimBilled: '-',
      ClaimPaid: '-',
      UploadedFiles: [],
    });
  });

  // No SaveKey goes with these two saves, so equal forms count as two claims. The key tests
  // further down expect the opposite for saves that share a key.
  it('leaves two drafts of one form saved twice at once, both listed and each deletable', async () => {
    const { app, session } = await asMember();
    // The count before the saves anchors the last check: two drafts are added and one is deleted.
    // With 8 claims at the start the history goes to 10 and then to 9, which is before + 1.
    const before = (await historyOf(app, session)).length;
    const replies = await Promise.all([1, 2].map(() => call(app, 'SaveClaimData', withSession(session, DRAFT))));
    // The save reply calls the draft's id ClaimID, but the history lists the same value as
    // ClaimIDRegister and uses ClaimID for the claim number. Mixing the two up would compare an id
    // with null.
    const ids = replies.map((r) => (envelope(r, 'SaveClaimDataResult').Data as { ClaimID: number }).ClaimID);
    expect(new Set(ids).size).toBe(2);
    const drafts = (await historyOf(app, session)).filter((c) => ids.includes(c.ClaimIDRegister));
    expect(drafts.map((c) => c.ClaimStatus)).toEqual(['Draft', 'Draft']);
    // The ClaimID sent here is again the register id, and the reply is looked up under
    // DeleteClaimResult, which is not the name of the operation.
    const deleted = envelope(await call(app, 'DeleteDraftClaim', { ClaimID: String(ids[1]), sessionID: session.sessionID }), 'DeleteClaimResult');
    expect(deleted.Status).toBe(true);
    expect((await historyOf(app, session)).map((c) => c.ClaimIDRegister)).not.toContain(ids[1]);
    expect((await historyOf(app, session)).length).toBe(before + 1);
  });

  // The request names MV0010006 and policy type G, yet the row must hold MV0010001 and I. A client
  // can therefore not file a claim in another member's name by filling in these fields.
  it('takes the submitter and the policy type from its own records, not from the request', async () => {
    const { app, session } = await asMember();
    const id = await saveDraft(app, session, { SubmitterMemberID: 'MV0010006', policyType: 'G' });
    // These two columns are not part of the history record, so the stored row is read directly.
    const rows = await server.db.query('SELECT submitter_member_id, policy_type FROM claims WHERE id = $1', [id]);
    expect(rows).toEqual([{ submitter_member_id: 'MV0010001', policy_type: 'I' }]);
  });

  it('saves a claim without a currency when the app leaves the key out', async () => {
    const { app, session } = await asMember();
    // Taking CurrencyCode out by destructuring leaves a form without that key, which is a
    // different case from the unknown currency XYZ refused below.
    const { CurrencyCode: _left, ...withoutCurrency } = DRAFT;
    const result = envelope(await call(app, 'SaveClaimData', withSession(session, withoutCurrency)));
    expect(result.Status).toBe(true);
  });

  // Each row changes only the fields that break one rule of an otherwise valid DRAFT. 30-Feb-2026
  // has the right form but is no day of the calendar, so it gets a message and not a 400. A start
  // on 16-Dec-2026 is refused because DRAFT ends before that day. The cover row changes policy and
  // type together, as the cover depends on both.
  it.each([
    ['a patient the member does not insure', { MemberClaimantID: 'MV0010004' }, 'The patient is not insured with you under this policy.'],
    ['a benefit outside the cover', { policyNumber: 'GRP-23-0045120', claimType: 'SPE' }, "This benefit type is not part of the patient's cover."],
    ['a day that does not exist', { StartDateOfService: '30-Feb-2026' }, 'The date of service is not a valid date.'],
    ['a start after the end', { StartDateOfService: '16-Dec-2026' }, 'Start Date of Service should be less than or equal to End Date of Service'],
    ['a currency we do not take', { CurrencyCode: 'XYZ' }, 'The currency is not one we accept.'],
  ])('refuses %s with a message', async (_case, changes, message) => {
    const { app, session } = await asMember();
    const result = envelope(await call(app, 'SaveClaimData', withSession(session, { ...DRAFT, ...changes })));
    // Data must be null, so that the app cannot take a refused save for a draft with an id.
    expect(result).toMatchObject({ Status: false, Message: message, Data: null });
  });

  // This is the refusal of the first row above with LanguageID '2': the rule is the same and only
  // the text changes.
  it('answers in Bahasa for language 2', async () => {
    const { app, session } = await asMember();
    const body = withSession(session, { ...DRAFT, MemberClaimantID: 'MV0010004', LanguageID: '2' });
    expect(envelope(await call(app, 'SaveClaimData', body)).Message).toBe('Pasien tidak tertanggung bersama Anda pada polis ini.');
  });

  it('answers 401 without a live session and 403 with another member\'s user id', async () => {
    const { app, session } = await asMember();
    // This body has a user id but no session id, so the user id alone does not identify the
    // caller.
    expect((await call(app, 'SaveClaimData', { ...DRAFT, userid: session.userID })).status).toBe(401);
    // Here the session is live but belongs to another member than the user id in the form, which
    // gives 403 instead of 401.
    expect((await call(app, 'SaveClaimData', withSession(session, { ...DRAFT, userid: 'sari@orvanta.test' }))).status).toBe(403);
  });

  // These bodies fail on their form, before any claim rule gives a message. Amounts travel as
  // text, so the number 12 is refused although it has a valid value. The undefined claimType
  // disappears when the body becomes JSON, which makes it a missing key.
  it.each([
    ['an amount with letters', { claimAmount: '12a' }],
    ['an amount as a number', { claimAmount: 12 }],
    ['a date in another form', { StartDateOfService: '2026-12-14' }],
    ['a field it does not know', { hospital: 'x' }],
    ['no claim type', { claimType: undefined }],
  ])('refuses %s with 400', async (_case, changes) => {
    const { app, session } = await asMember();
    expect((await call(app, 'SaveClaimData', withSession(session, { ...DRAFT, ...changes }))).status).toBe(400);
  });
});

describe('a save repeated under the phone\'s key', () => {
  // A key ties a save to the draft it made. Each test that saves under a key has its own, because
  // a key already used would answer with the earlier draft.
  const KEY = '6f1c2a9e-0b7d-4c35-9a51-2f8e6d4b7c10';

  it('answers the draft the first save made, and makes no second one, even after a change of the form', async () => {
    const { app, session } = await asMember();
    const first = await saveDraft(app, session, { SaveKey: KEY });
    // The repeat carries another amount on purpose. It must return the first id and leave the
    // stored amount at 350000, so a repeat under a key is not a way to edit a draft.
    const again = await saveDraft(app, session, { SaveKey: KEY, claimAmount: '999' });
    // At this point the key already has a draft, so these two parallel saves only need to find it.
    // The test after this one covers the race for a key that is still free.
    const atOnce = await Promise.all([1, 2].map(() => saveDraft(app, session, { SaveKey: KEY })));
    expect([again, ...atOnce]).toEqual([first, first, first]);
    // The expected list has exactly one row, so the query rules out a second draft as well as a
    // changed amount.
    expect(await server.db.query('SELECT amount::text FROM claims WHERE save_key = $1', [KEY])).toEqual([{ amount: '350000' }]);
  });

  // None of the three saves can count on an earlier draft, so a plain look-up before the insert
  // would not be enough: all three could find nothing and each insert a row. One distinct id shows
  // that the losers answer with the winner's draft.
  it('makes one draft when three saves with one new key race, and answers each with it', async () => {
    const { app, session } = await asMember();
    const key = 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d';
    const ids = await Promise.all([1, 2, 3].map(() => saveDraft(app, session, { SaveKey: key })));
    expect(new Set(ids).size).toBe(1);
    // The ids alone would not reveal a surplus row that no reply mentions, so the rows are counted
    // too. The cast turns Postgres's bigint count into an int, to compare with the plain number 1.
    expect(await server.db.query('SELECT count(*)::int AS n FROM claims WHERE save_key = $1', [key])).toEqual([{ n: 1 }]);
  });

  // Sari sends dewi's key with dewi's form. The message about the patient shows that her save went
  // through the ordinary checks and did not find dewi's draft by the key alone.
  it('never answers another member with the draft saved under a key of dewi\'s', async () => {
    const dewi = await asMember();
    const key = '0f9e8d7c-6b5a-4493-8271-605f4e3d2c1b';
    const id = await saveDraft(dewi.app, dewi.session, { SaveKey: key });
    const sari = await asMember(SARI);
    const result = envelope(await call(sari.app, 'SaveClaimData', withSession(sari.session, { ...DRAFT, SaveKey: key })));
    expect(result).toMatchObject({ Status: false, Data: null, Message: 'The patient is not insured with you under this policy.' });
    // Dewi's draft must still be there exactly once after the foreign attempt.
    expect((await historyOf(dewi.app, dewi.session)).filter((c) => c.ClaimIDRegister === id)).toHaveLength(1);
  });

  // Deleting a draft frees its key. Otherwise a later save would answer with the id of a claim
  // that is gone.
  it('saves anew under a key whose draft was deleted', async () => {
    const { app, session } = await asMember();
    const key = '11111111-2222-4333-8444-555555555555';
    const first = await saveDraft(app, session, { SaveKey: key });
    expect(envelope(await call(app, 'DeleteDraftClaim', { ClaimID: first, sessionID: session.sessionID }), 'DeleteClaimResult').Status).toBe(true);
    expect(await saveDraft(app, session, { SaveKey: key })).not.toBe(first);
  });

  // The key with blanks is KEY with its hyphens replaced, so it has the same length and fails by
  // its characters. The last row is a number, which is refused because a key must be text.
  it.each([
    ['too short', 'abc'],
    ['with a blank', '6f1c2a9e 0b7d 4c35 9a51 2f8e6d4b7c10'],
    ['no text', 1234567890123456],
  ])('refuses a key %s with 400', async (_case, key) => {
    const { app, session } = await asMember();
    expect((await call(app, 'SaveClaimData', withSession(session, { ...DRAFT, SaveKey: key }))).status).toBe(400);
  });
});

describe('submitting a claim', () => {
  // The order matters: save, upload, then submit, because a draft without a document is refused.
  // Without a CLAIM_NUMBER setting in this test the number stays null after submission.
  it('submits a draft with a document: today\'s date, and no claim number until the insurer gives one', async () => {
    const { app, session } = await asMember();
    const id = await saveDraft(app, session);
    await upload(app, session, id);
    const result = envelope(await call(app, 'ClaimSubmission', withSession(session, { claimIDregister: String(id) })), 'SaveClaimAuthorityResult');
    expect(result.Status).toBe(true);
    const data = result.Data as { ClaimID: string | null; ClaimSubmissionDate: string };
    expect(data.ClaimID).toBeNull();
    // Only the form of the date is matched, such as 05-Mar-2026. The comparison with the history
    // below then ties the answer to what was stored.
    expect(data.ClaimSubmissionDate).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    const claim = (await historyOf(app, session)).find((c) => c.ClaimIDRegister === id);
    expect(claim).toMatchObject({ ClaimStatus: 'In Progress', ClaimSubmissionDate: data.ClaimSubmissionDate });
  });

  // CLAIM_NUMBER set to on-submit changes the moment the number is given: it is already in the
  // submission reply, as OC and eight digits.
  it('gives the claim number at once when the setting says so', async () => {
    const { app, session } = await asMember(DEWI, { CLAIM_NUMBER: 'on-submit' });
    const id = await saveDraft(app, session);
    await upload(app, session, id);
    const data = envelope(await call(app, 'ClaimSubmission', withSession(session, { claimIDregister: id }))).Data as { ClaimID: string };
    expect(data.ClaimID).toMatch(/^OC\d{8}$/);
  });

  // Both submissions start from the same draft, and only one may move it on. The number is given
  // on submission here, so a second success could replace the number the member was just shown.
  it('submits once when the submission is sent twice at once: one confirmation, one refusal, one number', async () => {
    const { app, session } = await asMember(DEWI, { CLAIM_NUMBER: 'on-submit' });
    const id = await saveDraft(app, session);
    await upload(app, session, id);
    const replies = await Promise.all([1, 2].map(() => call(app, 'ClaimSubmission', withSession(session, { claimIDregister: String(id) }))));
    const results = replies.map((r) => envelope(r, 'SaveClaimAuthorityResult'));
    // Either request may win, so the results are sorted before the comparison and then looked up
    // by Status, not by position.
    expect(results.map((r) => r.Status).sort()).toEqual([false, true]);
    expect(results.find((r) => r.Status === false)?.Message).toBe('This claim is already with Orvanta and cannot be changed.');
    const confirmed = results.find((r) => r.Status === true)?.Data as { ClaimID: string };
    // The number in the history must be the one in the confirmation, which shows that the refused
    // request left no other number behind.
    const claim = (await historyOf(app, session)).find((c) => c.ClaimIDRegister === id);
    expect(claim).toMatchObject({ ClaimStatus: 'In Progress', ClaimID: confirmed.ClaimID });
  });

  // A claim in this status accepts uploads and a new submission although it was submitted before.
  // It already has the number OC followed by its id, and resubmitting must keep it.
  it('resubmits a claim that needs more documents and keeps its number', async () => {
    const { app, session } = await asMember();
    const id = await claimIn(app, session, 'Need more document');
    expect(envelope(await upload(app, session, id, { filename: 'extra' })).Status).toBe(true);
    const result = envelope(await call(app, 'ClaimSubmission', withSession(session, { claimIDregister: id })));
    expect(result).toMatchObject({ Status: true, Data: { ClaimID: `OC${id}` } });
    expect((await historyOf(app, session)).find((c) => c.ClaimIDRegister === id)?.ClaimStatus).toBe('In Progress');
  });

  // The second column is a label that the test turns into an id, since no claim can be made while
  // the table itself is built.
  it.each([
    ['a draft without documents', 'fresh', 'Please upload at least one document'],
    ['a claim submitted before', 'submitted', 'This claim is already with Orvanta and cannot be changed.'],
    ['a claim that does not exist', 'missing', 'This claim was not found.'],
  ])('refuses %s', async (_case, which, message) => {
    const { app, session } = await asMember();
    // The label fresh gives a draft without an upload, and missing an id that no claim has. The
    // label submitted takes a claim the member already has In Progress, so this row depends on the
    // demo data holding one.
    const id =
      which === 'missing'
        ? 999_999
        : which === 'fresh'
          ? await saveDraft(app, session)
          : (await historyOf(app, session)).find((c) => c.ClaimStatus === 'In Progress')!.ClaimIDRegister;
    expect(envelope(await call(app, 'ClaimSubmission', withSession(session, { claimIDregister: id })))).toMatchObject({ Status: false, Message: message });
  });

  it('answers another member\'s claim as one that is not there, 401 without a session and 400 for a bad id', async () => {
    const dewi = await asMember();
    const id = await saveDraft(dewi.app, dewi.session);
    const sari = await asMember(SARI);
    const other = envelope(await call(sari.app, 'ClaimSubmission', withSession(sari.session, { claimIDregister: id })));
    const missing = envelope(await call(sari.app, 'ClaimSubmission', withSession(sari.session, { claimIDregister: 999_999 })));
    // The two envelopes are compared as a whole. Any difference, even in wording, would tell sari
    // that the id belongs to somebody's claim.
    expect(other).toEqual(missing);
    expect(other).toMatchObject({ Status: false, Message: 'This claim was not found.' });
    expect((await call(sari.app, 'ClaimSubmission', { claimIDregister: id })).status).toBe(401);
    // This id begins with a digit. A parser that stops at the first other character would read it
    // as claim 1, so the 400 shows that the whole text is checked.
    expect((await call(sari.app, 'ClaimSubmission', withSession(sari.session, { claimIDregister: '1; DROP TABLE claims' }))).status).toBe(400);
  });
});

describe('the claim history', () => {
  it('lists the demo claims in every status, with documents whose addresses load', async () => {
    const { app, session } = await asMember();
    const claims = await historyOf(app, session);
    // The list may hold more claims in any order, but each of these statuses must occur. Draft and
    // DRAFT both reach the client, so code that reads the status has to cope with either spelling.
    expect(claims.map((c) => c.ClaimStatus)).toEqual(
      expect.arrayContaining(['Draft', 'DRAFT', 'Need more document', 'In Progress', 'Paid', 'Declined', 'Approved', 'Rejected']),
    );
    const paid = claims.find((c) => c.ClaimStatus === 'Paid')!;
    expect(paid).toMatchObject({ ClaimID: expect.stringMatching(/^OC/) as unknown, ClaimPaid: 'IDR 400,000' });
    // The address is reduced to its path because inject calls the app directly, without a network
    // host.
    const picture = await app.inject({ method: 'GET', url: pathOf(paid.UploadedFiles[0].LocationURL) });
    expect(picture.headers['content-type']).toBe('image/jpeg');
    // A JPEG begins with the bytes FF D8 FF, so this checks the content and not just the header
    // that announces it.
    expect([...picture.rawPayload.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  it('formats amounts the Indonesian way for language 2', async () => {
    const { app, session } = await asMember();
    const result = envelope(await call(app, 'ClaimHistory', withSession(session, { LanguageID: '2' })));
    // The claim is found by 'Paid' even in language 2: the status stays in English while the type
    // becomes 'Rawat Jalan' and 420000 is written with a dot.
    const paid = (result.Data as ClaimRecord[]).find((c) => c.ClaimStatus === 'Paid')!;
    expect(paid).toMatchObject({ ClaimAmountRequested: 'IDR 420.000', ClaimType: 'Rawat Jalan' });
  });

  it('groups the thousands of every amount as each language does', async () => {
    // The limit is raised for this app so that the largest amount of the list, twelve nines, can
    // be saved.
    const { app, session } = await asMember(DEWI, { CLAIM_MAX_AMOUNT: '999999999999' });
    // The amounts lie around the points where a separator appears: 999 has none, 1000 has one and
    // 1000000 has two.
    const amounts = ['1', '7', '999', '1000', '65000', '123456', '1000000', '999999999999'];
    const ids = new Map<number, string>();
    for (const amount of amounts) ids.set(await saveDraft(app, session, { claimAmount: amount }), amount);
    for (const [LanguageID, locale] of [['1', 'en-US'], ['2', 'id-ID']]) {
      const result = envelope(await call(app, 'ClaimHistory', withSession(session, { LanguageID })));
      const shown = (result.Data as ClaimRecord[]).filter((c) => ids.has(c.ClaimIDRegister));
      // The expected texts come from Intl.NumberFormat, for example IDR 1,000,000 for en-US and
      // IDR 1.000.000 for id-ID. Both sides are sorted because the order of the history is not the
      // subject here.
      expect(shown.map((c) => c.ClaimAmountRequested).sort()).toEqual(
        amounts.map((amount) => `IDR ${new Intl.NumberFormat(locale).format(BigInt(amount))}`).sort(),
      );
    }
    // The drafts made for this test are removed again, and each removal must succeed.
    for (const id of ids.keys()) {
      expect(envelope(await call(app, 'DeleteDraftClaim', { ClaimID: String(id), sessionID: session.sessionID }), 'DeleteClaimResult').Status).toBe(true);
    }
  });

  // Sari's one attempt to save in this file is refused, so she has no claims. A new test that
  // saves a claim as her could break this one.
  it('answers an empty list for a member without claims', async () => {
    const { app, session } = await asMember(SARI);
    expect(await historyOf(app, session)).toEqual([]);
  });

  it('answers 403 with another member\'s user id and 401 without a session', async () => {
    const { app, session } = await asMember();
    expect((await call(app, 'ClaimHistory', withSession(session, { userid: SARI.userLogin }))).status).toBe(403);
    expect((await call(app, 'ClaimHistory', { userid: session.userID })).status).toBe(401);
  });
});

describe('deleting a draft', () => {
  it('removes the draft with its stored pictures', async () => {
    const { app, session } = await asMember();
    const id = await saveDraft(app, session);
    // The picture's address has to be kept before the deletion, as it can no longer be read from
    // the history afterwards.
    const address = envelope(await upload(app, session, id)).Data as string;
    const result = envelope(await call(app, 'DeleteDraftClaim', { ClaimID: String(id), sessionID: session.sessionID }), 'DeleteClaimResult');
    expect(result.Status).toBe(true);
    expect((await historyOf(app, session)).some((c) => c.ClaimIDRegister === id)).toBe(false);
    // The 404 shows that the picture went with the claim and cannot be loaded by someone who still
    // has its address.
    expect((await app.inject({ method: 'GET', url: pathOf(address) })).statusCode).toBe(404);
  });

  // A claim that needs more documents can be changed by its member but not deleted. The history is
  // read again because a refusal message alone would not prove that the claim is still there.
  it.each(['In Progress', 'Need more document'])('refuses a claim in status %s and keeps it', async (status) => {
    const { app, session } = await asMember();
    const id = await claimIn(app, session, status);
    const result = envelope(await call(app, 'DeleteDraftClaim', { ClaimID: id, sessionID: session.sessionID, LanguageID: '1' }));
    expect(result).toMatchObject({ Status: false, Message: 'Only a draft claim can be deleted.' });
    expect((await historyOf(app, session)).some((c) => c.ClaimIDRegister === id)).toBe(true);
  });

  it('answers another member\'s draft as one that is not there and leaves it, 401 without a session, 400 for a bad id', async () => {
    const dewi = await asMember();
    const id = await saveDraft(dewi.app, dewi.session);
    const sari = await asMember(SARI);
    const missing = envelope(await call(sari.app, 'DeleteDraftClaim', { ClaimID: 999_999, sessionID: sari.session.sessionID, LanguageID: '1' }));
    const other = envelope(await call(sari.app, 'DeleteDraftClaim', { ClaimID: id, sessionID: sari.session.sessionID, LanguageID: '1' }));
    // As with submission, a foreign draft and an unknown id must give equal envelopes, so that ids
    // cannot be probed.
    expect(other).toEqual(missing);
    expect(other).toMatchObject({ Status: false, Message: 'This claim was not found.' });
    expect((await historyOf(dewi.app, dewi.session)).some((c) => c.ClaimIDRegister === id)).toBe(true);
    expect((await call(sari.app, 'DeleteDraftClaim', { ClaimID: id })).status).toBe(401);
    // A negative number is no valid id and gets 400, whereas 999999 is a valid id without a claim
    // and gets a message.
    expect((await call(sari.app, 'DeleteDraftClaim', { ClaimID: -3, sessionID: sari.session.sessionID })).status).toBe(400);
  });
});

describe('the life of a claim', () => {
  it('goes from draft through submission to a number and a status the insurer sets', async () => {
    const { app, session } = await asMember();
    // The patient is the member herself this time, so the history must show Dewi Lestari and not
    // the patient of DRAFT.
    const id = await saveDraft(app, session, { claimType: 'INP', MemberClaimantID: 'MV0010001', claimAmount: '5000000' });
    expect(envelope(await upload(app, session, id, { filename: 'resume' })).Status).toBe(true);
    expect(envelope(await upload(app, session, id, { filename: 'bill' })).Status).toBe(true);
    expect(envelope(await call(app, 'ClaimSubmission', withSession(session, { claimIDregister: String(id) }))).Status).toBe(true);

    const printed: string[] = [];
    // The admin command gets the database the app reads, so its changes show in the next history
    // request. Its two line writers both fill the same list, which keeps its output off the
    // console.
    const admin = (...args: string[]) => runAdmin(args, server.db, (line) => printed.push(line), (line) => printed.push(line));
    // The number and the status are set by two separate runs, and the second must leave the number
    // in place. Exit code 0 means success.
    expect(await admin('claim', String(id), '--number', 'OC26999001')).toBe(0);
    expect(await admin('claim', String(id), '--status', 'Paid', '--billed', '5000000', '--paid', '4500000')).toBe(0);

    const claim = (await historyOf(app, session)).find((c) => c.ClaimIDRegister === id);
    expect(claim).toMatchObject({
      ClaimID: 'OC26999001',
      ClaimStatus: 'Paid',
      ClaimantFullname: 'Dewi Lestari',
      ClaimType: 'In-patient',
      ClaimBilled: 'IDR 5,000,000',
      ClaimPaid: 'IDR 4,500,000',
    });
    // The files keep the order of their uploads, and the names come back with .jpg added to what
    // was sent.
    expect(claim?.UploadedFiles.map((f) => f.Filename)).toEqual(['resume.jpg', 'bill.jpg']);
  });
});
