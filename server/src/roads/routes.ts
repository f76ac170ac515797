// The road service's addresses: driving routes as an OSRM server answers
// them, and the streets for the offline map as tiles (and, for callers from
// before the tiles, as GeoJSON of a box). All are public, like the map data
// they come from: they need no session, and each client address may send
// only so many requests a second.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ROAD_TILE_ZOOMS, ROAD_TILES_PATH, ROADS_FEATURE_LIMIT, ROADS_PATH, ROUTING_BASE_PATH, type RoadsReply, type RoadTilesIndex } from '@mivara/contract/roads';
import type { Database } from '../db/index.ts';
import type { Settings } from '../settings.ts';
import { registerReplyCompression } from '../http/delivery.ts';
import { HttpFailure } from '../http/failures.ts';
import type { Box } from './drawing.ts';
import { readOsrmRequest } from './osrmRequest.ts';
import { rateLimiter, type RateLimiter } from './rateLimit.ts';
import { roadService, type RoadService } from './service.ts';
import { readTileAddress, tileBox, tileCache, type Tile } from './tiles.ts';

/** Widest box in degrees: a phone screen at the zoom where streets are still told apart. */
const WIDEST_BOX_DEGREES = 2;
/** OSRM's services, those answered and those not: any other first part of an address is none of the road service's. */
const OSRM_SERVICES = new Set(['route', 'nearest', 'table', 'match', 'trip', 'tile']);
// The coordinates as a wildcard: a parameter would be cut at the router's 100 characters, a table's or a polyline's long before OSRM's limits.
const OSRM_ADDRESS = `${ROUTING_BASE_PATH}/:service/:version/:profile/*`;
const TILE_ADDRESS = `${ROAD_TILES_PATH}/:version/:z/:x/:file`;
/** Tiles kept in memory: a city at every zoom, a few tens of megabytes. */
const TILES_KEPT = 4096;
/** A tile's address names its network's version: what it answers never changes. */
const FOR_GOOD = 'public, max-age=31536000, immutable';

export type RoadSettings = Pick<Settings, 'roadRequestBurst' | 'roadRequestsPerSecond'>;

/** In a scope of their own, compressed like the service's replies; delivery.ts gives them the service's data headers. */
export async function registerRoadRoutes(parent: FastifyInstance, db: Database, settings: RoadSettings): Promise<void> {
  await parent.register(async (app) => {
    await registerReplyCompression(app);
    const limiter = rateLimiter({ burst: settings.roadRequestBurst, perSecond: settings.roadRequestsPerSecond });
    roadRoutes(app, roadService(db), limiter);
  });
}

function roadRoutes(app: FastifyInstance, roads: RoadService, limiter: RateLimiter): void {
  // The map data is public: a page of any origin may read it, refusals included; other addresses that fall in these patterns stay closed.
  const open = new WeakSet<FastifyRequest>();
  const isOpen = (request: FastifyRequest) => {
    const { service } = request.params as { service?: string };
    if (service === undefined || OSRM_SERVICES.has(service)) open.add(request);
    return open.has(request);
  };
  app.addHook('onSend', (request, reply, payload, done) => {
    if (open.has(request)) reply.header('access-control-allow-origin', '*');
    done(null, payload);
  });
  app.addHook('onRequest', async (request, reply) => {
    const wait = limiter.take(request.ip, costOf(request));
    if (wait === 0) return;
    isOpen(request);
    const message = `Too many requests from this address: try again in ${wait} s.`;
    const osrm = (request.params as { service?: string }).service !== undefined;
    await reply
      .status(429)
      .header('retry-after', String(wait))
      .send(osrm ? { code: 'TooManyRequests', message } : { statusCode: 429, error: 'Too Many Requests', message });
  });
  for (const path of [OSRM_ADDRESS, ROADS_PATH, ROAD_TILES_PATH, TILE_ADDRESS]) {
    app.options(path, (request, reply) => {
      if (!isOpen(request)) return reply.callNotFound();
      const headers = request.headers['access-control-request-headers'];
      return reply
        .status(204)
        .header('access-control-allow-methods', 'GET, OPTIONS')
        .header('access-control-allow-headers', typeof headers === 'string' ? headers : 'Accept, Content-Type')
        .header('access-control-max-age', '86400')
        .send();
    });
  }

  app.get<{ Params: { service: string; version: string; profile: string; '*': string }; Querystring: Record<string, unknown> }>(
    OSRM_ADDRESS,
    async (request, reply) => {
      const { service, version, '*': coordinates } = request.params;
      if (!isOpen(request)) return reply.callNotFound();
      // Like an OSRM server with one data set, any profile name is taken.
      const read = readOsrmRequest(service, version, coordinates, request.query);
      if ('code' in read) return reply.status(400).send(read);
      const answer = await roads.answer(read);
      return answer.code === 'Ok' ? answer : reply.status(400).send(answer);
    },
  );

  app.get<{ Querystring: Record<string, unknown> }>(ROADS_PATH, async (request): Promise<RoadsReply> => {
    isOpen(request);
    const box = readBox(request.query.bbox);
    const { features, truncated } = await roads.roadsIn(box, ROADS_FEATURE_LIMIT);
    return { type: 'FeatureCollection', features, truncated };
  });

  roadTiles(app, roads, isOpen);
}

