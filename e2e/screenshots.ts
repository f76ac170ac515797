// Every page of the app in Chromium at both phone sizes, written to
// ./screenshots/390x844/ and ./screenshots/360x740/:
// the two pages that move on at once are shown as loaded, without running;
// the dashboard also with its announcement and with a dialog; the member
// screens after logging in as the first demo member, the card, a benefit class,
// claims opened from the history, a notification open and, last as the closing
// one leaves no session, both pop-ups of the account deletion.
import { mkdir, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { PHONES, appUrl, launchBrowser, openPhone, type Viewport } from './support/browser.ts';
import { DEMO, logIn } from './support/member.ts';
import { photograph } from './support/photo.ts';
import { ROOT } from './support/paths.ts';
import { startServer, type RunningServer } from './support/server.ts';

const OUT = join(ROOT, 'screenshots');
const BEFORE_LOGIN = ['startuppage', 'dashBoard', 'login', 'forgotPassword'];

async function shoot(page: Page, dir: string, name: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  // Lets zero-delay starts and reply handlers finish drawing.
  await page.waitForTimeout(400);
  const path = join(dir, `${name}.png`);
  await page.screenshot({ path, animations: 'disabled' });
  console.log(path.slice(ROOT.length + 1));
}

async function choosePolicyAndMember(page: Page): Promise<void> {
  await page.locator('#policySelect option:nth-child(2)').waitFor({ state: 'attached' });
  await page.locator('#policySelect').selectOption({ index: 1 });
  await page.locator('#memberSelect option:nth-child(2)').waitFor({ state: 'attached' });
  await page.locator('#memberSelect').selectOption({ index: 1 });
}

/** Names a document and hands the file input a photograph. */
async function photographDocument(page: Page, name: string): Promise<void> {
  await page.locator('#uploadBtn').click();
  await page.locator('#fileNameVal').pressSequentially(name);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('#cameraButton').click()]);
  await chooser.setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: await photograph(page, 4000, 3000) });
}

/** Picks a day of last month in the field's calendar. */
async function pickDay(page: Page, field: string, day: number): Promise<void> {
  await page.locator(field).click();
  await page.locator('.calendar-previous').click();
  await page.locator('.calendar-day', { hasText: new RegExp(`^${day}$`) }).click();
}

/** Claim entry, view by view, with the calendar, the upload pop-up and the previews. */
async function claimViews(page: Page, dir: string): Promise<void> {
  await page.goto(appUrl('/screens/claimSubmission.html'));
  await page.locator('#policy_Type option:nth-child(2)').waitFor({ state: 'attached' });
  await page.locator('#policy_Type').selectOption({ index: 1 });
  await page.locator('#member_Id').selectOption({ index: 1 });
  await page.locator('#benifit_id option:nth-child(2)').waitFor({ state: 'attached' });
  await page.locator('#benifit_id').selectOption({ index: 1 });
  await shoot(page, dir, 'claimSubmission-chosen');
  await page.locator('#claimNext').click();
  await page.locator('#view2').waitFor();
  await shoot(page, dir, 'claimSubmission-details');
  await page.locator('#datepicker').click();
  await shoot(page, dir, 'claimSubmission-calendar');
  await page.keyboard.press('Escape');
  await pickDay(page, '#datepicker', 3);
  await page.locator('#datepicker1').click();
  await shoot(page, dir, 'claimSubmission-calendar-end');
  await page.locator('.calendar-previous').click();
  await page.locator('.calendar-day', { hasText: /^4$/ }).click();
  await page.locator('#amount').pressSequentially('450000');
  await shoot(page, dir, 'claimSubmission-details-filled');
  await page.locator('#claimNext_sub').click();
  await page.locator('#view3').waitFor();
  await shoot(page, dir, 'claimSubmission-documents');
  await page.locator('#uploadBtn').click();
  await page.locator('#fileNameVal').pressSequentially('Receipt');
  await shoot(page, dir, 'claimSubmission-upload');
  await page.locator('#closeUploadPopup').click();
  await photographDocument(page, 'Receipt');
  await page.locator('#filesList .file-link').first().waitFor();
  await shoot(page, dir, 'claimSubmission-documents-listed');
  await page.locator('#filesList .file-link').first().click();
  await page.locator('#previewImage').evaluate((image: HTMLImageElement) => image.decode());
  await shoot(page, dir, 'claimSubmission-preview');
  await page.locator('#closeImagePopup').click();
  await page.route('**/jmivara/api/claims/upload', (route) => route.abort('connectionfailed'), { times: 1 });
  await photographDocument(page, 'Bill');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await page.locator('#uploadAgain').waitFor();
  await shoot(page, dir, 'claimSubmission-preview-retry');
  await page.locator('#uploadAgain').click();
  await page.locator('#imagePopup').waitFor({ state: 'hidden' });
  await page.locator('#claimNext_upload').click();
  await page.locator('#view4').waitFor();
  await shoot(page, dir, 'claimSubmission-letter');
  await page.locator('#claimagree').click();
  await page.locator('#view5').waitFor();
  await shoot(page, dir, 'claimSubmission-confirmation');
}

async function withoutScripts(browser: Browser, server: RunningServer, viewport: Viewport, dir: string): Promise<void> {
  const { context, page } = await openPhone(browser, server, { viewport, javaScriptEnabled: false });
  for (const name of ['index', 'redirect']) {
    await page.goto(appUrl(`/${name}.html`));
    await shoot(page, dir, name);
  }
  await context.close();
}

