// How replies reach the phone: compressed as it accepts, cached by kind, and
// with the security headers on pages, service replies and pictures.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress } from '../../../app/build/precompress.ts';
import { expandPage } from '../../../app/pageChrome.ts';
import { builtPagePolicy } from '../../src/http/delivery.ts';
import { DEWI, logIn, signedPicturePath, useTestServer } from '../build.ts';

const server = useTestServer();
const appSource = join(import.meta.dirname, '..', '..', '..', 'app');
/**
 * A temporary directory plays the app's build output; build() hands it to the server as APP_DIST,
 * so these tests need no real build.
 */
const dist = mkdtempSync(join(tmpdir(), 'mivara-dist-'));

/**
 * The repeated line is 40 characters with its newline, so 60 of them give a body of 2,400 very
 * repetitive characters that is well worth compressing. The title tells the pages apart, so a
 * reply with the wrong page fails the body comparison.
 */
const page = (title: string) =>
  `<!doctype html><html><head><title>${title}</title></head><body>${'<p>Mivara keeps your card with you.</p>\n'.repeat(60)}</body></html>`;
/**
 * Each key is both the path under the temporary directory and the address the page is asked for
 * at; each value is the exact text expected back after decoding.
 */
const FILES: Record<string, string> = {
  'index.html': page('start'),
  'screens/login.html': page('login'),
  'assets/shell-Bx4kP2qd.js': `export const labels = ${JSON.stringify(Array.from({ length: 80 }, (_, i) => ({ id: i, text: 'Policy Holder Name' })))};`,
  'assets/tiny-C1a2b3c4.js': 'export const one = 1;',
  'manifest.webmanifest': JSON.stringify({ name: 'Mivara', icons: [] }),
  'sw.js': `self.precache = ${JSON.stringify(Array.from({ length: 40 }, (_, i) => ({ url: `/screens/s${i}.html`, revision: 'abc' })))};`,
};

