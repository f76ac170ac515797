// The route search's estimate of the time left, from landmarks: the travel
// times from and to a few nodes at the network's edge bound the time between
// any two nodes from below (the triangle inequality), far more tightly than
// a straight line at top speed. Worked out once per loaded network with
// Dijkstra's algorithm over the graph's arrays. Turn costs only lengthen a
// drive, so the estimate, made without them, still bounds it from below.
import type { RoadGraph } from './graph.ts';
import { MinHeap } from './heap.ts';
import type { Estimate } from './search.ts';

/** More landmarks make a tighter estimate and a longer load. */
const LANDMARKS = 16;

interface Adjacency {
  start: Int32Array;
  to: Int32Array;
  seconds: Float64Array;
}

/** The graph's edges turned round: each node's incoming edges, with the node they come from. */
function reversed(graph: RoadGraph): Adjacency {
  const { nodeCount, edgeCount, head, tail } = graph;
  const start = new Int32Array(nodeCount + 1);
  for (let e = 0; e < edgeCount; e++) start[head[e] + 1]++;
  for (let n = 0; n < nodeCount; n++) start[n + 1] += start[n];
  const next = start.slice(0, nodeCount);
  const to = new Int32Array(edgeCount);
  const seconds = new Float64Array(edgeCount);
  for (let e = 0; e < edgeCount; e++) {
    const slot = next[head[e]]++;
    to[slot] = tail[e];
    seconds[slot] = graph.seconds[e];
  }
  return { start, to, seconds };
}

/** Travel times from the source to every node along the adjacency (Infinity where none leads). */
function travelTimes(graph: Adjacency, nodeCount: number, source: number, heap: MinHeap): Float64Array {
  const times = new Float64Array(nodeCount).fill(Infinity);
  heap.clear();
  times[source] = 0;
  heap.push(source, 0);
  while (heap.size > 0) {
    const time = heap.topKey();
    const node = heap.pop();
    if (time > times[node]) continue;
    for (let e = graph.start[node]; e < graph.start[node + 1]; e++) {
      const reached = time + graph.seconds[e];
      if (reached < times[graph.to[e]]) {
        times[graph.to[e]] = reached;
        heap.push(graph.to[e], reached);
      }
    }
  }
  return times;
}

/** The outermost linked nodes in evenly spread compass directions. */
function edgeNodes(nodes: readonly number[], latitudes: Float64Array, longitudes: Float64Array): number[] {
  if (nodes.length === 0) return [];
  let latitude = 0;
  let longitude = 0;
  for (const node of nodes) {
    latitude += latitudes[node] / nodes.length;
    longitude += longitudes[node] / nodes.length;
  }
  const chosen = new Set<number>();
  for (let k = 0; k < LANDMARKS; k++) {
    const east = Math.cos((2 * Math.PI * k) / LANDMARKS);
    const north = Math.sin((2 * Math.PI * k) / LANDMARKS);
    let best = nodes[0];
    let reach = -Infinity;
    for (const node of nodes) {
      const along = (longitudes[node] - longitude) * east + (latitudes[node] - latitude) * north;
      if (along > reach) {
        reach = along;
        best = node;
      }
    }
    chosen.add(best);
  }
  return [...chosen];
}

/** estimate(node, target): seconds from node to target at the least; Infinity when no road can lead there. */
export function landmarkEstimate(graph: RoadGraph): Estimate {
  const { nodeCount, latitudes, longitudes } = graph;
  const forward = { start: graph.firstOut, to: graph.head, seconds: graph.seconds };
  const backward = reversed(graph);
  const linked: number[] = [];
  for (let n = 0; n < nodeCount; n++) if (graph.degree[n] > 0) linked.push(n);
  const landmarks = edgeNodes(linked, latitudes, longitudes);
  const heap = new MinHeap();
  // Each node's times side by side: an estimate reads one stretch of memory. Single precision is
  // a fraction of a millisecond off over an hour's drive, in half the memory.
  const count = landmarks.length;
  const from = new Float32Array(nodeCount * count);
  const to = new Float32Array(nodeCount * count);
  landmarks.forEach((landmark, k) => {
    const outward = travelTimes(forward, nodeCount, landmark, heap);
    const inward = travelTimes(backward, nodeCount, landmark, heap);
    for (let n = 0; n < nodeCount; n++) {
      from[n * count + k] = outward[n];
      to[n * count + k] = inward[n];
    }
  });
  return (node, target) => {
    let estimate = 0;
    const atNode = node * count;
    const atTarget = target * count;
    for (let k = 0; k < count; k++) {
      // d(L, target) <= d(L, node) + d(node, target), and d(node, L) <= d(node, target) + d(target, L).
      // A landmark that reaches neither gives NaN, which no comparison takes.
      const ahead = from[atTarget + k] - from[atNode + k];
      if (ahead > estimate) estimate = ahead;
      const behind = to[atNode + k] - to[atTarget + k];
      if (behind > estimate) estimate = behind;
    }
    return estimate;
  };
}
