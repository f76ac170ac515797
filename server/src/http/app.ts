// Builds the Fastify instance: the operations under /jmivara/api, the road
// service beside them, the app's files at '/', one error handler and JSON
// answers for unknown addresses.
import { existsSync, readFileSync } from 'node:fs';
import Fastify, { LogController, type FastifyError, type FastifyInstance, type FastifyRequest, type FastifyServerOptions } from 'fastify';
import { API_BASE_PATH, OPERATIONS } from '@mivara/contract/operations';
import { serverFactory } from './connections.ts';
import type { Database } from '../db/index.ts';
import { isUnavailable } from '../db/unavailable.ts';
import { registerAppFiles, registerReplyCompression, registerReplyHeaders } from './delivery.ts';
import { createPictureChecks } from '../documents/files.ts';
import { pictureAddresses, pictureKey } from '../documents/pictureAddresses.ts';
import { OPERATION_MODULES } from '../operations/index.ts';
import { createHashers } from '../access/passwords.ts';
import { registerOpenApi } from './openapi.ts';
import { languageOf, refused, type Bilingual } from './envelope.ts';
import { registerHealth, RETRY_AFTER_SECONDS } from './health.ts';
import { operationsOn, type Services } from './operation.ts';
import { registerRoadRoutes } from '../roads/routes.ts';
import { registerOffice } from '../office/routes.ts';
import { createSessions, type Clock } from '../access/sessions.ts';
import type { Settings } from '../settings.ts';

export interface AppOptions {
  settings: Settings;
  db: Database;
  clock?: Clock;
  logger?: FastifyServerOptions['logger'];
}

/** Fields that never reach a log line: at the top of a line, or one level into any of its objects. */
const SECRET_FIELDS = ['password', 'currentPassword', 'newPassword', 'sessionID', 'SessionID', 'sessionId'];
/** Request headers that never reach a log line, should a line carry them under req.headers. */
const SECRET_HEADERS = ['authorization', 'cookie'];
const CENSOR = '[hidden]';
/** A line in which none of these names is a key holds nothing to hide. */
const MAY_HOLD_SECRET = new RegExp(`"(?:${[...SECRET_FIELDS, ...SECRET_HEADERS].join('|')})":`);

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function censor(holder: Record<string, unknown>, fields: readonly string[]): void {
  for (const field of fields) if (Object.hasOwn(holder, field)) holder[field] = CENSOR;
}

/**
 * A line as it is written, the secret fields in it censored. Done on the
 * finished line rather than by pino's redact paths, which parse every path
 * again for every line: most lines hold none of these names and go out at
 * the cost of one search.
 */
function redacted(line: string): string {
  if (!MAY_HOLD_SECRET.test(line)) return line;
  const entry = JSON.parse(line) as Record<string, unknown>;
  censor(entry, SECRET_FIELDS);
  for (const value of Object.values(entry)) if (isObject(value)) censor(value, SECRET_FIELDS);
  const headers = isObject(entry.req) ? entry.req.headers : undefined;
  if (isObject(headers)) censor(headers, SECRET_HEADERS);
  return `${JSON.stringify(entry)}\n`;
}

