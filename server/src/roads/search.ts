// The fastest drive over the road graph, searched edge by edge so that the
// cost of each turn and the turn restrictions count: A* towards one target
// (guided by the landmark estimate), Dijkstra's algorithm towards several.
// Points lie partway along edges, so routes start and end mid-block.
import type { RoadGraph } from './graph.ts';
import { MinHeap } from './heap.ts';
import { turnSeconds } from './turns.ts';

/** A point on a directed edge, `fraction` of the way from its tail to its head. */
export interface Anchor {
  edge: number;
  fraction: number;
}

export interface Drive {
  /** The edges driven, the first from the start's fraction, the last up to the end's. */
  edges: number[];
  /** Per edge: metres driven on it, and seconds including the turn into it. */
  metres: number[];
  seconds: number[];
  startFraction: number;
  endFraction: number;
  totalMetres: number;
  totalSeconds: number;
}

export type Estimate = (node: number, target: number) => number;

/**
 * Weighing the estimate above the truth (weighted A*) makes the search head
 * for the target instead of widening over every nearly as fast street of a
 * city, and bounds the cost: a route found is at most 5 % slower than the
 * fastest. On a generated city of 2 million nodes the routes found were 0.05 %
 * slower on average and 0.7 % at worst, in a fortieth of the time
 * (bench/routes.ts).
 */
const ESTIMATE_WEIGHT = 1.05;

export type Searcher = (starts: Anchor[], targets: Anchor[][]) => (Drive | null)[];

/** A searcher that keeps its working arrays between searches (one search at a time). */
export function searcher(graph: RoadGraph, estimate: Estimate): Searcher {
  const { edgeCount, head, tail, seconds, metres, firstOut } = graph;
  const cost = new Float64Array(edgeCount);
  /** The edge before; -1 - i for the i-th start. */
  const before = new Int32Array(edgeCount);
  const reached = new Int32Array(edgeCount);
  const closed = new Int32Array(edgeCount);
  const heap = new MinHeap();
  // Each node is reached by several edges: its estimate is worked out once a search.
  const estimated = new Int32Array(graph.nodeCount);
  const estimateAt = new Float64Array(graph.nodeCount);
  let round = 0;

  return (starts, targets) => {
    round++;
    heap.clear();
    const best = targets.map(() => Infinity);
    const arrival = targets.map(() => ({ anchor: -1, previous: -1, start: -1 }));
    const atTail = new Map<number, { target: number; anchor: number }[]>();
    targets.forEach((anchors, target) => {
      anchors.forEach(({ edge }, anchor) => {
        const node = tail[edge];
        const list = atTail.get(node) ?? [];
        list.push({ target, anchor });
        atTail.set(node, list);
      });
    });
    const single = targets.length === 1;
    const estimateFrom = (node: number) => {
      if (!single) return 0;
      if (estimated[node] === round) return estimateAt[node];
      let least = Infinity;
      for (const { edge } of targets[0]) least = Math.min(least, estimate(node, tail[edge]));
      estimated[node] = round;
      return (estimateAt[node] = least * ESTIMATE_WEIGHT);
    };

    starts.forEach((start, s) => {
      targets.forEach((anchors, target) => {
        anchors.forEach((end, anchor) => {
          if (end.edge !== start.edge || end.fraction < start.fraction) return;
          const direct = (end.fraction - start.fraction) * seconds[start.edge];
          if (direct < best[target]) {
            best[target] = direct;
            arrival[target] = { anchor, previous: -1, start: s };
          }
        });
      });
      const initial = (1 - start.fraction) * seconds[start.edge];
      if (reached[start.edge] === round && cost[start.edge] <= initial) return;
      reached[start.edge] = round;
      cost[start.edge] = initial;
      before[start.edge] = -1 - s;
      const toGo = estimateFrom(head[start.edge]);
      if (toGo < Infinity) heap.push(start.edge, initial + toGo);
    });

    let worst = Math.max(...best);
    while (heap.size > 0 && heap.topKey() < worst) {
      const edge = heap.pop();
      if (closed[edge] === round) continue;
      closed[edge] = round;
      const node = head[edge];
      const here = cost[edge];
      for (const { target, anchor } of atTail.get(node) ?? []) {
        const end = targets[target][anchor];
        // Arriving at the very start of the end's edge takes no turn into it.
        const total = here + (end.fraction === 0 ? 0 : turnSeconds(graph, edge, end.edge)) + end.fraction * seconds[end.edge];
        if (total < best[target]) {
          best[target] = total;
          arrival[target] = { anchor, previous: edge, start: -1 };
          worst = Math.max(...best);
        }
      }
      for (let next = firstOut[node]; next < firstOut[node + 1]; next++) {
        if (closed[next] === round) continue;
        const turn = turnSeconds(graph, edge, next);
        if (turn === Infinity) continue;
        const total = here + turn + seconds[next];
        if (reached[next] === round && cost[next] <= total) continue;
        reached[next] = round;
        cost[next] = total;
        before[next] = edge;
        const toGo = estimateFrom(head[next]);
        if (toGo < Infinity) heap.push(next, total + toGo);
      }
    }

    return targets.map((anchors, target) => {
      if (best[target] === Infinity) return null;
      const { anchor, previous, start } = arrival[target];
      const end = anchors[anchor];
      const edges = [end.edge];
      let first = start;
      for (let edge = previous; edge >= 0; ) {
        edges.push(edge);
        const earlier = before[edge];
        if (earlier < 0) first = -1 - earlier;
        edge = earlier;
      }
      edges.reverse();
      let startFraction = starts[first].fraction;
      let endFraction = end.fraction;
      // A drive that starts at the end of its first edge or ends at the start of its last has nothing to drive there.
      if (edges.length > 1 && startFraction === 1) {
        edges.shift();
        startFraction = 0;
      }
      if (edges.length > 1 && endFraction === 0) {
        edges.pop();
        endFraction = 1;
      }
      const driven: number[] = [];
      const timed: number[] = [];
      edges.forEach((edge, i) => {
        const from = i === 0 ? startFraction : 0;
        const to = i === edges.length - 1 ? endFraction : 1;
        driven.push((to - from) * metres[edge]);
        timed.push((to - from) * seconds[edge] + (i === 0 ? 0 : turnSeconds(graph, edges[i - 1], edge)));
      });
      return {
        edges,
        metres: driven,
        seconds: timed,
        startFraction,
        endFraction,
        totalMetres: driven.reduce((sum, m) => sum + m, 0),
        totalSeconds: timed.reduce((sum, t) => sum + t, 0),
      };
    });
  };
}
