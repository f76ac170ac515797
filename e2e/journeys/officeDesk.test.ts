// The claims office at the desk and on a tablet, in Chromium against the real server and its demo claims:
// the queue, a claim, the viewer and the decision form by keyboard alone; the whole office in Bahasa; two
// staff on one claim, where the second save is refused with who changed it; and the log-out. The rig audits
// every state these pages pass through with axe-core.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DESKS, deskShot, focusInside, logInStaff, officeUrl, openDesk, queueShown, setUpStaff, tabTo, type Staff } from '../support/desk.ts';
import { auditedStates, auditSettled } from '../support/accessibility.ts';
import type { Viewport } from '../support/browser.ts';
import { closePhone } from '../support/phone.ts';
import { journeyRig } from '../support/rig.ts';

const rig = journeyRig();
/**
 * Accounts are kept for the whole file: the first test to need a role sets it up and later ones
 * log in with it, so a test works alone or after the others.
 */
const staff: Partial<Record<'handler' | 'supervisor', Staff>> = {};

/** A desk logged in in that role (set up on first use), at the queue. */
async function deskOf(role: 'handler' | 'supervisor', viewport: Viewport = DESKS.desk): Promise<Page> {
  // Each call opens a page of its own, which the calling test must close.
  const page = await openDesk(rig.browser, rig.server, viewport);
  // The look-up and the store have awaits between them, so two calls for the same role must not
  // run side by side: both would find nothing and set the account up twice.
  const known = staff[role];
  if (known) await logInStaff(page, known);
  else staff[role] = await setUpStaff(page, rig.server, role === 'handler' ? 'hana@orvanta.test' : 'sule@orvanta.test', role);
  await queueShown(page);
  return page;
}

/**
 * Gives the visible text, not the accessible name, so an icon button gives an empty string. With
 * nothing focused the active element is the body, and the text is that of the whole page.
 */
const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');

