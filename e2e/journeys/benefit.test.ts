// Benefit coverage, in Chromium against the real server with the demo member dewi.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openPhone } from '../support/browser.ts';
import { journeyRig } from '../support/rig.ts';
import { readStore } from '../support/store.ts';
import { DEMO, logInFromDashboard, startInEnglish, waitForScreen as screen } from '../support/member.ts';

const rig = journeyRig();

/** Logged in as dewi on home; every policies request of the phone is counted. */
async function logInAsDewi(): Promise<{ page: Page; policyRequests: () => number }> {
  const { page } = await openPhone(rig.browser, rig.server);
  let count = 0;
  // The listener is attached before the app starts, so requests made during start and login count
  // as well. Comparing the pathname leaves a query string out of account.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/jmivara/api/policies') count += 1;
  });
  await startInEnglish(page);
  await logInFromDashboard(page, DEMO.dewi);
  await screen(page, 'home');
  // The count is handed out as a function, because a plain number would stay at its value at the
  // moment of return.
  return { page, policyRequests: () => count };
}

/**
 * Returns once the policy picker has an option beyond its placeholder, so callers can read or
 * choose from it straight away.
 */
async function openBenefits(page: Page): Promise<void> {
  await page.locator('#benefitTile').click();
  await screen(page, 'benefitInfo');
  await page.locator('#policySelect option:nth-child(2)').waitFor({ state: 'attached' });
}

/**
 * selectOption itself waits for the wanted option to exist, so the member list needs no wait of
 * its own here. The visible panel shows that the choice has taken effect.
 */
async function chooseMember(page: Page, policyNumber: string, memberId: string): Promise<void> {
  await page.locator('#policySelect').selectOption(policyNumber);
  await page.locator('#memberSelect').selectOption(memberId);
  await page.locator('#benefitPanel').waitFor();
}

/**
 * Gives the table as rows of cell texts, with '' for an empty cell. evaluateAll reads what is
 * there at that moment and does not wait, so a table without rows gives an empty array; call it
 * once the details are on show.
 */
async function tableRows(page: Page): Promise<string[][]> {
  return page
    .locator('#benefitRows tr')
    .evaluateAll((rows) => rows.map((row) => Array.from(row.querySelectorAll('td'), (cell) => cell.textContent ?? '')));
}

describe('benefit coverage', () => {
  it("shows a member's classes and the details of each, and returns to the list as it was", async () => {
    const { page } = await logInAsDewi();
    await openBenefits(page);
    // The picker holds the placeholder and two holders, which is the count of 3 that the second
    // test relies on.
    assert.deepEqual(await page.locator('#policySelect option').allTextContents(), ['Select', 'Dewi Lestari', 'PT Samudra Niaga Abadi']);
    assert.equal(await page.locator('#cardHolderValue').textContent(), 'Dewi Lestari');

    await chooseMember(page, 'IND-24-0001177', 'MV0010001');
    assert.deepEqual(await page.locator('#benefitButtons button').allTextContents(), [
      'In Patient', 'Out Patient', 'Dental', 'Spectacles', 'Maternity', 'Others',
    ]);
    // decode() waits for the picture and fails for one that cannot be shown.
    const icons = await page
      .locator('#benefitButtons img')
      .evaluateAll((imgs) => Promise.all(imgs.map((img) => (img as HTMLImageElement).decode().then(() => true, () => false))));
    // The length is checked as well, because every() is true for an empty list and would pass with
    // no icons at all.
    assert.ok(icons.length === 6 && icons.every(Boolean), 'every class icon is shown');

    // The details replace the list within the same screen: the list view is hidden here and comes
    // back with the back control.
    await page.getByRole('button', { name: 'In Patient' }).click();
    assert.equal(await page.locator('#benefitListView').isVisible(), false);
    assert.equal(await page.locator('#detailPolicyName').textContent(), 'Dewi Lestari');
    assert.equal(await page.locator('#detailClass').textContent(), 'INP');
    assert.equal(await page.locator('#detailAnnualLimit').textContent(), 'IDR 250,000,000');
    assert.deepEqual(await tableRows(page), [
      ['Room and board', 'Per Day', 'IDR 1,500,000'],
      ['Intensive care', 'Per Day', 'IDR 3,000,000'],
      ['Surgery', 'Per Disability / Per Year', 'As charged'],
      ['Specialist visit', 'Per Visit / Per Day', 'IDR 500,000'],
    ]);
    assert.match((await page.locator('#exclusionText').textContent()) ?? '', /^Not covered: cosmetic treatment/);
    // The heights are put in a Set, so one remaining value means that all cells of the first row
    // have the same height, however their texts wrap.
    const heights = await page.locator('#benefitRows tr').first().locator('td').evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().height));
    assert.equal(new Set(heights).size, 1, 'the cells of a row are equally tall');
    // The chosen class is also kept in the app's store, by its code and not by its label.
    assert.equal((await readStore(page)).benefitTypeData, 'INP');

    // The first back leads from the details to the list, not off the screen, and the member chosen
    // earlier must still be selected.
    await page.locator('a.header-back').click();
    assert.ok(await page.locator('#benefitListView').isVisible());
    assert.equal(await page.locator('#memberSelect').inputValue(), 'MV0010001');

    await page.getByRole('button', { name: 'Out Patient' }).click();
    assert.equal(await page.locator('#annualLimitRow').isVisible(), false, 'no annual limit row for -1');
    // The whole table is compared, so a row left over from In Patient would fail here. The
    // medicine row has no period, which reads as ''.
    assert.deepEqual(await tableRows(page), [
      ['General practitioner', 'Per Visit / Per Day/Per Year', 'IDR 300,000'],
      ['Prescribed medicine', '', 'As charged'],
    ]);
    // Two steps back are needed: from the details to the list, then from the list to home.
    await page.locator('a.header-back').click();
    await page.locator('a.header-back').click();
    await screen(page, 'home');
    await page.context().close();
  });

  it('asks the service for the policies once per login, however many picker screens follow', async () => {
    const { page, policyRequests } = await logInAsDewi();
    await openBenefits(page);
    // One request covers everything from the start of the app through login to the first picker
    // screen.
    assert.equal(policyRequests(), 1);
    // This group policy offers four classes where the individual one above offers six, so the
    // buttons follow the chosen policy.
    await chooseMember(page, 'GRP-23-0045120', 'MV0010003');
    assert.deepEqual(await page.locator('#benefitButtons button').allTextContents(), ['In Patient', 'Out Patient', 'Dental', 'Maternity']);

    await page.locator('a.header-home').click();
    await screen(page, 'home');
    await openBenefits(page);
    assert.equal(policyRequests(), 1, 'the second picker screen uses the policies of this login');
    // The picker must be filled again without a new request; an unchanged count alone would also
    // hold for an empty picker.
    assert.equal(await page.locator('#policySelect option').count(), 3);
    await page.context().close();
  });
});
