// A claim's whole life with the claims office, in Chromium against the real server: dewi's phone and the desks
// of a handler and a supervisor side by side. Dewi submits a claim with two photographs; the handler finds it,
// opens both pictures and asks for one more document; dewi is told, adds it and submits again; the handler
// approves above the four-eyes amount, a supervisor confirms; dewi sees "Paid" with the amounts, and the
// audit record exported from the office lists every step with its actor.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { appUrl } from '../support/browser.ts';
import { photographDocument, saveDraft, toClaimEntry } from '../support/claimEntry.ts';
import { parseCsv } from '../support/csv.ts';
import { decide, deskShot, findInQueue, officeUrl, openDesk, queueShown, setUpStaff, viewerShowsPicture } from '../support/desk.ts';
import { waitForScreen as screen } from '../support/member.ts';
import { photograph } from '../support/photo.ts';
import { closePhone } from '../support/phone.ts';
import { journeyRig } from '../support/rig.ts';

// Dewi's claims are small: the four-eyes amount is set below what she claims.
const rig = journeyRig({ env: { OFFICE_FOUR_EYES_AMOUNT: '40000' } });

/** "Next" on the documents, "I Agree" on the letter, and the confirmation. */
async function submit(phone: Page): Promise<void> {
  // Each page is brought to the front before it is used, since the desks are open beside the
  // phone. The function is called twice, for the first submission and again after the extra
  // document, and both times the documents screen must already be showing.
  await phone.bringToFront();
  await phone.getByRole('button', { name: 'Next' }).click();
  await phone.getByRole('button', { name: 'I Agree' }).click();
  await phone.getByText(/^Thank you, we have received your claim/).waitFor();
}

/** The newest notification about the claim, as dewi's notification list shows it. */
async function notice(phone: Page, id: string): Promise<string> {
  // The list is loaded anew on each call, so a notification that came since the last one is there.
  // By the second call the claim has more than one entry; taking the first match relies on the
  // list putting the latest on top.
  await phone.bringToFront();
  await phone.goto(appUrl('/screens/notifications.html'));
  const entry = phone.locator('#notificationList li', { hasText: `Your claim ${id}` }).first();
  await entry.waitFor();
  return (await entry.locator('.notification-summary').innerText()).trim();
}

/**
 * The entry is matched on its button's name, which carries the member and the status in capitals,
 * so a claim with the wrong status is not found. The screen it leads to depends on that status:
 * uploadDocuments while a document is wanted, claimDetails once the claim is paid.
 */
async function openFromHistory(phone: Page, entry: RegExp, next: string): Promise<void> {
  await phone.goto(appUrl('/screens/claimHistory.html'));
  await phone.getByRole('button', { name: entry }).click();
  await screen(phone, next);
}

