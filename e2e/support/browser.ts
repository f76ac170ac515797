// Debian's Chromium through playwright-core, with phone-sized pages whose
// requests to the app's origin are carried to the test server.
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page, type Route } from 'playwright-core';
import { watchAccessibility } from './accessibility.ts';
import { APP_ORIGIN } from './paths.ts';
import { watchPolicyViolations } from './policyViolations.ts';
import type { RunningServer } from './server.ts';

export const PHONES = {
  small: { width: 360, height: 740 },
  large: { width: 390, height: 844 },
} as const;

export type Viewport = { width: number; height: number };

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) return configured;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');
  }
}

/** A fresh headless Chromium; Playwright gives it a new, empty profile. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * Carries a request for the app's origin to the server. A server that is not
 * there is a failed connection, as it would be for the phone.
 */
async function carry(route: Route, server: RunningServer): Promise<void> {
  const url = new URL(route.request().url());
  const target = `${server.origin}${url.pathname}${url.search}`;
  try {
    // The app's own host name, so addresses the server builds from it lead back through here.
    const headers = { ...route.request().headers(), host: url.host };
    const response = await route.fetch({ url: target, headers, maxRedirects: 0 });
    const replyHeaders = response.headers();
    if (replyHeaders.location?.startsWith(server.origin)) replyHeaders.location = APP_ORIGIN + replyHeaders.location.slice(server.origin.length);
    await route.fulfill({ response, headers: replyHeaders });
  } catch {
    // The page may be gone already (a journey that closed its phone); then there is nothing to answer.
    await route.abort('connectionfailed').catch(() => undefined);
  }
}

export interface PhoneOptions {
  viewport?: Viewport;
  /** False shows a page as loaded, without its script. */
  javaScriptEnabled?: boolean;
  /**
   * The server's own address instead of the app's built origin, as a phone on
   * the network opens it: nothing is carried, pages are addressed relative to
   * the server (page.goto('/index.html')), and the app's service worker runs.
   */
  direct?: boolean;
  /** Where the phone is, the position permission granted; without it the page is refused the position. */
  position?: { latitude: number; longitude: number };
  /** Pages run without the server's Content-Security-Policy, so what keeps their markup harmless is the app alone. */
  withoutPagePolicy?: boolean;
}

/** A new phone (its own empty store) showing nothing yet. */
export async function openPhone(browser: Browser, server: RunningServer, options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONES.large,
    javaScriptEnabled: options.javaScriptEnabled ?? true,
    hasTouch: true,
    serviceWorkers: options.direct ? 'allow' : 'block',
    bypassCSP: options.withoutPagePolicy ?? false,
    ...(options.direct ? { baseURL: server.origin } : {}),
    ...(options.position ? { geolocation: options.position, permissions: ['geolocation'] } : {}),
  });
  if (!options.direct) await context.route(`${APP_ORIGIN}/**`, (route) => carry(route, server));
  await watchAccessibility(context);
  await watchPolicyViolations(context);
  const page = await context.newPage();
  return { context, page };
}

/** The address of a page of the app, e.g. appUrl('/index.html'). */
export function appUrl(path: string): string {
  return new URL(path, APP_ORIGIN).href;
}
