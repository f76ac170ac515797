/*
 * Checks how the server delivers the office's web pages from a build folder named by
 * `OFFICE_DIST`, using a small made-up build in a temporary folder. The second test points at a
 * folder that does not exist and expects a readable 404 page.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { useTestServer } from '../build.ts';

const server = useTestServer();
const dist = mkdtempSync(join(tmpdir(), 'office-dist-'));
// The folder is made once on loading and removed after both tests; `force` keeps the removal from
// failing if it is gone.
afterAll(() => rmSync(dist, { recursive: true, force: true }));

const OFFICE_POLICY = "default-src 'self'; img-src 'self' data: blob:; connect-src 'self'; object-src 'none'; base-uri 'none'; form-action 'self'";

describe('the claims office\'s pages', () => {
  it('are served from its build at /office/, with the policy its pages carry', async () => {
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), `<!doctype html><meta http-equiv="Content-Security-Policy" content="${OFFICE_POLICY}"><title>Office</title>`);
    writeFileSync(join(dist, 'assets', 'office-1a2b.js'), 'console.log(1)');
    const app = await server.build({ env: { OFFICE_DIST: dist } });
    const page = await app.inject({ url: '/office/' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<title>Office</title>');
    // The header repeats the page's policy and adds `frame-ancestors`, which browsers ignore in a
    // meta tag.
    expect(page.headers['content-security-policy']).toBe(`${OFFICE_POLICY}; frame-ancestors 'none'`);
    // The page is revalidated on each load so that it can point to new scripts, whose file names
    // change with their content and may be cached as immutable.
    expect(page.headers['cache-control']).toBe('no-cache');
    const script = await app.inject({ url: '/office/assets/office-1a2b.js' });
    expect(script.headers['cache-control']).toMatch(/immutable/);
    expect((await app.inject({ url: '/office' })).headers.location).toBe('/office/');
  });

  it('say clearly, with a 404, that the office is not built when its build is missing', async () => {
    const app = await server.build({ env: { OFFICE_DIST: join(dist, 'missing') } });
    const page = await app.inject({ url: '/office/' });
    expect(page.statusCode).toBe(404);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body).toContain('The claims office is not built');
    // The office's API works without the pages: it asks for a session instead of answering 404.
    expect((await app.inject({ url: '/office/api/me' })).statusCode).toBe(401);
  });
});