describe('a claim worked in the claims office', () => {
  // Each step works on what the one before left on the server, so the steps cannot be reordered or
  // run alone.
  it('goes from dewi\'s phone through a handler and a supervisor to "Paid" on her phone, every step in the audit record', async () => {
    const desk = await openDesk(rig.browser, rig.server);
    const supervisorDesk = await openDesk(rig.browser, rig.server);
    await setUpStaff(desk, rig.server, 'hana@orvanta.test', 'handler');
    await setUpStaff(supervisorDesk, rig.server, 'sule@orvanta.test', 'supervisor');

    const phone = await toClaimEntry(rig.browser, rig.server);
    // This id ties the three pages together: it finds the claim in the queue, in the
    // notifications, in the supervisor's address and in the audit rows.
    const id = await saveDraft(phone);
    for (const name of ['Receipt', 'Prescription']) {
      await photographDocument(phone, name);
      // The picture must be in the list before the next is taken or the claim is submitted; the
      // desk later expects exactly these two, in this order.
      await phone.locator('#filesList').getByRole('button', { name }).waitFor();
    }
    await submit(phone);

    await findInQueue(desk, 'Dewi Lestari', id);
    assert.equal(await desk.locator('.claim-details .badge').innerText(), 'In Progress');
    assert.deepEqual(await desk.locator('.thumbnail-name').allTextContents(), ['Open Receipt.jpg large', 'Open Prescription.jpg large']);
    // decode() resolves once a picture can be painted and rejects when its data is broken, so a
    // bad thumbnail fails here and the screenshot shows finished pictures.
    await desk.locator('.thumbnail img').evaluateAll((images: HTMLImageElement[]) => Promise.all(images.map((image) => image.decode())));
    await deskShot(desk, 'claim-pictures-1280x800');
    await desk.getByRole('button', { name: 'Open Receipt.jpg large' }).click();
    const viewer = desk.getByRole('dialog', { name: /^Document 1 of 2: Receipt/ });
    await viewer.waitFor();
    assert.ok(await viewerShowsPicture(desk), 'the first picture is shown large');
    await deskShot(desk, 'viewer-1280x800');
    await viewer.getByRole('button', { name: 'Next document' }).click();
    await desk.getByRole('dialog', { name: /^Document 2 of 2: Prescription/ }).waitFor();
    assert.ok(await viewerShowsPicture(desk), 'the second picture is shown large');
    await desk.keyboard.press('Escape');
    await viewer.waitFor({ state: 'hidden' });
    // The message typed here comes back word for word in dewi's notification below.
    assert.equal(await decide(desk, 'Ask for more documents', { 'Message to the member': 'Please add the pharmacy receipt.' }), 'The decision is saved.');
    assert.equal(await desk.locator('.claim-details .badge').innerText(), 'Need more document');

    assert.equal(await notice(phone, id), 'Its status is now Need more document. Message from Orvanta: Please add the pharmacy receipt.');
    await openFromHistory(phone, /DEWI LESTARI NEED MORE DOCUMENT/, 'uploadDocuments');
    await phone.getByRole('button', { name: 'Upload documents' }).click();
    await phone.getByRole('textbox', { name: 'Input File Name' }).fill('Pharmacy');
    // The wait for the file chooser starts together with the click; started after it, the event
    // could already have passed.
    const [chooser] = await Promise.all([phone.waitForEvent('filechooser'), phone.getByRole('button', { name: 'Camera' }).click()]);
    await chooser.setFiles({ name: 'IMG_0003.jpg', mimeType: 'image/jpeg', buffer: await photograph(phone, 3000, 4000) });
    await phone.locator('#filesList li', { hasText: 'Pharmacy' }).waitFor();
    await submit(phone);

    // The desk still shows the claim as it stood after the handler's decision. The reload fetches
    // the new submission, which puts the status back to "In Progress" and brings the third
    // picture.
    await desk.reload();
    await desk.locator('.claim-details .badge', { hasText: 'In Progress' }).waitFor();
    assert.equal(await desk.locator('.thumbnail').count(), 3);
    // The form is first filled by hand to see the note: 42000 is above the 40000 set in the rig,
    // so the note appears before anything is saved. The decide call below then goes through the
    // form itself.
    await desk.getByRole('radio', { name: 'Approve' }).check();
    await desk.getByLabel('Paid amount').fill('42000');
    assert.equal(await desk.locator('#fourEyesNote').innerText(), 'Approvals above IDR 40,000 wait for a supervisor to confirm them.');
    await desk.getByLabel('Billed amount').fill('45000');
    await desk.locator('.decision-panel').scrollIntoViewIfNeeded();
    await deskShot(desk, 'decision-1280x800');
    assert.equal(await decide(desk, 'Approve', { 'Billed amount': '45000', 'Paid amount': '42000' }), 'The decision is saved.');
    // Saving succeeds as for a smaller amount, but the claim is held: 42000 paid against a limit
    // of 40000 leaves it at "Awaiting confirmation" with the handler named, and nothing is "Paid"
    // until the supervisor acts.
    assert.match(await desk.locator('.decision-pending').innerText(), /^Approved by hana@orvanta\.test, waiting for a supervisor to confirm: billed IDR 45,000, paid IDR 42,000\./);
    assert.equal(await desk.locator('.claim-details .badge').innerText(), 'Awaiting confirmation');

    await supervisorDesk.goto(officeUrl(`#/claim/${id}`));
    await supervisorDesk.getByRole('button', { name: 'Confirm the approval' }).click();
    await supervisorDesk.getByText('The approval is confirmed.').waitFor();
    assert.equal(await supervisorDesk.locator('.claim-details .badge').innerText(), 'Paid');
    await deskShot(supervisorDesk, 'claim-paid-whole-page-1280', true);

    assert.equal(await notice(phone, id), 'Its status is now Paid.');
    await openFromHistory(phone, /DEWI LESTARI PAID/, 'claimDetails');
    await phone.locator('#claimStatusValue', { hasText: 'Paid' }).waitFor();
    // Dropping everything but digits frees the comparison from currency and separators: "IDR
    // 45,000" becomes "45000". The total is the billed amount, not the paid one.
    assert.deepEqual(
      [await phone.locator('#billedValue').innerText(), await phone.locator('#paidValue').innerText(), await phone.locator('#totalAmountValue').innerText()].map((value) => value.replace(/\D/g, '')),
      ['45000', '42000', '45000'],
    );

    await supervisorDesk.goto(officeUrl('#/queue'));
    await queueShown(supervisorDesk);
    // One day (86,400,000 ms) is taken off because toISOString gives the date in UTC. A run at
    // 00:30 UTC on 2 March asks from 1 March, so steps made just before midnight are still
    // exported.
    await supervisorDesk.getByLabel('Actions since').fill(new Date(Date.now() - 86_400_000).toISOString().slice(0, 10));
    const [download] = await Promise.all([supervisorDesk.waitForEvent('download'), supervisorDesk.getByRole('button', { name: 'Export audit as CSV' }).click()]);
    // Columns are looked up by their header, so their order in the file does not matter. A missing
    // column gives index -1, whose cells are undefined, and the comparison of steps then fails.
    const [header, ...rows] = parseCsv(await readFile(await download.path(), 'utf8'));
    const column = (name: string) => header.indexOf(name);
    const steps = rows.filter((row) => row[column('claim')] === id).map((row) => `${row[column('action')]} by ${row[column('actor')]}`);
    // The order counts as well as the content: the rows must come oldest first, with both
    // submissions present.
    assert.deepEqual(steps, ['submitted by member', 'documents requested by hana@orvanta.test', 'submitted by member', 'approval requested by hana@orvanta.test', 'confirmed by sule@orvanta.test']);
    // This row is searched for among the unfiltered rows, since setting up staff belongs to no
    // claim.
    assert.ok(rows.some((row) => row[column('action')] === 'staff set up' && row[column('actor')] === 'sule@orvanta.test'), 'the set-up of staff is recorded too');

    await closePhone(phone);
    await closePhone(desk);
    await closePhone(supervisorDesk);
  });
});
