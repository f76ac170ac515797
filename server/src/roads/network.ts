// The road network held in memory: a directed graph weighted by travel time
// (one-way streets have one direction only), the nearest-node index and the
// drawing index. Built once per loaded version of the network.
import createGraph, { type Graph } from 'ngraph.graph';
import { nba } from 'ngraph.path';
import { metresBetween, type RoadData } from './data.ts';
import { drawingIndex, type DrawingIndex } from './drawing.ts';
import { nearestIndex, type NearestIndex } from './nearest.ts';

interface Link {
  seconds: number;
  metres: number;
}

export interface Path {
  /** Node numbers from start to end. */
  nodes: number[];
  metres: number;
  seconds: number;
}

export interface RoadNetwork extends NearestIndex, DrawingIndex {
  readonly version: number;
  readonly nodeCount: number;
  position(node: number): { latitude: number; longitude: number };
  /** The name of a road through the node ("" when none has one). */
  nameAt(node: number): string;
  /** The fastest path, or null when none leads from start to end. */
  fastestPath(start: number, end: number): Path | null;
}

export function buildNetwork(data: RoadData, version: number): RoadNetwork {
  const { latitudes, longitudes, ways } = data;
  const graph: Graph<null, Link> = createGraph();
  const names: (string | null)[] = [];
  let fastest = 0;

  const addLink = (from: number, to: number, link: Link) => {
    const existing = graph.getLink(from, to);
    if (existing === null || existing === undefined) graph.addLink(from, to, link);
    else if (link.seconds < existing.data.seconds) existing.data = link;
  };

  for (const way of ways) {
    const metresPerSecond = way.speedKmh / 3.6;
    fastest = Math.max(fastest, metresPerSecond);
    for (let i = 1; i < way.nodes.length; i++) {
      const a = way.nodes[i - 1];
      const b = way.nodes[i];
      if (a === b) continue;
      const metres = metresBetween(latitudes[a], longitudes[a], latitudes[b], longitudes[b]);
      const link = { metres, seconds: metres / metresPerSecond };
      if (way.oneway >= 0) addLink(a, b, link);
      if (way.oneway <= 0) addLink(b, a, link);
      names[a] ??= way.name;
      names[b] ??= way.name;
    }
  }

  // Straight-line distance at the network's top speed never overestimates the
  // time left, so the search still finds the fastest path.
  const finder = nba<null, Link>(graph, {
    oriented: true,
    distance: (_from, _to, link) => link.data.seconds,
    heuristic: (from, to) => {
      const a = from.id as number;
      const b = to.id as number;
      return metresBetween(latitudes[a], longitudes[a], latitudes[b], longitudes[b]) / fastest;
    },
  });

  const linked: number[] = [];
  graph.forEachNode((node) => {
    linked.push(node.id as number);
  });

  return {
    version,
    nodeCount: linked.length,
    ...nearestIndex(latitudes, longitudes, linked),
    ...drawingIndex(data),
    position: (node) => ({ latitude: latitudes[node], longitude: longitudes[node] }),
    nameAt: (node) => names[node] ?? '',
    fastestPath(start, end) {
      if (start === end) return { nodes: [start, end], metres: 0, seconds: 0 };
      const found = finder.find(start, end);
      if (found.length === 0) return null;
      // The finder answers the path from the end back to the start.
      const nodes = found.map((node) => node.id as number).reverse();
      let metres = 0;
      let seconds = 0;
      for (let i = 1; i < nodes.length; i++) {
        const link = graph.getLink(nodes[i - 1], nodes[i]);
        if (link === null || link === undefined) throw new Error(`The path runs from ${nodes[i - 1]} to ${nodes[i]} without a road`);
        metres += link.data.metres;
        seconds += link.data.seconds;
      }
      return { nodes, metres, seconds };
    },
  };
}
