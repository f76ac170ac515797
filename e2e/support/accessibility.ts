// axe-core on every screen a journey visits, in each state it goes through:
// each phone audits each page it loads, and again whenever a dialog, a view
// or a pop-up is shown or hidden (states.browser.js), once per state; the
// rig fails the journey that met a violation (rig.ts).
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const STATE_WATCH = resolve(import.meta.dirname, 'states.browser.js');

export interface Violation {
  page: string;
  /** The page's language and which of its changed parts are shown. */
  state: string;
  rule: string;
  help: string;
  targets: string[];
}

const found: Violation[] = [];
/** States audited, for every phone of this run: a state is audited once. */
const audited = new Set<string>();
/** Audits under way, by document and state; each ends with its result, or with its page. */
const running = new Map<string, { page: Page; end: () => void; ended: Promise<void> }>();

/** A page closed or moved to another document takes its audits under way with it: their states are still to audit. */
function endAll(page: Page): void {
  for (const audit of running.values()) if (audit.page === page) audit.end();
}

export async function watchAccessibility(context: BrowserContext): Promise<void> {
  await context.exposeBinding('__auditedStates', () => [...audited]);
  await context.exposeBinding('__auditBegin', ({ page }: { page: Page }, documentId: string, key: string) => {
    let end = (): void => undefined;
    const ended = new Promise<void>((settle) => (end = settle));
    const id = `${documentId} ${key}`;
    running.set(id, { page, end, ended });
    void ended.then(() => running.delete(id));
  });
  await context.exposeBinding(
    '__auditDone',
    (_source, documentId: string, key: string, page: string, state: string, violations: Omit<Violation, 'page' | 'state'>[] | null, error?: string) => {
      running.get(`${documentId} ${key}`)?.end();
      // Two pages may have audited the same state at once.
      if (audited.has(key)) return;
      audited.add(key);
      if (violations) for (const violation of violations) found.push({ page, state, ...violation });
      else found.push({ page, state, rule: 'axe-core did not run', help: error ?? '', targets: [] });
    },
  );
  await context.addInitScript({ path: AXE_SOURCE });
  await context.addInitScript({ path: STATE_WATCH });
  context.on('page', (page) => {
    page.on('close', () => endAll(page));
    page.on('domcontentloaded', () => endAll(page));
  });
}

/** Waits until the page's state as it is now has been audited and its result is in. */
export async function auditSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __auditSettled?: () => boolean }).__auditSettled?.() === true);
}

/** The states audited so far by any phone, each as its page's path and its state ("/index.html lang=en; #menu"). */
export function auditedStates(): string[] {
  return [...audited];
}

/** The violations found since the last call, once the audits under way have ended. */
export async function takeViolations(): Promise<Violation[]> {
  await Promise.all([...running.values()].map((audit) => audit.ended));
  return found.splice(0);
}
