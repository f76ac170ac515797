// Snapping a position to the nearest point of the nearest road segments,
// through a grid of cells holding the segments that cross them. The search
// widens ring by ring and stops once no unseen cell can hold a nearer point,
// so a dense city costs no more than a sparse one. Near the poles, where a
// cell is narrow and a ring would hold thousands, it looks instead at the
// filled cells of each row within reach: the search is bounded everywhere on
// Earth by the reach and the roads near the point.
import { METRES_PER_DEGREE_LATITUDE } from './data.ts';
import type { RoadGraph } from './graph.ts';

const CELL_DEGREES = 0.005;
/** Beyond this many rings (only near the poles) it is cheaper to look at the filled cells of the rows in reach. */
const MOST_RINGS = 200;
const RADIANS = Math.PI / 180;

export interface Snapped {
  segment: number;
  /** How far along the segment, from its first node (0) to its second (1). */
  fraction: number;
  /** The point on the road. */
  latitude: number;
  longitude: number;
  /** From the given position to the point on the road. */
  metres: number;
}

export interface SnapIndex {
  /** Up to `count` segments within reach, the nearest first; `accept` may pass over some. */
  nearest(latitude: number, longitude: number, withinMetres: number, count: number, accept?: (segment: number) => boolean): Snapped[];
}

const rowOf = (latitude: number) => Math.floor((latitude + 90) / CELL_DEGREES);
const COLUMNS = Math.round(360 / CELL_DEGREES);
const columnOf = (longitude: number) => (((Math.floor((longitude + 180) / CELL_DEGREES) % COLUMNS) + COLUMNS) % COLUMNS);
const keyOf = (row: number, column: number) => row * COLUMNS + column;
/** Degrees of longitude between a column's cell and a longitude, the shorter way round the globe. */
const columnGap = (column: number, longitude: number) => {
  const gap = Math.abs(((column + 0.5) * CELL_DEGREES - 180 - longitude) % 360);
  return Math.max(0, Math.min(gap, 360 - gap) - CELL_DEGREES / 2);
};

export function snapIndex(graph: RoadGraph): SnapIndex {
  const { latitudes, longitudes, segmentFrom, segmentTo, segmentCount } = graph;
  const cells = new Map<number, number[]>();
  for (let s = 0; s < segmentCount; s++) {
    const a = segmentFrom[s];
    const b = segmentTo[s];
    const rows = [rowOf(latitudes[a]), rowOf(latitudes[b])].sort((x, y) => x - y);
    const columns = [columnOf(longitudes[a]), columnOf(longitudes[b])].sort((x, y) => x - y);
    for (let row = rows[0]; row <= rows[1]; row++) {
      for (let column = columns[0]; column <= columns[1]; column++) {
        const cell = cells.get(keyOf(row, column));
        if (cell === undefined) cells.set(keyOf(row, column), [s]);
        else cell.push(s);
      }
    }
  }

  // Each row's filled columns, for the search near the poles.
  const rowColumns = new Map<number, number[]>();
  for (const key of cells.keys()) {
    const row = Math.floor(key / COLUMNS);
    const columns = rowColumns.get(row);
    if (columns === undefined) rowColumns.set(row, [key % COLUMNS]);
    else columns.push(key % COLUMNS);
  }

  /** The nearest point of segment s to the position, on a flat map around the position (exact enough within a few km). */
  function closest(s: number, latitude: number, longitude: number): Snapped {
    const east = METRES_PER_DEGREE_LATITUDE * Math.cos((latitude * Math.PI) / 180);
    const a = segmentFrom[s];
    const b = segmentTo[s];
    const ax = (longitudes[a] - longitude) * east;
    const ay = (latitudes[a] - latitude) * METRES_PER_DEGREE_LATITUDE;
    const dx = (longitudes[b] - longitude) * east - ax;
    const dy = (latitudes[b] - latitude) * METRES_PER_DEGREE_LATITUDE - ay;
    const length = dx * dx + dy * dy;
    const fraction = length === 0 ? 0 : Math.min(1, Math.max(0, -(ax * dx + ay * dy) / length));
    return {
      segment: s,
      fraction,
      latitude: latitudes[a] + fraction * (latitudes[b] - latitudes[a]),
      longitude: longitudes[a] + fraction * (longitudes[b] - longitudes[a]),
      metres: Math.hypot(ax + fraction * dx, ay + fraction * dy),
    };
  }

  return {
    nearest(latitude, longitude, withinMetres, count, accept = () => true) {
      const found = new Map<number, Snapped>();
      let ranked: Snapped[] = [];
      const consider = (cell: number[] | undefined) => {
        for (const s of cell ?? []) {
          if (found.has(s) || !accept(s)) continue;
          const snapped = closest(s, latitude, longitude);
          if (snapped.metres <= withinMetres) found.set(s, snapped);
        }
      };
      const rank = () => (ranked = [...found.values()].sort((x, y) => x.metres - y.metres || x.segment - y.segment).slice(0, count));
      // The narrowest cell side anywhere in reach bounds how far each ring lies at least.
      const farthestLatitude = Math.min(89.9, Math.abs(latitude) + withinMetres / METRES_PER_DEGREE_LATITUDE);
      const cellMetres = CELL_DEGREES * METRES_PER_DEGREE_LATITUDE * Math.cos((farthestLatitude * Math.PI) / 180);
      const rings = Math.ceil(withinMetres / cellMetres) + 1;
      if (rings > MOST_RINGS) {
        const reach = withinMetres / METRES_PER_DEGREE_LATITUDE;
        for (let row = rowOf(Math.max(-90, latitude - reach)); row <= rowOf(Math.min(90, latitude + reach)); row++) {
          const columns = rowColumns.get(row);
          if (columns === undefined) continue;
          // The row's edge nearer the pole has the narrowest degree of longitude, so the widest reach in degrees.
          const poleward = Math.min(90, Math.max(Math.abs(row * CELL_DEGREES - 90), Math.abs((row + 1) * CELL_DEGREES - 90)));
          const metresPerDegree = METRES_PER_DEGREE_LATITUDE * Math.cos(poleward * RADIANS);
          const across = metresPerDegree <= 0 ? 360 : withinMetres / metresPerDegree;
          for (const column of columns) if (across >= 180 || columnGap(column, longitude) <= across) consider(cells.get(keyOf(row, column)));
        }
        return rank();
      }
      const row = rowOf(latitude);
      const column = columnOf(longitude);
      for (let ring = 0; ring <= rings; ring++) {
        if (ring > 0) {
          rank();
          if (ranked.length === count && ranked[count - 1].metres <= (ring - 1) * cellMetres) break;
        }
        for (let dr = -ring; dr <= ring; dr++) {
          const edge = Math.abs(dr) === ring;
          for (let dc = -ring; dc <= ring; dc += edge ? 1 : 2 * ring) {
            consider(cells.get(keyOf(row + dr, (((column + dc) % COLUMNS) + COLUMNS) % COLUMNS)));
          }
        }
      }
      return rank();
    },
  };
}
