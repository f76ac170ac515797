/*
 * Sends pictures through the service's own calls and checks what is kept, served, removed and
 * refused. Apart from the migration test, which has a database of its own, the tests share one
 * member, who is added at the first need; each then logs in and saves a new draft claim to upload
 * to. The test that deletes her account must clear the flag that says she exists, or the tests
 * after it could not log in. Uploads answer with an address, and fetching that address shows the
 * stored bytes.
 */
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { runAdmin } from '../../src/admin/run.ts';
import { migrate, migrationFiles } from '../../src/db/migrate.ts';
import { call, envelope, freshDatabase, logIn, useTestServer, type LoggedIn } from '../build.ts';
import { jakartaDay } from '../../src/claims/format.ts';
import { JPEG } from '../jpegs.ts';
import { cameraPicture, withSegment } from '../pictures.ts';

const server = useTestServer();
const MIGRATIONS = fileURLToPath(new URL('../../src/db/migrations/', import.meta.url));

const login = { userLogin: 'maya@orvanta.test', password: 'Mivara04' };
let mayaAdded = false;

/** A member with a draft of her own, added once for this file. */
async function mayaWithDraft(app: FastifyInstance): Promise<{ session: LoggedIn; ClaimID: number }> {
  // Adding the member goes through the admin command, where 0 means success. The flag is set only
  // after that check, so a failed add is tried again by the next test.
  if (!mayaAdded) {
    const args = ['add-member', '--email', login.userLogin, '--password', login.password, '--name', 'Maya Putri', '--birth', '1995-02-03'];
    expect(await runAdmin(args, server.db, () => {})).toBe(0);
    mayaAdded = true;
  }
  const session = await logIn(app, login.userLogin, login.password);
  // The policy number and the member id are made when the member is added, so they are read from
  // the service instead of being written here.
  const policy = envelope(await call(app, 'virtualCard', { userid: session.userID, sessionID: session.sessionID, LanguageID: '1' }))
    .Data as { PolicyNumber: string; MobileOwnerMemberID: string }[];
  const saved = envelope(
    await call(app, 'SaveClaimData', {
      userid: session.userID,
      sessionID: session.sessionID,
      policyNumber: policy[0].PolicyNumber,
      MemberClaimantID: policy[0].MobileOwnerMemberID,
      SubmitterMemberID: policy[0].MobileOwnerMemberID,
      claimType: 'OUT',
      // Within the policy of this year that add-member gives her.
      StartDateOfService: jakartaDay(new Date()),
      EndDateOfService: jakartaDay(new Date()),
      claimAmount: '100000',
      policyType: 'I',
    }),
  );
  // Each call saves another draft, so two calls give two claims of the same member.
  return { session, ClaimID: (saved.Data as { ClaimID: number }).ClaimID };
}

/**
 * Gives back the plain reply; callers open it with envelope(). Without `bytes` it sends the small
 * shared JPEG.
 */
const uploadTo = (app: FastifyInstance, { session, ClaimID }: { session: LoggedIn; ClaimID: number }, filename: string, bytes = JPEG) =>
  call(app, 'FileUpload', {
    userid: session.userID,
    sessionID: session.sessionID,
    LanguageID: '1',
    filename,
    ClaimID,
    extension: 'jpg',
    imageString: bytes.toString('base64'),
  });

describe('what is kept of an uploaded picture', () => {
  const served = async (app: FastifyInstance, address: string) => (await app.inject({ method: 'GET', url: address.slice(new URL(address).origin.length) })).rawPayload;

  it('is the picture written again, turned as it was taken, without its EXIF, comments or bytes after its end', async () => {
    const app = await server.build();
    const draft = await mayaWithDraft(app);
    // Orientation 6 tells a viewer to turn the picture by a quarter, so the 60 x 40 pixels stored
    // here are seen as 40 x 60. The GPS position stands for what a phone adds by itself.
    const taken = await sharp(await cameraPicture(60, 40, 80))
      .withMetadata({ orientation: 6 })
      .withExifMerge({ IFD3: { GPSLatitudeRef: 'S', GPSLatitude: '6/1 10/1 30/1' } })
      .jpeg()
      .toBuffer();
    const html = Buffer.from('<script>alert(1)</script>');
    // 0xfe is the marker of a JPEG comment, which carries the script here. The other bytes come
    // after the end of the picture, where decoders don't look.
    const sent = Buffer.concat([withSegment(taken, 0xfe, html), Buffer.from('trailing bytes')]);
    // Makes sure that the picture sent has its EXIF and orientation, as the checks for their
    // absence would otherwise prove nothing.
    expect(await sharp(sent).metadata()).toMatchObject({ width: 60, height: 40, orientation: 6, exif: expect.any(Buffer) as unknown });

    const address = envelope(await uploadTo(app, draft, 'receipt', sent)).Data as string;
    const kept = await served(app, address);
    const meta = await sharp(kept).metadata();
    expect(meta).toMatchObject({ width: 40, height: 60 });
    // The turn is now in the pixels themselves, so an orientation left in the file would make
    // viewers turn the picture a second time.
    expect([meta.exif, meta.comments, meta.orientation]).toEqual([undefined, undefined, undefined]);
    // The kept file ends with the JPEG end marker FF D9, so nothing follows the picture.
    expect(kept.subarray(-2)).toEqual(Buffer.from([0xff, 0xd9]));
    expect(kept.indexOf(html)).toBe(-1);
  });
});

