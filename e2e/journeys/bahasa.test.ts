// The member screens in Bahasa Indonesia, the app's first language: a member
// who never switches to English goes through the home menu, the card, the
// benefits, the provider map, a claim through its five views with the calendar
// and the upload pop-up, the history, the notifications, the settings and the
// contact page, so that the audits of every page and state run in Bahasa too;
// on each screen and pop-up no accessible name and no document title is English.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openPhone } from '../support/browser.ts';
import { DEMO, logInFromDashboard, backToClaimMonth, startToDashboard, waitForScreen as screen } from '../support/member.ts';
import { closePhone } from '../support/phone.ts';
import { photograph } from '../support/photo.ts';
import { journeyRig } from '../support/rig.ts';

/**
 * The rig supplies the browser and the server that openPhone needs to give the test its phone.
 */
const rig = journeyRig();
/**
 * Handed to openPhone as the phone's position; the point lies in central Jakarta.
 */
const MONAS = { latitude: -6.1754, longitude: 106.8272 };

/**
 * Every leg of the journey but the last ends here. Waiting for the home screen keeps the next tile
 * click from landing on the page being left.
 */
async function home(page: Page): Promise<void> {
  await page.locator('a.header-home').click();
  await screen(page, 'home');
}

/**
 * Both lists are filled by script, so each is waited for until it has a second option. The wait is
 * for attached, since options of a closed select do not count as visible. Index 1 counts from 0
 * and nth-child(2) from 1, so both mean the same option, the one after the first. The policy must
 * come first, because the member list is awaited after that choice. The selectors are parameters
 * because the claim form uses other ids than the card, benefit and provider screens.
 */
async function choosePolicy(page: Page, policy: string, member: string): Promise<void> {
  await page.locator(`${policy} option:nth-child(2)`).waitFor({ state: 'attached' });
  await page.locator(policy).selectOption({ index: 1 });
  await page.locator(`${member} option:nth-child(2)`).waitFor({ state: 'attached' });
  await page.locator(member).selectOption({ index: 1 });
}

/** The app's own English names for controls, which the Bahasa pages must not speak. */
const APP_ENGLISH = ['Back', 'Home', 'Log out', 'Close', 'Loading', 'Language', 'Announcement', 'Refresh', 'Sort by', 'Map', 'Search', 'Camera', 'Document', 'Select', 'User name', 'Password', 'Claim Details'];

/** A label row's text as it reads on the page: its markup taken out. */
function plain(markup: string): string {
  return markup.replace(/<[^>]*>/g, ' ').replace(/&nbsp;/g, ' ').replace(/\s+/g, ' ').trim();
}

/** The English texts of the label table that its Bahasa rows do not share, as the page's store holds the table. */
async function englishLabels(page: Page): Promise<string[]> {
  const table = JSON.parse((await page.evaluate(() => localStorage.getItem('orvantaDB'))) ?? '[]') as { screenId: number; LanguageId: string; DisplayText: string }[];
  // Screen 8 is bound by no screen; the service's benefit values ("As charged") read as its rows do.
  const rows = table.filter((row) => Number(row.screenId) !== 8);
  const bahasa = new Set(rows.filter((row) => row.LanguageId === '2').map((row) => plain(row.DisplayText)));
  return rows.filter((row) => row.LanguageId === '1').map((row) => plain(row.DisplayText)).filter((text) => text !== '' && !bahasa.has(text));
}

/** Every accessible name on the page (and its open pop-ups) and the document title hold no English text of the app. */
async function speaksBahasa(page: Page, where: string): Promise<void> {
  const english = new Set([...APP_ENGLISH, ...(await englishLabels(page))]);
  const names = [...(await page.locator('body').ariaSnapshot()).matchAll(/^\s*- [\w-]+ "((?:[^"\\]|\\.)*)"/gm)].map((found) => found[1]);
  const spoken = names.filter((name) => english.has(name) || /^\d+ Minutes$/.test(name));
  assert.deepEqual(spoken, [], `English accessible names on ${where}`);
  const title = await page.title();
  assert.notEqual(title, 'Mivara', `${where} has a title of its own`);
  assert.ok(!english.has(title.replace(/ · Mivara$/, '')), `${where} has an English document title: ${title}`);
}

/** A day of the claim's month through the field's calendar. */
async function pickClaimMonth(page: Page, field: string, day: number): Promise<void> {
  await page.locator(field).click();
  const calendar = page.locator('.calendar[role="dialog"]');
  await backToClaimMonth(() => calendar.locator('.calendar-step').first().click());
  await calendar.getByRole('grid').getByRole('button', { name: new RegExp(`^[^,]+, ${day} `) }).click();
  await calendar.waitFor({ state: 'detached' });
}

