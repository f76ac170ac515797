// Log-in with fingerprint or face, in Chromium with a virtual authenticator
// (the phone's own reader, checking the member every time) against the real
// server: turned on after a password log-in, used to log in, refused from an
// authenticator the service does not know, removed in the settings.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { generateKeyPairSync } from 'node:crypto';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { openPhone, PHONES } from '../support/browser.ts';
import { DEMO, logInFromDashboard, startInEnglish, waitForScreen } from '../support/member.ts';
import { alertShown, closePhone, pressOk } from '../support/phone.ts';
import { journeyRig } from '../support/rig.ts';
import { readStore } from '../support/store.ts';

const rig = journeyRig();
/** Where the screens are photographed at both phone sizes, when asked for. */
const SHOTS = process.env.PASSKEY_SHOTS;

/** The phone's fingerprint or face reader: a platform authenticator that keeps passkeys and verifies the member. */
async function addReader(cdp: CDPSession): Promise<string> {
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return authenticatorId;
}

async function shoot(page: Page, name: string): Promise<void> {
  if (SHOTS === undefined) return;
  await mkdir(SHOTS, { recursive: true });
  for (const viewport of Object.values(PHONES)) {
    await page.setViewportSize(viewport);
    await page.screenshot({ path: join(SHOTS, `${name}-${viewport.width}x${viewport.height}.png`), fullPage: true });
  }
  await page.setViewportSize(PHONES.large);
}

async function logOutToLogin(page: Page): Promise<void> {
  await page.locator('#logoutButton').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await waitForScreen(page, 'dashBoard');
  await page.waitForLoadState('networkidle');
  if (await page.locator('#dashboardPopup').isVisible()) await page.locator('#closeDashboardPopup').click();
  await page.locator('#loginTile').click();
  await waitForScreen(page, 'login');
}

describe('log-in with fingerprint or face', () => {
  it('dewi turns it on, logs in with it, a stranger authenticator is refused, and the settings remove it', async () => {
    const { context, page } = await openPhone(rig.browser, rig.server);
    page.setDefaultTimeout(15_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    const reader = await addReader(cdp);

    await startInEnglish(page);
    await logInFromDashboard(page, DEMO.dewi);
    assert.deepEqual(await alertShown(page), {
      title: 'Log in with fingerprint or face',
      message: "Log in next time with your phone's fingerprint or face instead of your password?",
    });
    await shoot(page, 'offer');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Turn on' }).click();
    assert.deepEqual(await alertShown(page), { title: 'Alert', message: 'You can now log in with your fingerprint or face.' });
    await pressOk(page);
    await waitForScreen(page, 'home');
    const [made] = (await cdp.send('WebAuthn.getCredentials', { authenticatorId: reader })).credentials;
    assert.equal(made.rpId, 'localhost');
    assert.equal(made.isResidentCredential, true);
    assert.equal((await readStore(page)).passkeyUser, DEMO.dewi.user);

    // Logged out, the login offers the fingerprint or face beside the password, and it leads home.
    await logOutToLogin(page);
    const passkeyButton = page.getByRole('button', { name: 'Log in with fingerprint or face' });
    await passkeyButton.waitFor();
    await shoot(page, 'login');
    await passkeyButton.click();
    await waitForScreen(page, 'home');
    const store = await readStore(page);
    assert.equal(store.UserID, DEMO.dewi.user);
    assert.match(store.sessionId ?? '', /^[0-9a-f]{32}$/);

    // Another reader holding a passkey under dewi's credential id but with a key of its own: the service refuses it.
    await logOutToLogin(page);
    await cdp.send('WebAuthn.removeVirtualAuthenticator', { authenticatorId: reader });
    const stranger = await addReader(cdp);
    const privateKey = generateKeyPairSync('ec', { namedCurve: 'P-256' }).privateKey.export({ format: 'der', type: 'pkcs8' }).toString('base64');
    await cdp.send('WebAuthn.addCredential', {
      authenticatorId: stranger,
      credential: { credentialId: made.credentialId, isResidentCredential: true, rpId: 'localhost', privateKey, userHandle: made.userHandle, signCount: 100 },
    });
    await passkeyButton.click();
    assert.deepEqual(await alertShown(page), { title: 'Alert', message: 'The fingerprint or face log-in could not be checked. Please log in with your password.' });
    await pressOk(page);
    assert.equal((await readStore(page)).sessionId, undefined);
    await waitForScreen(page, 'login');

    // With the password (no second offer), to the settings, where the passkey is listed and removed.
    await page.locator('#login_username').fill(DEMO.dewi.user);
    await page.locator('#login_password').fill(DEMO.dewi.password);
    await page.locator('#verifyButton').click();
    await waitForScreen(page, 'home');
    await page.locator('#settingsTile').click();
    await waitForScreen(page, 'applicationSettings');
    const listed = page.locator('#passkeyList li');
    await listed.first().waitFor();
    assert.equal(await listed.count(), 1);
    assert.match((await listed.first().textContent()) ?? '', /\(this phone\)Made \d\d-[A-Z][a-z]{2}-\d{4} \d\d:\d\d · Last used \d\d-[A-Z][a-z]{2}-\d{4} \d\d:\d\d/);
    await shoot(page, 'settings');
    await listed.first().getByRole('button').click();
    assert.deepEqual(await alertShown(page), { title: 'Confirm', message: 'Remove this fingerprint or face log-in? You can turn it on again at any time.' });
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    assert.deepEqual(await alertShown(page), { title: 'Alert', message: 'The fingerprint or face log-in has been removed.' });
    await pressOk(page);
    await page.locator('#passkeyNone').waitFor();
    await page.locator('#passkeyTurnOn').waitFor();
    await shoot(page, 'settings-none');

    // The login no longer offers it.
    await logOutToLogin(page);
    await page.waitForLoadState('networkidle');
    assert.equal(await passkeyButton.isVisible(), false);
    assert.equal((await readStore(page)).passkeyUser, undefined);
    await closePhone(page);
  });
});
