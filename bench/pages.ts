// What a phone loads per page: Chromium's transfer size (bytes on the wire,
// headers included) and the time to the load event, on a first visit (empty
// cache) and on a second one (cache kept), over loopback throttled to a slow
// mobile link (150 ms round trip, 1.6 Mbit/s down), as Lighthouse's mobile
// profile does; then whether Chromium would offer to install the app.
// Needs the built app (npm run build) and Debian's chromium.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser.ts';
import { APP_DIST } from '../e2e/support/paths.ts';
import { startServer } from '../e2e/support/server.ts';

const SLOW_LINK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

const pages = [
  '/index.html',
  '/redirect.html',
  ...readdirSync(join(APP_DIST, 'screens'))
    .filter((name) => name.endsWith('.html'))
    .sort()
    .map((name) => `/screens/${name}`),
];

interface Load {
  bytes: number;
  requests: number;
  ms: number;
}

/** Bytes of every response that finished before the load event, and the time from the page's request to it. */
async function measure(page: Page, cdp: CDPSession, url: string): Promise<Load> {
  let bytes = 0;
  let requests = 0;
  let started = 0;
  let loaded = 0;
  const sent = (event: { type?: string; timestamp: number }): void => {
    if (started === 0 && event.type === 'Document') started = event.timestamp;
  };
  const finished = (event: { encodedDataLength: number }): void => {
    if (started === 0 || loaded !== 0) return;
    bytes += event.encodedDataLength;
    requests += 1;
  };
  const loadFired = new Promise<void>((resolve) => {
    const load = (event: { timestamp: number }): void => {
      // A late event of the page before (about:blank) is not this page's.
      if (started === 0) return;
      loaded = event.timestamp;
      cdp.off('Page.loadEventFired', load);
      resolve();
    };
    cdp.on('Page.loadEventFired', load);
  });
  cdp.on('Network.requestWillBeSent', sent);
  cdp.on('Network.loadingFinished', finished);
  await page.goto(url, { waitUntil: 'load' });
  await loadFired;
  cdp.off('Network.requestWillBeSent', sent);
  cdp.off('Network.loadingFinished', finished);
  return { bytes, requests, ms: (loaded - started) * 1000 };
}

async function visitTwice(browser: Browser, url: string): Promise<[Load, Load]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Page.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  const first = await measure(page, cdp, url);
  await page.goto('about:blank');
  const second = await measure(page, cdp, url);
  await context.close();
  return [first, second];
}

/** Chromium's own verdict on the start page, once its service worker runs: what stops an install, or that nothing does. */
async function installability(browser: Browser, origin: string): Promise<string> {
  const context = await browser.newContext({ serviceWorkers: 'allow' });
  const page = await context.newPage();
  await page.goto(`${origin}/index.html`);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
  await context.close();
  return installabilityErrors.length === 0 ? 'offered (the manifest and the service worker make the app installable)' : `not offered: ${installabilityErrors.map((e) => e.errorId).join(', ')}`;
}

const kb = (bytes: number): string => (bytes / 1024).toFixed(1).padStart(7);
const ms = (value: number): string => value.toFixed(0).padStart(6);

const [browser, server] = await Promise.all([launchBrowser(), startServer()]);
try {
  console.log(`Chromium, slow mobile link (150 ms RTT, 1.6 Mbit/s); server at ${server.origin}\n`);
  console.log('page                                first visit: KB  req   ms   second visit: KB  req   ms');
  for (const path of pages) {
    const [first, second] = await visitTwice(browser, `${server.origin}${path}`);
    console.log(
      `${path.padEnd(38)}${kb(first.bytes)} ${String(first.requests).padStart(4)} ${ms(first.ms)}        ${kb(second.bytes)} ${String(second.requests).padStart(4)} ${ms(second.ms)}`,
    );
  }
  console.log(`\ninstall prompt: ${await installability(browser, server.origin)}`);
} finally {
  await browser.close();
  await server.close();
}
