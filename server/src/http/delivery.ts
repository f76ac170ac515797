// How replies travel to the phone: the security headers, the compression of
// service replies, and the app's files with their cache lifetimes. The build
// compresses the app's files once (app/scripts/compress.ts); here they are
// only picked by what the phone accepts.
import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, sep } from 'node:path';
import { constants as zlib } from 'node:zlib';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import helmet from 'helmet';
import { API_BASE_PATH } from '@mivara/contract/operations';
import { OFFICE_API_PATH, OFFICE_BASE_PATH } from '@mivara/contract/office';
import { pagePolicy } from '@mivara/contract/pagePolicy';
import { ROADS_PATH, ROUTING_BASE_PATH } from '@mivara/contract/roads';
import type { Settings } from '../settings.ts';

/** JSON and pictures load nothing and are framed by no one. */
const DATA_POLICY = "default-src 'none'; frame-ancestors 'none'";

/**
 * The policy the built pages carry in their meta tag, which the build made
 * from its own settings (the tile and routing servers it names): the header
 * says the same, so that neither narrows the other. An app not built, or built
 * without the tag, has the policy of a build without outside servers.
 */
export function builtPagePolicy(appDist: string): string {
  const start = join(appDist, 'index.html');
  const found = existsSync(start) ? /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(readFileSync(start, 'utf8')) : null;
  return `${found ? found[1] : pagePolicy()}; frame-ancestors 'none'`;
}

/** Camera and position for our own pages; every other powerful feature for no one. */
export const PERMISSIONS_POLICY = [
  'camera=(self)',
  'geolocation=(self)',
  ...[
    'accelerometer',
    'autoplay',
    'bluetooth',
    'display-capture',
    'encrypted-media',
    'fullscreen',
    'gyroscope',
    'hid',
    'idle-detection',
    'magnetometer',
    'microphone',
    'midi',
    'payment',
    'picture-in-picture',
    'publickey-credentials-get',
    'screen-wake-lock',
    'serial',
    'usb',
    'xr-spatial-tracking',
  ].map((feature) => `${feature}=()`),
].join(', ');

const YEAR_SECONDS = 365 * 24 * 60 * 60;

/** Vite names what it emits under assets/ by content hash: a changed file gets a new address. */
const IMMUTABLE = `public, max-age=${YEAR_SECONDS}, immutable`;
/** Pages, the manifest and the service worker: kept, but asked about on every load. */
const REVALIDATE = 'no-cache';

/** Whether an address is the service's or the road service's: data, never stored. */
function isData(path: string): boolean {
  return (
    path === API_BASE_PATH ||
    path.startsWith(`${API_BASE_PATH}/`) ||
    path === ROADS_PATH ||
    path.startsWith(`${ROUTING_BASE_PATH}/`) ||
    path.startsWith(`${OFFICE_API_PATH}/`)
  );
}

/**
 * Whether an address is one of the app's files other than a page: a script, a
 * style, a picture, the manifest, the service worker. A document's policies
 * bind only documents, so these carry none.
 */
function isAppFile(path: string): boolean {
  const extension = extname(path);
  return extension !== '' && extension !== '.html';
}

/**
 * Pages (and what answers for an address of no file) carry the pages' policy
 * and the Permissions-Policy; what comes from the service or the road service
 * (an address under either) is data, loads nothing and is never stored; the
 * app's other files carry neither policy. Every reply is framed by no one.
 */
export function registerReplyHeaders(app: FastifyInstance, settings: Settings): void {
  const overHttps = settings.tlsCert !== null;
  const pageHeader = builtPagePolicy(settings.appDist);
  const officePageHeader = builtPagePolicy(settings.officeDist);
  const securityHeaders = replayed(
    helmet({
      contentSecurityPolicy: false,
      xFrameOptions: { action: 'deny' },
      referrerPolicy: { policy: 'no-referrer' },
      crossOriginOpenerPolicy: { policy: 'same-origin' },
      // The native shell's web view is another origin and shows the service's pictures.
      crossOriginResourcePolicy: false,
      strictTransportSecurity: overHttps ? { maxAge: YEAR_SECONDS, includeSubDomains: false } : false,
    }),
  );
  // Before the handler, so that a route answering a picture can name a policy of its own.
  app.addHook('onRequest', (request, reply, done) => {
    securityHeaders(reply.raw);
    const path = pathOf(request.url);
    if (isData(path)) {
      reply.header('cache-control', 'no-store');
      reply.header('content-security-policy', DATA_POLICY);
    } else if (!isAppFile(path)) {
      reply.header('content-security-policy', path === OFFICE_BASE_PATH || path.startsWith(`${OFFICE_BASE_PATH}/`) ? officePageHeader : pageHeader);
      reply.header('permissions-policy', PERMISSIONS_POLICY);
    }
    done();
  });
  // A route naming its own policy (a picture's) is framed by no one either.
  app.addHook('onSend', (_request, reply, payload, done) => {
    const policy = reply.getHeader('content-security-policy');
    if (typeof policy === 'string' && !policy.includes('frame-ancestors')) {
      reply.header('content-security-policy', `${policy}; frame-ancestors 'none'`);
    }
    done(null, payload);
  });
}

