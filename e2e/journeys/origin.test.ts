// The app at the address it was served from: a server on a port of its own,
// opened at 127.0.0.1 as a phone on the network opens the machine's address.
// Nothing is carried: every page and every service call goes to that origin.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { openPhone } from '../support/browser.ts';
import { DEMO, logInFromDashboard, waitForScreen } from '../support/member.ts';
import { journeyRig } from '../support/rig.ts';

const rig = journeyRig({ direct: true });

describe('the app where it was served from', () => {
  it('logs in through the app on a port other than 8180, calling the service at its own origin', async () => {
    assert.notEqual(rig.server.port, 8180);
    const { context, page } = await openPhone(rig.browser, rig.server, { direct: true });
    const origins = new Set<string>();
    page.on('request', (request) => origins.add(new URL(request.url()).origin));

    await page.goto('/index.html');
    await page.getByRole('button', { name: 'Proceed >' }).click();
    await waitForScreen(page, 'dashBoard');
    await page.waitForLoadState('networkidle');
    if (await page.locator('#dashboardPopup').isVisible()) await page.locator('#closeDashboardPopup').click();
    await logInFromDashboard(page, DEMO.dewi);
    await waitForScreen(page, 'home');

    assert.deepEqual([...origins].filter((origin) => origin.startsWith('http')), [rig.server.origin]);
    await context.close();
  });
});
