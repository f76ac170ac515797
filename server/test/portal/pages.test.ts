/*
 * Requests the pages under /travona/ through app.inject, against a small portal build written to a
 * temporary folder. PORTAL_DIST points each app at that folder, or at a folder that was never made
 * for the last group. The build is written while the module loads, so it stands before the first
 * test; the tests only read it, and it is removed after the last one.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { pagePolicy } from '@mivara/contract/pagePolicy';
import { useTestServer } from '../build.ts';

const server = useTestServer();

/**
 * Compared as a whole string, so a directive added, dropped or moved in the served header fails
 * the tests.
 */
const POLICY = `${pagePolicy()}; frame-ancestors 'none'`;
const PAGE = '<!doctype html><html><head><script type="module" src="./assets/portal-1a2b.js"></script></head><body></body></html>';

/** A portal build of one page and one script. */
const dist = mkdtempSync(join(tmpdir(), 'portal-dist-'));
mkdirSync(join(dist, 'assets'));
writeFileSync(join(dist, 'index.html'), PAGE);
writeFileSync(join(dist, 'assets', 'portal-1a2b.js'), 'export {};');
afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe("the portal's pages", () => {
  it.each(['en-US', 'in-ID'])('serve the one build at /travona/%s/ with the portal policy, its scripts kept for good', async (language) => {
    const app = await server.build({ env: { PORTAL_DIST: dist } });
    const page = await app.inject({ url: `/travona/${language}/` });
    expect(page.statusCode).toBe(200);
    expect(page.body).toBe(PAGE);
    // A no-cache page may be stored but must be checked with the server before it is used again,
    // so a browser learns of a new build's script names.
    expect(page.headers).toMatchObject({ 'content-security-policy': POLICY, 'cache-control': 'no-cache', 'x-frame-options': 'DENY' });
    expect(page.headers['permissions-policy']).toContain('camera=(self)');
    const script = await app.inject({ url: `/travona/${language}/assets/portal-1a2b.js` });
    expect(script.statusCode).toBe(200);
    expect(script.headers['cache-control']).toContain('immutable');
  });

  it.each([
    ['the address without its last slash, sent on with it', '/travona/en-US', 301],
    ['another language', '/travona/fr-FR/', 404],
    ['a file outside the build', '/travona/in-ID/../../package.json', 404],
    ['a file the build lacks', '/travona/in-ID/assets/none.js', 404],
  ])('answer %s', async (_case, url, status) => {
    const app = await server.build({ env: { PORTAL_DIST: dist } });
    const reply = await app.inject({ url });
    expect(reply.statusCode).toBe(status);
    // The slash matters because PAGE loads "./assets/…": from /travona/en-US a browser would look
    // in /travona/assets/, without the language.
    if (status === 301) expect(reply.headers.location).toBe(`${url}/`);
  });

  it.each([
    ['en-US', 'Travona is not available'],
    ['in-ID', 'Travona tidak tersedia'],
  ])('say in %s that the portal is not available when it is not built', async (language, title) => {
    const app = await server.build({ env: { PORTAL_DIST: join(dist, 'missing') } });
    // Even a script's path is answered with the HTML page and status 404.
    for (const path of ['', '#/portal/login', 'assets/portal-1a2b.js']) {
      const reply = await app.inject({ url: `/travona/${language}/${path}` });
      expect(reply.statusCode).toBe(404);
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(reply.headers['content-security-policy']).toBe(POLICY);
      expect(reply.body).toContain(`<h1>${title}</h1>`);
    }
  });
});
