// A new build reaching a phone that has the app's service worker. The start
// after the server took the new build may still run the old one, whole: the
// new worker waits until the app's pages are closed. The start after that runs
// the new build. No page mixes the files of both builds, and no page asks for
// a file the server no longer has.
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { openPhone } from '../support/browser.ts';
import { waitForScreen } from '../support/member.ts';
import { APP_DIST, ROOT } from '../support/paths.ts';
import { journeyRig } from '../support/rig.ts';
import { startServer, type RunningServer } from '../support/server.ts';

const rig = journeyRig({ direct: true });
const APP = join(ROOT, 'app');
const NEXT_VERSION = '2.8.1';

type Build = 'old' | 'new';
let nextDist = '';
let nextServer: RunningServer | undefined;
/** The files under assets/ of each build, without the compressed copies. */
const assets = { old: new Set<string>(), new: new Set<string>() };

async function assetsOf(dist: string): Promise<Set<string>> {
  return new Set((await readdir(join(dist, 'assets'))).filter((name) => !/\.(br|gz)$/.test(name)));
}

before(async () => {
  // The new build: the same app under another version, which the login screen shows and every page's scripts carry.
  nextDist = await mkdtemp(join(tmpdir(), 'mivara-next-'));
  await build({
    root: APP,
    configFile: join(APP, 'vite.config.ts'),
    logLevel: 'error',
    define: { 'import.meta.env.MIVARA_VERSION': JSON.stringify(NEXT_VERSION) },
    build: { outDir: nextDist, emptyOutDir: true },
  });
  [assets.old, assets.new] = await Promise.all([assetsOf(APP_DIST), assetsOf(nextDist)]);
});

after(async () => {
  await nextServer?.close();
  await rm(nextDist, { recursive: true, force: true });
});

/** Every request of the phone that failed or was refused. */
function failedReplies(context: BrowserContext): string[] {
  const failed: string[] = [];
  context.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${new URL(response.url()).pathname}`);
  });
  context.on('requestfailed', (request) => {
    // A request a page drops as it moves on is no failure.
    const error = request.failure()?.errorText ?? 'failed';
    if (error !== 'net::ERR_ABORTED') failed.push(`${error} ${new URL(request.url()).pathname}`);
  });
  return failed;
}

/** The build the page's HTML and the scripts and styles it loaded belong to; a page with files of both fails. */
async function buildOf(page: Page): Promise<Build> {
  const files = await page.evaluate(() => {
    const named = Array.from(document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[src], link[href]'), (element) =>
      'src' in element ? element.src : element.href,
    );
    const loaded = performance.getEntriesByType('resource').map((entry) => entry.name);
    return [...named, ...loaded].map((address) => new URL(address)).filter((url) => url.origin === location.origin && url.pathname.startsWith('/assets/')).map((url) => url.pathname.slice('/assets/'.length));
  });
  const builds = new Set<Build>();
  for (const file of files) {
    const inOld = assets.old.has(file);
    const inNew = assets.new.has(file);
    assert.ok(inOld || inNew, `${page.url()} loads ${file}, a file of neither build`);
    // A file both builds have is the same file in both.
    if (inOld !== inNew) builds.add(inOld ? 'old' : 'new');
  }
  assert.equal(builds.size, 1, `${page.url()} runs files of ${builds.size === 0 ? 'no build it can be told by' : 'both builds'}: ${files.join(', ')}`);
  return [...builds][0];
}

/** One start of the app: its first page, the dashboard, the login screen; the build each page ran. */
async function start(page: Page): Promise<{ pages: Build[]; version: string }> {
  const pages: Build[] = [];
  await page.goto('/index.html');
  const proceed = page.getByRole('button', { name: 'Proceed >' });
  await proceed.waitFor();
  pages.push(await buildOf(page));
  await proceed.click();
  await waitForScreen(page, 'dashBoard');
  await page.waitForLoadState('networkidle');
  pages.push(await buildOf(page));
  if (await page.locator('#dashboardPopup').isVisible()) await page.locator('#closeDashboardPopup').click();
  await page.locator('#loginTile').click();
  await waitForScreen(page, 'login');
  const version = page.locator('#appversion');
  await version.filter({ hasText: 'Mivara' }).waitFor();
  pages.push(await buildOf(page));
  return { pages, version: (await version.textContent()) ?? '' };
}

/** The version the login screen of a build shows. */
const shows = (build: Build): RegExp => new RegExp(`^Mivara Ver ${build === 'old' ? '2\\.8\\.0' : NEXT_VERSION.replace(/\./g, '\\.')}\\b`);

describe('a new build', () => {
  it('runs whole from the start after the one that found it, and no page mixes it with the build before', async () => {
    assert.notDeepEqual(assets.new, assets.old, 'the new build has files of its own');
    const { context, page: first } = await openPhone(rig.browser, rig.server, { direct: true });
    const failed = failedReplies(context);

    const visit = await start(first);
    assert.deepEqual(visit.pages, ['old', 'old', 'old']);
    assert.match(visit.version, shows('old'));
    await first.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await first.close();

    // The server is replaced by one that has the new build, at the same address.
    await rig.server.stop();
    nextServer = await startServer({ direct: true, port: rig.server.port, env: { APP_DIST: nextDist } });

    const second = await context.newPage();
    const found = await start(second);
    const build = found.pages[0];
    assert.deepEqual(found.pages, [build, build, build], 'one start runs one build');
    assert.match(found.version, shows(build));
    // The browser looks for a new worker a moment after a navigation; the new worker gets its files and waits.
    await second.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      if (!registration) throw new Error('no service worker');
      if (!registration.installing && !registration.waiting) await new Promise((found) => registration.addEventListener('updatefound', found, { once: true }));
      const worker = registration.installing;
      if (worker) await new Promise((installed) => worker.addEventListener('statechange', () => worker.state !== 'installing' && installed(undefined)));
    });
    await second.close();

    const third = await context.newPage();
    const next = await start(third);
    assert.deepEqual(next.pages, ['new', 'new', 'new']);
    assert.match(next.version, shows('new'));
    assert.ok(await third.evaluate(() => navigator.serviceWorker.controller !== null), 'the new build starts from its worker');

    assert.deepEqual(failed, []);
    await context.close();
  });
});
