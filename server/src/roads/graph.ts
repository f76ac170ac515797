// The road network as a compact directed graph: each stretch of road between
// two neighbouring nodes of a way is a segment, driven by up to two directed
// edges (one per allowed direction), held in typed arrays ordered by the node
// they leave (compressed sparse rows).
import { bearingBetween, metresBetween, type RoadData, type RoadWay } from './data.ts';
import { drawingRank } from './tags.ts';

export interface RoadGraph {
  readonly nodeCount: number;
  readonly edgeCount: number;
  readonly latitudes: Float64Array;
  readonly longitudes: Float64Array;
  readonly ways: readonly RoadWay[];
  /** The edges leaving node n are firstOut[n] up to firstOut[n + 1]. */
  readonly firstOut: Int32Array;
  readonly tail: Int32Array;
  readonly head: Int32Array;
  readonly metres: Float64Array;
  readonly seconds: Float64Array;
  /** Compass bearing from tail to head. */
  readonly bearing: Float32Array;
  /** Index of the edge's way in `ways`. */
  readonly way: Int32Array;
  /** The edge of the same segment driven the other way, or -1. */
  readonly twin: Int32Array;
  /** Per edge: the road class's rank (0 the highest, as for drawing). */
  readonly rank: Uint8Array;
  /** Per node: how many segments meet there. */
  readonly degree: Uint8Array;
  /** Per node: the highest class (lowest rank) of the roads through it. */
  readonly bestRank: Uint8Array;
  /** Segment s joins segmentFrom[s] to segmentTo[s] along a way; its edges each way (-1 where it is one-way). */
  readonly segmentCount: number;
  readonly segmentFrom: Int32Array;
  readonly segmentTo: Int32Array;
  readonly segmentAlong: Int32Array;
  readonly segmentAgainst: Int32Array;
  /** Per edge: 1 when a turn restriction starts from it. */
  readonly restricted: Uint8Array;
  /** Of an edge that restricts: the edges it may not turn into, or the only ones it may. */
  readonly turnRules: ReadonlyMap<number, { only: boolean; edges: Set<number> }>;
}

export function buildGraph(data: RoadData): RoadGraph {
  const { latitudes, longitudes, ways } = data;
  const nodeCount = latitudes.length;

  let segmentCount = 0;
  let edgeCount = 0;
  for (const way of ways) {
    for (let i = 1; i < way.nodes.length; i++) {
      if (way.nodes[i - 1] === way.nodes[i]) continue;
      segmentCount++;
      edgeCount += way.oneway === 0 ? 2 : 1;
    }
  }

  // Edges first in the order of the segments, then placed by their tail.
  const rawTail = new Int32Array(edgeCount);
  const rawHead = new Int32Array(edgeCount);
  const rawWay = new Int32Array(edgeCount);
  const segmentFrom = new Int32Array(segmentCount);
  const segmentTo = new Int32Array(segmentCount);
  const rawAlong = new Int32Array(segmentCount).fill(-1);
  const rawAgainst = new Int32Array(segmentCount).fill(-1);
  const degree = new Uint8Array(nodeCount);
  const bestRank = new Uint8Array(nodeCount).fill(255);
  let s = 0;
  let e = 0;
  ways.forEach((way, w) => {
    const rank = drawingRank(way.highway);
    for (let i = 1; i < way.nodes.length; i++) {
      const a = way.nodes[i - 1];
      const b = way.nodes[i];
      if (a === b) continue;
      segmentFrom[s] = a;
      segmentTo[s] = b;
      if (way.oneway >= 0) {
        rawTail[e] = a;
        rawHead[e] = b;
        rawWay[e] = w;
        rawAlong[s] = e++;
      }
      if (way.oneway <= 0) {
        rawTail[e] = b;
        rawHead[e] = a;
        rawWay[e] = w;
        rawAgainst[s] = e++;
      }
      for (const node of [a, b]) {
        degree[node] = Math.min(255, degree[node] + 1);
        bestRank[node] = Math.min(bestRank[node], rank);
      }
      s++;
    }
  });

  const firstOut = new Int32Array(nodeCount + 1);
  for (let i = 0; i < edgeCount; i++) firstOut[rawTail[i] + 1]++;
  for (let n = 0; n < nodeCount; n++) firstOut[n + 1] += firstOut[n];
  const next = firstOut.slice(0, nodeCount);
  const placed = new Int32Array(edgeCount);
  for (let i = 0; i < edgeCount; i++) placed[i] = next[rawTail[i]]++;

  const tail = new Int32Array(edgeCount);
  const head = new Int32Array(edgeCount);
  const way = new Int32Array(edgeCount);
  const metres = new Float64Array(edgeCount);
  const seconds = new Float64Array(edgeCount);
  const bearing = new Float32Array(edgeCount);
  const rank = new Uint8Array(edgeCount);
  for (let i = 0; i < edgeCount; i++) {
    const at = placed[i];
    const a = rawTail[i];
    const b = rawHead[i];
    tail[at] = a;
    head[at] = b;
    way[at] = rawWay[i];
    metres[at] = metresBetween(latitudes[a], longitudes[a], latitudes[b], longitudes[b]);
    seconds[at] = metres[at] / (ways[rawWay[i]].speedKmh / 3.6);
    bearing[at] = bearingBetween(latitudes[a], longitudes[a], latitudes[b], longitudes[b]);
    rank[at] = drawingRank(ways[rawWay[i]].highway);
  }
  const twin = new Int32Array(edgeCount).fill(-1);
  const segmentAlong = rawAlong.map((raw) => (raw < 0 ? -1 : placed[raw]));
  const segmentAgainst = rawAgainst.map((raw) => (raw < 0 ? -1 : placed[raw]));
  for (let i = 0; i < segmentCount; i++) {
    if (segmentAlong[i] >= 0 && segmentAgainst[i] >= 0) {
      twin[segmentAlong[i]] = segmentAgainst[i];
      twin[segmentAgainst[i]] = segmentAlong[i];
    }
  }

  const edgesBetween = (from: number, to: number) => {
    const found: number[] = [];
    if (from < 0 || from >= nodeCount) return found;
    for (let i = firstOut[from]; i < firstOut[from + 1]; i++) if (head[i] === to) found.push(i);
    return found;
  };
  const restricted = new Uint8Array(edgeCount);
  const turnRules = new Map<number, { only: boolean; edges: Set<number> }>();
  for (const { from, via, to, only } of data.restrictions ?? []) {
    const outs = edgesBetween(via, to);
    for (const inEdge of edgesBetween(from, via)) {
      // Where the data holds both kinds for one road in, the only-turns decide.
      const known = turnRules.get(inEdge);
      const rule = known === undefined || (only && !known.only) ? { only, edges: new Set<number>() } : known;
      if (rule.only !== only) continue;
      for (const out of outs) rule.edges.add(out);
      turnRules.set(inEdge, rule);
      restricted[inEdge] = 1;
    }
  }

  return {
    nodeCount,
    edgeCount,
    latitudes,
    longitudes,
    ways,
    firstOut,
    tail,
    head,
    metres,
    seconds,
    bearing,
    way,
    twin,
    rank,
    degree,
    bestRank,
    segmentCount,
    segmentFrom,
    segmentTo,
    segmentAlong,
    segmentAgainst,
    restricted,
    turnRules,
  };
}
