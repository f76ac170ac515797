// The service client's table of cases (app/test/platform/serviceCases.ts) in
// Chromium: the browser platform with its real fetch and dialogs, against a
// server on a loopback address that answers each case as the table says, or
// drops the connection. Each case must come out as the table says, as it does
// on the simulated platform in vitest.
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { build, type Rolldown } from 'vite';
import { naturalEarthLand } from '../../../app/build/land.ts';
import { SERVICE_CASES, type Outcome, type Situation } from '../../../app/test/platform/serviceCases.ts';
import { launchBrowser } from '../../support/browser.ts';
import { ROOT } from '../../support/paths.ts';

const PAGE = '<!doctype html><html lang="en"><head><title>Service cases</title><script type="module" src="/serviceClient.js"></script></head><body></body></html>';

let browser: Browser;
let server: Server;
let page: Page;
/** What the server does with the next service request. */
let situation: Situation = { kind: 'offline' };

/** The page's module and the chunks it loads, by file name. */
async function bundle(): Promise<Map<string, string>> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    // The platform reaches the map's base layer, which imports the address of the land file.
    plugins: [naturalEarthLand()],
    build: { write: false, minify: false, lib: { entry: join(ROOT, 'app/test/platform/serviceClient.page.ts'), formats: ['es'], fileName: 'serviceClient' } },
  });
  const chunks = (Array.isArray(out) ? out[0] : (out as Rolldown.RolldownOutput)).output;
  return new Map(chunks.flatMap((chunk) => (chunk.type === 'chunk' ? [[chunk.fileName, chunk.code] as const] : [])));
}

function serve(files: Map<string, string>): Promise<string> {
  server = createServer((request, reply) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (path.startsWith('/jmivara/api/')) {
      if (situation.kind === 'reply') reply.writeHead(situation.status, { 'content-type': 'application/json' }).end(situation.body);
      // A connection that ends without an answer: what fetch sees of a server gone or a network lost.
      else request.socket.destroy();
      return;
    }
    const file = files.get(path.slice(1));
    if (file !== undefined) reply.writeHead(200, { 'content-type': 'text/javascript' }).end(file);
    else reply.writeHead(200, { 'content-type': 'text/html' }).end(PAGE);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve(`http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`);
    }),
  );
}

before(async () => {
  const [files, launched] = await Promise.all([bundle(), launchBrowser()]);
  browser = launched;
  const origin = await serve(files);
  page = await browser.newPage();
  // Only the loopback server is reached: a request elsewhere would be a refusal the client failed to make.
  await page.route((url) => url.origin !== origin, (route) => route.abort('blockedbyclient'));
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => 'runServiceCase' in window);
});

after(async () => {
  await browser?.close();
  server?.close();
});

describe('the service client in Chromium', () => {
  SERVICE_CASES.forEach((serviceCase, index) => {
    it(`gives for ${serviceCase.name} what the table says`, async () => {
      situation = serviceCase.situation;
      const outcome = await page.evaluate((at) => (window as unknown as { runServiceCase(at: number): Promise<Outcome> }).runServiceCase(at), index);
      assert.deepEqual(outcome, serviceCase.expected);
    });
  });
});
