// The watch on the pages' policy: a picture the policy refuses is reported
// with its page and directive, and a page that keeps to its policy reports nothing.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../../support/browser.ts';
import { takePolicyViolations, watchPolicyViolations } from '../../support/policyViolations.ts';

const ORIGIN = 'http://localhost:8180';
const PICTURE = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';

const PAGES: Record<string, string> = {
  '/kept.html': '<!doctype html><title>Kept</title><p>Nothing from outside.</p>',
  '/refused.html': `<!doctype html><title>Refused</title><img src="${PICTURE}" alt="dot">`,
};

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

async function visit(path: string): Promise<void> {
  const context = await browser.newContext();
  await context.route(`${ORIGIN}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', headers: { 'content-security-policy': "default-src 'self'" }, body: PAGES[new URL(route.request().url()).pathname] }),
  );
  await watchPolicyViolations(context);
  const page = await context.newPage();
  await page.goto(`${ORIGIN}${path}`);
  await page.waitForLoadState('load');
  // The report is an event after the refusal: give it a turn of the page's loop.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  await context.close();
}

describe('the watch on the pages\' policy', () => {
  it('reports what the policy refused, with its page and directive', async () => {
    takePolicyViolations();
    await visit('/refused.html');
    assert.deepEqual(takePolicyViolations(), [{ page: '/refused.html', directive: 'img-src', blocked: 'data' }]);
  });

  it('reports nothing for a page that keeps to its policy', async () => {
    await visit('/kept.html');
    assert.deepEqual(takePolicyViolations(), []);
  });
});
