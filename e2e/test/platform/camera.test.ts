// The browser camera module in real Chromium: a picture chosen through its
// file input comes back scaled to fit 1024x1024, as JPEG Base64 without prefix.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build, type Rolldown } from 'vite';
import { launchBrowser } from '../../support/browser.ts';
import { ROOT } from '../../support/paths.ts';

let browser: Browser;
let page: Page;

/** The module as the app ships it, as one ES module for the test page. */
async function bundleCamera(): Promise<string> {
  // With write off, the bundle stays in memory, and with configFile off no Vite config file is
  // picked up.
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, minify: false, lib: { entry: join(ROOT, 'app/src/platform/web/camera.ts'), formats: ['es'], fileName: 'camera' } },
  });
  // Vite answers an array or a single output depending on the build, so both shapes are unwrapped
  // before the first chunk is taken. The data URL lets the blank test page import the module
  // without a web server.
  const [chunk] = (Array.isArray(out) ? out[0] : (out as Rolldown.RolldownOutput)).output;
  return `data:text/javascript;base64,${Buffer.from(chunk.type === 'chunk' ? chunk.code : '').toString('base64')}`;
}

before(async () => {
  // Bundling and launching do not depend on each other, so they run side by side.
  const [module, launched] = await Promise.all([bundleCamera(), launchBrowser()]);
  browser = launched;
  page = await browser.newPage();
  await page.setContent('<button id="take" type="button">Take picture</button><output id="result"></output>');
  // The callback runs inside the page and cannot see Node variables, so the data URL goes in as
  // the argument src.
  await page.evaluate(async (src) => {
    const { createWebCamera } = (await import(src)) as typeof import('../../../app/src/platform/web/camera.ts');
    const camera = createWebCamera();
    const result = document.getElementById('result') as HTMLOutputElement;
    // The outcome is written into the output element as ok:<base64> or failed:<cancelled>, which
    // is the form take() waits for and the tests read.
    document.getElementById('take')?.addEventListener('click', () => {
      camera.getPicture({ quality: 60, targetWidth: 1024, targetHeight: 1024 }).then(
        (base64) => (result.value = `ok:${base64}`),
        (error: { cancelled: boolean }) => (result.value = `failed:${error.cancelled}`),
      );
    });
  }, module);
});

after(async () => {
  // The optional call covers a before hook that failed before browser was set.
  await browser?.close();
});

/** A PNG of the given size, drawn in the page. */
async function picture(width: number, height: number): Promise<Buffer> {
  const url = await page.evaluate(([w, h]) => {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.fillStyle = '#0b4f6c';
    context.fillRect(0, 0, w, h);
    context.fillStyle = '#f2a541';
    context.fillRect(w / 4, h / 4, w / 2, h / 2);
    return canvas.toDataURL('image/png');
  }, [width, height]);
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

/**
 * Runs one whole choice: click, file chooser, outcome text.
 */
async function take(file: Buffer, mimeType: string): Promise<string> {
  // Emptied first, because the wait below ends on any non-empty value and would otherwise return
  // the previous test's outcome.
  await page.locator('#result').evaluate((o: HTMLOutputElement) => (o.value = ''));
  // The wait for the chooser starts before the click, so the event cannot slip past.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('#take').click()]);
  assert.equal(chooser.isMultiple(), false);
  await chooser.setFiles({ name: 'document.png', mimeType, buffer: file });
  await page.waitForFunction(() => (document.getElementById('result') as HTMLOutputElement).value !== '');
  return page.locator('#result').evaluate((o: HTMLOutputElement) => o.value);
}

/**
 * Lets the browser decode the JPEG and reads its real pixel size.
 */
function jpegSize(base64: string): Promise<{ width: number; height: number }> {
  return page.evaluate(async (b64) => {
    const image = new Image();
    image.src = `data:image/jpeg;base64,${b64}`;
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  }, base64);
}

describe('the browser camera in Chromium', () => {
  // 3000x2000 is scaled by 1024/3000, and 2000 * 1024 / 3000 = 682.67 rounds to 683. 600x900
  // already fits and must not be enlarged.
  for (const [width, height, fit] of [
    [3000, 2000, { width: 1024, height: 683 }],
    [600, 900, { width: 600, height: 900 }],
  ] as const) {
    it(`hands a ${width}x${height} picture over as a ${fit.width}x${fit.height} JPEG in Base64 without prefix`, async () => {
      const result = await take(await picture(width, height), 'image/png');

      assert.match(result, /^ok:/);
      const base64 = result.slice(3);
      // A JPEG begins with the bytes ff d8, so this also fails if a data URL prefix was left on.
      assert.equal(Buffer.from(base64, 'base64').subarray(0, 2).toString('hex'), 'ffd8');
      assert.deepEqual(await jpegSize(base64), fit);
    });
  }

  it('reports a file that is no picture as a failure, not as a cancel', async () => {
    // The declared type is an image type, so only the content can give the file away.
    assert.equal(await take(Buffer.from('not a picture'), 'image/jpeg'), 'failed:false');
  });
});
