// The road service's addresses: driving routes as an OSRM server answers
// them, and the roads in a box as GeoJSON for the offline map. Both are
// public, like the map data they come from: they need no session.
import type { FastifyInstance } from 'fastify';
import {
  ROADS_FEATURE_LIMIT,
  ROADS_PATH,
  ROUTE_PATH,
  ROUTING_BASE_PATH,
  type LonLat,
  type RoadsReply,
  type RouteFound,
  type RouteRefused,
} from '@mivara/contract/roads';
import type { Database } from '../db/index.ts';
import { registerReplyCompression } from '../http/delivery.ts';
import { HttpFailure } from '../http/failures.ts';
import type { Box } from './drawing.ts';
import { networkHolder, type NetworkHolder } from './holder.ts';
import type { RoadNetwork } from './network.ts';
import { readRouteRequest, type RouteRequest } from './routeRequest.ts';

/** How far a point may lie from the nearest road node and still be routed from or to. */
const SNAP_METRES = 5000;
/** Widest box in degrees: a phone screen at the zoom where streets are still told apart. */
const WIDEST_BOX_DEGREES = 2;

const tenths = (value: number) => Math.round(value * 10) / 10;
const rounded = (degrees: number) => Math.round(degrees * 1e6) / 1e6;

/** In a scope of their own, compressed like the service's replies; delivery.ts gives them the service's data headers. */
export async function registerRoadRoutes(parent: FastifyInstance, db: Database): Promise<void> {
  await parent.register(async (app) => {
    await registerReplyCompression(app);
    roadRoutes(app, networkHolder(db));
  });
}

function roadRoutes(app: FastifyInstance, holder: NetworkHolder): void {
  app.get<{ Params: { coordinates: string }; Querystring: Record<string, unknown> }>(
    `${ROUTING_BASE_PATH}${ROUTE_PATH}/:coordinates`,
    async (request, reply): Promise<RouteFound | RouteRefused> => {
      const routeRequest = readRouteRequest(request.params.coordinates, request.query);
      if ('code' in routeRequest) return reply.status(400).send(routeRequest);
      const answer = route(await holder.current(), routeRequest);
      return answer.code === 'Ok' ? answer : reply.status(400).send(answer);
    },
  );

  app.get<{ Querystring: Record<string, unknown> }>(ROADS_PATH, async (request): Promise<RoadsReply> => {
    const box = readBox(request.query.bbox);
    const { features, truncated } = (await holder.current()).roadsIn(box, ROADS_FEATURE_LIMIT);
    return { type: 'FeatureCollection', features, truncated };
  });
}

function route(network: RoadNetwork, { from, to, geometry }: RouteRequest): RouteFound | RouteRefused {
  const start = network.nearest(from.latitude, from.longitude, SNAP_METRES);
  const end = network.nearest(to.latitude, to.longitude, SNAP_METRES);
  if (start === null || end === null) {
    return { code: 'NoSegment', message: `Could not find a road within ${SNAP_METRES} m of coordinate ${start === null ? 0 : 1}.` };
  }
  const path = network.fastestPath(start.node, end.node);
  if (path === null) return { code: 'NoRoute', message: 'No route found between these points.' };
  const lonLat = (node: number): LonLat => {
    const { latitude, longitude } = network.position(node);
    return [rounded(longitude), rounded(latitude)];
  };
  const distance = tenths(path.metres);
  const duration = tenths(path.seconds);
  return {
    code: 'Ok',
    routes: [
      {
        ...(geometry ? { geometry: { type: 'LineString' as const, coordinates: path.nodes.map(lonLat) } } : {}),
        legs: [{ distance, duration, weight: duration, summary: '', steps: [] }],
        distance,
        duration,
        weight: duration,
        weight_name: 'duration',
      },
    ],
    waypoints: [start, end].map((point) => ({
      name: network.nameAt(point.node),
      location: lonLat(point.node),
      distance: tenths(point.metres),
    })),
  };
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
