// The answers of the route, nearest and table services, as an OSRM server
// gives them, from a read request and the network held in memory.
import type { Annotation, LonLat, NearestFound, Route, RouteFound, RouteLeg, RouteRefused, TableFound, Waypoint } from '@mivara/contract/roads';
import { metresBetween } from './data.ts';
import { encodedLine, rounded, simplified } from './geometry.ts';
import type { RoadNetwork } from './network.ts';
import type { NearestRequest, Place, RouteRequest, TableRequest } from './osrmRequest.ts';
import type { Anchor, Drive } from './search.ts';
import type { Snapped } from './snap.ts';
import { DRIVING_SIDE, stepsOf } from './steps.ts';
import { turnAngle } from './turns.ts';

/**
 * Rounds to one decimal: 12.34 becomes 12.3.
 */
const tenths = (value: number) => Math.round(value * 10) / 10;
/** Roads that may meet at one junction, beyond the nearest. */
const JUNCTION_ROADS = 7;
/** Snapped points this near each other are one place on the network. */
const SAME_SPOT_METRES = 0.01;

/**
 * A point on the network with the edges a drive may use there. The anchors can belong to several
 * segments when the point lies on a junction.
 */
interface Placed {
  snapped: Snapped;
  anchors: Anchor[];
}

/** The directions of the snapped segment that a drive may start or end in at this place. */
function anchorsAt(network: RoadNetwork, place: Place, snapped: Snapped): Anchor[] {
  const { graph } = network;
  const candidates: Anchor[] = [];
  // A negative entry means the segment has no edge in that direction. The fraction runs from the
  // segment's start, so the edge against it counts from the other end: 0.25 along is 0.75 against.
  if (graph.segmentAlong[snapped.segment] >= 0) candidates.push({ edge: graph.segmentAlong[snapped.segment], fraction: snapped.fraction });
  if (graph.segmentAgainst[snapped.segment] >= 0) candidates.push({ edge: graph.segmentAgainst[snapped.segment], fraction: 1 - snapped.fraction });
  const { bearing } = place;
  // Keeps the edges whose direction turns from the asked bearing by no more than the range, to
  // either side. This may leave none.
  const headed = bearing === null ? candidates : candidates.filter(({ edge }) => Math.abs(turnAngle(bearing.value, graph.bearing[edge])) <= bearing.range);
  // With a single direction left there is nothing to choose between, so a one-way road is kept
  // whatever the approach asks.
  if (place.approach === 'unrestricted' || headed.length < 2) return headed;
  // Which side of the road the given position lies on, seen in each direction of travel.
  const side = (edge: number) => {
    const towards = (graph.bearing[edge] * Math.PI) / 180;
    const east = (place.longitude - snapped.longitude) * Math.cos((place.latitude * Math.PI) / 180);
    // A degree of longitude shrinks with the cosine of the latitude; scaled so, east and north are
    // in the same unit. For an edge heading north (0 degrees) the sum below is minus `east`, so a
    // place east of the road gives a negative value and lies on the right.
    const north = place.latitude - snapped.latitude;
    return Math.sin(towards) * north - Math.cos(towards) * east > 0 ? 'left' : 'right';
  };
  // `curb` wants the place on the side that traffic drives on, `opposite` on the other.
  const wanted = place.approach === 'curb' ? DRIVING_SIDE : DRIVING_SIDE === 'left' ? 'right' : 'left';
  const kept = headed.filter(({ edge }) => side(edge) === wanted);
  // The approach is a preference, not a condition: if no direction has the place on the wanted
  // side, all of them stay. A place exactly on the road counts as right in both directions, so
  // there too both stay.
  return kept.length > 0 ? kept : headed;
}

/**
 * Gives up to `count` points for each place, nearest search result first, in the order of the
 * places. The first place without a road refuses the whole request.
 */
