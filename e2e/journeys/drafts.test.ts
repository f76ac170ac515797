// Finishing and deleting claims from the history, in Chromium against the real
// server with the demo member dewi: a draft with a document submitted again,
// a draft deleted, and a claim that needs more documents given one and sent.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appUrl, openPhone } from '../support/browser.ts';
import { photograph } from '../support/photo.ts';
import { journeyRig } from '../support/rig.ts';
import { DEMO, logIn, startInEnglish, waitForScreen as screen } from '../support/member.ts';

/**
 * Each test below works on another person's claim, so none of them needs the state that an earlier
 * one leaves behind.
 */
const rig = journeyRig();

/** Logged in as dewi, on the history with its list drawn. */
async function toHistory(): Promise<Page> {
  const { page } = await openPhone(rig.browser, rig.server);
  await startInEnglish(page);
  await logIn(page, DEMO.dewi);
  // The home menu fetches the letter of authority in the background; the claim screens show it from the store.
  await page.waitForFunction(() => localStorage.getItem('claimSubmissionTnC') !== null);
  // Leaving home before the letter is in the store could cut its request off, and the letter
  // checked later would be missing.
  await page.goto(appUrl('/screens/claimHistory.html'));
  await page.locator('#claimHistoryList li').first().waitFor();
  return page;
}

/** The entries of the history as "PERSON STATUS". */
function entries(page: Page): Promise<string[]> {
  // An entry without a person or a badge does not fail here. It reads as "undefined DRAFT", for
  // example, and shows up in the comparison of the caller.
  return page
    .locator('#claimHistoryList button.claim-entry')
    .evaluateAll((buttons) => buttons.map((b) => `${b.querySelector('.claim-person')?.textContent} ${b.querySelector('.badge')?.textContent}`));
}

/**
 * Expects the history to be open. The pattern is matched against the button's accessible name,
 * where person and status follow each other, and it must fit exactly one entry, because a click on
 * a locator that finds two throws.
 */
async function openClaim(page: Page, entry: RegExp): Promise<void> {
  await page.getByRole('button', { name: entry }).click();
  await screen(page, 'uploadDocuments');
  await page.locator('#filesList').waitFor();
}

/**
 * Takes the list as it stands, without waiting. After an upload the caller first waits for the new
 * item, or it could read the old list. A claim without documents still gives one item, the line
 * saying so.
 */
const documents = (page: Page) => page.locator('#filesList li').allTextContents();

/** "I Agree" and the confirmation it leads to; answers the date line. */
async function agree(page: Page): Promise<string> {
  // The letter must already be showing. Waiting for the confirmation section means the claim has
  // gone through before the date line is read.
  await page.getByRole('button', { name: 'I Agree' }).click();
  await page.locator('#confirmationSection').waitFor();
  return page.locator('#claimSubmittedDate').innerText();
}

