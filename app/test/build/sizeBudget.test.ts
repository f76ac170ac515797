// The size budget reads what each built page loads at its start.
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { overBudget, pageWeights } from '../../build/sizeBudget.ts';

/**
 * The folder is made when the module loads, since the files below are written to it outside any
 * test. All the tests share it, so it is removed only after the last one.
 */
const dist = mkdtempSync(join(tmpdir(), 'mivara-budget-'));
afterAll(() => rmSync(dist, { recursive: true, force: true }));

/** Random text compresses to about three quarters: a file of a known gzipped weight. */
const heavy = (kilobytes: number) => randomBytes(kilobytes * 1024).toString('base64');
/**
 * The body's link names a page that is not written to the folder; the weights expected below leave
 * it out.
 */
const page = (head: string) => `<!doctype html><html><head>${head}</head><body><a href="/screens/other.html">on</a></body></html>`;

/**
 * Keys are paths under the folder, and the pages refer to them with a leading slash. The sizes put
 * the two pages on either side of 40 kB: card loads 17 + 20 + 4 = 41 kB and a little more, light
 * only 20 + 4 = 24. Counting the 30 kB that light names as its icon would push it over too.
 */
const FILES: Record<string, string> = {
  'assets/shared-a1.js': heavy(20),
  'assets/card-b2.js': heavy(17),
  'assets/labels-c3.js': heavy(30),
  'assets/shell-d4.css': heavy(4),
  'registerSW.js': 'navigator.serviceWorker.register("/sw.js")',
  'screens/light.html': page('<script type="module" blocking="render" src="/assets/shared-a1.js"></script><link rel="stylesheet" href="/assets/shell-d4.css"><link rel="icon" href="/assets/labels-c3.js">'),
  'screens/card.html': page(
    '<script type="module" src="/assets/card-b2.js"></script><link rel="modulepreload" crossorigin href="/assets/shared-a1.js"><link rel="stylesheet" crossorigin href="/assets/shell-d4.css"><script id="vite-plugin-pwa:register-sw" src="/registerSW.js" defer></script>',
  ),
};
for (const [name, content] of Object.entries(FILES)) {
  mkdirSync(dirname(join(dist, name)), { recursive: true });
  writeFileSync(join(dist, name), content);
}
/**
 * The sums are compared to the byte, so this compression must give the same lengths as the one in
 * `pageWeights`.
 */
const gz = (name: string) => gzipSync(FILES[name], { level: 9 }).length;

describe('the size budget', () => {
  it('counts a page\'s scripts, preloaded modules and style sheets, gzipped, and nothing it only links to', async () => {
    const weights = Object.fromEntries((await pageWeights(dist)).map((w) => [w.page, w.bytes]));
    expect(weights['/screens/light.html']).toBe(gz('assets/shared-a1.js') + gz('assets/shell-d4.css'));
    expect(weights['/screens/card.html']).toBe(gz('assets/card-b2.js') + gz('assets/shared-a1.js') + gz('assets/shell-d4.css') + gz('registerSW.js'));
  });

  it('names the pages over the budget, heaviest first', async () => {
    const weights = await pageWeights(dist);
    expect(overBudget(weights).map((w) => w.page)).toEqual(['/screens/card.html']);
    // With a limit of 1024 bytes both pages are over, which brings out the order by weight.
    expect(overBudget(weights, 1024).map((w) => w.page)).toEqual(['/screens/card.html', '/screens/light.html']);
  });

  it('lets a page weigh up to 40 kB, and not a byte more', () => {
    // 40960 bytes pass and 40961 do not; plain records are enough here, without files.
    const pages = [{ page: '/at.html', bytes: 40 * 1024 }, { page: '/over.html', bytes: 40 * 1024 + 1 }];
    expect(overBudget(pages).map((w) => w.page)).toEqual(['/over.html']);
  });
});