function snappedPlaces(network: RoadNetwork, places: Place[], count = 1): Placed[][] | RouteRefused {
  const placed: Placed[][] = [];
  for (const [i, place] of places.entries()) {
    // Tells the search whether a segment can be driven within the asked bearing. The fraction and
    // position are fillers: they can affect only the choice of side, which never empties the list.
    // Without this test, nearer roads in the wrong direction could use up the results.
    const accept = (segment: number) => anchorsAt(network, place, { segment, fraction: 0.5, latitude: place.latitude, longitude: place.longitude, metres: 0 }).length > 0;
    // A few more than asked for: a point nearest to a junction lies on each road that meets there.
    const found = network.nearest(place.latitude, place.longitude, place.radius, count + JUNCTION_ROADS, place.bearing === null ? undefined : accept);
    if (found.length === 0) return { code: 'NoSegment', message: `Could not find a matching segment for coordinate ${i}.` };
    const sameSpot = (a: Snapped, b: Snapped) => metresBetween(a.latitude, a.longitude, b.latitude, b.longitude) < SAME_SPOT_METRES;
    // A point takes the anchors of all found segments that pass through its spot, itself included.
    // A drive from a junction can thus begin on any of those roads, not just on the one the search
    // listed first.
    placed.push(
      found.slice(0, count).map((snapped) => ({
        snapped,
        anchors: found.filter((other) => sameSpot(snapped, other)).flatMap((other) => anchorsAt(network, place, other)),
      })),
    );
  }
  return placed;
}

function waypoint(network: RoadNetwork, { snapped }: Placed, hints: boolean): Waypoint {
  return {
    ...(hints ? { hint: Buffer.from(`${network.version}:${snapped.segment}:${snapped.fraction.toFixed(6)}`).toString('base64url') } : {}),
    distance: tenths(snapped.metres),
    name: network.segmentName(snapped.segment),
    location: [rounded(snapped.longitude), rounded(snapped.latitude)],
  };
}

/** The drive's line: where it starts on its first edge, the nodes it passes, where it ends on its last. */
function lineOf(network: RoadNetwork, drive: Drive): LonLat[] {
  const { latitudes, longitudes, tail, head } = network.graph;
  // Interpolates in a straight line from the edge's tail (fraction 0) to its head (fraction 1),
  // longitude first.
  const along = (edge: number, fraction: number): LonLat => [
    longitudes[tail[edge]] + fraction * (longitudes[head[edge]] - longitudes[tail[edge]]),
    latitudes[tail[edge]] + fraction * (latitudes[head[edge]] - latitudes[tail[edge]]),
  ];
  const points = [along(drive.edges[0], drive.startFraction)];
  // The last edge's head is left out because the drive ends before or at it. Three edges give four
  // points; a drive within one edge gives just its start and end.
  for (const edge of drive.edges.slice(0, -1)) points.push([longitudes[head[edge]], latitudes[head[edge]]]);
  points.push(along(drive.edges[drive.edges.length - 1], drive.endFraction));
  return points;
}

function annotationOf(network: RoadNetwork, drive: Drive, names: RouteRequest['annotations']): Annotation {
  // Everything is worked out per edge, and the asked names are picked at the end. `nodes` has one
  // entry more than the others, as it starts with the first edge's tail. An edge that takes no
  // time gets speed 0 instead of a division by zero.
  const all: Required<Annotation> = {
    distance: drive.metres.map(tenths),
    duration: drive.seconds.map(tenths),
    weight: drive.seconds.map(tenths),
    speed: drive.metres.map((metres, i) => (drive.seconds[i] > 0 ? tenths(metres / drive.seconds[i]) : 0)),
    nodes: [network.graph.tail[drive.edges[0]], ...drive.edges.map((edge) => network.graph.head[edge])],
    datasources: drive.edges.map(() => 0),
  };
  return Object.fromEntries(names.map((name) => [name, all[name]]));
}

/** The names of the two roads driven longest, in the order driven. */
function summaryOf(network: RoadNetwork, drive: Drive): string {
  // A Map keeps the order in which names were first added, which is the order driven. A road left
  // and joined again adds up: A 300 m, B 500 m, A 300 m gives A 600 and B 500. Unnamed edges are
  // not counted.
  const metres = new Map<string, number>();
  drive.edges.forEach((edge, i) => {
    const name = network.edgeName(edge);
    if (name !== '') metres.set(name, (metres.get(name) ?? 0) + drive.metres[i]);
  });
  const longest = new Set([...metres.entries()].sort((a, b) => b[1] - a[1]).slice(0, 2).map(([name]) => name));
  return [...metres.keys()].filter((name) => longest.has(name)).join(', ');
}