describe('draft claims', () => {
  it('goes from "Next" on a draft with a document straight to the letter, back, and is submitted again', async () => {
    const page = await toHistory();
    await openClaim(page, /DEWI LESTARI DRAFT/);
    assert.deepEqual(await documents(page), ['receipt']);
    assert.equal(await page.locator('#claimTypeValue').textContent(), 'Dental');
    assert.equal(await page.locator('#draftBanner').isVisible(), true);

    // The letter is another section of the same screen, so the heading and the banner are checked
    // instead of a new address.
    await page.getByRole('button', { name: 'Next' }).click();
    await page.locator('#letterSection').waitFor();
    assert.equal(await page.locator('h1').innerText(), 'Letter of Authority');
    assert.equal(await page.locator('#draftBanner').isVisible(), false);
    assert.ok((await page.locator('#claim_authority_cont').innerText()).length > 100, 'the letter is shown');
    // From the letter the header's arrow leads back to the documents, not out to the history, and
    // the uploaded file must still be listed.
    await page.locator('a.header-back').click();
    await page.locator('#documentsSection').waitFor();
    assert.equal(await page.locator('h1').innerText(), 'Documents');
    assert.deepEqual(await documents(page), ['receipt']);

    await page.getByRole('button', { name: 'Next' }).click();
    const dateLine = await agree(page);
    // The phone's clock: weekday, month, day, year, then the time as the phone writes it.
    assert.match(dateLine, /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) [A-Z][a-z]{2} \d{2} \d{4} \S/);
    assert.equal(await page.locator('#claimReferenceLine').isVisible(), false, 'no claim number yet');
    assert.equal(await page.locator('h1').innerText(), 'Documents');

    // The browser's own back is used here: from the confirmation it has to lead to the history,
    // not to the letter or the documents again.
    await page.goBack();
    await screen(page, 'claimHistory');
    await page.locator('#claimHistoryList li').first().waitFor();
    const listed = await entries(page);
    assert.ok(!listed.includes('DEWI LESTARI DRAFT'), `submitted: ${listed.join(', ')}`);
    // The exact count matters: a claim that got lost would give 1, and one that was listed twice
    // would give 3.
    assert.equal(listed.filter((e) => e === 'DEWI LESTARI IN PROGRESS').length, 2);
  });

  it('deletes a draft after the confirmation, and the history that loads has it no more', async () => {
    const page = await toHistory();
    // Taken before the deletion, so the final check can ask for the same list in the same order
    // with just this entry gone.
    const before = await entries(page);
    await openClaim(page, /PUTRI SANTOSO DRAFT/);
    assert.deepEqual(await documents(page), ['No documents uploaded yet']);
    // This draft has no document, so "Next" must be refused with an alert instead of opening the
    // letter.
    await page.getByRole('button', { name: 'Next' }).click();
    const refusal = page.getByRole('alertdialog', { name: 'Alert' });
    assert.equal(await refusal.getByText('Please upload at least one document').count(), 1);
    await refusal.getByRole('button', { name: 'OK' }).click();

    await page.getByRole('button', { name: 'Delete' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Confirm' });
    // Cancel is tried first to show that it leaves the draft alone. The same locator serves for
    // the second dialog, since a locator looks its element up anew at each use.
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    assert.equal(await page.locator('#draftBanner').isVisible(), true);
    await page.getByRole('button', { name: 'Delete' }).click();
    await confirm.getByRole('button', { name: 'OK' }).click();

    // The success message is raised on the history, after the change of screen, so the screen is
    // awaited before the dialog.
    await screen(page, 'claimHistory');
    const success = page.getByRole('alertdialog', { name: 'Success' });
    await success.waitFor();
    assert.equal(await success.getByText('Your DRAFT Claim was successfully deleted.').count(), 1);
    await success.getByRole('button', { name: 'OK' }).click();
    await page.locator('#claimHistoryList li').first().waitFor();
    assert.deepEqual(await entries(page), before.filter((e) => e !== 'PUTRI SANTOSO DRAFT'));
  });

  it('gives a claim that needs more documents a new one and submits it again', async () => {
    const page = await toHistory();
    await openClaim(page, /ARIF SANTOSO NEED MORE DOCUMENT/);
    assert.deepEqual(await documents(page), ['receipt']);
    await page.getByRole('button', { name: 'Upload documents' }).click();
    // The claim already holds "receipt". The capital letter shows that the comparison of names
    // ignores case, and the alert comes before any file is asked for.
    await page.getByRole('textbox', { name: 'Input File Name' }).fill('Receipt');
    await page.getByRole('button', { name: 'Camera' }).click();
    const exists = page.getByRole('alertdialog', { name: 'Alert' });
    assert.equal(await exists.getByText('File Name already exist').count(), 1);
    await exists.getByRole('button', { name: 'OK' }).click();

    await page.getByRole('textbox', { name: 'Input File Name' }).fill('Lab1');
    // The wait for the file chooser is set up before the click. Clicking first could let the event
    // pass with nobody listening, and the wait would then run into its timeout.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Camera' }).click()]);
    await chooser.setFiles({ name: 'IMG_0002.jpg', mimeType: 'image/jpeg', buffer: await photograph(page, 3000, 4000) });
    // The new entry appears only once the picture has been handled, and the documents helper would
    // not wait for it.
    await page.locator('#filesList li', { hasText: 'Lab1' }).waitFor();
    assert.deepEqual(await documents(page), ['receipt', 'Lab1']);

    await page.getByRole('button', { name: 'Next' }).click();
    await agree(page);
    // A draft sent for the first time shows no reference line, while this claim was sent before
    // and must keep its number.
    assert.equal(await page.locator('#claimReferenceNo').textContent(), 'OC25000412', 'the number it had');
    await page.goBack();
    await screen(page, 'claimHistory');
    await page.locator('#claimHistoryList li').first().waitFor();
    assert.ok((await entries(page)).includes('ARIF SANTOSO IN PROGRESS'));
  });
});
