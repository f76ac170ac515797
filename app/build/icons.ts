// Renders the installable app's PNG icons from public/icon.svg in Chromium:
// `npm run icons -w app` after the picture changes; the PNGs are kept in the
// repository so that a build needs no browser.
//   icon-192.png, icon-512.png   the picture on a clear ground ("any")
//   icon-maskable-512.png        on the theme colour, inside the middle 80 %,
//                                which every launcher's mask leaves whole ("maskable")
import { readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { launchBrowser } from '../../e2e/support/browser.ts';

const publicDir = resolve(import.meta.dirname, '..', 'public');
const manifest = JSON.parse(await readFile(resolve(publicDir, 'manifest.webmanifest'), 'utf8')) as { theme_color: string };
const svg = await readFile(resolve(publicDir, 'icon.svg'), 'utf8');

const ICONS = [
  { file: 'icon-192.png', size: 192, maskable: false },
  { file: 'icon-512.png', size: 512, maskable: false },
  { file: 'icon-maskable-512.png', size: 512, maskable: true },
];

function pageFor(size: number, maskable: boolean): string {
  const picture = maskable ? size * 0.8 : size;
  const ground = maskable ? manifest.theme_color : 'transparent';
  const image = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  return `<!doctype html><html><body style="margin:0;background:${ground};width:${size}px;height:${size}px;display:grid;place-items:center">
    <img src="${image}" width="${picture}" height="${picture}" alt=""></body></html>`;
}

const browser = await launchBrowser();
try {
  for (const { file, size, maskable } of ICONS) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    await page.setContent(pageFor(size, maskable));
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    await writeFile(resolve(publicDir, 'icons', file), await page.screenshot({ omitBackground: !maskable }));
    await page.close();
    console.log(`icons/${file}: ${size} x ${size}${maskable ? ', maskable' : ''}`);
  }
} finally {
  await browser.close();
}