/** An address without its query. */
function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

type Middleware = (request: IncomingMessage, response: ServerResponse, next: (error?: unknown) => void) => void;

/**
 * What helmet's middleware does to a response, recorded once and replayed on
 * every reply: with options of fixed values (no directive computed per
 * request) its headers are the same for every request, and running its chain
 * of middlewares each time cost more than setting them.
 */
function replayed(middleware: Middleware): (response: ServerResponse) => void {
  const steps: [name: string, value: string | null][] = [];
  const recorder = {
    setHeader: (name: string, value: string) => steps.push([name, value]),
    removeHeader: (name: string) => steps.push([name, null]),
  };
  let finished = false;
  middleware({} as IncomingMessage, recorder as unknown as ServerResponse, (error) => {
    if (error !== undefined) throw new Error('the security headers could not be made', { cause: error });
    finished = true;
  });
  if (!finished) throw new Error('the security headers depend on the request');
  return (response) => {
    for (const [name, value] of steps) {
      if (value === null) response.removeHeader(name);
      else response.setHeader(name, value);
    }
  };
}

/** Inside the service's scope: replies large enough are compressed as the phone accepts. */
export async function registerReplyCompression(api: FastifyInstance): Promise<void> {
  await api.register(compress, {
    encodings: ['br', 'gzip'],
    // Quality 11 suits files compressed once; replies made per request take a fast setting.
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } },
  });
}

/** The built app at '/', each file in the best form the phone accepts among those the build wrote. */
export async function registerAppFiles(app: FastifyInstance, appDist: string): Promise<void> {
  const assets = join(appDist, 'assets') + sep;
  await app.register(fastifyStatic, {
    root: appDist,
    prefix: '/',
    preCompressed: true,
    cacheControl: false,
    setHeaders(response, path) {
      response.setHeader('cache-control', path.startsWith(assets) ? IMMUTABLE : REVALIDATE);
      // The same address answers in several forms: a cache keeps each apart.
      response.setHeader('vary', 'accept-encoding');
    },
  });
}

const OFFICE_NOT_BUILT = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Claims office not built</title></head>
<body><h1>The claims office is not built</h1><p>Build it with <code>npm run build -w office</code> and start the service again.</p></body></html>
`;

/**
 * The claims office's built files at /office/, as the app's are served; when
 * it is not built, its pages answer a page saying so, with status 404.
 */
export async function registerOfficeFiles(app: FastifyInstance, officeDist: string): Promise<void> {
  app.get(OFFICE_BASE_PATH, (_request, reply) => reply.redirect(`${OFFICE_BASE_PATH}/`));
  if (!existsSync(join(officeDist, 'index.html'))) {
    app.log.warn({ officeDist }, 'the claims office is not built');
    const notBuilt = (_request: unknown, reply: FastifyReply) => reply.status(404).type('text/html; charset=utf-8').send(OFFICE_NOT_BUILT);
    app.get(`${OFFICE_BASE_PATH}/`, notBuilt);
    app.get(`${OFFICE_BASE_PATH}/*`, notBuilt);
    return;
  }
  const assets = join(officeDist, 'assets') + sep;
  await app.register(fastifyStatic, {
    root: officeDist,
    prefix: `${OFFICE_BASE_PATH}/`,
    decorateReply: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders(response, path) {
      response.setHeader('cache-control', path.startsWith(assets) ? IMMUTABLE : REVALIDATE);
      response.setHeader('vary', 'accept-encoding');
    },
  });
}