describe('the app in Bahasa Indonesia', () => {
  it('shows every member screen in Bahasa, with its dialogs, views and pop-ups', async () => {
    const { page } = await openPhone(rig.browser, rig.server, { position: MONAS });
    await startToDashboard(page);
    await page.waitForLoadState('networkidle');
    if (await page.locator('#dashboardPopup').isVisible()) await page.locator('#closeDashboardPopup').click();
    assert.equal(await page.locator('#bahasaButton').getAttribute('aria-pressed'), 'true');
    await logInFromDashboard(page, DEMO.dewi);
    await screen(page, 'home');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'id');
    await speaksBahasa(page, 'home');

    await page.locator('#cardTile').click();
    await screen(page, 'virtualCard');
    await choosePolicy(page, '#policySelect', '#memberSelect');
    await page.locator('#virtualCardPanel').waitFor();
    await speaksBahasa(page, 'virtualCard');
    await home(page);

    await page.locator('#benefitTile').click();
    await screen(page, 'benefitInfo');
    await choosePolicy(page, '#policySelect', '#memberSelect');
    await page.locator('#benefitButtons button').first().click();
    await page.locator('#benefitDetailView').waitFor();
    await speaksBahasa(page, 'benefitInfo');
    await home(page);

    await page.locator('#searchTile').click();
    await screen(page, 'providerHome');
    await speaksBahasa(page, 'providerHome');
    await choosePolicy(page, '#policySelect', '#memberSelect');
    await page.locator('#ProviderNext').click();
    await screen(page, 'providerSearch');
    await page.locator('#busyOverlay').waitFor({ state: 'hidden' });
    await page.locator('#map .leaflet-marker-icon:not([alt="a"])').first().click();
    await page.locator('#map .info_active').waitFor();
    await speaksBahasa(page, 'providerSearch');
    await home(page);

    await page.locator('#claimsTile').click();
    await screen(page, 'claims');
    await speaksBahasa(page, 'claims');
    await page.locator('#submitClaimTile').click();
    await screen(page, 'claimSubmission');
    await speaksBahasa(page, 'claimSubmission');
    await choosePolicy(page, '#policy_Type', '#member_Id');
    await page.locator('#benifit_id option:nth-child(2)').waitFor({ state: 'attached' });
    await page.locator('#benifit_id').selectOption('OUT');
    await page.locator('#claimNext').click();
    await page.locator('#view2').waitFor();
    await pickClaimMonth(page, '#datepicker', 3);
    await pickClaimMonth(page, '#datepicker1', 4);
    await page.locator('#amount').pressSequentially('45000');
    await page.locator('#claimNext_sub').click();
    await page.locator('#view3').waitFor();
    await page.locator('#uploadBtn').click();
    await page.locator('#fileNameVal').pressSequentially('Kuitansi');
    await speaksBahasa(page, 'the upload pop-up');
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('#cameraButton').click()]);
    await chooser.setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: await photograph(page, 1600, 1200) });
    const entry = page.locator('#filesList').getByRole('button', { name: 'Kuitansi' });
    await entry.click();
    await page.locator('#imagePopup').waitFor();
    await speaksBahasa(page, 'the document preview');
    await page.locator('#closeImagePopup').click();
    await page.locator('#claimNext_upload').click();
    await page.locator('#view4').waitFor();
    await page.locator('#claimagree').click();
    await page.locator('#view5').waitFor();
    await home(page);

    await page.locator('#claimsTile').click();
    await screen(page, 'claims');
    await page.locator('#viewClaimTile').click();
    await screen(page, 'claimHistory');
    await speaksBahasa(page, 'claimHistory');
    await page.locator('#claimHistoryList').getByRole('button').first().click();
    await screen(page, 'claimDetails');
    await speaksBahasa(page, 'claimDetails');
    await home(page);

    await page.locator('#footer').click();
    await screen(page, 'notifications');
    await page.locator('#notificationList li').first().waitFor();
    await speaksBahasa(page, 'notifications');
    await home(page);

    await page.locator('#settingsTile').click();
    await screen(page, 'applicationSettings');
    await page.locator('#deleteAccountBtn').click();
    await page.locator('#deleteAccountPopup').waitFor();
    await speaksBahasa(page, 'applicationSettings with the deletion pop-up');
    await page.locator('#deleteAccountConfirmationButtonCancel').click();
    await home(page);

    await page.locator('#contactTile').click();
    await screen(page, 'contactUs');
    await page.locator('#nearestOffice .office-line').first().waitFor();
    assert.equal(await page.locator('#nearestOrvantaAdd').textContent(), 'Alamat Orvanta Terdekat :');
    await speaksBahasa(page, 'contactUs');
    await closePhone(page);
  });
});
