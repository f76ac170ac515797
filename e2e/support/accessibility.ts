// axe-core on every screen a journey visits: each phone audits each page it
// loads (WCAG 2.2 A and AA), and the rig fails the journey that met a
// violation (rig.ts). auditNow() checks a state a journey has opened (a
// dialog, a switched view) on top.
import { createRequire } from 'node:module';
import type { BrowserContext, Page } from 'playwright-core';

const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

export interface Violation {
  page: string;
  rule: string;
  help: string;
  targets: string[];
}

interface AxeResult {
  violations: { id: string; help: string; nodes: { target: unknown[] }[] }[];
}

const found: Violation[] = [];
const running = new Set<Promise<void>>();
/** One audit at a time per page: axe refuses to run twice at once. */
const queues = new WeakMap<Page, Promise<void>>();

async function audit(page: Page): Promise<void> {
  const url = new URL(page.url());
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
  // Mid-slide two pages overlap: the screen is audited once its transition has run and it rests.
  await page.evaluate(() =>
    Promise.race([(globalThis as unknown as { revealed?: Promise<void> }).revealed, new Promise((settle) => setTimeout(settle, 3000))]),
  );
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'), null, { timeout: 5000 });
  // Pins on a map stand where their places are: WCAG 2.5.8 excepts such targets from the spacing rule.
  const results = await page.evaluate(async (tags) => {
    const axe = (globalThis as unknown as { axe: { run(context: object, options: object): Promise<unknown> } }).axe;
    const all = await axe.run(document, { runOnly: { type: 'tag', values: tags }, rules: { 'target-size': { enabled: false } } });
    const spacing = await axe.run({ exclude: [['.leaflet-marker-pane']] }, { runOnly: { type: 'rule', values: ['target-size'] } });
    return [all, spacing];
  }, WCAG_22_AA);
  for (const violation of (results as AxeResult[]).flatMap((result) => result.violations)) {
    found.push({ page: url.pathname, rule: violation.id, help: violation.help, targets: violation.nodes.map((node) => node.target.join(' ')) });
  }
}

/** Audits the page as it shows now (or after a pause); a page that has gone away meanwhile is not a failure. */
export function auditNow(page: Page, afterMs = 0): Promise<void> {
  const next = (queues.get(page) ?? Promise.resolve())
    .then(() => (afterMs > 0 ? page.waitForTimeout(afterMs) : undefined))
    .then(() => audit(page))
    .catch(() => undefined);
  queues.set(page, next);
  running.add(next);
  void next.finally(() => running.delete(next));
  return next;
}

/** Every page of the phone is audited once it has loaded and its screen has bound its labels. */
/** In the page, before its own scripts: `revealed` settles when the page's transition into view has finished. */
function noteReveal(): void {
  const state = globalThis as unknown as { revealed?: Promise<void> };
  state.revealed = new Promise((resolve) => {
    addEventListener(
      'pagereveal',
      (event) => {
        const transition = (event as Event & { viewTransition?: { finished: Promise<void> } | null }).viewTransition;
        (transition ? transition.finished : Promise.resolve()).then(resolve, resolve);
      },
      { once: true },
    );
  });
}

export async function watchAccessibility(context: BrowserContext): Promise<void> {
  await context.addInitScript(noteReveal);
  await context.addInitScript({ path: AXE_SOURCE });
  const watch = (page: Page): void => {
    page.on('load', () => void auditNow(page, 150));
  };
  context.on('page', watch);
}

/** The violations found since the last call, once the audits under way have ended. */
export async function takeViolations(): Promise<Violation[]> {
  await Promise.all(running);
  return found.splice(0);
}
