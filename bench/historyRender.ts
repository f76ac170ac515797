// How fast the claim history draws a long list: dewi with 500 claims more
// than the demo data, the real server and the built app in Chromium at
// 390 x 844. For each run: from the end of the history reply to the first
// frame after the list is in the page, and the longest frame while the list
// is scrolled to its end. BENCH_RUNS (5) sets the runs. Build the app first.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { openDatabase } from '../server/src/db/index.ts';
import { migrate } from '../server/src/db/migrate.ts';
import { seedDemoData } from '../server/src/db/seed/index.ts';
import { appUrl, launchBrowser, openPhone } from '../e2e/support/browser.ts';
import { DEMO, logIn, startInEnglish } from '../e2e/support/member.ts';
import { startServer } from '../e2e/support/server.ts';

const EXTRA_CLAIMS = 500;
const runs = Number(process.env.BENCH_RUNS ?? 5);

/** The demo data and 500 more claims of dewi in every status, written before the server starts. */
async function prepareData(): Promise<string> {
  const dataDir = await mkdtemp(join(tmpdir(), 'mivara-bench-history-'));
  const db = await openDatabase({ databaseUrl: null, dataDir });
  await migrate(db);
  await seedDemoData(db);
  await db.query(
    `INSERT INTO claims (user_id, policy_number, claimant_member_id, submitter_member_id, policy_type, claim_type,
                         service_start, service_end, amount, currency_code, status, claim_number, created_at, submitted_at)
     SELECT u.id, 'IND-24-0001177', 'MV0010001', u.member_id, 'I', 'OUT',
            DATE '2026-01-01' + n, DATE '2026-01-01' + n, 100000 + n * 1000, 'IDR',
            (ARRAY['Draft', 'In Progress', 'Paid', 'Declined', 'Approved', 'Need more document'])[1 + n % 6],
            'OC26' || lpad(n::text, 6, '0'), now() - n * interval '1 hour', now() - n * interval '1 hour'
       FROM users u, generate_series(1, $2::int) AS n
      WHERE u.user_login = $1`,
    [DEMO.dewi.user, EXTRA_CLAIMS],
  );
  await db.close();
  return dataDir;
}

interface Run {
  entries: number;
  drawnMs: number;
  longestScrollFrameMs: number;
}

/**
 * Notes, from the page's first script on, the first frame that shows the whole
 * list. Given as text: a function compiled here would carry helpers the page lacks.
 */
function watchList(expected: number): string {
  return `(() => {
    const check = () => {
      if (document.querySelectorAll('#claimHistoryList > li').length >= ${expected}) {
        // The frame after this one comes once the list has been painted.
        requestAnimationFrame((drawn) => { window.listDrawnAt = drawn; });
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

/** Scrolls the list to its end, 400 pixels a frame; answers the longest frame in ms. */
const SCROLL_TO_END = `new Promise((resolve) => {
  let last = performance.now();
  let longest = 0;
  const step = (now) => {
    longest = Math.max(longest, now - last);
    last = now;
    window.scrollBy(0, 400);
    if (window.scrollY + window.innerHeight >= document.body.scrollHeight - 1) resolve(longest);
    else requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

async function oneRun(page: Page): Promise<Run> {
  await page.goto(appUrl('/screens/claimHistory.html'));
  await page.waitForFunction(() => (window as unknown as { listDrawnAt?: number }).listDrawnAt !== undefined, null, { timeout: 30_000 });
  const drawnMs = await page.evaluate(() => {
    const reply = performance.getEntriesByType('resource').find((e) => e.name.endsWith('/claims/history')) as PerformanceResourceTiming;
    return (window as unknown as { listDrawnAt: number }).listDrawnAt - reply.responseEnd;
  });
  const longestScrollFrameMs = await page.evaluate<number>(SCROLL_TO_END);
  const entries = await page.locator('#claimHistoryList > li').count();
  return { entries, drawnMs, longestScrollFrameMs };
}

const dataDir = await prepareData();
const [browser, server] = await Promise.all([launchBrowser(), startServer({ dataDir })]);
try {
  const { context, page } = await openPhone(browser, server);
  await startInEnglish(page);
  await logIn(page, DEMO.dewi);
  const expected = EXTRA_CLAIMS + 8;
  await context.addInitScript(watchList(expected));
  const results: Run[] = [];
  for (let run = 0; run < runs; run += 1) results.push(await oneRun(page));
  const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
  const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)];
  console.log(`claim history of ${results[0].entries} entries, ${runs} runs, Chromium ${browser.version()}`);
  console.log('run  reply end -> list drawn (ms)  longest frame while scrolling (ms)');
  results.forEach((r, i) => console.log(`${String(i + 1).padStart(3)}  ${r.drawnMs.toFixed(1).padStart(28)}  ${r.longestScrollFrameMs.toFixed(1).padStart(34)}`));
  console.log(
    `median: drawn ${median(results.map((r) => r.drawnMs)).toFixed(1)} ms, longest scroll frame ${median(results.map((r) => r.longestScrollFrameMs)).toFixed(1)} ms`,
  );
} finally {
  await browser.close();
  await server.close();
}
