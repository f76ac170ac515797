// The route search's estimate of the time left, from landmarks: the travel
// times from and to a few nodes at the network's edge bound the time between
// any two nodes from below (the triangle inequality), far more tightly than
// a straight line at top speed. Worked out once per loaded network with
// Dijkstra's algorithm over flat arrays.

export interface Edge {
  from: number;
  to: number;
  seconds: number;
}

/** More landmarks make a tighter estimate and a longer load. */
const LANDMARKS = 16;

interface Adjacency {
  start: Int32Array;
  to: Int32Array;
  seconds: Float64Array;
}

function adjacency(nodeCount: number, edges: readonly Edge[], reverse: boolean): Adjacency {
  const start = new Int32Array(nodeCount + 1);
  for (const edge of edges) start[(reverse ? edge.to : edge.from) + 1]++;
  for (let n = 0; n < nodeCount; n++) start[n + 1] += start[n];
  const next = start.slice(0, nodeCount);
  const to = new Int32Array(edges.length);
  const seconds = new Float64Array(edges.length);
  for (const edge of edges) {
    const slot = next[reverse ? edge.to : edge.from]++;
    to[slot] = reverse ? edge.from : edge.to;
    seconds[slot] = edge.seconds;
  }
  return { start, to, seconds };
}

/** Travel times from the source to every node along the adjacency (Infinity where none leads). */
function travelTimes(graph: Adjacency, nodeCount: number, source: number): Float64Array {
  const times = new Float64Array(nodeCount).fill(Infinity);
  const heapNodes = new Int32Array(graph.to.length + 1);
  const heapTimes = new Float64Array(graph.to.length + 1);
  let size = 0;
  const push = (node: number, time: number) => {
    let i = size++;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (heapTimes[parent] <= time) break;
      heapNodes[i] = heapNodes[parent];
      heapTimes[i] = heapTimes[parent];
      i = parent;
    }
    heapNodes[i] = node;
    heapTimes[i] = time;
  };
  const pop = () => {
    const node = heapNodes[0];
    size--;
    const lastNode = heapNodes[size];
    const lastTime = heapTimes[size];
    let i = 0;
    for (;;) {
      let child = 2 * i + 1;
      if (child >= size) break;
      if (child + 1 < size && heapTimes[child + 1] < heapTimes[child]) child++;
      if (heapTimes[child] >= lastTime) break;
      heapNodes[i] = heapNodes[child];
      heapTimes[i] = heapTimes[child];
      i = child;
    }
    heapNodes[i] = lastNode;
    heapTimes[i] = lastTime;
    return node;
  };
  times[source] = 0;
  push(source, 0);
  while (size > 0) {
    const time = heapTimes[0];
    const node = pop();
    if (time > times[node]) continue;
    for (let e = graph.start[node]; e < graph.start[node + 1]; e++) {
      const reached = time + graph.seconds[e];
      if (reached < times[graph.to[e]]) {
        times[graph.to[e]] = reached;
        push(graph.to[e], reached);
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
export function landmarkEstimate(
  nodeCount: number,
  linked: readonly number[],
  edges: readonly Edge[],
  latitudes: Float64Array,
  longitudes: Float64Array,
): (node: number, target: number) => number {
  const forward = adjacency(nodeCount, edges, false);
  const backward = adjacency(nodeCount, edges, true);
  const landmarks = edgeNodes(linked, latitudes, longitudes);
  // Each node's times side by side: an estimate reads one stretch of memory.
  const count = landmarks.length;
  const from = new Float64Array(nodeCount * count);
  const to = new Float64Array(nodeCount * count);
  landmarks.forEach((landmark, k) => {
    const outward = travelTimes(forward, nodeCount, landmark);
    const inward = travelTimes(backward, nodeCount, landmark);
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
