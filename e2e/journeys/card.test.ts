// The virtual card, in Chromium against the real server with the demo member dewi.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openPhone } from '../support/browser.ts';
import { cardDate, demoPeriod } from '../support/demo.ts';
import { journeyRig } from '../support/rig.ts';
import { readStore } from '../support/store.ts';
import { DEMO, logInFromDashboard, startInEnglish, waitForScreen as screen } from '../support/member.ts';

/**
 * The fields of the policy reply that the test compares with the card. A birth date may be null,
 * and the card then shows an empty text.
 */
interface Member {
  MemberID: string;
  MemberName: string;
  DisplayMemberID: string;
  StrDateOfBirth: string | null;
}
interface Policy {
  PolicyNumber: string;
  PolicyHolderName: string;
  PolicyType: string;
  StrEffectiveDate: string;
  StrExpiredDate: string;
  PolicyMembers: Member[];
}
/**
 * One stored card. The fields are strings, but not all are readable: the names are coded, and the
 * dates must not appear as plain text.
 */
interface CardRecord {
  PolicyHolderName: string;
  MemberID: string;
  MemberName: string;
  DisplayMemberID: string;
  PolicyNumber: string;
  EffectiveDate: string;
  ExpiredDate: string;
  DateOfBirth: string;
}

const rig = journeyRig();

/** The app's Base64 text coding undone: Base64, percent-decoding, then the %XX and %uXXXX escapes. */
function decodeCoded(coded: string): string {
  // Undoes the layers from the outside in. 'Dewi Lestari' is stored as the Base64 of
  // 'Dewi%2520Lestari'; percent-decoding gives 'Dewi%20Lestari', and the replacement below turns
  // %20 into the space.
  const escaped = decodeURIComponent(Buffer.from(coded, 'base64').toString('latin1'));
  // Exactly one of the two groups is set per match: %u0041 fills `wide`, %41 fills `narrow`, and
  // both give 'A'. The single pass matters, since a '%' that comes out of %25 must not start
  // another escape.
  return escaped.replace(/%u([0-9A-F]{4})|%([0-9A-F]{2})/g, (_m, wide: string | undefined, narrow: string | undefined) =>
    String.fromCharCode(parseInt(wide ?? narrow ?? '', 16)),
  );
}

async function logInAsDewi(): Promise<Page> {
  const { page } = await openPhone(rig.browser, rig.server);
  await startInEnglish(page);
  await logInFromDashboard(page, DEMO.dewi);
  await screen(page, 'home');
  return page;
}

async function openCardScreen(page: Page): Promise<Policy[]> {
  await page.locator('#cardTile').click();
  await screen(page, 'virtualCard');
  // The first option is the 'Select' placeholder, so a second one means that the policies have
  // arrived; the store is read only then. 'attached' is enough, as the options of a closed list
  // are not drawn.
  await page.locator('#policySelect option:nth-child(2)').waitFor({ state: 'attached' });
  const store = await readStore(page);
  return (JSON.parse(store.localVirtualCardData) as { GetPolicyNumbersResult: { Data: Policy[] } }).GetPolicyNumbersResult.Data;
}

async function cardValues(page: Page): Promise<string[]> {
  // The order is that of the expected arrays in the test below; change them together.
  const ids = ['#cardMemberId', '#cardPolicyNo', '#cardHolderNameValue', '#cardEffectiveDate', '#cardExpiryDate', '#cardDateOfBirth'];
  return Promise.all(ids.map(async (id) => (await page.locator(id).textContent()) ?? ''));
}