describe('the claims office by keyboard', () => {
  it('opens a claim from the queue, works the viewer and refuses an empty decline, all without a pointer', async () => {
    const desk = await deskOf('handler');
    await deskShot(desk, 'queue-1280x800');
    await tabTo(desk, 'a.row-link');
    const first = await focusedText(desk);
    await desk.keyboard.press('ArrowDown');
    const second = await focusedText(desk);
    assert.notEqual(first, second, 'the down arrow goes to the next row');
    await desk.keyboard.press('ArrowUp');
    assert.equal(await focusedText(desk), first);
    await desk.keyboard.press('Enter');
    // Keeps the digits of the link's text, so "Open claim 123" gives "123". This holds while the
    // link carries no other number.
    const id = first.replace(/\D/g, '');
    await desk.locator('.claim-details').waitFor();
    // The focus is read once, without retrying, so the page has to settle first.
    await desk.waitForLoadState('networkidle');
    assert.equal(await focusedText(desk), `Claim ${id}`, 'the focus starts at the claim\'s heading');
    await deskShot(desk, 'claim-1280x800');

    await tabTo(desk, '.thumbnail');
    // Kept to compare after the viewer closes, when the focus must return to this same thumbnail.
    const thumbnail = await focusedText(desk);
    await desk.keyboard.press('Enter');
    const viewer = desk.locator('#documentViewer');
    await viewer.waitFor();
    assert.equal(await focusedText(desk), '', 'the focus is on the close button, an icon');
    assert.equal(await desk.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Close');
    // One press of plus brings the zoom to 150%, and one press of r counts as one turn.
    await desk.keyboard.press('+');
    await desk.keyboard.press('r');
    assert.equal(await viewer.locator('.viewer-zoom').innerText(), 'Zoom 150%');
    assert.equal(await viewer.getAttribute('data-turns'), '1');
    await desk.keyboard.press('0');
    // The claim in the first row must have at least two documents, or there is no second one to go
    // to.
    await desk.keyboard.press('ArrowRight');
    assert.match(await viewer.locator('#viewerTitle').innerText(), /^Document 2 of 2: /);
    await auditSettled(desk);
    // A recorded state names the viewer even while it is hidden, with "(hidden)" after it. The
    // last condition leaves those out, so the check passes only if the viewer was audited open.
    assert.ok(auditedStates().some((state) => state.startsWith('/office/ ') && state.includes('#documentViewer') && !state.includes('#documentViewer (hidden)')), 'the open viewer is audited');
    // Even rounds press Tab twice; odd rounds step back and forward again. Twelve rounds thus make
    // 24 presses and move twelve places forward, trying both directions, with the focus checked
    // after each round.
    for (let press = 0; press < 12; press += 1) {
      await desk.keyboard.press(press % 2 ? 'Shift+Tab' : 'Tab');
      await desk.keyboard.press('Tab');
      assert.ok(await focusInside(desk, '#documentViewer'), 'the focus stays in the viewer');
    }
    await desk.keyboard.press('Escape');
    await viewer.waitFor({ state: 'hidden' });
    assert.equal(await focusedText(desk), thumbnail, 'the focus is back on the thumbnail');

    await tabTo(desk, 'input[name=decision]');
    // The arrows choose within the group, round from the last choice to the first.
    for (let press = 0; press < 5 && (await desk.locator('input[name=decision]:checked').count()) === 0; press += 1) await desk.keyboard.press('ArrowDown');
    // Reading the checked choice needs one to exist, which the loop before provides. With four
    // choices, five presses go all the way round, and the limit makes a missing "decline" fail in
    // the assertion below instead of looping for ever.
    for (let press = 0; press < 5 && (await desk.locator('input[name=decision]:checked').getAttribute('value')) !== 'decline'; press += 1) await desk.keyboard.press('ArrowDown');
    assert.equal(await desk.locator('input[name=decision]:checked').getAttribute('value'), 'decline');
    await tabTo(desk, '#decisionForm button[type=submit]');
    await desk.keyboard.press('Enter');
    await desk.locator('#declineReason-error', { hasText: 'Fill in this field.' }).waitFor();
    // The refused save moves the focus to the empty field. The typing that follows goes to
    // whatever has the focus, so it depends on this.
    assert.equal(await desk.evaluate(() => document.activeElement?.id), 'declineReason');
    await desk.keyboard.type('Not covered by the plan.');
    await desk.getByRole('radio', { name: 'Approve' }).focus();
    await desk.keyboard.press('Space');
    // Both amounts are filled in, so the refusal comes from comparing them: 99999999999 paid is
    // more than 1 billed.
    await desk.getByLabel('Paid amount').fill('99999999999');
    await desk.getByLabel('Billed amount').fill('1');
    await desk.getByRole('button', { name: 'Save decision' }).press('Enter');
    await desk.locator('#paid-error', { hasText: 'The paid amount cannot be more than the billed amount.' }).waitFor();
    await auditSettled(desk);
    await deskShot(desk, 'decision-refused-1280x800');
    await closePhone(desk);
  });
});

describe('the claims office in Bahasa', () => {
  it('shows the queue, a claim, the viewer and the decision form in Bahasa, and keeps the choice', async () => {
    const desk = await deskOf('handler');
    await desk.getByRole('button', { name: 'Bahasa Indonesia' }).click();
    await desk.getByRole('heading', { name: 'Antrean klaim', level: 1 }).waitFor();
    assert.equal(await desk.locator('html').getAttribute('lang'), 'id');
    await desk.locator('.count-name', { hasText: 'Sedang diproses' }).waitFor();
    await desk.getByRole('button', { name: 'Terapkan filter' }).waitFor();
    await deskShot(desk, 'queue-bahasa-1280x800');
    await desk.getByRole('link', { name: /^Buka klaim \d+$/ }).first().click();
    await desk.locator('#decisionForm').waitFor();
    await desk.waitForLoadState('networkidle');
    // The radio's parent element holds its label, and the order is checked too. The first choice
    // is offered while a claim has no number yet, so the first claim in the queue must be such a
    // one.
    assert.deepEqual(await desk.getByRole('radio').evaluateAll((radios) => radios.map((radio) => radio.parentElement?.textContent)), ['Berikan nomor klaim', 'Minta dokumen tambahan', 'Setujui', 'Tolak']);
    await desk.getByRole('button', { name: /^Buka .+ dalam ukuran besar/ }).first().click();
    const viewer = desk.getByRole('dialog', { name: /^Dokumen 1 dari \d+: / });
    await viewer.waitFor();
    await viewer.getByRole('button', { name: 'Perbesar' }).waitFor();
    await viewer.getByRole('button', { name: 'Tutup' }).click();
    await desk.getByRole('radio', { name: 'Setujui' }).check();
    // Approving with no amounts is refused, so the claim stays undecided and the translated field
    // error can be read.
    await desk.getByRole('button', { name: 'Simpan keputusan' }).click();
    await desk.locator('#paid-error', { hasText: 'Ketik jumlah bulat di atas 0' }).waitFor();
    // The reload shows that the language is remembered: the heading must come back as "Klaim"
    // before the switch to English turns it into "Claim".
    await desk.reload();
    await desk.getByRole('heading', { name: /^Klaim \d+$/, level: 1 }).waitFor();
    await desk.getByRole('button', { name: 'English' }).click();
    await desk.getByRole('heading', { name: /^Claim \d+$/, level: 1 }).waitFor();
    await closePhone(desk);
  });
});

describe('the claims office on a tablet', () => {
  it('keeps the queue and a claim usable at 768 × 1024, the claim in one column', async () => {
    const desk = await deskOf('handler', DESKS.tablet);
    await deskShot(desk, 'queue-768x1024');
    // scrollWidth is never less than clientWidth, so 0 means the page fits. Content 800 wide in a
    // 768 window would give 32.
    const overflow = await desk.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
    assert.equal(overflow, 0, 'the page itself does not scroll sideways; the table scrolls in its box');
    await desk.getByRole('link', { name: /^Open claim \d+$/ }).first().click();
    await desk.locator('.claim-details').waitFor();
    // Content that is still loading could change the height of the claim, so the boxes are
    // measured after the page settles.
    await desk.waitForLoadState('networkidle');
    const [details, decision] = await Promise.all([desk.locator('.claim-details').boundingBox(), desk.locator('.decision-panel').boundingBox()]);
    // boundingBox gives null for an element that is not visible, which fails here too. With the
    // claim at y 100 and 600 high, the decision must start below 700.
    assert.ok(details && decision && decision.y > details.y + details.height, 'the decision comes under the claim');
    await deskShot(desk, 'claim-768x1024');
    await closePhone(desk);
  });
});

describe('two staff on one claim', () => {
  it('refuses the second save with who changed the claim, reloads it on request, and logs out', async () => {
    const handler = await deskOf('handler');
    const supervisor = await deskOf('supervisor');
    // The row is chosen by its "In Progress" badge, so that both staff still have a decision to
    // make on it.
    const link = handler.locator('.queue-table tbody tr', { has: handler.locator('.badge', { hasText: 'In Progress' }) }).first().locator('a.row-link');
    const id = (await link.innerText()).replace(/\D/g, '');
    await link.click();
    // The handler's page must have loaded the claim before the supervisor saves. Opened later, it
    // would hold the changed claim and its save would not conflict.
    await handler.locator('.decision-form').waitFor();
    await supervisor.goto(officeUrl(`#/claim/${id}`));
    await supervisor.getByRole('radio', { name: 'Give the claim number' }).check();
    await supervisor.getByRole('button', { name: 'Save decision' }).click();
    // Waiting for the message settles who was first; without it the two saves could reach the
    // server in either order.
    await supervisor.getByText('The decision is saved.').waitFor();

    await handler.getByRole('radio', { name: 'Decline' }).check();
    // The reason is filled in so that the form itself has nothing to refuse and the save reaches
    // the check for a changed claim.
    await handler.getByLabel('Reason for the decline').fill('Not covered by the plan.');
    await handler.getByRole('button', { name: 'Save decision' }).click();
    const refusal = handler.getByRole('alert');
    await refusal.waitFor();
    assert.match(await refusal.innerText(), /^sule@orvanta\.test changed this claim at .+\. Your change was not saved\./);
    await deskShot(handler, 'conflict-1280x800');
    await refusal.getByRole('button', { name: 'Reload the claim' }).click();
    // The number beginning with OC is what the supervisor's decision gave the claim. The choices
    // below are read without waiting, so this wait is what makes sure they belong to the reloaded
    // claim, where giving a number is no longer offered.
    await handler.locator('.details-list', { hasText: /OC\d+/ }).waitFor();
    assert.deepEqual(await handler.locator('.decision-choice').allInnerTexts(), ['Ask for more documents', 'Approve', 'Decline']);

    await handler.getByRole('button', { name: 'Log out' }).click();
    await handler.getByText('You have logged out.').waitFor();
    // After the log-out, the address of a claim that was open a moment ago must lead to the
    // log-in, not to the claim.
    await handler.goto(officeUrl(`#/claim/${id}`));
    await handler.getByRole('heading', { name: 'Log in to the claims office' }).waitFor();
    await closePhone(handler);
    await closePhone(supervisor);
  });
});
