// Reaching the member screens as a member does: start, dashboard, login.
import type { Page } from 'playwright-core';
import { appUrl } from './browser.ts';

export interface Account {
  user: string;
  password: string;
}

/**
 * Takes a calendar back to the claim journeys' month, last month, by one `step` (a button or a key):
 * every demo policy covers it, as the demo data's periods lie around the day it was written.
 */
export async function backToClaimMonth(step: () => Promise<unknown>): Promise<void> {
  await step();
}

/** The demo members the server writes on first start. */
export const DEMO = {
  dewi: { user: 'dewi@orvanta.test', password: 'Mivara01' },
  rudi: { user: 'rudi@orvanta.test', password: 'Mivara02' },
  sari: { user: 'sari@orvanta.test', password: 'Mivara03' },
} as const satisfies Record<string, Account>;

/** Waits until the phone shows the named screen. */
export function waitForScreen(page: Page, name: string): Promise<void> {
  return page.waitForURL(`**/screens/${name}.html`);
}

/** From the app's first page through "Proceed >" to the dashboard. */
export async function startToDashboard(page: Page): Promise<void> {
  await page.goto(appUrl('/index.html'));
  await page.getByRole('button', { name: 'Proceed >' }).click();
  await waitForScreen(page, 'dashBoard');
}

/** To the dashboard, its announcement closed, switched to English. */
export async function startInEnglish(page: Page): Promise<void> {
  await startToDashboard(page);
  // The demo data greets with an announcement once the marketing reply is in.
  await page.waitForLoadState('networkidle');
  if (await page.locator('#dashboardPopup').isVisible()) await page.locator('#closeDashboardPopup').click();
  await page.locator('#englishButton').click();
}

/** From the dashboard's login tile: types the account in and logs in. */
export async function logInFromDashboard(page: Page, account: Account): Promise<void> {
  await page.locator('#loginTile').click();
  await waitForScreen(page, 'login');
  await page.locator('#login_username').fill(account.user);
  await page.locator('#login_password').fill(account.password);
  await page.locator('#verifyButton').click();
}

/** On the login screen: types the account in and logs in; waits for the next screen to load. */
export async function logIn(page: Page, account: Account): Promise<void> {
  await page.goto(appUrl('/screens/login.html'));
  await page.locator('#login_username').fill(account.user);
  await page.locator('#login_password').fill(account.password);
  await page.locator('#verifyButton').click();
  await page.waitForURL((url) => !url.pathname.endsWith('/login.html'));
}