// The files are written first and precompressed once afterwards, because the compression step
// works on what already lies in the directory.
beforeAll(async () => {
  for (const [name, content] of Object.entries(FILES)) {
    // The recursive option creates screens/ and assets/ when they are first needed, and makes the
    // call harmless when the directory already exists.
    mkdirSync(dirname(join(dist, name)), { recursive: true });
    writeFileSync(join(dist, name), content);
  }
  await precompress(dist);
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

const build = () => server.build({ env: { APP_DIST: dist } });

/**
 * inject passes the request to Fastify without opening a socket. No accept-encoding goes out
 * unless a test gives one, which is what the uncompressed cases rely on.
 */
async function get(app: FastifyInstance, url: string, headers: Record<string, string> = {}) {
  return app.inject({ method: 'GET', url, headers });
}

/** A banner picture of the demo data, as the dashboard loads it. */
async function pictureAddress(app: FastifyInstance): Promise<string> {
  // ImageURL is optional in a row, so the first row that has one is taken. The address is
  // absolute, while inject wants a path, hence only its pathname is returned.
  const reply = await get(app, '/jmivara/api/common/marketing/images');
  const rows = reply.json<{ GetMarketingImagesResult: { Data: { ImageURL?: string }[] } }>().GetMarketingImagesResult.Data;
  const address = rows.find((row) => row.ImageURL)?.ImageURL;
  if (address === undefined) throw new Error('the demo data has no banner picture');
  return new URL(address).pathname;
}

/** A picture of a demo claim, at its secret address. */
async function claimPictureAddress(): Promise<string> {
  // Only a row with a stored body can be served as a picture. If there is none, the error says so
  // at once, instead of a header check failing later for an unclear reason.
  const [row] = await server.db.query<{ token: string }>('SELECT token FROM claim_files WHERE body IS NOT NULL LIMIT 1');
  if (row === undefined) throw new Error('the demo data has no claim picture');
  return signedPicturePath(row.token);
}

/**
 * A plain GET without a session or a body answers this address, which makes it the handy sample of
 * a service reply in the tables below.
 */
const LETTER = '/jmivara/api/common/termsconditions/CLAIM_ADD_LATEST/ENGLISH';
const ROADS = '/jmivara/roads?bbox=106.79,-6.21,106.82,-6.19';
/**
 * Two points as longitude,latitude pairs parted by a semicolon, 0.002 degrees of longitude apart
 * on the same latitude.
 */
const ROUTE = '/jmivara/route/v1/driving/106.8,-6.2;106.802,-6.2?overview=false';
/**
 * Keyed by the value of the content-encoding header, so the encoding a case expects also picks the
 * function that undoes it.
 */
const decoders = { br: brotliDecompressSync, gzip: gunzipSync } as const;

describe('compression', () => {
  // The columns are the encoding expected, the accept-encoding sent and the ending of the file on
  // disk; the last is separate because gzip files end in gz. The first case lists br last and
  // still expects it, so the order in which the client names the encodings does not decide.
  it.each([
    ['br', 'gzip, deflate, br', 'br'],
    ['gzip', 'gzip', 'gz'],
  ] as const)('serves pages and scripts in the %s form the build wrote, unchanged', async (encoding, accept, extension) => {
    const app = await build();
    for (const name of ['index.html', 'screens/login.html', 'assets/shell-Bx4kP2qd.js', 'sw.js']) {
      const reply = await get(app, `/${name}`, { 'accept-encoding': accept });
      expect(reply.headers['content-encoding'], name).toBe(encoding);
      // Without Vary, a cache between server and phone could hand the br form to a client that
      // cannot read it.
      expect(reply.headers.vary, name).toMatch(/accept-encoding/i);
      // Equal bytes show that the reply is the file from the build and not a fresh compression;
      // decoding it then shows that this file still holds the original text.
      expect(reply.rawPayload.equals(readFileSync(join(dist, `${name}.${extension}`))), name).toBe(true);
      expect(decoders[encoding](reply.rawPayload).toString(), name).toBe(FILES[name]);
    }
  });

  it.each([
    ['no accept-encoding', {}],
    ['only identity', { 'accept-encoding': 'identity' }],
  ])('serves files plainly to a client that accepts %s', async (_case, headers) => {
    const app = await build();
    const reply = await get(app, '/index.html', headers);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toBe(FILES['index.html']);
  });

  it('serves a file too small to be worth compressing as it is', async () => {
    // The 21-character script has no .br or .gz file beside it, so the build step passed it over.
    // The request below accepts both encodings and must still get the plain text, with nothing
    // compressed on the way.
    expect(readdirSync(join(dist, 'assets')).filter((name) => name.startsWith('tiny-'))).toEqual(['tiny-C1a2b3c4.js']);
    const app = await build();
    const reply = await get(app, '/assets/tiny-C1a2b3c4.js', { 'accept-encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toBe(FILES['assets/tiny-C1a2b3c4.js']);
  });

  it.each([
    ['br', 'br, gzip'],
    ['gzip', 'gzip'],
  ] as const)('compresses a service reply with %s', async (encoding, accept) => {
    const app = await build();
    const { sessionID, userID } = await logIn(app, DEWI.userLogin, DEWI.password);
    // Both requests use the same login and the same payload and differ only in their headers, so
    // the replies can be compared with each other.
    const policies = (headers: Record<string, string>) =>
      app.inject({ method: 'POST', url: '/jmivara/api/policies', payload: { userid: userID, sessionID, LanguageID: '1' }, headers });
    // The uncompressed reply is the yardstick: the compressed one must be shorter and must parse
    // to the same data.
    const plain = await policies({});
    expect(plain.headers['content-encoding']).toBeUndefined();
    const reply = await policies({ 'accept-encoding': accept });
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.rawPayload.length).toBeLessThan(plain.rawPayload.length);
    expect(JSON.parse(decoders[encoding](reply.rawPayload).toString())).toEqual(plain.json());
  });
});

describe('cache lifetimes', () => {
  // 31536000 seconds is 365 days. A hashed name can be kept that long because changed content gets
  // a new name. Pages, manifest and service worker keep their names, so no-cache lets the phone
  // store them but makes it ask before each use. Service replies, refused ones included, are not
  // to be stored at all.
  it.each([
    ['a hashed script', '/assets/shell-Bx4kP2qd.js', 'public, max-age=31536000, immutable'],
    ['a page', '/index.html', 'no-cache'],
    ['a screen page', '/screens/login.html', 'no-cache'],
    ['the manifest', '/manifest.webmanifest', 'no-cache'],
    ['the service worker', '/sw.js', 'no-cache'],
    ['a service reply', LETTER, 'no-store'],
    ['an unknown service address', '/jmivara/api/users/nothing', 'no-store'],
    ['the roads in a box', ROADS, 'no-store'],
    ['a driving route', ROUTE, 'no-store'],
  ])('%s: %s', async (_case, url, lifetime) => {
    const app = await build();
    const reply = await get(app, url, { 'accept-encoding': 'br' });
    expect(reply.headers['cache-control']).toBe(lifetime);
  });

  it('gives a picture no-store', async () => {
    const app = await build();
    // The status is checked as well, because an error reply from the service also carries no-store
    // and would pass on the header alone.
    const reply = await get(app, await pictureAddress(app));
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe('no-store');
  });

  it('answers an unchanged page with 304 when the phone asks again', async () => {
    const app = await build();
    const first = await get(app, '/screens/login.html', { 'accept-encoding': 'br' });
    // The same accept-encoding goes out both times, so that both requests are about the same form
    // of the page. If the first reply had no etag, String would send the word "undefined", which
    // matches nothing, and the test would fail.
    const again = await get(app, '/screens/login.html', { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) });
    expect(again.statusCode).toBe(304);
  });
});

/** The directives of a policy, in any order. */
function directives(policy: string): Record<string, string> {
  // For example "default-src 'self'; img-src 'self' data:" becomes { 'default-src': "'self'",
  // 'img-src': "'self' data:" }. The empty piece after a closing semicolon is dropped, and if a
  // name came twice the later value would win.
  return Object.fromEntries(
    policy
      .split(';')
      .map((part) => part.trim())
      .filter(Boolean)
      .map((part) => {
        // The first word is the name, and the rest is joined with single spaces. Spacing therefore
        // makes no difference when two policies are compared, but the order of the values within a
        // directive does.
        const [name, ...values] = part.split(/\s+/);
        return [name, values.join(' ')];
      }),
  );
}

/** The policies the app's pages carry in their meta tags, as the build writes the pages. */
function metaPolicies(): Record<string, string>[] {
  // The screens directory is listed at run time, so a newly added screen is covered without
  // touching this test. Each entry in it is read as a page, so one without a policy stops the test
  // with its name.
  const pages = ['index.html', 'redirect.html', ...readdirSync(join(appSource, 'screens')).map((name) => join('screens', name))];
  return pages.map((name) => {
    // The pattern needs http-equiv directly before content, both in double quotes; the single
    // quotes inside a policy, as in 'self', do not end the match.
    const found = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(expandPage(readFileSync(join(appSource, name), 'utf8')));
    if (!found) throw new Error(`${name} carries no policy`);
    return directives(found[1]);
  });
}

describe('security headers', () => {
  // Addresses are functions because the two picture addresses must first be looked up in the demo
  // data; await takes their promises and the plain strings alike. The 404 and 405 rows show that
  // the headers are also on replies that no page or service handler answered with success.
  it.each([
    ['a page', () => '/index.html', 200],
    ['a service reply', () => LETTER, 200],
    ['a picture', pictureAddress, 200],
    ['a claim picture', claimPictureAddress, 200],
    ['the roads in a box', () => ROADS, 200],
    ['an address with nothing', () => '/screens/nothing.html', 404],
    ['a refused service request', () => '/jmivara/api/users/login', 405],
  ])('are on %s', async (_case, address, status) => {
    const app = await build();
    const reply = await get(app, await address(app));
    expect(reply.statusCode).toBe(status);
    expect(reply.headers).toMatchObject({
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
      'cross-origin-opener-policy': 'same-origin',
      'x-content-type-options': 'nosniff',
    });
    // Only this directive is compared, since the rest of the policy differs between pages and
    // service replies.
    expect(directives(String(reply.headers['content-security-policy']))['frame-ancestors']).toBe("'none'");
    // Plain HTTP: a browser ignores HSTS there, and a phone on the local network must not be told to insist on HTTPS.
    expect(reply.headers['strict-transport-security']).toBeUndefined();
  });

  it("give a page the policy its meta tag carries, and no framing", async () => {
    const app = await build();
    const header = directives(String((await get(app, '/screens/login.html')).headers['content-security-policy']));
    // Browsers ignore frame-ancestors in a meta tag, so only the header can carry it. It is taken
    // out before the comparison, and what remains must equal the meta policy.
    const { 'frame-ancestors': frameAncestors, ...rest } = header;
    expect(frameAncestors).toBe("'none'");
    // One header is compared with the meta policy of every page, so all the pages must carry the
    // same policy, not just the login screen.
    for (const meta of metaPolicies()) expect(rest).toEqual(meta);
  });

  // These files are not documents, so the two document policies are expected to be absent, while
  // x-frame-options stays. The status check keeps an error reply from standing in for the file.
  it.each([
    ['a script', '/assets/tiny-C1a2b3c4.js'],
    ['the manifest', '/manifest.webmanifest'],
    ['the service worker', '/sw.js'],
  ])('leave the policies of documents off %s, which no one frames either', async (_case, address) => {
    const app = await build();
    const reply = await get(app, address);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-security-policy']).toBeUndefined();
    expect(reply.headers['permissions-policy']).toBeUndefined();
    expect(reply.headers['x-frame-options']).toBe('DENY');
  });

  // builtPagePolicy is called directly on a directory with a single index.html. It must return the
  // policy from the meta tag word for word, outside hosts included, with frame-ancestors added at
  // the end.
  it('repeat the policy a build wrote into its pages, with the outside servers it names', () => {
    const built = mkdtempSync(join(tmpdir(), 'mivara-built-'));
    const policy = "default-src 'self'; img-src 'self' data: blob: https://*.tiles.example; connect-src 'self' https://osrm.example";
    writeFileSync(join(built, 'index.html'), `<head><meta http-equiv="Content-Security-Policy" content="${policy}" /></head>`);
    // This directory is apart from the shared one that afterAll removes, so it is deleted here,
    // even when the expectation fails.
    try {
      expect(builtPagePolicy(built)).toBe(`${policy}; frame-ancestors 'none'`);
    } finally {
      rmSync(built, { recursive: true, force: true });
    }
  });

  it.each([
    ['a service reply', () => LETTER],
    ['a picture', pictureAddress],
    ['a claim picture', claimPictureAddress],
    ['the roads in a box', () => ROADS],
    ['a driving route', () => ROUTE],
  ])('let %s load nothing', async (_case, address) => {
    const app = await build();
    const reply = await get(app, await address(app));
    // With default-src 'none', a reply opened as a document on its own cannot fetch scripts,
    // styles or images.
    expect(directives(String(reply.headers['content-security-policy']))['default-src']).toBe("'none'");
  });

  it('allow a page only the camera, the position and passkeys, and only for the app itself', async () => {
    const app = await build();
    const header = String((await get(app, '/screens/login.html')).headers['permissions-policy']);
    // An entry such as camera=(self) becomes ['camera', '(self)']. An empty list, (), switches a
    // feature off for everyone, so filtering those out leaves what is allowed. The comparison also
    // fixes the order of the four entries.
    const features = header.split(', ').map((entry) => entry.split('='));
    expect(features.filter(([, allowed]) => allowed !== '()')).toEqual([
      ['camera', '(self)'],
      ['geolocation', '(self)'],
      ['publickey-credentials-create', '(self)'],
      ['publickey-credentials-get', '(self)'],
    ]);
  });
});
