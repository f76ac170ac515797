// Cumulative Layout Shift of every member screen as it opens, in Chromium at
// 360 x 740, in both languages: a PerformanceObserver on layout-shift entries
// (those without recent input) summed from the page's start until it is quiet.
// Needs the built app (npm run build).
import type { Page } from 'playwright-core';
import { appUrl, launchBrowser, openPhone } from '../e2e/support/browser.ts';
import { DEMO, logIn, startInEnglish, startToDashboard } from '../e2e/support/member.ts';
import { startServer } from '../e2e/support/server.ts';

const MEMBER_SCREENS = ['home', 'applicationSettings', 'changePassword', 'benefitInfo', 'virtualCard', 'contactUs', 'notifications', 'claims', 'claimSubmission', 'claimHistory', 'claimDetails', 'providerHome', 'providerSearch'];

declare global {
  interface Window {
    shifted?: number;
  }
}

interface ShiftEntry extends PerformanceEntry {
  value: number;
  hadRecentInput: boolean;
}

async function settledShift(page: Page): Promise<number> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  return page.evaluate(() => window.shifted ?? 0);
}

async function measure(page: Page): Promise<Record<string, number>> {
  const figures: Record<string, number> = {};
  await page.goto(appUrl('/screens/dashBoard.html'));
  figures.dashBoard = await settledShift(page);
  await logIn(page, DEMO.dewi);
  for (const screen of MEMBER_SCREENS) {
    await page.goto(appUrl(`/screens/${screen}.html`));
    figures[screen] = await settledShift(page);
  }
  // The draft, as the history opens it.
  await page.goto(appUrl('/screens/claimHistory.html'));
  await page.getByRole('button', { name: /DEWI LESTARI DRAFT/ }).last().click();
  await page.waitForURL('**/screens/uploadDocuments.html');
  figures['uploadDocuments (draft)'] = await settledShift(page);
  return figures;
}

const [browser, server] = await Promise.all([launchBrowser(), startServer()]);
try {
  const results: Record<string, Record<string, number>> = {};
  for (const language of ['Bahasa', 'English'] as const) {
    const { context, page } = await openPhone(browser, server, { viewport: { width: 360, height: 740 }, position: { latitude: -6.1754, longitude: 106.8272 } });
    await page.addInitScript(() => {
      window.shifted = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as ShiftEntry[]) if (!entry.hadRecentInput) window.shifted = (window.shifted ?? 0) + entry.value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
    if (language === 'English') await startInEnglish(page);
    else await startToDashboard(page);
    results[language] = await measure(page);
    await context.close();
  }
  console.log('CLS per screen at 360 x 740');
  for (const screen of Object.keys(results.Bahasa)) console.log(`${screen.padEnd(26)} ${results.Bahasa[screen].toFixed(4)}  ${(results.English[screen] ?? 0).toFixed(4)}`);
} finally {
  await browser.close();
  await server.close();
}
