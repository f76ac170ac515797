// The audits of a page's states: the page as loaded is audited, what it shows
// later (a dialog opened, a view shown) is audited once it has been drawn,
// even when the member answers it at once, and a state met again is not
// audited again. Each case waits until the page says its state is audited,
// so a silent audit fails the case instead of passing it.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { auditedStates, auditSettled, takeViolations, watchAccessibility } from '../../support/accessibility.ts';
import { launchBrowser } from '../../support/browser.ts';

const ORIGIN = 'http://localhost:8180';

/** A sound page; its buttons open what each case names. The planted page adds a picture without a text. */
function page(title: string, planted = ''): string {
  return `<!doctype html><html lang="en"><head><title>${title}</title></head><body>
<main><h1>${title}</h1>
<button id="openDialog" type="button">Open dialog</button>
<button id="showView" type="button">Show view</button>
<section id="second" hidden><h2>Second view</h2><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="40" height="40"></section>
${planted}</main>
<script src="/states.js"></script>
</body></html>`;
}

const PAGES: Record<string, string> = {
  '/states.html': page('States'),
  '/planted.html': page('Planted', '<img id="planted" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="40" height="40">'),
  // The same sound page, with axe-core taken away before it runs.
  '/without-axe.html': page('Without axe').replace('<script src="/states.js">', '<script src="/no-axe.js"></script><script src="/states.js">'),
};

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

async function open(path: string): Promise<Page> {
  context = await browser.newContext();
  await context.route(`${ORIGIN}/**`, (route) => {
    const { pathname } = new URL(route.request().url());
    if (pathname === '/states.js') return route.fulfill({ contentType: 'text/javascript', body: SCRIPT });
    if (pathname === '/no-axe.js') return route.fulfill({ contentType: 'text/javascript', body: 'window.axe = undefined;' });
    return route.fulfill({ contentType: 'text/html', body: PAGES[pathname] ?? '' });
  });
  await watchAccessibility(context);
  const phone = await context.newPage();
  await phone.goto(`${ORIGIN}${path}`);
  await auditSettled(phone);
  return phone;
}

describe('the audits of page states', () => {
  it('audit a sound page as loaded and find nothing', async () => {
    await open('/states.html');
    assert.deepEqual(await takeViolations(), []);
    assert.ok(auditedStates().includes('/states.html lang=en'), `audited: ${auditedStates().join(' | ')}`);
    await context.close();
  });

  it('name the page, the state and the rule of a violation the page has as loaded', async () => {
    await open('/planted.html');
    const found = await takeViolations();
    assert.deepEqual(found.map((v) => [v.page, v.state, v.rule, v.targets]), [['/planted.html', 'lang=en', 'image-alt', ['#planted']]]);
    await context.close();
  });

  it('report a page where axe-core could not run as a violation, not as a sound page', async () => {
    await open('/without-axe.html');
    const found = await takeViolations();
    assert.deepEqual(found.map((v) => [v.page, v.rule]), [['/without-axe.html', 'axe-core did not run']]);
    await context.close();
  });

  for (const [name, change, rule, shown] of [
    ['a dialog answered at once', async (phone: Page) => {
      await phone.locator('#openDialog').click();
      await phone.getByRole('alertdialog').getByRole('button').click();
    }, 'button-name', 'dialog[role=alertdialog]'],
    ['a view shown', async (phone: Page) => {
      await phone.locator('#showView').click();
    }, 'image-alt', '#second'],
  ] as const) {
    it(`name the page, the state and the rule for ${name}, once however often the state comes back`, async () => {
      const phone = await open('/states.html');
      await change(phone);
      await auditSettled(phone);
      await phone.reload();
      await auditSettled(phone);
      await change(phone);
      await auditSettled(phone);
      const found = await takeViolations();
      assert.deepEqual(found.map((v) => [v.page, v.rule]), [['/states.html', rule]]);
      assert.match(found[0].state, new RegExp(`lang=en; .*${shown.replace(/[[\]]/g, '\\$&')}`));
      await context.close();
    });
  }
});
