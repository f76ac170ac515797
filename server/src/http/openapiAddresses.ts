// The addresses of the service's description that are not operations of the
// table: the road service, the pictures and banners that replies hand out,
// and the description itself; and the path parameters the routes name.
import { API_BASE_PATH, TERMS_DOCUMENT } from '@mivara/contract/operations';
import { FAILURE, NEAREST_FOUND, ROADS_REPLY, ROUTE_FOUND, ROUTE_REFUSED, TABLE_FOUND } from '@mivara/contract/replies';
import { ROAD_TILE_ZOOMS, ROAD_TILES_PATH, ROADS_FEATURE_LIMIT, ROADS_PATH, ROUTING_BASE_PATH } from '@mivara/contract/roads';
import { anyOf, constant, integer, object, oneOfTexts, string, type Schema } from '@mivara/contract/schema';
import { COMMON_OPTIONS, SERVICE_OPTIONS } from '../roads/osrmRequest.ts';

/**
 * Declared ahead of the table below because it serves there as a computed key, which is evaluated
 * while the module loads. The error thrown by parameter() names it too, so both follow a change of
 * API_BASE_PATH.
 */
export const OPENAPI_PATH = `${API_BASE_PATH}/openapi.json`;

/**
 * Wraps a schema as one OpenAPI response: json('The index.', s) gives { description: 'The index.',
 * content: { 'application/json': { schema: s } } }. The schema object is put in by reference, not
 * copied, so entries that pass the same constant, such as FAILURE, share it. Answers without a
 * JSON body (204, 302, 304) are written as a bare description instead. As a const it is not
 * hoisted, so it must stay above the constants that call it.
 */
export const json = (description: string, schema: Schema) => ({ description, content: { 'application/json': { schema } } });

/**
 * One object shared by the preflights, the picture and the banner, so an edit here changes the 404
 * of all of them. The OSRM route and the road tile write their own 404: the first has a body of
 * another shape (ROUTE_REFUSED), the second only another text.
 */
const NOT_THERE = json('Nothing at the address.', FAILURE);

/** Every status a route does not name: nothing at the address (404), a body too large (413), too many at once (429), a fault (500). */
export const FAILED = json('Any other failure.', FAILURE);

/** What each path parameter of a route holds. */
const PATH_PARAMETERS: Record<string, { description: string; schema: Schema }> = {
  document: { description: 'The document.', schema: oneOfTexts(TERMS_DOCUMENT) },
  language: { description: 'The language of the document.', schema: oneOfTexts('ENGLISH', 'BAHASA') },
  coordinates: {
    description: 'The points, {longitude},{latitude} in degrees joined by ";", or polyline({encoded}); an ending .json is taken.',
    schema: string,
  },
  service: { description: 'route, nearest or table; any other is answered InvalidService.', schema: string },
  version: { description: 'v1; any other is answered InvalidVersion.', schema: string },
  profile: { description: 'Any name: there is one network, driven by car.', schema: string },
  token: { description: "The picture's token, from the address an upload or the claim history handed out.", schema: string },
  name: { description: "The banner's name, from the address of a marketing row.", schema: string },
  z: { description: `The zoom, ${ROAD_TILE_ZOOMS.min} to ${ROAD_TILE_ZOOMS.max}.`, schema: string },
  x: { description: "The tile's column, as map tiles are numbered.", schema: string },
  file: { description: "The tile's row, followed by .json.", schema: string },
  tileVersion: { description: "The network's version, as the index names it; another is redirected to the current one.", schema: string },
};

/**
 * Builds the OpenAPI entry of one path parameter from its name. It is handed directly to map(),
 * which also passes the index and the array; these are ignored only because the function takes a
 * single argument. A second, optional argument added here would silently receive the index in
 * those calls.
 */
export function parameter(name: string) {
  // The table is typed as a Record over any string, so the compiler accepts a misspelt name; only
  // the check on the result at run time finds it.
  const known = PATH_PARAMETERS[name];
  // The calls in ADDRESSES run while that constant is being built, so a name without a description
  // fails the import of the module, not a later request for the description.
  if (known === undefined) throw new Error(`The path parameter ${name} is not described in ${OPENAPI_PATH}`);
  // OpenAPI demands required: true of every parameter in a path. The spread brings in only
  // description and schema, so it cannot overwrite the three fields before it. Each call returns a
  // new object, which lets a route rename its copy: the road tile takes parameter('tileVersion')
  // and sets its name to 'version', because the key 'version' already describes the v1 of the OSRM
  // route.
  return { name, in: 'path', required: true, ...known };
}

/**
 * The counterpart of json() for replies that are pictures: each media type becomes a key of
 * content, and the keys are alternatives. For ['image/jpeg'] the content is { 'image/jpeg': {
 * schema: { type: 'string', contentMediaType: 'image/jpeg' } } }; the banner's three types give
 * three such keys.
 */
const image = (description: string, types: readonly string[]) => ({
  description,
  content: Object.fromEntries(types.map((type) => [type, { schema: { type: 'string', contentMediaType: type } }])),
});

/**
 * Shared by the tile index, the tiles and the roads of a box. The OSRM route describes its own
 * 429, since its body carries the code TooManyRequests in place of the FAILURE shape.
 */
const TOO_MANY = json('Too many requests from this address: Retry-After gives the seconds to wait.', FAILURE);

/**
 * The same object stands under each OPTIONS key of the table. It therefore carries no operationId:
 * OpenAPI wants those unique within a description, and one set here would be repeated for every
 * route that uses it. The 204 has a description alone because such an answer has no body.
 */
