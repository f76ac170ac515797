import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { runAdmin } from '../../src/admin/run.ts';
import { migrate, migrationFiles } from '../../src/db/migrate.ts';
import { checkPicture, MAX_PICTURE_BYTES } from '../../src/documents/pictureCheck.ts';
import { call, envelope, freshDatabase, logIn, useTestServer, type LoggedIn } from '../build.ts';
import { jakartaDay } from '../../src/claims/format.ts';
import { JPEG, jpegOfSize } from '../jpegs.ts';

const server = useTestServer();
const MIGRATIONS = fileURLToPath(new URL('../../src/db/migrations/', import.meta.url));

const truncated = Buffer.concat([JPEG.subarray(0, JPEG.length - 40), Buffer.from([0xff, 0xd9])]);
const scrambled = Buffer.from(JPEG).fill(0x55, JPEG.length - 60, JPEG.length - 2);
const headerOnly = Buffer.alloc(64).fill(0xd9, 63);
headerOnly.set([0xff, 0xd8, 0xff, 0xe0]);
headerOnly[62] = 0xff;

describe('checking an uploaded picture', () => {
  it.each([
    ['exactly the largest size', jpegOfSize(MAX_PICTURE_BYTES).toString('base64'), true],
    ['one byte more', jpegOfSize(MAX_PICTURE_BYTES + 1).toString('base64'), false],
    ['Base64 broken into lines, as some cameras give it', jpegOfSize(300).toString('base64').replace(/(.{76})/g, '$1\r\n'), true],
    ['Base64 without its padding', jpegOfSize(301).toString('base64').replace(/=+$/, ''), true],
    ['a data: address in front', `data:image/jpeg;base64,${JPEG.toString('base64')}`, false],
    ['a JPEG cut short, its end marker put back', truncated.toString('base64'), false],
    ['a JPEG whose picture data is damaged', scrambled.toString('base64'), false],
    ['only the first bytes of a JPEG', headerOnly.toString('base64'), false],
  ])('%s', (_case, text, accepted) => {
    expect(checkPicture(text).ok).toBe(accepted);
  });
});

const login = { userLogin: 'maya@orvanta.test', password: 'Mivara04' };
let mayaAdded = false;

/** A member with a draft of her own, added once for this file. */
async function mayaWithDraft(app: FastifyInstance): Promise<{ session: LoggedIn; ClaimID: number }> {
  if (!mayaAdded) {
    const args = ['add-member', '--email', login.userLogin, '--password', login.password, '--name', 'Maya Putri', '--birth', '1995-02-03'];
    expect(await runAdmin(args, server.db, () => {})).toBe(0);
    mayaAdded = true;
  }
  const session = await logIn(app, login.userLogin, login.password);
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
  return { session, ClaimID: (saved.Data as { ClaimID: number }).ClaimID };
}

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

describe('deleting an account', () => {
  it('removes the pictures of its claims', async () => {
    const app = await server.build();
    const draft = await mayaWithDraft(app);
    const address = envelope(await uploadTo(app, draft, 'bill')).Data as string;
    expect((await app.inject({ method: 'GET', url: new URL(address).pathname })).statusCode).toBe(200);

    expect((await call(app, 'accountDeletion', { userLogin: draft.session.userID, sessionID: draft.session.sessionID })).status).toBe(200);
    expect((await app.inject({ method: 'GET', url: new URL(address).pathname })).statusCode).toBe(404);
    mayaAdded = false;
  });
});

describe('a database from the version that kept pictures as files', () => {
  it('keeps every picture held in its row and drops the rows whose file never reached the database', async () => {
    const earlier = mkdtempSync(join(tmpdir(), 'mivara-migrations-'));
    for (const name of await migrationFiles(MIGRATIONS)) {
      if (Number(name.split('_')[0]) < 140) copyFileSync(join(MIGRATIONS, name), join(earlier, name));
    }
    const { db, drop } = await freshDatabase({ migrations: earlier });
    try {
      const [claim] = await db.query<{ id: number }>('SELECT min(claim_id) AS id FROM claim_files');
      await db.query('INSERT INTO claim_files (claim_id, label, stored_name, token) VALUES ($1, $2, $3, $4)', [
        claim.id,
        'lost.jpg',
        '0123456789abcdef0123456789abcdef.jpg',
        'L'.repeat(32),
      ]);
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
    const second = { session: first.session, ClaimID: (await mayaWithDraft(app)).ClaimID };
    const used = Number(
      (
        await server.db.query<{ n: number }>(
          `SELECT coalesce(sum(octet_length(f.body)), 0)::float8 AS n FROM claim_files f JOIN claims c ON c.id = f.claim_id
            JOIN users u ON u.id = c.user_id WHERE u.user_login = $1`,
          [login.userLogin],
        )
      )[0].n,
    );
    const room = 1024 * 1024 - used;
    expect(envelope(await uploadTo(app, first, 'big', jpegOfSize(room - 1000))).Status).toBe(true);
    const refused = envelope(await uploadTo(app, second, 'small', jpegOfSize(2000)));
    expect(refused).toMatchObject({ Status: false, Message: expect.stringContaining('(1 MB)') as unknown });
    expect(envelope(await uploadTo(app, second, 'fits', jpegOfSize(900))).Status).toBe(true);
  });
});
