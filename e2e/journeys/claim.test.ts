// A new claim, in Chromium against the real server, as dewi enters it: the
// pickers, the calendar, the save, a photograph through the file input, the
// letter, the confirmation; and the claim as the server then holds it.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { claimMonth, photographDocument, saveDraft, serverHistory, toClaimEntry as enterClaim } from '../support/claimEntry.ts';
import { journeyRig } from '../support/rig.ts';
import { readStore } from '../support/store.ts';
import { waitForScreen as screen } from '../support/member.ts';

/**
 * The tests share this one browser and server, so each enters a claim on a page of its own and
 * closes that page's context at the end. The number that saveDraft returns links the two sides of
 * a check: the page is driven to some state, then the claim with that number is picked out of the
 * server's history.
 */
const rig = journeyRig();
const toClaimEntry = () => enterClaim(rig.browser, rig.server);

/** Width and height from a JPEG's start-of-frame marker. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  assert.equal(bytes.readUInt16BE(0), 0xffd8, 'a JPEG');
  // Segments follow the two-byte start marker, so the walk begins at offset 2. A jump past the end
  // leaves the loop and reaches the error below.
  for (let at = 2; at < bytes.length; ) {
    const marker = bytes.readUInt16BE(at);
    // Within a frame segment the marker takes two bytes, the length two and the sample precision
    // one, which puts the height at +5 and the width at +7. The range stops at 0xffc3 because
    // 0xffc4 marks Huffman tables, which hold no size.
    if (marker >= 0xffc0 && marker <= 0xffc3) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // A segment's length counts its own two bytes but not the marker's, hence the extra 2: a
    // segment at offset 2 with length 16 is followed by the next marker at 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no frame in the JPEG');
}

describe('a new claim', () => {
  it('is entered with the calendar, saved, photographed, agreed and then listed with its document', async () => {
    const page = await toClaimEntry();
    const draft = await saveDraft(page);

    await photographDocument(page, 'Receipt');
    const entry = page.locator('#filesList').getByRole('button', { name: 'Receipt' });
    await entry.waitFor();
    assert.equal(await page.locator('#imagePopup').isVisible(), false, 'the preview closes once the document is listed');
    await entry.click();
    const preview = page.locator('#previewImage');
    // decode() rejects for a picture the browser cannot read, which fails the test here even
    // though the image element itself is visible.
    assert.ok(await preview.evaluate((image: HTMLImageElement) => image.decode().then(() => image.naturalWidth > 0)), 'the stored picture is shown');
    await page.locator('#closeImagePopup').click();

    await page.getByRole('button', { name: 'Next' }).click();
    await page.locator('#view4').waitFor();
    assert.equal(await page.locator('h1').innerText(), 'Letter of Authority');
    assert.notEqual((await page.locator('#claim_authority_cont').innerText()).trim(), '', 'the letter fetched on the home menu is shown');
    await page.getByRole('button', { name: 'I Agree' }).click();
    await page.locator('#view5').waitFor();
    assert.match(await page.locator('#view5 p').first().innerText(), /^Thank you, we have received your claim on \d{2}-[A-Z][a-z]{2}-\d{4}\.$/);
    assert.equal(await page.locator('#claimReferenceLine').isVisible(), false, 'the claim number comes later');
    // Once the claim is confirmed the phone must no longer hold a draft number.
    assert.equal((await readStore(page)).draftCalimID, undefined);

    // The history gives the claim number as a value to be turned into text, since the draft number
    // from the page is a string and the comparison is strict.
    const claim = (await serverHistory(rig.server, page)).find((c) => String(c.ClaimIDRegister) === draft);
    assert.ok(claim, 'the history lists the new claim');
    assert.equal(claim.ClaimStatus, 'In Progress');
    assert.equal(claim.ClaimServiceDateFrom, claimMonth(3));
    assert.deepEqual(claim.UploadedFiles.map((f) => f.Filename), ['Receipt.jpg']);
    // This fetch runs in Node, not in the page, so the scheme and host of the stored address are
    // replaced by the journey server's origin; the path stays as the server gave it.
    const stored = Buffer.from(await (await fetch(claim.UploadedFiles[0].LocationURL.replace(/^https?:\/\/[^/]+/, rig.server.origin))).arrayBuffer());
    const size = jpegSize(stored);
    assert.ok(size.width <= 1024 && size.height <= 1024, `the stored picture is ${size.width}x${size.height}`);
    // The exact size also pins the proportions: 1024 by 768 is 4:3, so a picture squeezed into a
    // square would pass the limit above and fail here.
    assert.deepEqual(size, { width: 1024, height: 768 });

    await page.locator('a.header-back').click();
    await screen(page, 'claims');
    await page.context().close();
  });

  it('left on the documents view stays on the server as a draft', async () => {
    const page = await toClaimEntry();
    const draft = await saveDraft(page);
    await page.locator('a.header-back').click();
    const confirm = page.getByRole('alertdialog', { name: 'Confirm' });
    await confirm.getByRole('button', { name: 'OK' }).click();
    await screen(page, 'claims');
    const claim = (await serverHistory(rig.server, page)).find((c) => String(c.ClaimIDRegister) === draft);
    // Letter case is ignored for the status. If no claim matched, the optional chain yields
    // undefined and the comparison fails.
    assert.equal(claim?.ClaimStatus.toLowerCase(), 'draft');
    assert.deepEqual(claim?.UploadedFiles, []);
    await page.context().close();
  });

  it('says so for a file that is no picture or a JPEG that cannot be decoded, and uploads nothing', async () => {
    const page = await toClaimEntry();
    await saveDraft(page);
    const uploads: string[] = [];
    // Listening starts before the first file is chosen, so an upload attempted for either file
    // would be recorded.
    page.on('request', (request) => {
      if (request.url().endsWith('/claims/upload')) uploads.push(request.url());
    });
    // The second file has a JPEG's name, type and opening bytes, followed by 2048 bytes of filler.
    // A check of those outward signs would accept it; decoding it is what fails.
    const files = [
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
      { name: 'IMG_0002.jpg', mimeType: 'image/jpeg', buffer: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(2048, 0x5a)]) },
    ];
    await page.getByRole('button', { name: 'Upload documents' }).click();
    // The name is typed once for both files, which works because the pop-up stays open after each
    // refusal.
    await page.getByRole('textbox', { name: 'Input File Name' }).pressSequentially('Scan');
    for (const file of files) {
      // The wait for the chooser is set up before the click, otherwise the event could fire with
      // nobody listening.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Camera' }).click()]);
      await chooser.setFiles(file);
      const alert = page.getByRole('alertdialog', { name: 'Alert' });
      assert.equal(await alert.locator('.platform-dialog-message').innerText(), 'The photograph could not be read. Please take it again.');
      await alert.getByRole('button', { name: 'OK' }).click();
      assert.ok(await page.getByRole('textbox', { name: 'Input File Name' }).isVisible(), 'the upload pop-up stays open');
    }
    assert.deepEqual(uploads, []);
    assert.equal(await page.locator('#filesList').getByRole('button').count(), 0);
    await page.context().close();
  });

  it('sends the photograph again from the same preview once the connection is back', async () => {
    const page = await toClaimEntry();
    const draft = await saveDraft(page);
    // The connection drops while the picture is on its way.
    await page.route('**/jmivara/api/claims/upload', (route) => route.abort('connectionfailed'), { times: 1 });
    await photographDocument(page, 'Bill1');
    const alert = page.getByRole('alertdialog', { name: 'Sorry, something went wrong.' });
    await alert.getByRole('button', { name: 'OK' }).click();
    // Without the exact match, "Upload" would also find the "Upload documents" button.
    const again = page.getByRole('button', { name: 'Upload', exact: true });
    await again.waitFor();
    assert.equal(await page.locator('#filesList').getByRole('button').count(), 0);

    let chooserOpened = false;
    // Registered after the first photograph, so the chooser that one opened does not count.
    page.on('filechooser', () => (chooserOpened = true));
    await again.click();
    await page.locator('#filesList').getByRole('button', { name: 'Bill1' }).waitFor();
    assert.equal(chooserOpened, false, 'the photograph is not taken again');
    assert.equal(await again.isVisible(), false);
    const claim = (await serverHistory(rig.server, page)).find((c) => String(c.ClaimIDRegister) === draft);
    // One entry, not two: the aborted attempt left no document behind and the second try added it
    // once.
    assert.deepEqual(claim?.UploadedFiles.map((f) => f.Filename), ['Bill1.jpg']);
    await page.context().close();
  });
});
