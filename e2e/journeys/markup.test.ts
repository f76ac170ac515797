// Markup from the back end is made harmless by the app itself: a notification
// the insurer writes with a script, an error handler and a javascript: link
// reaches the member's phone as it was written, and opening it runs nothing.
// The phone ignores the server's Content-Security-Policy, so the policy cannot
// be what stops the payload.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { appUrl, openPhone } from '../support/browser.ts';
import { runAdmin } from '../support/admin.ts';
import { journeyRig } from '../support/rig.ts';
import { startInEnglish, waitForScreen } from '../support/member.ts';
import { closePhone } from '../support/phone.ts';

const rig = journeyRig();

const PAYLOAD = [
  '<p id="kept">Clinic hours <b>extended</b>, see <a id="safe" href="https://www.orvanta.test/hours">the hours</a>.</p>',
  '<script>window.markupRan = "script"; alert("script")</script>',
  '<img src="missing-picture.png" alt="" onerror="window.markupRan = \'onerror\'; alert(\'onerror\')">',
  '<a id="trap" href="javascript:window.markupRan = \'link\'; alert(\'link\')">Open the offer</a>',
].join('');

interface Notice {
  Title?: string;
  LongDesc?: string;
}

describe('markup from the back end', () => {
  it('shows a notification with a script, an error handler and a javascript: link as harmless text and links', async () => {
    await runAdmin(rig.server, 'notify', '--language', '1', '--title', 'Clinic hours', '--short', 'Open on Sunday', '--long', PAYLOAD);
    const { page } = await openPhone(rig.browser, rig.server, { withoutPagePolicy: true });
    page.setDefaultTimeout(10_000);
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await startInEnglish(page);

    const listed = page.waitForResponse((response) => response.url().endsWith('/common/notifications'));
    await page.goto(appUrl('/screens/notifications.html'));
    await waitForScreen(page, 'notifications');
    const reply = (await (await listed).json()) as { GetNotificationsResult: { Data: Notice[] } };
    // The service hands the text over as written: what follows is the app's doing.
    assert.equal(reply.GetNotificationsResult.Data.find((notice) => notice.Title === 'Clinic hours')?.LongDesc, PAYLOAD);

    await page.getByRole('button', { name: /Clinic hours/ }).click();
    const body = page.locator('#notificationBody');
    await body.locator('#kept').waitFor();
    // The picture's load fails; had its handler stayed, it would have run by the time the failure is seen.
    await body.locator('img').evaluate((picture: HTMLImageElement) =>
      picture.complete ? undefined : new Promise((settle) => picture.addEventListener('error', settle, { once: true })),
    );
    await body.locator('#trap').click();

    assert.equal(await body.locator('#kept').innerText(), 'Clinic hours extended, see the hours.');
    assert.equal(await body.locator('#kept b').innerText(), 'extended');
    assert.equal(await body.locator('#safe').getAttribute('href'), 'https://www.orvanta.test/hours');
    assert.equal(await body.locator('#trap').innerText(), 'Open the offer');
    assert.equal(await body.locator('#trap').getAttribute('href'), null);
    assert.equal(await body.locator('script').count(), 0);
    assert.equal(await body.locator('[onerror]').count(), 0);
    assert.equal(await page.evaluate(() => (window as { markupRan?: string }).markupRan), undefined);
    assert.deepEqual(dialogs, []);
    await waitForScreen(page, 'notifications');
    await closePhone(page);
  });
});
