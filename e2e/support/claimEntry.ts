// Claim entry as the claim journeys go through it: dewi's out-patient claim
// for herself, a day of the claim's month from the calendar, a document
// photographed through the file input, and the history as the server holds it.
import type { Page } from 'playwright-core';
import type { ClaimRecord } from '@mivara/contract/claims';
import { backToClaimMonth } from './member.ts';
import { photograph } from './photo.ts';
import { readStore } from './store.ts';
import type { RunningServer } from './server.ts';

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
