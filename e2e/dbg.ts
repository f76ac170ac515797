/*
 * Drives one phone with a fixed position from the start page through log-in to the provider
 * search, printing what the page logs and throws on the way. Requests are printed only from
 * arrival on the search screen, each with the milliseconds since then, and a screenshot ends the
 * run.
 */
import { appUrl, launchBrowser, openPhone } from './support/browser.ts';
import { DEMO, logIn } from './support/member.ts';
import { startServer } from './support/server.ts';
const [browser, server] = await Promise.all([launchBrowser(), startServer()]);
try {
  const { page } = await openPhone(browser, server, { position: { latitude: -6.1754, longitude: 106.8272 } });
  page.on('console', (m) => console.log('CONSOLE', m.text()));
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  await page.goto(appUrl('/index.html'));
  await page.getByRole('button', { name: 'Proceed >' }).click();
  await page.waitForURL('**/screens/dashBoard.html');
  await logIn(page, DEMO.dewi);
  await page.goto(appUrl('/screens/providerHome.html'));
  // Options of a closed select do not count as visible, so the wait is for the second one to be
  // attached.
  await page.locator('#policySelect option:nth-child(2)').waitFor({ state: 'attached' });
  await page.locator('#policySelect').selectOption({ index: 1 });
  await page.locator('#memberSelect').selectOption({ index: 1 });
  await page.locator('#ProviderNext').click();
  await page.waitForURL('**/screens/providerSearch.html');
  const t0 = Date.now();
  page.on('request', (r) => console.log(Date.now() - t0, r.method(), r.url().slice(0, 120)));
  await page.waitForTimeout(4000);
  await page.screenshot({ path: '/tmp/map.png' });
} finally { await browser.close(); await server.close(); }
