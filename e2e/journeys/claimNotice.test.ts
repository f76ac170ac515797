// The insurer changes a member's claim with the admin command while the server
// runs; the member sees it in the footer count and among the notifications.
// The change is kept in the data, so this file has a server of its own.
import { execFile } from 'node:child_process';
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Page } from 'playwright-core';
import { appUrl, openPhone } from '../support/browser.ts';
import { ROOT } from '../support/paths.ts';
import { journeyRig } from '../support/rig.ts';
import { readStore } from '../support/store.ts';
import { DEMO, logInFromDashboard, startInEnglish, waitForScreen } from '../support/member.ts';

const rig = journeyRig();
const ADMIN = join(ROOT, 'server', 'src', 'admin', 'admin.ts');

/** The admin command on the journey server's data, as the insurer runs it; what it printed. */
async function admin(...args: string[]): Promise<string> {
  const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', ADMIN, ...args], {
    cwd: ROOT,
    env: { ...process.env, DATA_DIR: rig.server.dataDir },
  });
  return stdout;
}

function footerCount(page: Page): Promise<number> {
  return page.locator('#notification').innerText().then((line) => {
    const count = /^You have (\d+) notifications$/.exec(line)?.[1];
    assert.ok(count !== undefined, `the footer line "${line}" gives a count`);
    return Number(count);
  });
}

describe('a claim changed by the insurer', () => {
  it('reaches dewi as one more notification in the footer and in the list, with the new status', async () => {
    const { page } = await openPhone(rig.browser, rig.server);
    page.setDefaultTimeout(10_000);
    await startInEnglish(page);
    await logInFromDashboard(page, DEMO.dewi);
    await waitForScreen(page, 'home');
    await page.locator('#notification', { hasText: /^You have \d+ notifications$/ }).waitFor();
    const before = await footerCount(page);

    await page.goto(appUrl('/screens/claimHistory.html'));
    await page.getByRole('button', { name: /IN PROGRESS/ }).click();
    await waitForScreen(page, 'claimDetails');
    const claim = JSON.parse((await readStore(page)).claimHistList) as { ClaimIDRegister: number };
    const id = String(claim.ClaimIDRegister);

    assert.match(await admin('claim', id, '--status', 'Paid'), new RegExp(`^Claim ${id}: Paid, `));

    // The claim history's reply carries the new count; the next screen shows it.
    await page.locator('a.header-back').click();
    await waitForScreen(page, 'claimHistory');
    await page.getByRole('button', { name: /PAID/ }).first().waitFor();
    await page.waitForLoadState('networkidle');
    await page.locator('a.header-home').click();
    await waitForScreen(page, 'home');
    assert.equal(await footerCount(page), before + 1);

    await page.locator('#footer').click();
    await waitForScreen(page, 'notifications');
    const entry = page.locator('#notificationList li', { hasText: `Your claim ${id}` });
    await entry.waitFor();
    assert.equal(await entry.locator('.notification-summary').textContent(), 'Its status is now Paid.');
    assert.equal(await page.locator('#notificationList li').count(), before + 1, 'the list holds what the footer counts');
    assert.equal(await footerCount(page), before + 1);
    await page.waitForLoadState('networkidle');
    await page.context().close();
  });
});
