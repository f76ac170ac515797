// Every page of the app in Chromium at 390x844, written to ./screenshots/:
// the two pages that move on at once are shown as loaded, without running;
// the dashboard also with its announcement and with a dialog; the member
// screens after logging in as the first demo member.
import { mkdir, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { PHONES, appUrl, launchBrowser, openPhone } from './support/browser.ts';
import { DEMO, logIn } from './support/member.ts';
import { ROOT } from './support/paths.ts';
import { startServer, type RunningServer } from './support/server.ts';

const OUT = join(ROOT, 'screenshots');
const BEFORE_LOGIN = ['startuppage', 'dashBoard', 'login', 'forgotPassword'];

async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  // Lets zero-delay starts and reply handlers finish drawing.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(OUT, `${name}.png`), animations: 'disabled' });
  console.log(`screenshots/${name}.png`);
}

async function withoutScripts(browser: Browser, server: RunningServer): Promise<void> {
  const { context, page } = await openPhone(browser, server, { viewport: PHONES.large, javaScriptEnabled: false });
  for (const name of ['index', 'redirect']) {
    await page.goto(appUrl(`/${name}.html`));
    await shoot(page, name);
  }
  await context.close();
}

async function screens(browser: Browser, server: RunningServer, all: string[]): Promise<void> {
  const { context, page } = await openPhone(browser, server, { viewport: PHONES.large });
  // The start screen prepares the labels only on "Proceed >", so the way to the dashboard is the member's.
  await page.goto(appUrl('/index.html'));
  await page.waitForURL('**/screens/startuppage.html');
  await shoot(page, 'startuppage');
  await page.getByRole('button', { name: 'Proceed >' }).click();
  await page.waitForURL('**/screens/dashBoard.html');
  const announcement = page.getByRole('dialog', { name: 'Announcement' });
  await announcement.waitFor();
  await shoot(page, 'dashBoard-announcement');
  await announcement.getByRole('button', { name: 'Close' }).click();
  await shoot(page, 'dashBoard');
  // The back button's exit confirmation: the look of the platform's dialogs.
  await page.goBack();
  await page.getByRole('alertdialog').waitFor();
  await shoot(page, 'dashBoard-exit');
  await page.getByRole('alertdialog').getByRole('button').first().click();
  for (const name of ['login', 'forgotPassword']) {
    await page.goto(appUrl(`/screens/${name}.html`));
    await shoot(page, name);
  }
  await logIn(page, DEMO.dewi);
  for (const name of all.filter((n) => !BEFORE_LOGIN.includes(n))) {
    await page.goto(appUrl(`/screens/${name}.html`));
    await shoot(page, name);
  }
  await context.close();
}

const all = (await readdir(join(ROOT, 'app', 'screens'))).filter((f) => f.endsWith('.html')).map((f) => f.replace(/\.html$/, '')).sort();
await mkdir(OUT, { recursive: true });
const [browser, server] = await Promise.all([launchBrowser(), startServer()]);
try {
  await withoutScripts(browser, server);
  await screens(browser, server, all);
} finally {
  await browser.close();
  await server.close();
}
