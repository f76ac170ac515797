// What the browser camera sends for a phone photograph, and how long the
// page takes to prepare it: the web camera module as the app ships it, in
// Debian's Chromium, handed camera-like JPEGs through its file input. For each
// size: the JPEG's bytes and the Base64 text that travels, the size after
// scaling, the time from the file's arrival to the Base64 text (median of
// BENCH_RUNS, default 5), and the longest time the page's main thread was
// blocked meanwhile (the longest gap between two animation frames). Run also
// with the CPU slowed fourfold (BENCH_CPU_SLOWDOWN, default 4), as a
// mid-range phone is slower than this machine.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { build, type Rolldown } from 'vite';
import { launchBrowser } from '../e2e/support/browser.ts';
import { ROOT } from '../e2e/support/paths.ts';
import { photograph } from '../e2e/support/photo.ts';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const slowdown = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const SIZES = [
  { name: '12 MP (4000x3000)', width: 4000, height: 3000 },
  { name: '40 MP panorama (12000x3340)', width: 12000, height: 3340 },
];

interface Run {
  ok: boolean;
  error?: string;
  ms: number;
  longestBlockMs: number;
  base64Length: number;
  width: number;
  height: number;
}

async function bundleCamera(): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, minify: true, lib: { entry: join(ROOT, 'app/src/platform/web/camera.ts'), formats: ['es'], fileName: 'camera' } },
  });
  const [chunk] = (Array.isArray(out) ? out[0] : (out as Rolldown.RolldownOutput)).output;
  return chunk.type === 'chunk' ? chunk.code : '';
}

// The page's side, as plain script text: the test runner's transform would
// add helpers to functions handed to page.evaluate.
const HARNESS = `
const camera = createWebCamera();
document.getElementById('take').addEventListener('click', () => {
  let arrived = 0, longest = 0, last = 0, watching = true;
  function frame(now) {
    if (last) longest = Math.max(longest, now - last);
    last = now;
    if (watching) requestAnimationFrame(frame);
  }
  document.addEventListener('change', () => { arrived = performance.now(); last = 0; requestAnimationFrame(frame); }, { capture: true, once: true });
  window.result = camera.getPicture({ quality: 60, targetWidth: 1024, targetHeight: 1024 }).then(
    async (base64) => {
      const ms = performance.now() - arrived;
      watching = false;
      const image = new Image();
      image.src = 'data:image/jpeg;base64,' + base64;
      await image.decode();
      return { ok: true, ms, longestBlockMs: longest, base64Length: base64.length, width: image.naturalWidth, height: image.naturalHeight };
    },
    (error) => {
      watching = false;
      return { ok: false, error: error.message, ms: performance.now() - arrived, longestBlockMs: longest, base64Length: 0, width: 0, height: 0 };
    },
  );
});
window.ready = true;
`;

async function prepare(page: Page, module: string): Promise<void> {
  await page.setContent('<button id="take" type="button">Take picture</button>');
  const source = `data:text/javascript;base64,${Buffer.from(module).toString('base64')}`;
  await page.addScriptTag({ type: 'module', content: `const { createWebCamera } = await import('${source}');\n${HARNESS}` });
  await page.waitForFunction(() => (window as unknown as { ready?: boolean }).ready === true);
}

async function take(page: Page, file: Buffer): Promise<Run> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('#take').click()]);
  await chooser.setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: file });
  return page.evaluate(() => (window as unknown as { result: Promise<Run> }).result);
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const [module, browser] = await Promise.all([bundleCamera(), launchBrowser()]);
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on('pageerror', (error) => console.error('page error:', error.message));
  const cdp = await page.context().newCDPSession(page);
  for (const size of SIZES) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.setContent('');
    const file = await photograph(page, size.width, size.height);
    for (const rate of [1, slowdown]) {
      await prepare(page, module);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const results: Run[] = [];
      for (let i = 0; i < runs; i += 1) results.push(await take(page, file));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const first = results[0];
      const line = first.ok
        ? `sent ${first.width}x${first.height}, JPEG ${Math.round((first.base64Length * 3) / 4 / 1024)} KB, Base64 ${Math.round(first.base64Length / 1024)} KB; ` +
          `prepared in ${Math.round(median(results.map((r) => r.ms)))} ms (median of ${runs}), main thread blocked at most ${Math.round(median(results.map((r) => r.longestBlockMs)))} ms`
        : `refused: ${first.error ?? ''} after ${Math.round(first.ms)} ms`;
      console.log(`${size.name}, photo ${(file.length / 1024 / 1024).toFixed(1)} MB, CPU x${rate}: ${line}`);
    }
  }
} finally {
  await browser.close();
}
