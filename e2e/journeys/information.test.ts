// The notifications and contact us with the demo data, in Chromium against the real server.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { openPhone } from '../support/browser.ts';
import { dayText } from '../../server/src/claims/format.ts';
import { demoNotificationDays } from '../support/demo.ts';
import { journeyRig } from '../support/rig.ts';
import { DEMO, logInFromDashboard, startInEnglish, startToDashboard, waitForScreen } from '../support/member.ts';
import { closePhone } from '../support/phone.ts';

/**
 * Both groups of tests begin with memberOnHome, which brings a new phone to home in a chosen
 * language, and then open a screen from there. The expected texts depend on that language, and the
 * expected dates are taken from the server's data.
 */
const rig = journeyRig();

type Language = 'english' | 'bahasa';

/** A new phone logged in as dewi in the language given, on home. */
async function memberOnHome(language: Language, prepare: (context: BrowserContext) => Promise<void> = () => Promise.resolve()): Promise<Page> {
  const { context, page } = await openPhone(rig.browser, rig.server);
  page.setDefaultTimeout(10_000);
  // Permissions and position are set before any page is opened, so the app meets them from its
  // first load.
  await prepare(context);
  // The dialler and the mail program are outside the page: note the addresses handed to them.
  // A script as text: the test runner's transform would add helpers the page does not have.
  await context.addInitScript({
    content: `
      window.openedOutside = [];
      const click = HTMLAnchorElement.prototype.click;
      HTMLAnchorElement.prototype.click = function () {
        if (/^(tel|mailto):/.test(this.href)) window.openedOutside.push(this.href);
        else click.call(this);
      };`,
  });
  if (language === 'english') await startInEnglish(page);
  else {
    // Without startInEnglish the phone keeps its first language, Indonesian, and the announcement
    // has to be closed here before the login tile can be used.
    await startToDashboard(page);
    await page.locator('#dashboardPopup').waitFor();
    await page.locator('#closeDashboardPopup').click();
  }
  await logInFromDashboard(page, DEMO.dewi);
  await waitForScreen(page, 'home');
  return page;
}

function titles(page: Page): Promise<string[]> {
  return page.locator('#notificationList .notification-title').allTextContents();
}

/**
 * The name order is alphabetical within each language, so it differs between the two: the holiday
 * notice comes second in both, but the cashless one is last in each while its date puts it third.
 * The sorts are listed as the picker offers them, with the name first although the date is the one
 * selected at the start.
 */
const DEMO_NOTIFICATIONS: Record<Language, { byDate: string[]; byName: string[]; sorts: string[] }> = {
  english: {
    byDate: ['Holiday office hours', 'Documents in full colour', 'New cashless providers', 'Mivara has been updated'],
    byName: ['Documents in full colour', 'Holiday office hours', 'Mivara has been updated', 'New cashless providers'],
    sorts: ['Name', 'Date'],
  },
  bahasa: {
    byDate: ['Jam kantor hari libur', 'Dokumen berwarna', 'Penyedia cashless baru', 'Mivara telah diperbarui'],
    byName: ['Dokumen berwarna', 'Jam kantor hari libur', 'Mivara telah diperbarui', 'Penyedia cashless baru'],
    sorts: ['Nama', 'Tanggal'],
  },
};

describe('the notifications', () => {
  for (const language of ['english', 'bahasa'] as const) {
    it(`lists the demo notifications in ${language}, newest first, by name on demand, and shows one in full`, async () => {
      const expected = DEMO_NOTIFICATIONS[language];
      // The days are read from the running server and formatted with the server's own dayText, so
      // the test holds no fixed dates. They must come newest first to match the list.
      const dates = demoNotificationDays(rig.server).map(dayText);
      const page = await memberOnHome(language);
      await page.locator('#footer').click();
      await waitForScreen(page, 'notifications');
      await page.locator('#notificationList li').first().waitFor();
      assert.deepEqual(await page.locator('#sortSelect option').allTextContents(), expected.sorts);
      assert.equal(await page.locator('#sortSelect').inputValue(), 'date');
      assert.deepEqual(await titles(page), expected.byDate);
      assert.deepEqual(await page.locator('#notificationList .entry-date').allTextContents(), dates);

      await page.locator('#sortSelect').selectOption('name');
      assert.deepEqual(await titles(page), expected.byName);
      await page.locator('#refreshButton').click();
      // The list is already on screen during a refresh, so waiting for an entry would prove
      // nothing; the titles are compared once the network is quiet.
      await page.waitForLoadState('networkidle');
      assert.deepEqual(await titles(page), expected.byName, 'a refresh keeps the sort');
      // Back to date order, which the next steps rely on: the entry opened is the first one,
      // checked against byDate[0] and dates[0].
      await page.locator('#sortSelect').selectOption('date');
      assert.deepEqual(await titles(page), expected.byDate);

      await page.locator('#notificationList li').first().click();
      await page.locator('#notificationDetailView').waitFor();
      assert.equal(await page.locator('#notificationTitle').textContent(), expected.byDate[0]);
      assert.equal(await page.locator('#notificationDate').textContent(), dates[0]);
      // Counting b elements shows that the markup was rendered; escaped tags would appear as text
      // and give 0.
      assert.equal(await page.locator('#notificationBody b').count(), 2, 'the body is rich text');
      await page.locator('.header-back').click();
      await page.locator('#notificationListView').waitFor();
      assert.ok(await page.locator('#notificationDetailView').isHidden());
      // The detail is a view within the same screen, so going back from it must not leave
      // notifications.html.
      assert.match(page.url(), /notifications\.html$/);
      await closePhone(page);
    });
  }
});

