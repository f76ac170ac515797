// The claim history and the claim details, in Chromium against the real server
// with the demo members. These journeys only read, so they share one server.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appUrl, openPhone } from '../support/browser.ts';
import { journeyRig } from '../support/rig.ts';
import { readStore } from '../support/store.ts';
import { DEMO, logIn, startInEnglish, waitForScreen as screen, type Account } from '../support/member.ts';

const rig = journeyRig();

/**
 * Goes to the history screen by its address instead of through the menus. It does not wait for the
 * list, because a member without claims is sent on to another screen; callers wait for what they
 * expect.
 */
async function historyOf(account: Account): Promise<Page> {
  const { page } = await openPhone(rig.browser, rig.server);
  await startInEnglish(page);
  await logIn(page, account);
  await page.goto(appUrl('/screens/claimHistory.html'));
  return page;
}

/** Each entry as shown: person, badge text and the badge's colour class. */
function entries(page: Page): Promise<string[]> {
  // evaluateAll does not wait, so the caller must first wait for a list item, or it may get an
  // empty array.
  return page.locator('#claimHistoryList button.claim-entry').evaluateAll((buttons) =>
    buttons.map((b) => {
      const badge = b.querySelector('.badge') as HTMLElement;
      // The hyphen in the prefix passes over the plain class "badge" and finds the colour class,
      // such as badge-green. With no such class the text ends in an empty part.
      const kind = Array.from(badge.classList).find((c) => c.startsWith('badge-')) ?? '';
      // textContent gives the text as it stands in the document, so the capitals expected below
      // are not the work of styling.
      return `${b.querySelector('.claim-person')?.textContent} ${badge.textContent} ${kind}`;
    }),
  );
}

describe('the claim history', () => {
  it('lists every demo claim of dewi, newest first, with the badge of its status', async () => {
    const page = await historyOf(DEMO.dewi);
    await page.locator('#claimHistoryList li').first().waitFor();
    // The order is part of the check. Three statuses share the grey badge, and two drafts share
    // the plain one.
    assert.deepEqual(await entries(page), [
      'PUTRI SANTOSO DRAFT badge-plain',
      'DEWI LESTARI DRAFT badge-plain',
      'DEWI LESTARI IN PROGRESS badge-amber',
      'ARIF SANTOSO NEED MORE DOCUMENT badge-grey',
      'PUTRI SANTOSO PAID badge-green',
      'DEWI LESTARI DECLINED badge-red',
      'PUTRI SANTOSO APPROVED badge-grey',
      'DEWI LESTARI REJECTED badge-grey',
    ]);
    // innerText keeps the line breaks as displayed, which is what allows the split into date and
    // amount.
    const first = (await page.locator('#claimHistoryList .claim-lines').first().innerText()).split('\n');
    assert.match(first[0], /^Date of Service: \d{2}-[A-Z][a-z]{2}-\d{4}$/);
    assert.equal(first[1], 'Claim Amount: IDR 350,000');
    // The badge colours differ from each other as the member sees them.
    const grounds = await page
      .locator('#claimHistoryList .badge')
      .evaluateAll((badges) => badges.map((b) => getComputedStyle(b).backgroundColor));
    // These positions hold one badge of each kind: plain, amber, grey, green and red. Entries 1, 6
    // and 7 repeat plain or grey and are left out, so five different backgrounds must remain.
    assert.equal(new Set([grounds[0], grounds[2], grounds[3], grounds[4], grounds[5]]).size, 5);
  });

  it('opens a paid claim on the details, with its number and blue status text, and goes back', async () => {
    const page = await historyOf(DEMO.dewi);
    // The pattern joins person and status, since Putri has several claims and only one of them is
    // paid.
    await page.getByRole('button', { name: /PUTRI SANTOSO PAID/ }).click();
    await screen(page, 'claimDetails');
    // Waiting for the status text makes sure the details are filled before the other values are
    // compared.
    await page.locator('#claimStatusValue', { hasText: 'Paid' }).waitFor();
    assert.equal(await page.locator('#claimNumberValue').textContent(), 'OC25000377');
    assert.equal(await page.locator('#insuredNameValue').textContent(), 'Putri Santoso');
    assert.equal(await page.locator('#billedValue').textContent(), 'IDR 420,000');
    assert.equal(await page.locator('#paidValue').textContent(), 'IDR 400,000');
    const colour = await page.locator('#claimStatusValue').evaluate((e) => getComputedStyle(e).color);
    // The computed colour comes as text such as rgb(0, 0, 255); its first three numbers are red,
    // green and blue. The test asks just that blue be the strongest, so the exact shade may
    // change.
    const [red, green, blue] = (colour.match(/\d+/g) ?? []).map(Number);
    assert.ok(blue > red && blue > green, `the status is blue, not ${colour}`);
    assert.equal(await page.locator('#ClaimNumberWarningMessage').isVisible(), false);
    // Despite its name, the stored entry holds the one claim that was opened, not a list.
    assert.equal((JSON.parse((await readStore(page)).claimHistList) as { ClaimStatus: string }).ClaimStatus, 'Paid');

    await page.locator('a.header-back').click();
    await screen(page, 'claimHistory');
    // After going back, the list must fill again, not just the screen appear.
    await page.locator('#claimHistoryList li').first().waitFor();
  });

  it('shows a claim without its number as being registered, with the warning box', async () => {
    const page = await historyOf(DEMO.dewi);
    await page.getByRole('button', { name: /IN PROGRESS/ }).click();
    await screen(page, 'claimDetails');
    // The warning marks the claim as one without a number; the paid claim above must not show it.
    await page.locator('#ClaimNumberWarningMessage').waitFor();
    assert.equal(await page.locator('#claimNumberValue').textContent(), 'Registering Claim...');
    assert.equal(
      await page.locator('#ClaimNumberWarningMessage').innerText(),
      'Claim Number may take a while to update. Please check back again later.',
    );
  });

  it('alerts "No claim raised" for sari, who has no claims, and goes to the claims menu', async () => {
    const page = await historyOf(DEMO.sari);
    // With no claims to list, the history screen gives way to the claims menu without any click by
    // the member.
    await screen(page, 'claims');
    // The alert stays up over the claims menu, as a native alert would.
    const alert = page.getByRole('alertdialog', { name: 'Alert' });
    await alert.waitFor();
    assert.equal(await alert.getByText('No claim raised').count(), 1);
    await alert.getByRole('button', { name: 'OK' }).click();
    // One OK must clear everything: a second alert raised on the way would still be counted here.
    assert.equal(await page.getByRole('alertdialog').count(), 0);
  });
});
