// The service described as OpenAPI 3.1, at /jmivara/api/openapi.json: every
// route under /jmivara as it was registered (method, path, body schema; an
// operation's key and session from its route's config), the replies from the
// contract's schemas. Made once, when every route is registered; a route that
// it cannot describe stops the start, so no address is served undescribed.
import type { FastifyInstance } from 'fastify';
import { OPERATIONS, type OperationKey } from '@mivara/contract/operations';
import { FAILURE, REPLY_SCHEMAS } from '@mivara/contract/replies';
import { ROUTING_BASE_PATH } from '@mivara/contract/roads';
import type { Schema } from '@mivara/contract/schema';
import { registerReplyCompression } from './delivery.ts';
import { ADDRESSES, FAILED, json, OPENAPI_PATH, parameter } from './openapiAddresses.ts';
import type { OperationRoute } from './operation.ts';
import { PORTAL_ADDRESSES } from '../portal/description.ts';

export { OPENAPI_PATH } from './openapiAddresses.ts';

/** A route as it was registered. */
interface ServedRoute {
  method: string;
  url: string;
  body: Schema | undefined;
  /**
   * Undefined for a route whose config names no operation; such a route is described from the
   * address tables instead.
   */
  operation: OperationRoute | undefined;
}

/**
 * Only the operation field is checked, so a config carrying a string there is taken to have a
 * fitting member as well.
 */
const isOperationRoute = (config: unknown): config is OperationRoute =>
  typeof config === 'object' && config !== null && typeof (config as { operation?: unknown }).operation === 'string';

/** Registers the description; before the routes it describes, which it gathers as they are registered. */
export async function registerOpenApi(app: FastifyInstance): Promise<void> {
  // Shared by the two hooks: filled while routes are registered, read once when the app is ready.
  const routes: ServedRoute[] = [];
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith(`${ROUTING_BASE_PATH}/`)) return;
    const schema = route.schema as { body?: Schema } | undefined;
    // Fastify takes one method or a list of them; flat turns both into a list, so 'GET' and
    // ['GET'] are handled alike.
    for (const method of [route.method].flat()) {
      // Fastify adds HEAD routes beside GET ones by itself; kept, each would need a description of
      // its own or stop the start.
      if (method === 'HEAD') continue;
      routes.push({ method, url: route.url, body: schema?.body, operation: isOperationRoute(route.config) ? route.config : undefined });
    }
  });
  // Empty until the app is ready; the handler below reads the variable at each request, so it
  // sends the finished text.
  let document = '';
  app.addHook('onReady', (done) => {
    try {
      document = JSON.stringify(openApiDocument(routes));
      done();
    } catch (error) {
      // Handing the error to done makes the app's start fail with it.
      done(error as Error);
    }
  });
  // A scope of its own keeps the compression to this one route. The onRoute hook reaches into the
  // scope, so the description's own address needs an entry too.
  await app.register(async (scope) => {
    await registerReplyCompression(scope);
    scope.get(OPENAPI_PATH, (_request, reply) => reply.type('application/json; charset=utf-8').send(document));
  });
}

function openApiDocument(routes: readonly ServedRoute[]) {
  const paths: Record<string, Record<string, unknown>> = {};
  for (const route of routes) {
    const path = route.url.replace(/:(\w+)/g, '{$1}').replace(/\/\*$/, '/{coordinates}');
    // The tables are keyed by the address as Fastify writes it, not the braced form. An entry for
    // method and address wins over one for the address alone, so two methods at one address can be
    // described apart.
    const described = route.operation === undefined ? (ADDRESSES[`${route.method} ${route.url}`] ?? ADDRESSES[route.url] ?? PORTAL_ADDRESSES[route.url]) : operationOf(route, route.operation);
    if (described === undefined) throw new Error(`${route.method} ${route.url} is served but not described in ${OPENAPI_PATH}`);
    // Spreading what is there keeps the methods already gathered: a GET and then a POST at one
    // address end as { get, post }.
    paths[path] = { ...paths[path], [route.method.toLowerCase()]: described };
  }
  return {
    openapi: '3.1.1',
    info: {
      title: 'Mivara service',
      version: '1',
      description:
        'The service the Mivara app calls. A member operation carries the session in its body (sessionID, from the log-in); ' +
        'every operation answers HTTP 200 with its envelope (Status, Message, Data, NotificationCount) under the reply member, ' +
        'a refusal with Status false and the reason in Message, in the language of LanguageID ("1" English, anything else Bahasa).',
    },
    jsonSchemaDialect: 'https://json-schema.org/draft/2020-12/schema',
    paths,
  };
}

/**
 * A null member means no session is needed, true means any live session, and a string names the
 * body field that must match the session's member.
 */
function operationOf(route: ServedRoute, { operation: key, member }: OperationRoute) {
  const parameters = [...route.url.matchAll(/:(\w+)/g)].map(([, name]) => parameter(name));
  return {
    operationId: key,
    tags: [OPERATIONS[key].path.split('/')[0]],
    ...(member === null ? {} : { description: sessionText(member) }),
    ...(parameters.length === 0 ? {} : { parameters }),
    ...(route.body === undefined ? {} : { requestBody: { required: true, content: { 'application/json': { schema: route.body } } } }),
    responses: responsesOf(key, route.body !== undefined, member),
  };
}

function sessionText(member: true | string): string {
  const live = 'Needs the sessionID of a live session';
  return member === true ? `${live}.` : `${live}, and ${member} (when sent) must be that session's member.`;
}

/**
 * The statuses follow from the route: with a body and a named member field it lists 200, 400, 401,
 * 403 and default; with neither body nor session, just 200 and default.
 */
function responsesOf(key: OperationKey, hasBody: boolean, member: OperationRoute['member']) {
  return {
    200: json('The reply: for all but the document, the envelope under its reply member, a refusal with Status false.', REPLY_SCHEMAS[key]),
    ...(hasBody ? { 400: json('The body does not match its schema, or a value in it is out of range.', FAILURE) } : {}),
    ...(member === null ? {} : { 401: json('No live session: the app logs the member off.', FAILURE) }),
    ...(typeof member === 'string' ? { 403: json("The session is another member's: the app logs the member off.", FAILURE) } : {}),
    default: FAILED,
  };
}
