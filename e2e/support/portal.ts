// The member web portal as a journey reaches it: from the app's dashboard
// tiles, with the demo persons' card details, and the screenshots of its
// pages when PORTAL_SHOTS names a folder.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { auditSettled } from './accessibility.ts';
import { PHONES } from './browser.ts';
import { startToDashboard, waitForScreen } from './member.ts';

export interface CardHolder {
  memberId: string;
  card: string;
  birth: string;
}

/** Demo insured persons (server/src/db/seed): without a login, and dewi, who has one. */
export const CARD_HOLDERS = {
  wayan: { memberId: 'MV0010007', card: '45120-0013-00', birth: '1987-04-12' },
  nur: { memberId: 'MV0010008', card: '45120-0014-00', birth: '1993-08-25' },
  dewi: { memberId: 'MV0010001', card: '45120-0007-00', birth: '1988-03-14' },
} as const satisfies Record<string, CardHolder>;

export type PortalLanguage = 'en-US' | 'in-ID';

/** From the app's first page to its dashboard in the language asked, its announcement closed. */
export async function dashboardIn(page: Page, language: PortalLanguage): Promise<void> {
  await startToDashboard(page);
  await page.waitForLoadState('networkidle');
  if (await page.locator('#dashboardPopup').isVisible()) await page.locator('#closeDashboardPopup').click();
  await page.locator(language === 'en-US' ? '#englishButton' : '#bahasaButton').click();
  await waitForScreen(page, 'dashBoard');
}

/** Waits until the portal shows the page of this hash route, its content started. */
export async function portalPage(page: Page, language: PortalLanguage, route: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === `/travona/${language}/` && url.hash.startsWith(`#/portal/${route}`));
  await page.locator(`body.started #route-${route === 'submit' ? 'claim' : route}:not([hidden])`).waitFor();
}

/** Types the card holder's details into the identity fields under `prefix`. */
export async function fillIdentity(page: Page, prefix: string, holder: CardHolder): Promise<void> {
  await page.locator(`#${prefix}_member`).fill(holder.memberId);
  await page.locator(`#${prefix}_card`).fill(holder.card);
  await page.locator(`#${prefix}_birth`).fill(holder.birth);
}

/**
 * The page as it is now at both phone sizes, into PORTAL_SHOTS as <name>-<width>x<height>.png, once its
 * state has been audited; the phone goes back to its own size.
 */
export async function shoot(page: Page, name: string): Promise<void> {
  const folder = process.env.PORTAL_SHOTS?.trim();
  if (!folder) return;
  await mkdir(folder, { recursive: true });
  await auditSettled(page);
  const own = page.viewportSize();
  for (const size of [PHONES.large, PHONES.small]) {
    await page.setViewportSize(size);
    await page.screenshot({ path: join(folder, `${name}-${size.width}x${size.height}.png`), fullPage: true });
  }
  if (own) await page.setViewportSize(own);
}
