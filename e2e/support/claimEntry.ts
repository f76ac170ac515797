// Claim entry as the claim journeys go through it: dewi's phone on the claim
// entry form, her out-patient claim for herself, a day of the claim's month
// from the calendar, the saved draft, a document photographed through the
// file input, and the history as the server holds it.
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import type { ClaimRecord } from '@mivara/contract/claims';
import { openPhone } from './browser.ts';
import { dayText } from '../../server/src/claims/format.ts';
import { backToClaimMonth, DEMO, logInFromDashboard, startInEnglish, waitForScreen as screen } from './member.ts';
import { photograph } from './photo.ts';
import type { RunningServer } from './server.ts';
import { readStore } from './store.ts';

/** The day of the claim's month (last month) that the calendar is asked for, as the field then shows it. */
export function claimMonth(day: number): string {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth() - 1, day);
  return dayText(`${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`);
}

/** A new phone with dewi logged in, on the claim entry form. */
export async function toClaimEntry(browser: Browser, server: RunningServer): Promise<Page> {
  const { page } = await openPhone(browser, server);
  await startInEnglish(page);
  await logInFromDashboard(page, DEMO.dewi);
  await screen(page, 'home');
  await page.locator('#claimsTile').click();
  await screen(page, 'claims');
  await page.getByRole('button', { name: 'Submit Claim' }).click();
  await screen(page, 'claimSubmission');
  return page;
}

/** View 1: dewi's policy, dewi as the patient, out-patient. */
export async function chooseOutPatient(page: Page): Promise<void> {
  await page.locator('#policy_Type option:nth-child(2)').waitFor({ state: 'attached' });
  await page.getByLabel('Policy Holder Name').selectOption({ label: 'Dewi Lestari' });
  await page.getByLabel('Member Name').selectOption({ label: 'Dewi Lestari' });
  await page.locator('#benifit_id option:nth-child(2)').waitFor({ state: 'attached' });
  await page.getByLabel('Benefit Type').selectOption('OUT');
}

/** Picks a day of the claim's month through the field's calendar, by its buttons. */
export async function pickClaimMonth(page: Page, field: string, day: number): Promise<void> {
  await page.locator(field).click();
  const calendar = page.getByRole('dialog', { name: /^Choose a date/ });
  await backToClaimMonth(() => calendar.getByRole('button', { name: 'Previous month' }).click());
  await calendar.getByRole('grid').getByRole('button', { name: new RegExp(`^\\w+, ${day} `) }).click();
  await calendar.waitFor({ state: 'detached' });
}

/** Through views 1 and 2 to the saved draft; answers its registration id. */
export async function saveDraft(page: Page): Promise<string> {
  await chooseOutPatient(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.locator('#view2').waitFor();
  assert.equal(await page.locator('#patientName').textContent(), 'Dewi Lestari');

  await pickClaimMonth(page, '#datepicker', 3);
  await pickClaimMonth(page, '#datepicker1', 4);
  assert.equal(await page.locator('#datepicker').inputValue(), claimMonth(3));
  assert.equal(await page.locator('#datepicker1').inputValue(), claimMonth(4));
  assert.equal(await page.getByLabel('Currency').inputValue(), 'IDR');
  await page.getByLabel('Total Amount').pressSequentially('45O000');
  assert.equal(await page.getByLabel('Total Amount').inputValue(), '45000', 'the letter O is not typed');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.locator('#view3').waitFor();
  assert.equal(await page.locator('h1').innerText(), 'Documents');
  const draft = (await readStore(page)).draftCalimID;
  assert.match(draft ?? '', /^\d+$/);
  return draft;
}

/** Names a document and hands the file input a photograph of a camera's size. */
export async function photographDocument(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Upload documents' }).click();
  await page.getByRole('textbox', { name: 'Input File Name' }).pressSequentially(name);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Camera' }).click()]);
  await chooser.setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: await photograph(page, 4000, 3000) });
}

/** The claims of the phone's session as the server lists them. */
export async function serverHistory(server: RunningServer, page: Page): Promise<ClaimRecord[]> {
  const store = await readStore(page);
  const reply = await fetch(`${server.origin}/jmivara/api/claims/history`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userid: store.UserID, sessionID: store.sessionId, LanguageID: '1' }),
  });
  return ((await reply.json()) as { GetClaimHistoryResult: { Data: ClaimRecord[] } }).GetClaimHistoryResult.Data;
}
