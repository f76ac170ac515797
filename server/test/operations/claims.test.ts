import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import type { ClaimRecord } from '@mivara/contract/claims';
import type { OperationKey } from '@mivara/contract/operations';
import { runAdmin } from '../../src/admin/run.ts';
import { encodeBlockJpeg } from '../../src/db/seed/jpeg.ts';
import { call, DEWI, envelope, logIn, useTestServer, type LoggedIn } from '../build.ts';

const server = useTestServer();
const dataDir = mkdtempSync(join(tmpdir(), 'mivara-claims-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

const SARI = { userLogin: 'sari@orvanta.test', password: 'Mivara03' };
const JPEG = encodeBlockJpeg(2, 2, (column, row) => (column === row ? [250, 250, 250] : [20, 60, 160]));
const PNG_START = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

async function asMember(login = DEWI, env: Record<string, string> = {}) {
  const app = await server.build({ env: { DATA_DIR: dataDir, ...env } });
  return { app, session: await logIn(app, login.userLogin, login.password) };
}

const withSession = (s: LoggedIn, body: object) => ({ sessionID: s.sessionID, userid: s.userID, LanguageID: '1', ...body });

const DRAFT = {
  policyNumber: 'IND-24-0001177',
  MemberClaimantID: 'MV0010003',
  SubmitterMemberID: 'MV0010001',
  claimType: 'OUT',
  StartDateOfService: '14-Dec-2026',
  EndDateOfService: '15-dec-2026',
  claimAmount: '350000',
  CurrencyCode: 'IDR',
  policyType: 'I',
};

async function saveDraft(app: FastifyInstance, s: LoggedIn, changes: object = {}): Promise<number> {
  const result = envelope(await call(app, 'SaveClaimData', withSession(s, { ...DRAFT, ...changes })), 'SaveClaimDataResult');
  expect(result.Status).toBe(true);
  return (result.Data as { ClaimID: number }).ClaimID;
}

function upload(app: FastifyInstance, s: LoggedIn, ClaimID: number | string, changes: object = {}) {
  return call(
    app,
    'FileUpload',
    withSession(s, { filename: 'receipt', ClaimID, extension: 'jpg', imageString: JPEG.toString('base64'), ...changes }),
  );
}

async function historyOf(app: FastifyInstance, s: LoggedIn): Promise<ClaimRecord[]> {
  const result = envelope(await call(app, 'ClaimHistory', withSession(s, {})), 'GetClaimHistoryResult');
  expect(result.Status).toBe(true);
  return result.Data as ClaimRecord[];
}

const pathOf = (address: string) => new URL(address).pathname;

/** A claim of the member's own, submitted and then set to the status by the insurer. */
async function claimIn(app: FastifyInstance, s: LoggedIn, status: string): Promise<number> {
  const id = await saveDraft(app, s);
  await upload(app, s, id);
  expect(envelope(await call(app, 'ClaimSubmission', withSession(s, { claimIDregister: id }))).Status).toBe(true);
  expect(await runAdmin(['claim', String(id), '--status', status, '--number', `OC${id}`], server.db, () => {})).toBe(0);
  return id;
}

describe('saving a claim', () => {
  it('creates a draft of the member, listed in the history with its patient, type and amount', async () => {
    const { app, session } = await asMember();
    const id = await saveDraft(app, session);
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

  it('leaves two drafts of one form saved twice at once, both listed and each deletable', async () => {
    const { app, session } = await asMember();
    const before = (await historyOf(app, session)).length;
    const replies = await Promise.all([1, 2].map(() => call(app, 'SaveClaimData', withSession(session, DRAFT))));
    const ids = replies.map((r) => (envelope(r, 'SaveClaimDataResult').Data as { ClaimID: number }).ClaimID);
    expect(new Set(ids).size).toBe(2);
    const drafts = (await historyOf(app, session)).filter((c) => ids.includes(c.ClaimIDRegister));
    expect(drafts.map((c) => c.ClaimStatus)).toEqual(['Draft', 'Draft']);
    const deleted = envelope(await call(app, 'DeleteDraftClaim', { ClaimID: String(ids[1]), sessionID: session.sessionID }), 'DeleteClaimResult');
    expect(deleted.Status).toBe(true);
    expect((await historyOf(app, session)).map((c) => c.ClaimIDRegister)).not.toContain(ids[1]);
    expect((await historyOf(app, session)).length).toBe(before + 1);
  });

  it('takes the submitter and the policy type from its own records, not from the request', async () => {
    const { app, session } = await asMember();
    const id = await saveDraft(app, session, { SubmitterMemberID: 'MV0010006', policyType: 'G' });
    const rows = await server.db.query('SELECT submitter_member_id, policy_type FROM claims WHERE id = $1', [id]);
    expect(rows).toEqual([{ submitter_member_id: 'MV0010001', policy_type: 'I' }]);
  });

  it('saves a claim without a currency when the app leaves the key out', async () => {
    const { app, session } = await asMember();
    const { CurrencyCode: _left, ...withoutCurrency } = DRAFT;
    const result = envelope(await call(app, 'SaveClaimData', withSession(session, withoutCurrency)));
    expect(result.Status).toBe(true);
  });

  it.each([
    ['a patient the member does not insure', { MemberClaimantID: 'MV0010004' }, 'The patient is not insured with you under this policy.'],
    ['a benefit outside the cover', { policyNumber: 'GRP-23-0045120', claimType: 'SPE' }, "This benefit type is not part of the patient's cover."],
    ['a day that does not exist', { StartDateOfService: '30-Feb-2026' }, 'The date of service is not a valid date.'],
    ['a start after the end', { StartDateOfService: '16-Dec-2026' }, 'Start Date of Service should be less than or equal to End Date of Service'],
    ['a currency we do not take', { CurrencyCode: 'XYZ' }, 'The currency is not one we accept.'],
  ])('refuses %s with a message', async (_case, changes, message) => {
    const { app, session } = await asMember();
    const result = envelope(await call(app, 'SaveClaimData', withSession(session, { ...DRAFT, ...changes })));
    expect(result).toMatchObject({ Status: false, Message: message, Data: null });
  });

  it('answers in Bahasa for language 2', async () => {
    const { app, session } = await asMember();
    const body = withSession(session, { ...DRAFT, MemberClaimantID: 'MV0010004', LanguageID: '2' });
    expect(envelope(await call(app, 'SaveClaimData', body)).Message).toBe('Pasien tidak tertanggung bersama Anda pada polis ini.');
  });

  it('answers 401 without a live session and 403 with another member\'s user id', async () => {
    const { app, session } = await asMember();
    expect((await call(app, 'SaveClaimData', { ...DRAFT, userid: session.userID })).status).toBe(401);
    expect((await call(app, 'SaveClaimData', withSession(session, { ...DRAFT, userid: 'sari@orvanta.test' }))).status).toBe(403);
  });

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

describe('uploading a document', () => {
  it('stores the picture and answers an address that loads it as a JPEG', async () => {
    const { app, session } = await asMember();
    const id = await saveDraft(app, session);
    const result = envelope(await upload(app, session, String(id), { filename: 'MedicalResume' }), 'UploadClaimFileResult');
    expect(result.Status).toBe(true);
    const address = result.Data as string;
    expect(address).toMatch(/^http:\/\/localhost(:\d+)?\/jmivara\/api\/files\/[A-Za-z0-9_-]{32}$/);

    const picture = await app.inject({ method: 'GET', url: pathOf(address) });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/jpeg');
    expect(picture.rawPayload.equals(JPEG)).toBe(true);

    const claim = (await historyOf(app, session)).find((c) => c.ClaimIDRegister === id);
    expect(claim?.UploadedFiles).toEqual([{ Filename: 'MedicalResume.jpg', LocationURL: address }]);
  });

  it.each([
    ['text that is not Base64', { imageString: 'not a picture!' }, 'The picture could not be read. Please take it again.'],
    ['a PNG picture', { imageString: PNG_START.toString('base64') }, 'The picture must be a JPEG image.'],
    ['a picture over 4 MB', { imageString: Buffer.concat([JPEG, Buffer.alloc(4 * 1024 * 1024)]).toString('base64') }, 'The picture is larger than 4 MB.'],
    ['an empty picture', { imageString: '  ' }, 'The picture is empty. Please take it again.'],
    ['a file name with a path in it', { filename: '../../etc/passwd' }, 'Please do not use special characters for File Name'],
    ['another extension', { extension: 'png' }, 'Only JPEG pictures can be uploaded.'],
  ])('refuses %s with a message and stores nothing', async (_case, changes, message) => {
    const { app, session } = await asMember();
    const id = await saveDraft(app, session);
    const result = envelope(await upload(app, session, id, changes));
    expect(result).toMatchObject({ Status: false, Message: message });
    expect((await historyOf(app, session)).find((c) => c.ClaimIDRegister === id)?.UploadedFiles).toEqual([]);
  });

  it('refuses a second document of the same name in another letter case', async () => {
    const { app, session } = await asMember();
    const id = await saveDraft(app, session);
    expect(envelope(await upload(app, session, id, { filename: 'Receipt' })).Status).toBe(true);
    expect(envelope(await upload(app, session, id, { filename: 'rECEIPT' }))).toMatchObject({ Status: false, Message: 'File Name already exist' });
  });

  it('keeps one of two documents of the same name sent at once, and refuses the other with a message', async () => {
    const { app, session } = await asMember();
    const id = await saveDraft(app, session);
    await upload(app, session, id, { filename: 'first' });
    const replies = await Promise.all([upload(app, session, id), upload(app, session, id)]);
    expect(replies.map((r) => r.status)).toEqual([200, 200]);
    expect(replies.map((r) => envelope(r).Status).sort()).toEqual([false, true]);
    expect(replies.map((r) => envelope(r).Message)).toContain('File Name already exist');
    expect((await historyOf(app, session)).find((c) => c.ClaimIDRegister === id)?.UploadedFiles).toHaveLength(2);
  });

  it.each([
    ['a claim that does not exist', 999_999, 'This claim was not found.'],
    ['a claim already with the insurer', 'paid', 'This claim is already with Orvanta and cannot be changed.'],
  ])('refuses %s', async (_case, which, message) => {
    const { app, session } = await asMember();
    const id = which === 'paid' ? (await historyOf(app, session)).find((c) => c.ClaimStatus === 'Paid')!.ClaimIDRegister : which;
    expect(envelope(await upload(app, session, id))).toMatchObject({ Status: false, Message: message });
  });

  it('answers another member\'s claim as one that is not there, and 401 without a session', async () => {
    const dewi = await asMember();
    const id = await saveDraft(dewi.app, dewi.session);
    const sari = await asMember(SARI);
    expect(envelope(await upload(sari.app, sari.session, id))).toMatchObject({ Status: false, Message: 'This claim was not found.' });
    expect((await upload(sari.app, { sessionID: '', userID: SARI.userLogin }, id)).status).toBe(401);
  });

  it.each([
    ['a claim id that is no number', { ClaimID: 'abc' }],
    ['a picture that is no text', { imageString: 42 }],
    ['no picture', { imageString: undefined }],
  ])('refuses %s with 400', async (_case, changes) => {
    const { app, session } = await asMember();
    expect((await upload(app, session, 1, changes)).status).toBe(400);
  });

  it('answers 404 for an address that was never given', async () => {
    const app = await server.build({ env: { DATA_DIR: dataDir } });
    for (const token of ['A'.repeat(32), '..%2F..%2Fpglite']) {
      expect((await app.inject({ method: 'GET', url: `/jmivara/api/files/${token}` })).statusCode).toBe(404);
    }
  });
});

describe('submitting a claim', () => {
  it('submits a draft with a document: today\'s date, and no claim number until the insurer gives one', async () => {
    const { app, session } = await asMember();
    const id = await saveDraft(app, session);
    await upload(app, session, id);
    const result = envelope(await call(app, 'ClaimSubmission', withSession(session, { claimIDregister: String(id) })), 'SaveClaimAuthorityResult');
    expect(result.Status).toBe(true);
    const data = result.Data as { ClaimID: string | null; ClaimSubmissionDate: string };
    expect(data.ClaimID).toBeNull();
    expect(data.ClaimSubmissionDate).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    const claim = (await historyOf(app, session)).find((c) => c.ClaimIDRegister === id);
    expect(claim).toMatchObject({ ClaimStatus: 'In Progress', ClaimSubmissionDate: data.ClaimSubmissionDate });
  });

  it('gives the claim number at once when the setting says so', async () => {
    const { app, session } = await asMember(DEWI, { CLAIM_NUMBER: 'on-submit' });
    const id = await saveDraft(app, session);
    await upload(app, session, id);
    const data = envelope(await call(app, 'ClaimSubmission', withSession(session, { claimIDregister: id }))).Data as { ClaimID: string };
    expect(data.ClaimID).toMatch(/^OC\d{8}$/);
  });

  it('submits once when the submission is sent twice at once: one confirmation, one refusal, one number', async () => {
    const { app, session } = await asMember(DEWI, { CLAIM_NUMBER: 'on-submit' });
    const id = await saveDraft(app, session);
    await upload(app, session, id);
    const replies = await Promise.all([1, 2].map(() => call(app, 'ClaimSubmission', withSession(session, { claimIDregister: String(id) }))));
    const results = replies.map((r) => envelope(r, 'SaveClaimAuthorityResult'));
    expect(results.map((r) => r.Status).sort()).toEqual([false, true]);
    expect(results.find((r) => r.Status === false)?.Message).toBe('This claim is already with Orvanta and cannot be changed.');
    const confirmed = results.find((r) => r.Status === true)?.Data as { ClaimID: string };
    const claim = (await historyOf(app, session)).find((c) => c.ClaimIDRegister === id);
    expect(claim).toMatchObject({ ClaimStatus: 'In Progress', ClaimID: confirmed.ClaimID });
  });

  it('resubmits a claim that needs more documents and keeps its number', async () => {
    const { app, session } = await asMember();
    const id = await claimIn(app, session, 'Need more document');
    expect(envelope(await upload(app, session, id, { filename: 'extra' })).Status).toBe(true);
    const result = envelope(await call(app, 'ClaimSubmission', withSession(session, { claimIDregister: id })));
    expect(result).toMatchObject({ Status: true, Data: { ClaimID: `OC${id}` } });
    expect((await historyOf(app, session)).find((c) => c.ClaimIDRegister === id)?.ClaimStatus).toBe('In Progress');
  });

  it.each([
    ['a draft without documents', 'fresh', 'Please upload at least one document'],
    ['a claim submitted before', 'submitted', 'This claim is already with Orvanta and cannot be changed.'],
    ['a claim that does not exist', 'missing', 'This claim was not found.'],
  ])('refuses %s', async (_case, which, message) => {
    const { app, session } = await asMember();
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
    expect(other).toEqual(missing);
    expect(other).toMatchObject({ Status: false, Message: 'This claim was not found.' });
    expect((await call(sari.app, 'ClaimSubmission', { claimIDregister: id })).status).toBe(401);
    expect((await call(sari.app, 'ClaimSubmission', withSession(sari.session, { claimIDregister: '1; DROP TABLE claims' }))).status).toBe(400);
  });
});

describe('the claim history', () => {
  it('lists the demo claims in every status, with documents whose addresses load', async () => {
    const { app, session } = await asMember();
    const claims = await historyOf(app, session);
    expect(claims.map((c) => c.ClaimStatus)).toEqual(
      expect.arrayContaining(['Draft', 'DRAFT', 'Need more document', 'In Progress', 'Paid', 'Declined', 'Approved', 'Rejected']),
    );
    const paid = claims.find((c) => c.ClaimStatus === 'Paid')!;
    expect(paid).toMatchObject({ ClaimID: expect.stringMatching(/^OC/) as unknown, ClaimPaid: 'IDR 400,000' });
    const picture = await app.inject({ method: 'GET', url: pathOf(paid.UploadedFiles[0].LocationURL) });
    expect(picture.headers['content-type']).toBe('image/jpeg');
    expect([...picture.rawPayload.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  it('formats amounts the Indonesian way for language 2', async () => {
    const { app, session } = await asMember();
    const result = envelope(await call(app, 'ClaimHistory', withSession(session, { LanguageID: '2' })));
    const paid = (result.Data as ClaimRecord[]).find((c) => c.ClaimStatus === 'Paid')!;
    expect(paid).toMatchObject({ ClaimAmountRequested: 'IDR 420.000', ClaimType: 'Rawat Jalan' });
  });

  it('groups the thousands of every amount as each language does', async () => {
    const { app, session } = await asMember();
    const amounts = ['0', '7', '999', '1000', '65000', '123456', '1000000', '999999999999'];
    const ids = new Map<number, string>();
    for (const amount of amounts) ids.set(await saveDraft(app, session, { claimAmount: amount }), amount);
    for (const [LanguageID, locale] of [['1', 'en-US'], ['2', 'id-ID']]) {
      const result = envelope(await call(app, 'ClaimHistory', withSession(session, { LanguageID })));
      const shown = (result.Data as ClaimRecord[]).filter((c) => ids.has(c.ClaimIDRegister));
      expect(shown.map((c) => c.ClaimAmountRequested).sort()).toEqual(
        amounts.map((amount) => `IDR ${new Intl.NumberFormat(locale).format(BigInt(amount))}`).sort(),
      );
    }
    for (const id of ids.keys()) {
      expect(envelope(await call(app, 'DeleteDraftClaim', { ClaimID: String(id), sessionID: session.sessionID }), 'DeleteClaimResult').Status).toBe(true);
    }
  });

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
    const address = envelope(await upload(app, session, id)).Data as string;
    const result = envelope(await call(app, 'DeleteDraftClaim', { ClaimID: String(id), sessionID: session.sessionID }), 'DeleteClaimResult');
    expect(result.Status).toBe(true);
    expect((await historyOf(app, session)).some((c) => c.ClaimIDRegister === id)).toBe(false);
    expect((await app.inject({ method: 'GET', url: pathOf(address) })).statusCode).toBe(404);
  });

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
    expect(other).toEqual(missing);
    expect(other).toMatchObject({ Status: false, Message: 'This claim was not found.' });
    expect((await historyOf(dewi.app, dewi.session)).some((c) => c.ClaimIDRegister === id)).toBe(true);
    expect((await call(sari.app, 'DeleteDraftClaim', { ClaimID: id })).status).toBe(401);
    expect((await call(sari.app, 'DeleteDraftClaim', { ClaimID: -3, sessionID: sari.session.sessionID })).status).toBe(400);
  });
});

describe('the life of a claim', () => {
  it('goes from draft through submission to a number and a status the insurer sets', async () => {
    const { app, session } = await asMember();
    const id = await saveDraft(app, session, { claimType: 'INP', MemberClaimantID: 'MV0010001', claimAmount: '5000000' });
    expect(envelope(await upload(app, session, id, { filename: 'resume' })).Status).toBe(true);
    expect(envelope(await upload(app, session, id, { filename: 'bill' })).Status).toBe(true);
    expect(envelope(await call(app, 'ClaimSubmission', withSession(session, { claimIDregister: String(id) }))).Status).toBe(true);

    const printed: string[] = [];
    const admin = (...args: string[]) => runAdmin(args, server.db, (line) => printed.push(line), (line) => printed.push(line));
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
    expect(claim?.UploadedFiles.map((f) => f.Filename)).toEqual(['resume.jpg', 'bill.jpg']);
  });
});

describe("one member's claims and another member's session", () => {
  it('lists none of dewi\'s demo claims for sari, and opens no history of dewi with sari\'s session', async () => {
    const sari = await asMember(SARI);
    expect(await historyOf(sari.app, sari.session)).toEqual([]);
    expect((await call(sari.app, 'ClaimHistory', withSession(sari.session, { userid: DEWI.userLogin }))).status).toBe(403);
  });

  it.each<[string, OperationKey, (s: LoggedIn, id: number) => object]>([
    ['uploaded to', 'FileUpload', (s, id) => withSession(s, { filename: 'sari', ClaimID: id, extension: 'jpg', imageString: JPEG.toString('base64') })],
    ['resubmitted', 'ClaimSubmission', (s, id) => withSession(s, { claimIDregister: id })],
    ['deleted', 'DeleteDraftClaim', (s, id) => ({ ClaimID: String(id), sessionID: s.sessionID, LanguageID: '1' })],
  ])('answers sari for each of dewi\'s demo claims %s as for a claim that is not there, and leaves them as they were', async (_case, key, body) => {
    const dewi = await asMember();
    const sari = await asMember(SARI);
    const before = await historyOf(dewi.app, dewi.session);
    const demo = before.filter((c) => ['Draft', 'DRAFT', 'Need more document', 'In Progress', 'Paid', 'Declined', 'Approved', 'Rejected'].includes(c.ClaimStatus));
    expect(new Set(demo.map((c) => c.ClaimStatus)).size).toBe(8);
    const missing = envelope(await call(sari.app, key, body(sari.session, 999_999)));
    expect(missing).toMatchObject({ Status: false, Message: 'This claim was not found.' });
    for (const claim of demo) {
      expect(envelope(await call(sari.app, key, body(sari.session, claim.ClaimIDRegister))), `${claim.ClaimStatus} claim ${claim.ClaimIDRegister}`).toEqual(missing);
    }
    expect(await historyOf(dewi.app, dewi.session)).toEqual(before);
  });
});