describe('the virtual card', () => {
  it("shows each insured member's card with the demo values, and keeps the cards coded and ciphered", async () => {
    const page = await logInAsDewi();
    const policies = await openCardScreen(page);
    // A set keeps the order of first appearance, so a holder with several policies counts once, at
    // the place of the first.
    const holders = [...new Set(policies.map((p) => p.PolicyHolderName))];
    assert.deepEqual(holders, ['Dewi Lestari', 'PT Samudra Niaga Abadi']);
    const pickerHolders = await page.locator('#policySelect option').allTextContents();
    assert.deepEqual(pickerHolders, ['Select', ...holders]);

    for (const holder of holders) {
      await page.locator('#policySelect').selectOption(holder);
      const members = policies.filter((p) => p.PolicyHolderName === holder).flatMap((p) => p.PolicyMembers);
      assert.deepEqual(await page.locator('#memberSelect option').allTextContents(), ['Select', ...members.map((m) => m.MemberName)]);
      for (const member of members) {
        await page.locator('#memberSelect').selectOption(member.MemberID);
        // The first record of the member ID, whichever holder's it is.
        const owner = policies.find((p) => p.PolicyMembers.some((m) => m.MemberID === member.MemberID)) as Policy;
        // A member insured under two holders therefore gets the same card from either one: the
        // policy that comes first in the reply decides the number, the dates and the type line.
        const shown = owner.PolicyMembers.find((m) => m.MemberID === member.MemberID) as Member;
        // The values are read at once, so the card has to be filled by the time the selection
        // returns.
        assert.deepEqual(await cardValues(page), [
          shown.DisplayMemberID,
          owner.PolicyNumber,
          shown.MemberName,
          owner.StrEffectiveDate,
          owner.StrExpiredDate,
          shown.StrDateOfBirth ?? '',
        ]);
        assert.equal(await page.locator('#policyTypeLine').textContent(), owner.PolicyType === 'I' ? 'INDIVIDUAL' : 'GROUP');
        assert.ok(await page.locator('#virtualCardPanel').isVisible());
      }
    }

    await page.locator('#policySelect').selectOption('Dewi Lestari');
    await page.locator('#memberSelect').selectOption('MV0010001');
    // The loop above only compares the screen with the reply, which could be wrong together. Here
    // the names, numbers and birth date are written out, and the period comes from the demo data.
    const period = demoPeriod(rig.server, 'IND-24-0001177');
    assert.deepEqual(await cardValues(page), ['0001177-01', 'IND-24-0001177', 'Dewi Lestari', cardDate(period.from), cardDate(period.to), '14/03/1988']);
    assert.equal(await page.locator('#policyTypeLine').textContent(), 'INDIVIDUAL');
    assert.equal(
      await page.locator('#virtualCardPanel .value').first().evaluate((el) => getComputedStyle(el).userSelect),
      'none',
      'card values cannot be selected',
    );

    // Each stored entry is an array holding a single record, hence the unpacking.
    const stored = JSON.parse((await readStore(page)).virtualCardInfo) as [CardRecord][];
    const records = stored.map(([record]) => record);
    // There is one record per member per policy, in the order of the reply. The comparisons by
    // position further down depend on that order.
    assert.equal(records.length, policies.reduce((n, p) => n + p.PolicyMembers.length, 0));
    assert.deepEqual(
      records.map((r) => decodeCoded(r.PolicyHolderName)),
      policies.flatMap((p) => p.PolicyMembers.map(() => p.PolicyHolderName)),
    );
    assert.deepEqual(
      records.map((r) => decodeCoded(r.MemberName)),
      policies.flatMap((p) => p.PolicyMembers.map((m) => m.MemberName)),
    );
    const text = JSON.stringify(stored);
    const dates = policies.flatMap((p) => [p.StrEffectiveDate, p.StrExpiredDate, ...p.PolicyMembers.map((m) => m.StrDateOfBirth ?? '')]);
    // Missing birth dates were turned into '' and are dropped here, since every text contains the
    // empty string and the checks would fail.
    for (const date of dates.filter(Boolean)) {
      assert.ok(!text.includes(date), `${date} is not stored as text`);
      assert.ok(!text.includes(Buffer.from(date).toString('base64')), `${date} is not stored merely in Base64`);
    }
    // Each birth date is ciphered afresh: equal dates (one member under two policies) do not show as equal.
    const births = records.map((r) => r.DateOfBirth).filter(Boolean);
    // Blank dates are left out above; two of them would be equal without any cipher being at
    // fault.
    assert.equal(new Set(births).size, births.length, 'every birth date has its own cipher text');
    records.forEach((record, i) => {
      const birth = policies.flatMap((p) => p.PolicyMembers)[i]?.StrDateOfBirth;
      // The search above covers only the Base64 of a date standing alone. Decoding the record
      // first also finds a date wrapped together with other bytes.
      if (birth) assert.ok(!Buffer.from(record.DateOfBirth, 'base64').includes(birth), `${birth} is enciphered, not only wrapped`);
    });
    await page.context().close();
  });

  it('hides the card again when the placeholder is chosen, and goes home on the back control', async () => {
    const page = await logInAsDewi();
    await openCardScreen(page);
    await page.locator('#policySelect').selectOption('PT Samudra Niaga Abadi');
    // Index 0 is the placeholder, so 1 is the holder's first member.
    await page.locator('#memberSelect').selectOption({ index: 1 });
    await page.locator('#virtualCardPanel').waitFor();
    await page.locator('#memberSelect').selectOption('Select');
    // Hiding is checked without a wait, so the card must be gone as soon as the placeholder is
    // chosen.
    assert.equal(await page.locator('#virtualCardPanel').isVisible(), false);
    assert.equal(await page.locator('#policyTypeLine').isVisible(), false);
    await page.locator('a.header-back').click();
    await screen(page, 'home');
    await page.context().close();
  });
});
