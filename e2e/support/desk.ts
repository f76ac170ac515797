// The claims office on a staff member's desk: a browser page at the office's address (carried to the journey's
// server as a phone's are), staff added by the admin command and set up through their one-time address with a
// code computed as an authenticator app computes it.
import type { Browser, Page } from 'playwright-core';
import { generate } from 'otplib';
import { runAdmin } from './admin.ts';
import { appUrl, openPhone, type Viewport } from './browser.ts';
import type { RunningServer } from './server.ts';

export const DESKS = {
  desk: { width: 1280, height: 800 },
  tablet: { width: 768, height: 1024 },
} as const satisfies Record<string, Viewport>;

export interface Staff {
  email: string;
  password: string;
  /** The authenticator app's secret, Base32. */
  secret: string;
}

/** The office's address with a route: officeUrl('#/queue'). */
export function officeUrl(hash = ''): string {
  return appUrl(`/office/${hash}`);
}

export async function openDesk(browser: Browser, server: RunningServer, viewport: Viewport = DESKS.desk): Promise<Page> {
  const { page } = await openPhone(browser, server, { viewport });
  return page;
}

/** The set-up route the admin command prints for a new staff member. */
export async function addStaff(server: RunningServer, email: string, role: 'handler' | 'supervisor'): Promise<string> {
  const printed = await runAdmin(server, 'add-staff', email, '--role', role);
  const found = /\/office\/(#\/setup\?token=[\w-]+)/.exec(printed);
  if (!found) throw new Error(`add-staff printed no set-up address:\n${printed}`);
  return found[1];
}

/** The time step of the code each secret last gave: the service takes a code once, so the next one waits for a new step. */
const lastSteps = new Map<string, number>();

/** The authenticator app's code now, never the one given before for the same secret. */
export async function freshCode(secret: string): Promise<string> {
  for (;;) {
    const step = Math.floor(Date.now() / 30_000);
    if (lastSteps.get(secret) !== step) {
      lastSteps.set(secret, step);
      return generate({ secret, epoch: Math.floor(Date.now() / 1000) });
    }
    await new Promise((resolve) => setTimeout(resolve, 30_000 - (Date.now() % 30_000) + 50));
  }
}

/** Through the set-up address: the password, the key shown beside the QR code, the first code. Ends logged in on the queue. */
export async function setUpStaff(page: Page, server: RunningServer, email: string, role: 'handler' | 'supervisor'): Promise<Staff> {
  // Not common, and without the e-mail address in it, as the service asks.
  const password = `Ledger ${role} desk 2027`;
  await page.goto(officeUrl(await addStaff(server, email, role)));
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('Password again').fill(password);
  await page.getByRole('button', { name: 'Continue' }).click();
  const secret = ((await page.locator('.setup-secret').textContent()) ?? '').trim();
  await page.getByLabel('Six-digit code').fill(await freshCode(secret));
  await page.getByRole('button', { name: 'Finish set-up' }).click();
  await page.getByRole('heading', { name: 'Claims queue' }).waitFor();
  return { email, password, secret };
}

/** The log-in page's three fields, filled and sent; waits for the page after it. */
export async function logInStaff(page: Page, staff: Staff, hash = '#/queue'): Promise<void> {
  await page.goto(officeUrl(hash));
  await page.getByLabel('E-mail address').fill(staff.email);
  await page.getByLabel('Password').fill(staff.password);
  await page.getByLabel('Six-digit code').fill(await freshCode(staff.secret));
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.waitForURL((url) => !url.hash.startsWith('#/login'));
}

/** Waits until the queue's page has its reply drawn. */
export async function queueShown(page: Page): Promise<void> {
  await page.locator('.queue-results:not([aria-busy])').waitFor();
}

/** Opens a claim from the queue: filtered by the member and found by its link, as a handler looks for it. */
export async function findInQueue(page: Page, member: string, registrationId: string): Promise<void> {
  await page.getByLabel('Member name or ID').fill(member);
  await page.getByRole('button', { name: 'Apply filters' }).click();
  await queueShown(page);
  const link = page.getByRole('link', { name: `Open claim ${registrationId}`, exact: true });
  await link.click();
  await page.getByRole('heading', { name: `Claim ${registrationId}`, level: 1 }).waitFor();
}

/** Whether the viewer's picture has loaded and decodes. */
export function viewerShowsPicture(page: Page): Promise<boolean> {
  return page.locator('#documentViewer .viewer-picture').evaluate((image: HTMLImageElement) => image.decode().then(() => image.naturalWidth > 0));
}

/** The decision form: one choice, its fields, saved; waits for the saved or refused outcome. */
export async function decide(page: Page, choice: 'Give the claim number' | 'Ask for more documents' | 'Approve' | 'Decline', fields: Record<string, string> = {}): Promise<string> {
  await page.getByRole('radio', { name: choice }).check();
  for (const [label, value] of Object.entries(fields)) await page.getByLabel(label, { exact: true }).fill(value);
  await page.getByRole('button', { name: 'Save decision' }).click();
  const outcome = page.locator('.decision-messages .office-notice');
  await outcome.waitFor();
  return (await outcome.innerText()).trim();
}

/** Presses Tab (or Shift+Tab) until the focused element matches the selector; fails after a bounded number of presses. */
export async function tabTo(page: Page, selector: string, key = 'Tab'): Promise<void> {
  for (let press = 0; press < 60; press += 1) {
    if (await page.evaluate((wanted) => document.activeElement?.matches(wanted) ?? false, selector)) return;
    await page.keyboard.press(key);
  }
  throw new Error(`${key} never reached ${selector}`);
}

/** Whether the focused element is inside the element the selector names. */
export function focusInside(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((inside) => document.querySelector(inside)?.contains(document.activeElement) ?? false, selector);
}

/** A screenshot for the lead's note, when OFFICE_SHOTS names the folder they go to. */
export async function deskShot(page: Page, name: string, fullPage = false): Promise<void> {
  const folder = process.env.OFFICE_SHOTS?.trim();
  if (folder) await page.screenshot({ path: `${folder}/${name}.png`, fullPage });
}
