// The road service's addresses: driving routes as an OSRM server answers
// them, and the roads in a box as GeoJSON for the offline map. Both are
// public, like the map data they come from: they need no session.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ROADS_FEATURE_LIMIT, ROADS_PATH, ROUTING_BASE_PATH, type RoadsReply } from '@mivara/contract/roads';
import type { Database } from '../db/index.ts';
import { registerReplyCompression } from '../http/delivery.ts';
import { HttpFailure } from '../http/failures.ts';
import type { Box } from './drawing.ts';
import { readOsrmRequest } from './osrmRequest.ts';
import { roadService, type RoadService } from './service.ts';

/** Widest box in degrees: a phone screen at the zoom where streets are still told apart. */
const WIDEST_BOX_DEGREES = 2;
/** OSRM's services, those answered and those not: any other first part of an address is none of the road service's. */
const OSRM_SERVICES = new Set(['route', 'nearest', 'table', 'match', 'trip', 'tile']);
// The coordinates as a wildcard: a parameter would be cut at the router's 100 characters, a table's or a polyline's long before OSRM's limits.
const OSRM_ADDRESS = `${ROUTING_BASE_PATH}/:service/:version/:profile/*`;

/** In a scope of their own, compressed like the service's replies; delivery.ts gives them the service's data headers. */
export async function registerRoadRoutes(parent: FastifyInstance, db: Database): Promise<void> {
  await parent.register(async (app) => {
    await registerReplyCompression(app);
    roadRoutes(app, roadService(db));
  });
}

function roadRoutes(app: FastifyInstance, roads: RoadService): void {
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
  for (const path of [OSRM_ADDRESS, ROADS_PATH]) {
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