/** A picture's address is its key: the token and the signature stay out of the log. */
const hideTokens = (url: string) => url.replace(/(\/files\/)[^#]+/, '$1[hidden]');

export const loggerOptions = (level: string) => ({
  level,
  hooks: { streamWrite: redacted },
  serializers: {
    req: (request: FastifyRequest) => ({
      method: request.method,
      url: hideTokens(request.url),
      host: request.host,
      remoteAddress: request.ip,
    }),
  },
});

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { settings, db } = options;
  const clock = options.clock ?? (() => new Date());
  const app = Fastify({
    logger: options.logger ?? false,
    // One line a request, written when it is answered (below), instead of Fastify's two.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: settings.bodyLimitBytes,
    serverFactory: serverFactory(
      settings,
      settings.tlsKey !== null && settings.tlsCert !== null
        ? { key: readFileSync(settings.tlsKey), cert: readFileSync(settings.tlsCert) }
        : null,
    ),
    // Bodies are checked as sent: a wrong type or an extra field is refused, not coerced or dropped.
    ajv: {
      customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, allErrors: false, allowUnionTypes: true },
    },
  });

  app.addHook('onResponse', (request, reply, done) => {
    request.log.info({ req: request, status: reply.statusCode, ms: Math.round(reply.elapsedTime) }, 'answered');
    done();
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (isUnavailable(error)) {
      request.log.warn({ reason: error.message }, 'the database does not answer');
      return reply.status(503).header('retry-after', String(RETRY_AFTER_SECONDS)).send(tryAgainShortly(request));
    }
    const status = error.validation ? 400 : (error.statusCode ?? 500);
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.status(500).send(failure(500, 'The service could not complete the request.'));
    }
    return reply.status(status).send(failure(status, error.message));
  });

  app.setNotFoundHandler((request, reply) => {
    const allowed = allowedMethods(request.url.split('?')[0] ?? '');
    if (allowed !== null && !allowed.includes(request.method)) {
      return reply.status(405).header('allow', allowed.join(', ')).send(failure(405, `${request.method} is not allowed here.`));
    }
    return reply.status(404).send(failure(404, 'There is nothing at this address.'));
  });

  registerReplyHeaders(app, settings);
  await registerOpenApi(app);

  const services: Services = {
    db,
    settings,
    clock,
    sessions: createSessions(db, { idleMinutes: settings.sessionIdleMinutes, perMember: settings.sessionsPerMember }, clock),
    pictures: createPictureChecks(settings.pictureWorkers, { maxMegapixels: settings.pictureMaxMegapixels, seconds: settings.pictureSeconds }),
    hashers: createHashers(settings.hashWorkers, settings.hashQueue),
    pictureAddresses: pictureAddresses(settings.publicOrigin, pictureKey(settings.pictureKey, settings.dataDir), settings.pictureAddressMinutes, clock),
  };
  app.addHook('onClose', () => services.hashers.close());
  await app.register(
    async (api) => {
      await registerReplyCompression(api);
      const operation = operationsOn(api, services);
      for (const register of OPERATION_MODULES) register(operation, services, api);
    },
    { prefix: API_BASE_PATH },
  );
  await registerRoadRoutes(app, db);
  registerHealth(app, db);
  await registerOffice(app, services);

  if (existsSync(settings.appDist)) {
    await registerAppFiles(app, settings.appDist);
  } else {
    app.log.warn({ appDist: settings.appDist }, 'the app is not built; only the service is served');
  }
  return app;
}

const TRY_AGAIN_SHORTLY: Bilingual = {
  english: 'The service cannot reach its records just now. Please try again shortly.',
  bahasa: 'Layanan belum dapat membuka datanya saat ini. Silakan coba lagi sebentar lagi.',
};

/** The refusal while the database does not answer: the app's envelope, under the operation's reply member, in the request's language. */
function tryAgainShortly(request: FastifyRequest): object {
  const body = request.body as Record<string, unknown> | null | undefined;
  const languageId = typeof body?.LanguageID === 'string' ? body.LanguageID : undefined;
  const envelope = refused(TRY_AGAIN_SHORTLY[languageOf(languageId)]);
  const member = replyMemberAt(request.url.split('?')[0] ?? '');
  return member === null ? envelope : { [member]: envelope };
}

/** The reply member of the operation at this address, or null. */
function replyMemberAt(path: string): string | null {
  if (!path.startsWith(`${API_BASE_PATH}/`)) return null;
  const rest = path.slice(API_BASE_PATH.length + 1);
  const operation = Object.values(OPERATIONS).find((op) => rest === op.path || (op.method === 'GET' && rest.startsWith(`${op.path}/`)));
  return operation?.replyMember ?? null;
}

function failure(statusCode: number, message: string) {
  return { statusCode, error: statusText(statusCode), message };
}

function statusText(statusCode: number): string {
  const texts: Record<number, string> = {
    400: 'Bad Request',
    401: 'Unauthorized',
    403: 'Forbidden',
    404: 'Not Found',
    405: 'Method Not Allowed',
    413: 'Payload Too Large',
    415: 'Unsupported Media Type',
    429: 'Too Many Requests',
    500: 'Internal Server Error',
  };
  return texts[statusCode] ?? 'Error';
}

/** The methods of the operation at this address, or null when no operation lives there. */
function allowedMethods(path: string): string[] | null {
  if (!path.startsWith(`${API_BASE_PATH}/`)) return null;
  const rest = path.slice(API_BASE_PATH.length + 1);
  const methods = Object.values(OPERATIONS)
    .filter((op) => rest === op.path || (op.method === 'GET' && rest.startsWith(`${op.path}/`)))
    .map((op) => op.method);
  if (methods.length === 0) return null;
  return [...new Set(methods.flatMap((m) => (m === 'GET' ? ['GET', 'HEAD'] : [m])))];
}