/** The index, asked about on every use, and the tiles of its version, kept for good. */
function roadTiles(app: FastifyInstance, roads: RoadService, isOpen: (request: FastifyRequest) => boolean): void {
  const tiles = tileCache(TILES_KEPT);

  app.get(ROAD_TILES_PATH, async (request, reply): Promise<RoadTilesIndex | undefined> => {
    isOpen(request);
    const version = await roads.version();
    const etag = `"${version}"`;
    reply.header('cache-control', 'no-cache').header('etag', etag);
    if (request.headers['if-none-match'] === etag) return reply.status(304).send();
    return { version, minZoom: ROAD_TILE_ZOOMS.min, maxZoom: ROAD_TILE_ZOOMS.max };
  });

  app.get<{ Params: { version: string; z: string; x: string; file: string } }>(TILE_ADDRESS, { compress: false }, async (request, reply) => {
    isOpen(request);
    const { version, z, x, file } = request.params;
    const address = readTileAddress(z, x, /^(\d+)\.json$/.exec(file)?.[1] ?? '');
    if (address === null || !/^\d{1,12}$/.test(version)) {
      throw new HttpFailure(404, `There is no tile here: zoom ${ROAD_TILE_ZOOMS.min} to ${ROAD_TILE_ZOOMS.max}, /{version}/{z}/{x}/{y}.json.`);
    }
    // A version's tile never changes: one made before is answered without asking which version is current.
    const kept = tiles.kept(Number(version), address);
    if (kept !== undefined) return sendTile(request, reply, kept);
    const roadsIn = await roads.roadsIn(tileBox(address), ROADS_FEATURE_LIMIT);
    const made = tiles.keep(roadsIn.version, address, roadsIn);
    // A tile of another version than the one loaded: the phone's index is old.
    if (roadsIn.version !== Number(version)) return reply.redirect(`${ROAD_TILES_PATH}/${roadsIn.version}/${address.z}/${address.x}/${address.y}.json`, 302);
    return sendTile(request, reply, made);
  });
}

function sendTile(request: FastifyRequest, reply: FastifyReply, tile: Tile): FastifyReply {
  reply.header('cache-control', FOR_GOOD).header('etag', tile.etag).header('vary', 'accept-encoding');
  if (request.headers['if-none-match'] === tile.etag) return reply.status(304).send();
  const accepted = String(request.headers['accept-encoding'] ?? '');
  const encoding = /\bbr\b(?!;q=0(\.0*)?\b)/.test(accepted) ? 'br' : /\bgzip\b(?!;q=0(\.0*)?\b)/.test(accepted) ? 'gzip' : null;
  reply.type('application/json; charset=utf-8');
  if (encoding === null) return reply.send(tile.identity);
  return reply.header('content-encoding', encoding).send(tile[encoding]);
}

/** Square degrees of roads that one token pays for: a phone's view costs one, the widest box a burst. */
const BOX_DEGREES_PER_TOKEN = 0.05;

/**
 * The tokens a request costs, by the work it asks for: a box by its area, a
 * route or table by its points, anything else one. A malformed request costs
 * one and is refused by its handler.
 */
function costOf(request: FastifyRequest): number {
  const { service, '*': coordinates } = request.params as { service?: string; '*'?: string };
  if (service !== undefined) return Math.max(1, (coordinates ?? '').split(';').length - 1);
  if (request.routeOptions.url !== ROADS_PATH) return 1;
  try {
    const { west, south, east, north } = readBox((request.query as Record<string, unknown>).bbox);
    return Math.ceil(((east - west) * (north - south)) / BOX_DEGREES_PER_TOKEN);
  } catch {
    return 1;
  }
}

/** bbox=west,south,east,north in degrees, as Leaflet's toBBoxString() writes it. */
function readBox(value: unknown): Box {
  const parts = typeof value === 'string' ? value.split(',') : [];
  const numbers = parts.map((part) => (/^\s*-?\d+(\.\d+)?\s*$/.test(part) ? Number(part) : NaN));
  if (numbers.length !== 4 || numbers.some((n) => !Number.isFinite(n))) {
    throw new HttpFailure(400, 'bbox must be four numbers: west,south,east,north.');
  }
  const [west, south, east, north] = numbers;
  if (west < -180 || east > 180 || south < -90 || north > 90) {
    throw new HttpFailure(400, 'bbox lies outside longitude -180..180 or latitude -90..90.');
  }
  if (west > east || south > north) throw new HttpFailure(400, 'bbox must name its west edge before its east edge and its south edge before its north edge.');
  if (east - west > WIDEST_BOX_DEGREES || north - south > WIDEST_BOX_DEGREES) {
    throw new HttpFailure(400, `bbox may span at most ${WIDEST_BOX_DEGREES} degrees each way.`);
  }
  return { west, south, east, north };
}