async function screens(browser: Browser, server: RunningServer, viewport: Viewport, dir: string, all: string[]): Promise<void> {
  const { context, page } = await openPhone(browser, server, { viewport });
  // The start screen prepares the labels only on "Proceed >", so the way to the dashboard is the member's.
  await page.goto(appUrl('/index.html'));
  await page.waitForURL('**/screens/startuppage.html');
  await shoot(page, dir, 'startuppage');
  await page.getByRole('button', { name: 'Proceed >' }).click();
  await page.waitForURL('**/screens/dashBoard.html');
  const announcement = page.getByRole('dialog', { name: 'Pengumuman' });
  await announcement.waitFor();
  await shoot(page, dir, 'dashBoard-announcement');
  await announcement.locator('#closeDashboardPopup').click();
  await shoot(page, dir, 'dashBoard');
  // The back button's exit confirmation: the look of the platform's dialogs.
  await page.goBack();
  await page.getByRole('alertdialog').waitFor();
  await shoot(page, dir, 'dashBoard-exit');
  await page.getByRole('alertdialog').getByRole('button').first().click();
  for (const name of ['login', 'forgotPassword']) {
    await page.goto(appUrl(`/screens/${name}.html`));
    await shoot(page, dir, name);
  }
  await logIn(page, DEMO.dewi);
  for (const name of all.filter((n) => !BEFORE_LOGIN.includes(n))) {
    await page.goto(appUrl(`/screens/${name}.html`));
    await shoot(page, dir, name);
  }
  // The card and a benefit class of the first insured member.
  await page.goto(appUrl('/screens/virtualCard.html'));
  await choosePolicyAndMember(page);
  await shoot(page, dir, 'virtualCard-card');
  await page.goto(appUrl('/screens/benefitInfo.html'));
  await choosePolicyAndMember(page);
  await page.locator('#benefitButtons button').first().click();
  await page.locator('#benefitDetailView').waitFor();
  await shoot(page, dir, 'benefitInfo-detail');
  // A claim whose number is still being assigned; the demo one is the last in the list, as claims entered further on come first.
  await page.goto(appUrl('/screens/claimHistory.html'));
  await page.getByRole('button', { name: /IN PROGRESS/ }).last().click();
  await page.waitForURL('**/screens/claimDetails.html');
  await shoot(page, dir, 'claimDetails-pending');
  // A draft with a document, as the history opens it.
  await page.goto(appUrl('/screens/claimHistory.html'));
  await page.getByRole('button', { name: /DEWI LESTARI DRAFT/ }).last().click();
  await page.waitForURL('**/screens/uploadDocuments.html');
  await shoot(page, dir, 'uploadDocuments-draft');
  await page.locator('#claimNext_upload').click();
  await page.locator('#letterSection').waitFor();
  await shoot(page, dir, 'uploadDocuments-letter');
  await claimViews(page, dir);
  await page.goto(appUrl('/screens/notifications.html'));
  await page.locator('#notificationList li').first().click();
  await shoot(page, dir, 'notifications-detail');
  await page.goto(appUrl('/screens/applicationSettings.html'));
  await page.locator('#deleteAccountBtn').click();
  await shoot(page, dir, 'applicationSettings-delete');
  // The demo member stays: the server's confirmation is answered here, so the closing pop-up shows as after a deletion.
  await page.route('**/users/credentials/delete', (route) => route.fulfill({ json: { DeleteAccountResult: { Status: true, Message: '', Data: null } } }));
  await page.locator('#deleteAccountConfirmationButtonOK').click();
  await page.locator('#accountDeletedPopup').waitFor();
  await shoot(page, dir, 'applicationSettings-deleted');
  await context.close();
}

/** The provider search standing at Monas, central Jakarta: the choices, the map, an open box and a route. */
async function providerSearch(browser: Browser, server: RunningServer, viewport: Viewport, dir: string): Promise<void> {
  const { context, page } = await openPhone(browser, server, { viewport, position: { latitude: -6.1754, longitude: 106.8272 } });
  await page.goto(appUrl('/index.html'));
  await page.getByRole('button', { name: 'Proceed >' }).click();
  await page.waitForURL('**/screens/dashBoard.html');
  await logIn(page, DEMO.dewi);
  await page.goto(appUrl('/screens/providerHome.html'));
  await choosePolicyAndMember(page);
  await shoot(page, dir, 'providerHome-chosen');
  await page.locator('#ProviderNext').click();
  await page.waitForURL('**/screens/providerSearch.html');
  const overlay = page.locator('#busyOverlay');
  await overlay.waitFor({ state: 'hidden' });
  await shoot(page, dir, 'providerSearch-markers');
  await page.locator('#map .leaflet-marker-icon:not([alt="a"])').first().click();
  await page.locator('#map .info_active').waitFor();
  await shoot(page, dir, 'providerSearch-box');
  await page.locator('#map .info_active .route-check').click();
  await overlay.waitFor({ state: 'hidden' });
  await page.locator('#map .leaflet-overlay-pane path').first().waitFor({ timeout: 10000 }).catch(() => undefined);
  await shoot(page, dir, 'providerSearch-route');
  await context.close();
}

const all = (await readdir(join(ROOT, 'app', 'screens'))).filter((f) => f.endsWith('.html')).map((f) => f.replace(/\.html$/, '')).sort();
const [browser, server] = await Promise.all([launchBrowser(), startServer()]);
try {
  for (const viewport of [PHONES.large, PHONES.small]) {
    const dir = join(OUT, `${viewport.width}x${viewport.height}`);
    await mkdir(dir, { recursive: true });
    await withoutScripts(browser, server, viewport, dir);
    await screens(browser, server, viewport, dir, all);
    await providerSearch(browser, server, viewport, dir);
  }
} finally {
  await browser.close();
  await server.close();
}
