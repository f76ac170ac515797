// Turn-by-turn steps of a drive in OSRM's form: a step begins at each
// maneuver (depart, a turn, a new road name, a roundabout and its exit, a
// ramp on or off a motorway, a merge, arrive) and runs to the next one.
import type { Geometries, LonLat, RouteStep, StepManeuver } from '@mivara/contract/roads';
import { encodedLine, rounded } from './geometry.ts';
import type { RoadGraph } from './graph.ts';
import type { Drive } from './search.ts';
import { turnAngle } from './turns.ts';

/** Jakarta drives on the left. */
export const DRIVING_SIDE = 'left';

/** Turns gentler than this are going straight on, as far as the steps go. */
const STRAIGHT_DEGREES = 20;
const FAST_ROADS = new Set(['motorway', 'trunk']);

const tenths = (value: number) => Math.round(value * 10) / 10;
const degrees = (bearing: number) => Math.round(bearing) % 360;

export function modifierOf(angle: number): NonNullable<StepManeuver['modifier']> {
  const size = Math.abs(angle);
  const side = angle > 0 ? 'right' : 'left';
  if (size <= STRAIGHT_DEGREES) return 'straight';
  if (size < 60) return `slight ${side}`;
  if (size < 120) return side;
  if (size < 170) return `sharp ${side}`;
  return 'uturn';
}

interface Maneuver {
  /** Index of the point of the drive's line where it takes place, and of the first edge after it. */
  at: number;
  type: StepManeuver['type'];
  angle: number;
  exit?: number;
  /** The edge whose road names the step. */
  named: number;
}

/** The maneuvers between the depart and the arrival. */
function maneuvers(graph: RoadGraph, edges: number[]): Maneuver[] {
  const found: Maneuver[] = [];
  const wayOf = (edge: number) => graph.ways[graph.way[edge]];
  let roundabout: { maneuver: Maneuver; exits: number; bearing: number } | null = null;
  for (let at = 1; at < edges.length; at++) {
    const before = edges[at - 1];
    const after = edges[at];
    const from = wayOf(before);
    const to = wayOf(after);
    const angle = turnAngle(graph.bearing[before], graph.bearing[after]);
    const junction = graph.degree[graph.head[before]] >= 3;
    const link = (way: typeof from) => way.highway.endsWith('_link');
    if (to.roundabout === true && from.roundabout !== true) {
      const maneuver: Maneuver = { at, type: 'roundabout', angle: 0, exit: 0, named: after };
      roundabout = { maneuver, exits: 0, bearing: graph.bearing[before] };
      found.push(maneuver);
    } else if (to.roundabout === true && from.roundabout === true) {
      if (junction && roundabout !== null) roundabout.exits++;
    } else if (from.roundabout === true) {
      if (roundabout !== null) {
        roundabout.maneuver.exit = roundabout.exits + 1;
        roundabout.maneuver.angle = turnAngle(roundabout.bearing, graph.bearing[after]);
        roundabout.maneuver.named = after;
        roundabout = null;
      }
      found.push({ at, type: 'exit roundabout', angle, named: after });
    } else if (link(to) && !link(from)) {
      found.push({ at, type: FAST_ROADS.has(from.highway) ? 'off ramp' : 'on ramp', angle, named: after });
    } else if (link(from) && !link(to) && FAST_ROADS.has(to.highway)) {
      found.push({ at, type: 'merge', angle, named: after });
    } else if ((from.name ?? '') !== (to.name ?? '')) {
      found.push({ at, type: Math.abs(angle) <= STRAIGHT_DEGREES ? 'new name' : 'turn', angle, named: after });
    } else if (junction && Math.abs(angle) > STRAIGHT_DEGREES) {
      found.push({ at, type: 'continue', angle, named: after });
    }
  }
  return found;
}

/** The steps of one leg; `points` is the drive's line, one point more than it has edges. */
export function stepsOf(graph: RoadGraph, drive: Drive, points: LonLat[], geometries: Geometries): RouteStep[] {
  const { edges } = drive;
  const nameOf = (edge: number) => graph.ways[graph.way[edge]].name ?? '';
  const location = (at: number): LonLat => [rounded(points[at][0]), rounded(points[at][1])];
  const last = edges.length - 1;
  const all: Maneuver[] = [{ at: 0, type: 'depart', angle: 0, named: edges[0] }, ...maneuvers(graph, edges)];
  const steps = all.map((maneuver, i): RouteStep => {
    const end = i + 1 < all.length ? all[i + 1].at : edges.length;
    let distance = 0;
    let duration = 0;
    for (let e = maneuver.at; e < end; e++) {
      distance += drive.metres[e];
      duration += drive.seconds[e];
    }
    const bearingBefore = maneuver.at === 0 ? 0 : degrees(graph.bearing[edges[maneuver.at - 1]]);
    const bearingAfter = degrees(graph.bearing[edges[maneuver.at]]);
    return {
      distance: tenths(distance),
      duration: tenths(duration),
      weight: tenths(duration),
      name: nameOf(maneuver.named),
      mode: 'driving',
      driving_side: DRIVING_SIDE,
      geometry: encodedLine(points.slice(maneuver.at, end + 1), geometries),
      maneuver: {
        location: location(maneuver.at),
        bearing_before: bearingBefore,
        bearing_after: bearingAfter,
        type: maneuver.type,
        ...(maneuver.type === 'depart' ? {} : { modifier: modifierOf(maneuver.angle) }),
        ...(maneuver.exit === undefined ? {} : { exit: maneuver.exit }),
      },
      intersections: [
        maneuver.at === 0
          ? { location: location(0), bearings: [bearingAfter], entry: [true], out: 0 }
          : { location: location(maneuver.at), bearings: [(bearingBefore + 180) % 360, bearingAfter], entry: [false, true], in: 0, out: 1 },
      ],
    };
  });
  const arrivalBearing = degrees(graph.bearing[edges[last]]);
  steps.push({
    distance: 0,
    duration: 0,
    weight: 0,
    name: nameOf(edges[last]),
    mode: 'driving',
    driving_side: DRIVING_SIDE,
    geometry: encodedLine([points[edges.length], points[edges.length]], geometries),
    maneuver: { location: location(edges.length), bearing_before: arrivalBearing, bearing_after: 0, type: 'arrive' },
    intersections: [{ location: location(edges.length), bearings: [(arrivalBearing + 180) % 360], entry: [true], in: 0 }],
  });
  return steps;
}
