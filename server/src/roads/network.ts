// The road network held in memory, built once per loaded version: the graph,
// the landmark estimate and the searcher over it, the snapping index and the
// drawing index.
import type { RoadData } from './data.ts';
import { drawingIndex, type DrawingIndex } from './drawing.ts';
import { buildGraph, type RoadGraph } from './graph.ts';
import { landmarkEstimate } from './landmarks.ts';
import { searcher, type Anchor, type Drive } from './search.ts';
import { snapIndex, type SnapIndex } from './snap.ts';

export interface RoadNetwork extends SnapIndex, DrawingIndex {
  readonly version: number;
  readonly graph: RoadGraph;
  /** The fastest drive from any of the starts to each target (reached at any of its anchors), or null where none leads. */
  fastest(starts: Anchor[], targets: Anchor[][]): (Drive | null)[];
  /** The name of the road that a segment or an edge belongs to ("" when it has none). */
  segmentName(segment: number): string;
  edgeName(edge: number): string;
}

export function buildNetwork(data: RoadData, version: number): RoadNetwork {
  const graph = buildGraph(data);
  const estimate = landmarkEstimate(graph);
  const search = searcher(graph, estimate);
  const segmentWay = (segment: number) => graph.way[graph.segmentAlong[segment] >= 0 ? graph.segmentAlong[segment] : graph.segmentAgainst[segment]];
  return {
    version,
    graph,
    ...snapIndex(graph),
    ...drawingIndex(data),
    fastest(starts, targets) {
      // The landmarks can prove that no road leads to a target, which saves searching all the starts can reach.
      const reachable = targets.map((anchors) =>
        starts.some((start) => anchors.some((end) => estimate(graph.head[start.edge], graph.tail[end.edge]) < Infinity || start.edge === end.edge)),
      );
      const found = search(starts, targets.filter((_, t) => reachable[t]));
      return reachable.map((ok) => (ok ? (found.shift() ?? null) : null));
    },
    segmentName: (segment) => data.ways[segmentWay(segment)]?.name ?? '',
    edgeName: (edge) => data.ways[graph.way[edge]]?.name ?? '',
  };
}