/**
 * The shape of what the script in memberOnHome adds to the window, needed for the cast when the
 * test reads the list back.
 */
interface Opened {
  openedOutside: string[];
}

describe('contact us', () => {
  it('shows the office nearest to a granted position, and calls and mails as its buttons say', async () => {
    const page = await memberOnHome('english', async (context) => {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 3.59, longitude: 98.67 });
    });
    await page.locator('#contactTile').click();
    await waitForScreen(page, 'contactUs');
    const request = await page.waitForRequest((r) => r.url().endsWith('/common/branches/nearest'));
    // A granted position goes out as numbers, and the comparison is strict about that. The session
    // number is read from the page, as it differs from login to login.
    assert.deepEqual(request.postDataJSON(), { Latitude: 3.59, Longitude: 98.67, sessionID: await page.evaluate(() => localStorage.getItem('sessionId')), LanguageID: '1' });
    await page.locator('#nearestOffice .office-line').first().waitFor();
    // The first entry is one element whose name, street and town are separated by line breaks,
    // which innerText reports as \n.
    assert.deepEqual(await page.locator('#nearestOffice .office-line').allInnerTexts(), ['Orvanta Medan\nJl. Imam Bonjol No. 17\nMedan 20112', 'https://www.orvanta.test']);
    assert.equal(await page.locator('#careCallButton').textContent(), 'OrvantaCare 1500 123');
    assert.equal(await page.locator('#emailAddress').textContent(), 'care@orvanta.test');

    // The order of the clicks is the order of the addresses expected below. The replaced click
    // method notes each address instead of following it, so the page stays on this screen
    // throughout.
    for (const button of ['#careCallButton', '#shariaCallButton', '#buyInsurance', '#sendFeedback']) await page.locator(button).click();
    // The number shown as "1500 123" is dialled without its space, the insurance button dials the
    // same one, and the spaces in the mail's subject are encoded as %20.
    assert.deepEqual(await page.evaluate(() => (window as unknown as Opened).openedOutside), [
      'tel:1500123',
      'tel:1500456',
      'tel:1500123',
      'mailto:care@orvanta.test?subject=Mivara%20App%20Feedback',
    ]);
    await closePhone(page);
  });

  it('with the position refused sends "0" and "0" and shows the head office, saying nothing of the position', async () => {
    // No preparation is passed, so this context has no geolocation permission and the page's
    // request for a position is refused.
    const page = await memberOnHome('bahasa');
    await page.locator('#contactTile').click();
    await waitForScreen(page, 'contactUs');
    const request = await page.waitForRequest((r) => r.url().endsWith('/common/branches/nearest'));
    // Here the coordinates are the text "0", not the number 0, and the strict comparison would
    // reject the number. Language 2 goes with the Indonesian labels checked below.
    assert.deepEqual(request.postDataJSON(), { Latitude: '0', Longitude: '0', sessionID: await page.evaluate(() => localStorage.getItem('sessionId')), LanguageID: '2' });
    await page.locator('#nearestOffice .office-line').first().waitFor();
    assert.match(await page.locator('#nearestOffice .office-line').first().innerText(), /^Kantor Pusat Orvanta\n/);
    assert.equal(await page.locator('#nearestOrvantaAdd').textContent(), 'Alamat Orvanta Terdekat :');
    // Counted after the office has appeared, by which time the refusal has been dealt with.
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await closePhone(page);
  });
});
