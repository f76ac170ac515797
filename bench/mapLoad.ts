// What a slow phone goes through on its first start and on opening the
// provider map, in Chromium against the real server (npm run build first):
// - first start: the bytes of the start page and of everything the service
//   worker stores for offline use, headers included, and how many of them are headers;
// - the map: Chromium's long tasks (over 50 ms) on the page's thread from the
//   map page's request until it has rested, and their Total Blocking Time,
//   on a CPU slowed 4 times as Lighthouse's mobile profile does.
import type { Browser, Request } from 'playwright-core';
import { launchBrowser, openPhone } from '../e2e/support/browser.ts';
import { DEMO, logInFromDashboard, startInEnglish, waitForScreen } from '../e2e/support/member.ts';
import { startServer, type RunningServer } from '../e2e/support/server.ts';

const JAKARTA = { latitude: -6.1754, longitude: 106.8272 };
const RUNS = 3;

async function firstStart(browser: Browser, server: RunningServer): Promise<{ bytes: number; headers: number; requests: number }> {
  const context = await browser.newContext({ serviceWorkers: 'allow' });
  const finished: Request[] = [];
  context.on('requestfinished', (request) => finished.push(request));
  const page = await context.newPage();
  await page.goto(`${server.origin}/index.html`);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForLoadState('networkidle');
  let bytes = 0;
  let headers = 0;
  for (const request of finished) {
    const sizes = await request.sizes();
    bytes += sizes.responseHeadersSize + sizes.responseBodySize;
    headers += sizes.responseHeadersSize;
  }
  await context.close();
  return { bytes, headers, requests: finished.length };
}

interface MapLoad {
  longest: number;
  blocking: number;
  tasks: number;
}

async function mapLoad(browser: Browser, server: RunningServer): Promise<MapLoad> {
  const { context, page } = await openPhone(browser, server, { position: JAKARTA });
  await context.addInitScript(() => {
    const tasks: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await startInEnglish(page);
  await logInFromDashboard(page, DEMO.dewi);
  await waitForScreen(page, 'home');
  await page.locator('#searchTile').click();
  await waitForScreen(page, 'providerHome');
  await page.locator('#policySelect option:nth-child(2)').waitFor({ state: 'attached' });
  await page.locator('#policySelect').selectOption('IND-24-0001177');
  await page.locator('#memberSelect').selectOption('MV0010001');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.locator('#ProviderNext').click();
  await waitForScreen(page, 'providerSearch');
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(2000);
  const tasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  await context.close();
  return {
    longest: Math.max(0, ...tasks),
    blocking: tasks.reduce((sum, ms) => sum + Math.max(0, ms - 50), 0),
    tasks: tasks.length,
  };
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const [browser, server] = await Promise.all([launchBrowser(), startServer()]);
try {
  const start = await firstStart(browser, server);
  console.log(`first start: ${kb(start.bytes)} in ${start.requests} responses, of which ${kb(start.headers)} headers`);
  const runs: MapLoad[] = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await mapLoad(browser, server));
  for (const run of runs) {
    console.log(`map page, CPU 4x: ${run.tasks} long tasks, longest ${run.longest.toFixed(0)} ms, Total Blocking Time ${run.blocking.toFixed(0)} ms`);
  }
  console.log(`median of ${RUNS}: longest task ${median(runs.map((r) => r.longest)).toFixed(0)} ms, Total Blocking Time ${median(runs.map((r) => r.blocking)).toFixed(0)} ms`);
} finally {
  await browser.close();
  await server.close();
}
