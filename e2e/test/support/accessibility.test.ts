// The audits of a page's states: what a page shows after it has loaded (a
// dialog opened, a view shown) is audited once it has been drawn, even when
// the member answers it at once, and a state met again is not audited again.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { takeViolations, watchAccessibility } from '../../support/accessibility.ts';
import { launchBrowser } from '../../support/browser.ts';

const ORIGIN = 'http://localhost:8180';

/** A sound page; its buttons open what each case names. */
const PAGE = `<!doctype html><html lang="en"><head><title>States</title></head><body>
<main><h1>States</h1>
<button id="openDialog" type="button">Open dialog</button>
<button id="showView" type="button">Show view</button>
<section id="second" hidden><h2>Second view</h2><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="40" height="40"></section>
</main>
<script src="/states.js"></script>
</body></html>`;

/** The dialog's button has no name: a violation only while the dialog is open. */
const SCRIPT = `
document.getElementById('openDialog').addEventListener('click', () => {
  const dialog = document.createElement('dialog');
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-label', 'Alert');
  const button = document.createElement('button');
  button.type = 'button';
  button.addEventListener('click', () => dialog.remove());
  dialog.append(button);
  document.body.append(dialog);
  dialog.showModal();
});
document.getElementById('showView').addEventListener('click', () => { document.getElementById('second').hidden = false; });
`;

let browser: Browser;
let context: BrowserContext;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

async function openStates(): Promise<Page> {
  context = await browser.newContext();
  await context.route(`${ORIGIN}/**`, (route) =>
    route.fulfill(route.request().url().endsWith('.js') ? { contentType: 'text/javascript', body: SCRIPT } : { contentType: 'text/html', body: PAGE }),
  );
  await watchAccessibility(context);
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/states.html`);
  return page;
}

describe('the audits of page states', () => {
  it('find nothing on a sound page as loaded', async () => {
    const page = await openStates();
    await page.waitForTimeout(300);
    assert.deepEqual(await takeViolations(), []);
    await context.close();
  });

  for (const [name, open, rule, shown] of [
    ['a dialog answered at once', async (page: Page) => {
      await page.locator('#openDialog').click();
      await page.getByRole('alertdialog').getByRole('button').click();
    }, 'button-name', 'dialog[role=alertdialog]'],
    ['a view shown', async (page: Page) => {
      await page.locator('#showView').click();
    }, 'image-alt', '#second'],
  ] as const) {
    it(`name the page, the state and the rule for ${name}, once however often the state comes back`, async () => {
      const page = await openStates();
      await page.waitForTimeout(300);
      await open(page);
      await page.reload();
      await page.waitForTimeout(300);
      await open(page);
      await page.waitForTimeout(300);
      const found = await takeViolations();
      assert.deepEqual(found.map((v) => [v.page, v.rule]), [['/states.html', rule]]);
      assert.match(found[0].state, new RegExp(`lang=en; .*${shown.replace(/[[\]]/g, '\\$&')}`));
      await context.close();
    });
  }
});