describe('deleting an account', () => {
  it('removes the pictures of its claims', async () => {
    const app = await server.build();
    const draft = await mayaWithDraft(app);
    const address = envelope(await uploadTo(app, draft, 'bill')).Data as string;
    // Fetched once before the deletion, so that the 404 after it can only mean that the picture
    // went with the account.
    expect((await app.inject({ method: 'GET', url: address.slice(new URL(address).origin.length) })).statusCode).toBe(200);

    expect((await call(app, 'accountDeletion', { userLogin: draft.session.userID, sessionID: draft.session.sessionID })).status).toBe(200);
    expect((await app.inject({ method: 'GET', url: address.slice(new URL(address).origin.length) })).statusCode).toBe(404);
    // The member is gone, so the next mayaWithDraft has to add her again.
    mayaAdded = false;
  });
});

describe('a database from the version that kept pictures as files', () => {
  it('keeps every picture held in its row and drops the rows whose file never reached the database', async () => {
    const earlier = mkdtempSync(join(tmpdir(), 'mivara-migrations-'));
    for (const name of await migrationFiles(MIGRATIONS)) {
      // Copies only the migrations numbered below 140, which gives a database as it stood before
      // that step. Leading zeros don't matter, as Number('0139') is 139.
      if (Number(name.split('_')[0]) < 140) copyFileSync(join(MIGRATIONS, name), join(earlier, name));
    }
    const { db, drop } = await freshDatabase({ migrations: earlier });
    try {
      const [claim] = await db.query<{ id: number }>('SELECT min(claim_id) AS id FROM claim_files');
      // A row without a body, as left by a picture whose file was never brought into the database.
      // It hangs on a claim that already has documents, to satisfy the link between the tables.
      await db.query('INSERT INTO claim_files (claim_id, label, stored_name, token) VALUES ($1, $2, $3, $4)', [
        claim.id,
        'lost.jpg',
        '0123456789abcdef0123456789abcdef.jpg',
        'L'.repeat(32),
      ]);
      // Taken before the migration and in order of id, so that it can be compared row by row with
      // the whole table afterwards; the added row is left out by its missing body.
      const held = await db.query('SELECT token, body FROM claim_files WHERE body IS NOT NULL ORDER BY id');

      await migrate(db);
      expect(await db.query('SELECT token, body FROM claim_files ORDER BY id')).toEqual(held);
      const columns = await db.query("SELECT column_name FROM information_schema.columns WHERE table_schema = current_schema() AND table_name = 'claim_files' AND column_name = 'stored_name'");
      expect(columns).toEqual([]);
    } finally {
      await drop();
      rmSync(earlier, { recursive: true, force: true });
    }
  });
});

describe('limits on documents', () => {
  it('refuses a document beyond the most a claim can take, with the number in the message', async () => {
    const app = await server.build({ env: { CLAIM_MAX_DOCUMENTS: '2' } });
    const draft = await mayaWithDraft(app);
    expect(envelope(await uploadTo(app, draft, 'one')).Status).toBe(true);
    expect(envelope(await uploadTo(app, draft, 'two')).Status).toBe(true);
    expect(envelope(await uploadTo(app, draft, 'three'))).toMatchObject({
      Status: false,
      Message: 'This claim has as many documents as it can take (2).',
    });
  });

  it('refuses a document that would take the member past the room for all their claims, counted across claims', async () => {
    const app = await server.build({ env: { MEMBER_MAX_DOCUMENT_MB: '1' } });
    const first = await mayaWithDraft(app);
    // Another claim of the same member, used with the session of the first.
    const second = { session: first.session, ClaimID: (await mayaWithDraft(app)).ClaimID };
    const large = await cameraPicture(1600, 1200, 95);
    let refused: Record<string, unknown> = {};
    // Uploads until the first refusal; the cap of 20 only keeps the loop from running on if no
    // refusal comes.
    for (let n = 1; n <= 20 && refused.Status !== false; n += 1) refused = envelope(await uploadTo(app, first, `large${n}`, large));
    expect(refused).toMatchObject({ Status: false, Message: expect.stringContaining('(1 MB)') as unknown });
    expect(envelope(await uploadTo(app, second, 'large', large)).Status).toBe(false);
    // The small picture still fits in what is left of the 1 MB, so the refusals above go by size
    // and do not shut the member out.
    expect(envelope(await uploadTo(app, second, 'small')).Status).toBe(true);
  });
});
