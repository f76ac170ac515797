// What a journey does with the phone's page beside its screens: read and
// answer the alert shown, and close the phone.
import type { Page } from 'playwright-core';
import { auditSettled } from './accessibility.ts';

/**
 * Closes the phone once nothing is on the way, so no reply arrives at a closed
 * browser, and once the state it ends in has been audited, so the journey's
 * last screen counts too.
 */
export async function closePhone(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await auditSettled(page);
  await page.context().close();
}

/** The title and message of the alert the phone shows, once it is shown. */
export async function alertShown(page: Page): Promise<{ title: string; message: string }> {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  return {
    title: (await dialog.locator('.platform-dialog-title').textContent()) ?? '',
    message: (await dialog.locator('.platform-dialog-message').textContent()) ?? '',
  };
}

export async function pressOk(page: Page): Promise<void> {
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
}