const CORS_PREFLIGHT = {
  tags: ['roads'],
  summary: "A browser's preflight for a page of another origin: the map data is public.",
  responses: { 204: { description: 'Allowed: GET, with the headers asked for.' }, 404: NOT_THERE, default: FAILED },
};

/** Each route under the service's addresses that is not an operation, by its registered URL (an OPTIONS route by "OPTIONS <url>"). */
export const ADDRESSES: Record<string, unknown> = {
  [`${ROUTING_BASE_PATH}/:service/:version/:profile/*`]: {
    operationId: 'osrm',
    tags: ['roads'],
    summary: "OSRM's route, nearest and table services, as an OSRM server answers them; no session needed, any origin may read them.",
    parameters: [
      ...['service', 'version', 'profile', 'coordinates'].map(parameter),
      ...[...new Set([...Object.values(SERVICE_OPTIONS).flat(), ...COMMON_OPTIONS])].map((name) => ({
        name,
        in: 'query',
        required: false,
        description: `As OSRM takes it (${Object.entries(SERVICE_OPTIONS)
          .filter(([, names]) => names.includes(name))
          .map(([service]) => service)
          .join(', ') || 'every service'}).`,
        schema: string,
      })),
    ],
    responses: {
      200: json('The route, the nearest roads or the table.', anyOf(ROUTE_FOUND, NEAREST_FOUND, TABLE_FOUND)),
      400: json('Refused as an OSRM server refuses: a malformed request, an option not taken here, no road near a point, no route.', ROUTE_REFUSED),
      404: json('An unknown service, refused as an OSRM server refuses.', ROUTE_REFUSED),
      429: json('Too many requests from this address, in the form of OSRM\'s refusals; Retry-After gives the seconds to wait.', object({ code: constant('TooManyRequests'), message: string })),
      default: FAILED,
    },
  },
  [`OPTIONS ${ROUTING_BASE_PATH}/:service/:version/:profile/*`]: CORS_PREFLIGHT,
  [`OPTIONS ${ROADS_PATH}`]: CORS_PREFLIGHT,
  [`OPTIONS ${ROAD_TILES_PATH}`]: CORS_PREFLIGHT,
  [`OPTIONS ${ROAD_TILES_PATH}/:version/:z/:x/:file`]: CORS_PREFLIGHT,
  [ROAD_TILES_PATH]: {
    operationId: 'roadTiles',
    tags: ['roads'],
    summary: 'The index of the street tiles: the version that their addresses name. Asked about on every use (ETag); no session needed.',
    responses: {
      200: json('The index.', object({ version: integer, minZoom: integer, maxZoom: integer })),
      304: { description: 'The version is the one the ETag named.' },
      429: TOO_MANY,
      default: FAILED,
    },
  },
  [`${ROAD_TILES_PATH}/:version/:z/:x/:file`]: {
    operationId: 'roadTile',
    tags: ['roads'],
    summary: `The roads crossing one map tile, as GeoJSON, at most ${ROADS_FEATURE_LIMIT}; kept for good (immutable, ETag); no session needed.`,
    parameters: [{ ...parameter('tileVersion'), name: 'version' }, ...['z', 'x', 'file'].map(parameter)],
    responses: {
      200: json('The roads.', ROADS_REPLY),
      302: { description: 'The version is not the current one: the same tile of the current version.' },
      304: { description: 'Unchanged, as every tile of a version is.' },
      404: json('No tile at this address.', FAILURE),
      429: TOO_MANY,
      default: FAILED,
    },
  },
  '/jmivara/healthz': {
    operationId: 'healthz',
    tags: ['service'],
    summary: 'For a load balancer: answers while the process lives.',
    responses: { 200: json('The process lives.', object({ status: constant('live') })), default: FAILED },
  },
  '/jmivara/readyz': {
    operationId: 'readyz',
    tags: ['service'],
    summary: 'For a load balancer: 200 while the database answers within its timeouts, else 503 with Retry-After.',
    responses: {
      200: json('Ready to serve.', object({ status: constant('ready') })),
      503: json('The database does not answer now.', object({ status: constant('unavailable') })),
      default: FAILED,
    },
  },
  [ROADS_PATH]: {
    operationId: 'roads',
    tags: ['roads'],
    summary: `The roads crossing a box, as GeoJSON, at most ${ROADS_FEATURE_LIMIT} (the more important first); no session needed.`,
    parameters: [
      {
        name: 'bbox',
        in: 'query',
        required: true,
        description: 'west,south,east,north in degrees, at most 2 degrees each way.',
        schema: string,
      },
    ],
    responses: { 200: json('The roads.', ROADS_REPLY), 400: json('The box is malformed, out of range or too wide.', FAILURE), 429: TOO_MANY, default: FAILED },
  },
  [`${API_BASE_PATH}/files/:token`]: {
    operationId: 'picture',
    tags: ['claims'],
    summary: "A claim's picture; the token in its address is the key.",
    parameters: [parameter('token')],
    responses: { 200: image('The picture.', ['image/jpeg']), 404: NOT_THERE, default: FAILED },
  },
  [`${API_BASE_PATH}/common/marketing/banners/:name`]: {
    operationId: 'banner',
    tags: ['common'],
    summary: 'The picture of a marketing banner.',
    parameters: [parameter('name')],
    responses: { 200: image('The banner.', ['image/svg+xml', 'image/png', 'image/jpeg']), 404: NOT_THERE, default: FAILED },
  },
  [OPENAPI_PATH]: {
    operationId: 'description',
    tags: ['common'],
    summary: 'This description of the service.',
    responses: { 200: json('The OpenAPI document.', { type: 'object' }) },
  },
};
