/*
 * Tests how pictures are uploaded to claims, loaded through signed addresses and kept apart
 * between members. A case usually logs a member in, saves a draft, uploads to it and reads the
 * claim history back to see what was really stored. Refusals come in two forms: business rules
 * answer 200 with Status false and a message in the envelope, while malformed requests, sessions
 * that do not fit and bad picture addresses answer with an HTTP error status.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import type { ClaimRecord } from '@mivara/contract/claims';
import type { OperationKey } from '@mivara/contract/operations';
import { call, DEWI, envelope, logIn, signedPicturePath, useTestServer, type LoggedIn } from '../build.ts';
import { claimHelpers, JPEG, pathOf, PNG_START, SARI, withSession } from './claimHelpers.ts';

const server = useTestServer();
const { asMember, saveDraft, upload, historyOf } = claimHelpers(server);

describe('uploading a document', () => {
  it('stores the picture and answers an address that loads it as a JPEG', async () => {
    const { app, session } = await asMember();
    const id = await saveDraft(app, session);
    // The claim id goes in as text here and as a number in most other cases; the operation takes
    // both.
    const result = envelope(await upload(app, session, String(id), { filename: 'MedicalResume' }), 'UploadClaimFileResult');
    expect(result.Status).toBe(true);
    const address = result.Data as string;
    expect(address).toMatch(/^http:\/\/localhost(:\d+)?\/jmivara\/api\/files\/[A-Za-z0-9_-]{32}\?expires=\d+&signature=[A-Za-z0-9_-]{43}$/);

    const picture = await app.inject({ method: 'GET', url: pathOf(address) });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/jpeg');
    // Format and dimensions are compared, not bytes, so the test leaves open whether the server
    // stores the picture as sent or encodes it again. Promise.all keeps the order: stored first,
    // sent second.
    const [stored, sent] = await Promise.all([picture.rawPayload, JPEG].map((bytes) => sharp(bytes).metadata()));
    expect([stored.format, stored.width, stored.height]).toEqual(['jpeg', sent.width, sent.height]);

    const claim = (await historyOf(app, session)).find((c) => c.ClaimIDRegister === id);
    // The history signs its addresses afresh, so only the part before the question mark can be
    // expected to match. The extension is added to the name that was sent.
    expect(claim?.UploadedFiles).toEqual([{ Filename: 'MedicalResume.jpg', LocationURL: expect.stringContaining(address.split('?')[0]) as unknown }]);
  });

  // Each row changes one field of an otherwise good upload. The picture over 4 MB is a real JPEG
  // followed by 4 MB of zero bytes, so its start is right and its size is what gets it refused;
  // the PNG consists of little more than its opening bytes.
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
    // One document is there beforehand, so the final count of 2 means this one plus exactly one of
    // the two that follow.
    await upload(app, session, id, { filename: 'first' });
    // Both uploads use the helper's default name, receipt, and start before either has answered. A
    // check for the name followed by a separate insert could let both through, so the rule has to
    // hold under concurrency as well.
    const replies = await Promise.all([upload(app, session, id), upload(app, session, id)]);
    expect(replies.map((r) => r.status)).toEqual([200, 200]);
    // Either upload may win, so the results are sorted before comparing; false sorts before true.
    expect(replies.map((r) => envelope(r).Status).sort()).toEqual([false, true]);
    expect(replies.map((r) => envelope(r).Message)).toContain('File Name already exist');
    expect((await historyOf(app, session)).find((c) => c.ClaimIDRegister === id)?.UploadedFiles).toHaveLength(2);
  });

  it.each([
    ['a claim that does not exist', 999_999, 'This claim was not found.'],
    ['a claim already with the insurer', 'paid', 'This claim is already with Orvanta and cannot be changed.'],
  ])('refuses %s', async (_case, which, message) => {
    const { app, session } = await asMember();
    // The marker 'paid' stands for the member's own demo claim with that status, whose id is known
    // only after reading the history. The lookup relies on the demo data holding such a claim.
    const id = which === 'paid' ? (await historyOf(app, session)).find((c) => c.ClaimStatus === 'Paid')!.ClaimIDRegister : which;
    expect(envelope(await upload(app, session, id))).toMatchObject({ Status: false, Message: message });
  });

  it('answers another member\'s claim as one that is not there, and 401 without a session', async () => {
    const dewi = await asMember();
    const id = await saveDraft(dewi.app, dewi.session);
    const sari = await asMember(SARI);
    // The message is the one for a claim that does not exist, so a member cannot find out which
    // ids belong to others.
    expect(envelope(await upload(sari.app, sari.session, id))).toMatchObject({ Status: false, Message: 'This claim was not found.' });
    expect((await upload(sari.app, { sessionID: '', userID: SARI.userLogin }, id)).status).toBe(401);
  });

  it('stores a picture sent again under its upload key once, and answers the repeat with the same picture', async () => {
    const { app, session } = await asMember();
    const id = await saveDraft(app, session);
    // The name is the same in each upload. Without the key, the repeats would be refused because
    // the name already exists.
    const key = { filename: 'bill', UploadKey: 'c0ffee00-1234-4abc-9def-000000000001' };
    const first = envelope(await upload(app, session, id, key), 'UploadClaimFileResult');
    // The two repeats run at once, so recognising the key must also work for requests that
    // overlap.
    const repeats = await Promise.all([1, 2].map(async () => envelope(await upload(app, session, id, key), 'UploadClaimFileResult')));
    expect([first, ...repeats].map((r) => r.Status)).toEqual([true, true, true]);
    // Expiry and signature may differ from reply to reply; the path names the picture, so it alone
    // is compared.
    const path = (address: unknown) => pathOf(address as string).split('?')[0];
    expect(repeats.map((r) => path(r.Data))).toEqual([path(first.Data), path(first.Data)]);
    expect((await historyOf(app, session)).find((c) => c.ClaimIDRegister === id)?.UploadedFiles).toHaveLength(1);
  });

  it('keeps upload keys to their claim: the same key on another draft stores that draft\'s picture', async () => {
    const { app, session } = await asMember();
    const [one, two] = [await saveDraft(app, session), await saveDraft(app, session)];
    const key = { UploadKey: 'c0ffee00-1234-4abc-9def-000000000002' };
    for (const id of [one, two]) expect(envelope(await upload(app, session, id, key)).Status).toBe(true);
    // Were the key shared across claims, the second upload would be answered with the first
    // draft's picture and one of the counts would be 0.
    const files = (await historyOf(app, session)).filter((c) => [one, two].includes(c.ClaimIDRegister)).map((c) => c.UploadedFiles.length);
    expect(files).toEqual([1, 1]);
  });

  it.each([
    ['a claim id that is no number', { ClaimID: 'abc' }],
    ['a picture that is no text', { imageString: 42 }],
    ['no picture', { imageString: undefined }],
  ])('refuses %s with 400', async (_case, changes) => {
    const { app, session } = await asMember();
    // These values fail on their type, hence a 400 and no envelope. The undefined picture
    // disappears when the body is written as JSON, which makes it a missing field.
    expect((await upload(app, session, 1, changes)).status).toBe(400);
  });

  it('answers 404 for an address that was never given', async () => {
    const app = await server.build();
    for (const token of ['A'.repeat(32), '..%2F..%2Fpglite']) {
      // The made-up token is properly signed, so the request gets past the signature check, which
      // would answer 403, and the 404 comes from the picture not being found. The second token
      // tries encoded parent folders.
      expect((await app.inject({ method: 'GET', url: signedPicturePath(token) })).statusCode).toBe(404);
    }
  });
});

describe('the address of a picture', () => {
  it('loads for the set minutes only, and not at all once altered; a fresh history gives a fresh one', async () => {
    let now = Date.now();
    const app = await server.build({ env: { PICTURE_ADDRESS_MINUTES: '10' }, clock: () => new Date(now) });
    const session = await logIn(app, DEWI.userLogin, DEWI.password);
    const id = await saveDraft(app, session);
    const address = envelope(await upload(app, session, String(id), { filename: 'Bill' }), 'UploadClaimFileResult').Data as string;
    const [path, query] = pathOf(address).split('?');
    const { expires, signature } = Object.fromEntries(new URLSearchParams(query)) as { expires: string; signature: string };
    const status = async (url: string) => (await app.inject({ method: 'GET', url })).statusCode;
    // Swapping the last character for A, or for B if it is A already, makes sure that the altered
    // text differs. The token below is changed in the same way.
    const flipped = `${signature.slice(0, -1)}${signature.endsWith('A') ? 'B' : 'A'}`;
    const otherToken = `${path.slice(0, -1)}${path.endsWith('A') ? 'B' : 'A'}`;

    expect(await status(pathOf(address))).toBe(200);
    // In turn: no query, no signature, an expiry moved an hour on, a wrong signature, and another
    // picture's token. The last three show that the signature covers both the token and the
    // expiry.
    for (const altered of [
      path,
      `${path}?expires=${expires}`,
      `${path}?expires=${Number(expires) + 3600}&signature=${signature}`,
      `${path}?expires=${expires}&signature=${flipped}`,
      `${otherToken}?expires=${expires}&signature=${signature}`,
    ]) {
      // The address stands in both arrays so that a failure names the variant that got through.
      expect([altered, await status(altered)]).toEqual([altered, 403]);
    }
    // The address was signed at the starting time. At 595 seconds it still loads; at exactly 600
    // it is refused, so the moment of expiry no longer counts as valid.
    now += 10 * 60 * 1000 - 5000;
    expect(await status(pathOf(address))).toBe(200);
    now += 5000;
    expect(await status(pathOf(address))).toBe(403);
    const fresh = (await historyOf(app, session)).find((c) => c.ClaimIDRegister === id)?.UploadedFiles[0].LocationURL as string;
    expect(await status(pathOf(fresh))).toBe(200);
  });
});

describe("one member's claims and another member's session", () => {
  it('lists none of dewi\'s demo claims for sari, and opens no history of dewi with sari\'s session', async () => {
    const sari = await asMember(SARI);
    expect(await historyOf(sari.app, sari.session)).toEqual([]);
    // The given userid overrides the session's own in withSession, so the request names one member
    // while carrying the other's session.
    expect((await call(sari.app, 'ClaimHistory', withSession(sari.session, { userid: DEWI.userLogin }))).status).toBe(403);
  });

  // The bodies are functions because session and claim id exist only once the test runs. Deleting
  // takes no userid, so that row builds its object without withSession.
  it.each<[string, OperationKey, (s: LoggedIn, id: number) => object]>([
    ['uploaded to', 'FileUpload', (s, id) => withSession(s, { filename: 'sari', ClaimID: id, extension: 'jpg', imageString: JPEG.toString('base64') })],
    ['resubmitted', 'ClaimSubmission', (s, id) => withSession(s, { claimIDregister: id })],
    ['deleted', 'DeleteDraftClaim', (s, id) => ({ ClaimID: String(id), sessionID: s.sessionID, LanguageID: '1' })],
  ])('answers sari for each of dewi\'s demo claims %s as for a claim that is not there, and leaves them as they were', async (_case, key, body) => {
    const dewi = await asMember();
    const sari = await asMember(SARI);
    const before = await historyOf(dewi.app, dewi.session);
    const demo = before.filter((c) => ['Draft', 'DRAFT', 'Need more document', 'In Progress', 'Paid', 'Declined', 'Approved', 'Rejected'].includes(c.ClaimStatus));
    // Requires a claim in each of the eight spellings, Draft and DRAFT counted apart. Otherwise a
    // smaller set of demo claims would let the loop below pass while checking less.
    expect(new Set(demo.map((c) => c.ClaimStatus)).size).toBe(8);
    // The reply for an id that does not exist is the yardstick: the replies for real claims must
    // equal it in full, not just in their message.
    const missing = envelope(await call(sari.app, key, body(sari.session, 999_999)));
    expect(missing).toMatchObject({ Status: false, Message: 'This claim was not found.' });
    for (const claim of demo) {
      expect(envelope(await call(sari.app, key, body(sari.session, claim.ClaimIDRegister))), `${claim.ClaimStatus} claim ${claim.ClaimIDRegister}`).toEqual(missing);
    }
    // The picture addresses are signed afresh with each reply, their expiry in whole seconds: compare the pictures.
    const unsigned = (claims: ClaimRecord[]) =>
      claims.map((claim) => ({ ...claim, UploadedFiles: claim.UploadedFiles.map((file) => ({ ...file, LocationURL: file.LocationURL.split('?')[0] })) }));
    expect(unsigned(await historyOf(dewi.app, dewi.session))).toEqual(unsigned(before));
  });
});
