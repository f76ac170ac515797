/*
 * Tests how an uploaded picture is decoded, how the store names, reads and removes files, and that
 * deleting an account takes its pictures off the disk. The store case and the service built for
 * the deletion case work on the same temporary folder, which goes away after the last test. The
 * deletion case runs the whole path in order: add a member, log in, save a claim, upload a picture
 * to it, delete the account, then compare the folder with its listing from before.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { runAdmin } from '../src/admin.ts';
import { createFileStore, decodePicture, MAX_PICTURE_BYTES } from '../src/files.ts';
import { call, envelope, logIn, useTestServer } from './build.ts';

const server = useTestServer();
const dataDir = mkdtempSync(join(tmpdir(), 'mivara-files-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * The buffer starts with the marker bytes of a JPEG and is zero after them, so it has the
 * signature of a picture but no image. The size must be at least 4, because set throws when the
 * four bytes do not fit.
 */
const jpegOf = (size: number) => {
  const bytes = Buffer.alloc(size);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
};

describe('reading an uploaded picture', () => {
  // The sizes matter: 300 bytes make 400 Base64 characters, so five line breaks go in, and 10
  // bytes end in two padding signs, so there is something to strip.
  it.each([
    ['exactly the largest size', jpegOf(MAX_PICTURE_BYTES).toString('base64'), true],
    ['one byte more', jpegOf(MAX_PICTURE_BYTES + 1).toString('base64'), false],
    ['Base64 broken into lines, as some cameras give it', jpegOf(300).toString('base64').replace(/(.{76})/g, '$1\r\n'), true],
    ['Base64 without its padding', jpegOf(10).toString('base64').replace(/=+$/, ''), true],
    ['a data: address in front', `data:image/jpeg;base64,${jpegOf(10).toString('base64')}`, false],
  ])('%s', (_case, text, accepted) => {
    expect(decodePicture(text).ok).toBe(accepted);
  });
});

describe('the picture store', () => {
  it('keeps each picture under a new name and refuses names it did not make', async () => {
    const store = createFileStore(dataDir);
    const first = await store.save(jpegOf(10));
    const second = await store.save(jpegOf(10));
    expect(first.storedName).not.toBe(second.storedName);
    expect(first.token).not.toBe(second.token);
    expect(await store.read(first.storedName)).toEqual(jpegOf(10));
    // A path out of the folder has to reject; null is the answer for a name the store made whose
    // file is gone, as after the removal below.
    await expect(store.read('../pglite/PG_VERSION')).rejects.toThrow();
    // The name is given twice on purpose: a repeated name must not make the removal fail.
    await store.remove([first.storedName, first.storedName]);
    expect(await store.read(first.storedName)).toBeNull();
  });
});

describe('deleting an account', () => {
  it('removes the pictures of its claims from the store', async () => {
    const login = { userLogin: 'maya@orvanta.test', password: 'Mivara04' };
    const printed: string[] = [];
    const added = await runAdmin(
      ['add-member', '--email', login.userLogin, '--password', login.password, '--name', 'Maya Putri', '--birth', '1995-02-03'],
      server.db,
      (line) => printed.push(line),
    );
    expect(added).toBe(0);
    const app = await server.build({ env: { DATA_DIR: dataDir } });
    const { sessionID, userID } = await logIn(app, login.userLogin, login.password);
    const policy = envelope(await call(app, 'virtualCard', { userid: userID, sessionID, LanguageID: '1' })).Data as {
      PolicyNumber: string;
      MobileOwnerMemberID: string;
    }[];
    const saved = envelope(
      await call(app, 'SaveClaimData', {
        userid: userID,
        sessionID,
        policyNumber: policy[0].PolicyNumber,
        MemberClaimantID: policy[0].MobileOwnerMemberID,
        SubmitterMemberID: policy[0].MobileOwnerMemberID,
        claimType: 'OUT',
        StartDateOfService: '01-Dec-2026',
        EndDateOfService: '01-Dec-2026',
        claimAmount: '100000',
        policyType: 'I',
      }),
    );
    const ClaimID = (saved.Data as { ClaimID: number }).ClaimID;
    const picture = { userid: userID, sessionID, filename: 'bill', ClaimID, extension: 'jpg', imageString: jpegOf(64).toString('base64') };
    expect(envelope(await call(app, 'FileUpload', picture)).Status).toBe(true);
    const files = join(dataDir, 'files');
    // The store case above leaves its second picture behind, so the folder need not be empty after
    // the deletion. Counting the names that vanished, exactly one, also shows that other pictures
    // stay.
    const before = new Set(readdirSync(files));

    expect((await call(app, 'accountDeletion', { userLogin: userID, sessionID })).status).toBe(200);
    const gone = [...before].filter((name) => !existsSync(join(files, name)));
    expect(gone).toHaveLength(1);
  });
});
