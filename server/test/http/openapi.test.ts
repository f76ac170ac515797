/*
 * Checks the service's OpenAPI document from two sides: that it is well formed and complete, and
 * that real replies keep to it. The document is read from the running app through documentOf,
 * operations are picked out by id with find, and expectAsDescribed holds a reply against the
 * schema for its status. The contract's table of operations is the measure of completeness, so an
 * operation added there must also appear in the document.
 */
import { Validator } from '@seriousme/openapi-schema-validator';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { API_BASE_PATH, OPERATIONS } from '@mivara/contract/operations';
import { ROADS_PATH, ROUTE_PATH, ROUTING_BASE_PATH } from '@mivara/contract/roads';
import { OPENAPI_PATH } from '../../src/http/openapi.ts';
import { call, DEWI, DEWI_DRAFT, envelope, logIn, useTestServer, type Reply } from '../build.ts';
import { JPEG } from '../jpegs.ts';
import { ajv, documentOf, expectAsDescribed, find, misfits } from './openapi.ts';

const server = useTestServer();

describe('the service description', () => {
  it('is a valid OpenAPI 3.1 document, served without a session with the headers of every service reply', async () => {
    const app = await server.build();
    const response = await app.inject({ url: OPENAPI_PATH, headers: { 'accept-encoding': 'br' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe('br');
    // An ordinary service reply serves as the model: the headers are compared with it instead of
    // with fixed values, so a change of policy for all replies needs no change here.
    const other = await app.inject({ url: `${API_BASE_PATH}/${OPERATIONS.MarketingArea.path}` });
    const headers = ['cache-control', 'content-security-policy', 'x-frame-options', 'referrer-policy', 'permissions-policy', 'cross-origin-opener-policy'];
    for (const header of headers) expect(response.headers[header], header).toBe(other.headers[header]);
    const validator = new Validator();
    const result = await validator.validate(await documentOf(app));
    expect(result.errors).toBeUndefined();
    expect(result.valid).toBe(true);
    expect(validator.version).toBe('3.1');
  });

  it('lists every operation of the table at its method and path, and the road service', async () => {
    const document = await documentOf(await server.build());
    for (const [key, { method, path }] of Object.entries(OPERATIONS)) {
      // find throws when the id is missing, so an operation left out of the document fails the
      // test too.
      const found = find(document, key);
      expect(found.method, key).toBe(method.toLowerCase());
      // The second form allows path parameters after the table's path, which must start a new
      // segment: path/{name} passes, while a merely longer name does not.
      expect(found.path === `${API_BASE_PATH}/${path}` || found.path.startsWith(`${API_BASE_PATH}/${path}/{`), `${key} at ${found.path}`).toBe(true);
    }
    expect(find(document, 'osrm')).toMatchObject({ path: `${ROUTING_BASE_PATH}/{service}/{version}/{profile}/{coordinates}`, method: 'get' });
    expect(find(document, 'roads')).toMatchObject({ path: ROADS_PATH, method: 'get' });
  });

  it('holds only schemas of JSON Schema 2020-12, each request body the one its route checks', async () => {
    const app = await server.build();
    const document = await documentOf(app);
    for (const methods of Object.values(document.paths)) {
      for (const operation of Object.values(methods)) {
        // A request body or the content of a response may be absent; the empty object then adds
        // nothing to the list.
        const bodies = [operation.requestBody, ...Object.values(operation.responses)].flatMap((part) => Object.values(part?.content ?? {}));
        // The shared ajv is strict, so compile throws on a keyword it does not know as well as on
        // a malformed schema.
        for (const { schema } of bodies) expect(() => ajv.compile(schema), operation.operationId).not.toThrow();
      }
    }
    const login = find(document, 'login').operation.requestBody?.content['application/json'].schema as object;
    // The same body, with the additional field remember, is given to the described schema and to
    // the live route. Both must turn it down, which ties the document to the check the route
    // makes.
    const extra = { userLogin: DEWI.userLogin, password: 'x', remember: true };
    expect(misfits(login, extra)).not.toEqual([]);
    expect((await call(app, 'login', extra)).status).toBe(400);
  });

  it('will not start with a route under the service that it does not describe', async () => {
    const app = await server.build();
    // The route is added after build but before ready, while Fastify still accepts routes. The
    // complaint therefore comes from ready, and not from this line.
    app.get(`${API_BASE_PATH}/undescribed`, () => ({}));
    await expect(app.ready()).rejects.toThrow(`GET ${API_BASE_PATH}/undescribed is served but not described`);
  });
});

describe('the road service and the pictures as described', () => {
  // Start and end of the drive, as longitude,latitude pairs parted by a semicolon.
  const ROUTE = `${ROUTING_BASE_PATH}${ROUTE_PATH}/106.8499,-6.211;106.83,-6.2`;
  const BOX = '106.8,-6.25,106.9,-6.15';
  const get = async (app: FastifyInstance, url: string): Promise<Reply> => {
    const response = await app.inject({ url });
    // json() throws on a body that is not JSON, so each address asked through this helper must
    // answer in JSON, errors included.
    return { status: response.statusCode, body: response.json(), response };
  };

  // Refused requests are listed with the accepted ones because the document must describe the 400
  // replies as well. The last box, for instance, has three numbers where a box takes four.
  it.each([
    ['osrm', `${ROUTE}?overview=full&geometries=geojson`, 200],
    ['osrm', `${ROUTE}?overview=false&geometries=geojson`, 200],
    ['osrm', `${ROUTE}?steps=true&annotations=true`, 200],
    ['osrm', `${ROUTE}?geometries=wkt`, 400],
    ['osrm', `${ROUTING_BASE_PATH}/nearest/v1/driving/106.8499,-6.211?number=2`, 200],
    ['osrm', `${ROUTING_BASE_PATH}/table/v1/driving/106.8499,-6.211;106.83,-6.2;106.84,-6.205`, 200],
    ['osrm', `${ROUTING_BASE_PATH}/match/v1/driving/106.8499,-6.211;106.83,-6.2`, 400],
    ['roads', `${ROADS_PATH}?bbox=${BOX}`, 200],
    ['roads', `${ROADS_PATH}?bbox=1,2,3`, 400],
  ])('%s: %s', async (id, url, status) => {
    const app = await server.build();
    const reply = await get(app, url);
    expect(reply.status).toBe(status);
    expectAsDescribed(find(await documentOf(app), id).operation, reply);
  });

  it('names every option the services take, and they refuse one it does not name', async () => {
    const app = await server.build();
    // Path parameters stand in the same list, so only those marked query are kept. arrayContaining
    // then allows more options than the seven named here.
    const options = (find(await documentOf(app), 'osrm').operation.parameters ?? []).filter((p) => p.in === 'query').map((p) => p.name);
    expect(options).toEqual(expect.arrayContaining(['geometries', 'overview', 'steps', 'annotations', 'number', 'sources', 'radiuses']));
    expect((await get(app, `${ROUTE}?overview=full&colour=red`)).body).toMatchObject({ code: 'InvalidQuery' });
  });

  it('answers pictures and banners in the types it names', async () => {
    const app = await server.build();
    const document = await documentOf(app);
    const typesOf = (id: string) => Object.keys(find(document, id).operation.responses['200'].content ?? {});
    const dewi = await logIn(app, DEWI.userLogin, DEWI.password);
    const session = { sessionID: dewi.sessionID, userid: dewi.userID };
    // An upload needs a claim to belong to, so a draft is saved first and its ClaimID goes into
    // the upload, whose reply carries the picture's address.
    const draft = envelope(await call(app, 'SaveClaimData', { ...session, ...DEWI_DRAFT })).Data as { ClaimID: number };
    const upload = { ...session, filename: 'receipt', ClaimID: draft.ClaimID, extension: 'jpg', imageString: JPEG.toString('base64') };
    const picture = envelope(await call(app, 'FileUpload', upload)).Data as string;
    const banner = (envelope(await call(app, 'MarketingArea')).Data as { ImageURL?: string }[]).find((row) => row.ImageURL !== undefined);
    for (const [id, address] of [['picture', picture], ['banner', banner?.ImageURL]]) {
      const url = new URL(address as string);
      // Only the origin is dropped; path and query both go to inject. A missing banner would
      // already have failed in new URL.
      const response = await app.inject({ url: url.pathname + url.search });
      expect(response.statusCode, id).toBe(200);
      expect(typesOf(id as string)).toContain(response.headers['content-type']);
    }
  });
});