export function routeReply(network: RoadNetwork, request: RouteRequest): RouteFound | RouteRefused {
  const placed = snappedPlaces(network, request.places);
  if ('code' in placed) return placed;
  const legs: RouteLeg[] = [];
  let line: LonLat[] = [];
  for (let i = 1; i < placed.length; i++) {
    // The search takes a list of destinations and answers one drive for each; here there is one.
    // Each leg is searched on its own between neighbouring places.
    const [drive] = network.fastest(placed[i - 1][0].anchors, [placed[i][0].anchors]);
    if (drive === null) return { code: 'NoRoute', message: 'Impossible route between points' };
    const points = lineOf(network, drive);
    // A later leg starts where the one before it ended, so its first point is dropped. Legs of 4
    // and 3 points join to a line of 6.
    line = line.concat(i === 1 ? points : points.slice(1));
    legs.push({
      distance: tenths(drive.totalMetres),
      duration: tenths(drive.totalSeconds),
      weight: tenths(drive.totalSeconds),
      summary: summaryOf(network, drive),
      steps: request.steps ? stepsOf(network.graph, drive, points, request.geometries) : [],
      ...(request.annotations.length > 0 ? { annotation: annotationOf(network, drive, request.annotations) } : {}),
    });
  }
  // Adds the rounded legs, so the total agrees with the figures shown for them. Rounding again
  // removes the binary residue of adding decimals.
  const duration = tenths(legs.reduce((sum, leg) => sum + leg.duration, 0));
  const route: Route = {
    ...(request.overview === 'false' ? {} : { geometry: encodedLine(request.overview === 'full' ? line : simplified(line), request.geometries) }),
    legs,
    distance: tenths(legs.reduce((sum, leg) => sum + leg.distance, 0)),
    duration,
    weight: duration,
    weight_name: 'duration',
  };
  return {
    code: 'Ok',
    routes: [route],
    ...(request.skipWaypoints ? {} : { waypoints: placed.map(([place]) => waypoint(network, place, request.generateHints)) }),
  };
}

export function nearestReply(network: RoadNetwork, request: NearestRequest): NearestFound | RouteRefused {
  const placed = snappedPlaces(network, request.places, request.number);
  if ('code' in placed) return placed;
  const { segmentFrom, segmentTo } = network.graph;
  // The request reader lets through exactly one coordinate for this service, so only the first
  // entry of `placed` exists.
  return {
    code: 'Ok',
    waypoints: placed[0].map((place) => ({
      ...waypoint(network, place, request.generateHints),
      nodes: [segmentFrom[place.snapped.segment], segmentTo[place.snapped.segment]],
    })),
  };
}

export function tableReply(network: RoadNetwork, request: TableRequest): TableFound | RouteRefused {
  const placed = snappedPlaces(network, request.places);
  if ('code' in placed) return placed;
  // One search per source reaches all destinations. Places are snapped once, and sources and
  // destinations are indices into them, so an index may appear in both lists or repeatedly.
  const drives = request.sources.map((source) => network.fastest(placed[source][0].anchors, request.destinations.map((d) => placed[d][0].anchors)));
  // Rows are sources and columns destinations. A pair without a drive becomes null in its cell,
  // where a route request would be refused.
  const matrix = (value: (drive: Drive) => number) => drives.map((row) => row.map((drive) => (drive === null ? null : tenths(value(drive)))));
  return {
    code: 'Ok',
    ...(request.annotations.includes('duration') ? { durations: matrix((drive) => drive.totalSeconds) } : {}),
    ...(request.annotations.includes('distance') ? { distances: matrix((drive) => drive.totalMetres) } : {}),
    sources: request.sources.map((i) => waypoint(network, placed[i][0], request.generateHints)),
    destinations: request.destinations.map((i) => waypoint(network, placed[i][0], request.generateHints)),
  };
}
