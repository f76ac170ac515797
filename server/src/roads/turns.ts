// What a turn from one edge into the next costs in seconds: nothing along a
// road, a few seconds for turning at a junction (more the sharper), a wait
// for coming from a smaller road onto or across a larger one, and no way
// through where a turn restriction forbids it or a u-turn is not a dead end's.
import type { RoadGraph } from './graph.ts';

/** Seconds for a right-angle turn; a turn costs in proportion to its angle. */
const RIGHT_ANGLE_TURN_SECONDS = 4;
/** Turns gentler than this are driven as going straight on. */
const STRAIGHT_DEGREES = 20;
/** Giving way to the traffic of a higher class road at a junction. */
const GIVE_WAY_SECONDS = 5;
/** Turning round at the end of a dead end. */
const U_TURN_SECONDS = 20;

/** The turn from one bearing to the other in degrees: positive to the right, -180..180. */
export function turnAngle(bearingBefore: number, bearingAfter: number): number {
  const angle = (((bearingAfter - bearingBefore) % 360) + 540) % 360 - 180;
  return angle === -180 ? 180 : angle;
}

/** Infinity where the turn may not be taken. */
export function turnSeconds(graph: RoadGraph, inEdge: number, outEdge: number): number {
  if (graph.restricted[inEdge] === 1) {
    const rule = graph.turnRules.get(inEdge);
    if (rule !== undefined && rule.edges.has(outEdge) !== rule.only) return Infinity;
  }
  const node = graph.head[inEdge];
  if (outEdge === graph.twin[inEdge]) return graph.degree[node] <= 1 ? U_TURN_SECONDS : Infinity;
  if (graph.degree[node] < 3) return 0;
  const angle = Math.abs(turnAngle(graph.bearing[inEdge], graph.bearing[outEdge]));
  const turning = angle > STRAIGHT_DEGREES ? (RIGHT_ANGLE_TURN_SECONDS * angle) / 90 : 0;
  return turning + (graph.rank[inEdge] > graph.bestRank[node] ? GIVE_WAY_SECONDS : 0);
}
