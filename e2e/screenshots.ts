// Every page of the app in Chromium at both phone sizes, written to
// ./screenshots/390x844/ and ./screenshots/360x740/:
// the two pages that move on at once are shown as loaded, without running;
// the dashboard also with its announcement and with a dialog; the member
// screens after logging in as the first demo member, the card, a benefit class
// and claims opened from the history.
import { mkdir, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { PHONES, appUrl, launchBrowser, openPhone, type Viewport } from './support/browser.ts';
import { DEMO, logIn } from './support/member.ts';
import { ROOT } from './support/paths.ts';
import { startServer, type RunningServer } from './support/server.ts';

const OUT = join(ROOT, 'screenshots');
const BEFORE_LOGIN = ['startuppage', 'dashBoard', 'login', 'forgotPassword'];

async function shoot(page: Page, dir: string, name: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  // Lets zero-delay starts and reply handlers finish drawing.
  await page.waitForTimeout(400);
  const path = join(dir, `${name}.png`);
  await page.screenshot({ path, animations: 'disabled' });
  console.log(path.slice(ROOT.length + 1));
}

async function choosePolicyAndMember(page: Page): Promise<void> {
  await page.locator('#policySelect option:nth-child(2)').waitFor({ state: 'attached' });
  await page.locator('#policySelect').selectOption({ index: 1 });
  await page.locator('#memberSelect option:nth-child(2)').waitFor({ state: 'attached' });
  await page.locator('#memberSelect').selectOption({ index: 1 });
}

async function withoutScripts(browser: Browser, server: RunningServer, viewport: Viewport, dir: string): Promise<void> {
  const { context, page } = await openPhone(browser, server, { viewport, javaScriptEnabled: false });
  for (const name of ['index', 'redirect']) {
    await page.goto(appUrl(`/${name}.html`));
    await shoot(page, dir, name);
  }
  await context.close();
}

async function screens(browser: Browser, server: RunningServer, viewport: Viewport, dir: string, all: string[]): Promise<void> {
  const { context, page } = await openPhone(browser, server, { viewport });
  // The start screen prepares the labels only on "Proceed >", so the way to the dashboard is the member's.
  await page.goto(appUrl('/index.html'));
  await page.waitForURL('**/screens/startuppage.html');
  await shoot(page, dir, 'startuppage');
  await page.getByRole('button', { name: 'Proceed >' }).click();
  await page.waitForURL('**/screens/dashBoard.html');
  const announcement = page.getByRole('dialog', { name: 'Announcement' });
  await announcement.waitFor();
  await shoot(page, dir, 'dashBoard-announcement');
  await announcement.getByRole('button', { name: 'Close' }).click();
  await shoot(page, dir, 'dashBoard');
  // The back button's exit confirmation: the look of the platform's dialogs.
  await page.goBack();
  await page.getByRole('alertdialog').waitFor();
  await shoot(page, dir, 'dashBoard-exit');
  await page.getByRole('alertdialog').getByRole('button').first().click();
  for (const name of ['login', 'forgotPassword']) {
    await page.goto(appUrl(`/screens/${name}.html`));
    await shoot(page, dir, name);
  }
  await logIn(page, DEMO.dewi);
  for (const name of all.filter((n) => !BEFORE_LOGIN.includes(n))) {
    await page.goto(appUrl(`/screens/${name}.html`));
    await shoot(page, dir, name);
  }
  // The card and a benefit class of the first insured member.
  await page.goto(appUrl('/screens/virtualCard.html'));
  await choosePolicyAndMember(page);
  await shoot(page, dir, 'virtualCard-card');
  await page.goto(appUrl('/screens/benefitInfo.html'));
  await choosePolicyAndMember(page);
  await page.locator('#benefitButtons button').first().click();
  await page.locator('#benefitDetailView').waitFor();
  await shoot(page, dir, 'benefitInfo-detail');
  // A claim whose number is still being assigned.
  await page.goto(appUrl('/screens/claimHistory.html'));
  await page.getByRole('button', { name: /IN PROGRESS/ }).click();
  await page.waitForURL('**/screens/claimDetails.html');
  await shoot(page, dir, 'claimDetails-pending');
  // A draft with a document, as the history opens it.
  await page.goto(appUrl('/screens/claimHistory.html'));
  await page.getByRole('button', { name: /DEWI LESTARI DRAFT/ }).click();
  await page.waitForURL('**/screens/uploadDocuments.html');
  await shoot(page, dir, 'uploadDocuments-draft');
  await context.close();
}

const all = (await readdir(join(ROOT, 'app', 'screens'))).filter((f) => f.endsWith('.html')).map((f) => f.replace(/\.html$/, '')).sort();
const [browser, server] = await Promise.all([launchBrowser(), startServer()]);
try {
  for (const viewport of [PHONES.large, PHONES.small]) {
    const dir = join(OUT, `${viewport.width}x${viewport.height}`);
    await mkdir(dir, { recursive: true });
    await withoutScripts(browser, server, viewport, dir);
    await screens(browser, server, viewport, dir, all);
  }
} finally {
  await browser.close();
  await server.close();
}
