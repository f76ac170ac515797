// Snapping a position to the nearest road node through a grid of cells.
// The search widens ring by ring and stops once no unseen cell can hold a
// nearer node, so a dense city costs no more than a sparse one.
import { metresBetween, METRES_PER_DEGREE_LATITUDE } from './data.ts';

const CELL_DEGREES = 0.005;
/** Beyond this many rings (only near the poles) it is cheaper to look at every filled cell. */
const MOST_RINGS = 200;

export interface Snapped {
  node: number;
  metres: number;
}

export interface NearestIndex {
  nearest(latitude: number, longitude: number, withinMetres: number): Snapped | null;
}

const rowOf = (latitude: number) => Math.floor((latitude + 90) / CELL_DEGREES);
const COLUMNS = Math.round(360 / CELL_DEGREES);
const columnOf = (longitude: number) => Math.floor((longitude + 180) / CELL_DEGREES) % COLUMNS;
const keyOf = (row: number, column: number) => row * COLUMNS + column;

export function nearestIndex(latitudes: Float64Array, longitudes: Float64Array, nodes: Iterable<number>): NearestIndex {
  const cells = new Map<number, number[]>();
  for (const node of nodes) {
    const key = keyOf(rowOf(latitudes[node]), columnOf(longitudes[node]));
    const cell = cells.get(key);
    if (cell === undefined) cells.set(key, [node]);
    else cell.push(node);
  }

  return {
    nearest(latitude, longitude, withinMetres) {
      let best: Snapped | null = null;
      const consider = (cell: number[] | undefined) => {
        for (const node of cell ?? []) {
          const metres = metresBetween(latitude, longitude, latitudes[node], longitudes[node]);
          if (metres <= withinMetres && (best === null || metres < best.metres)) best = { node, metres };
        }
      };
      // The narrowest cell side anywhere in reach bounds how far each ring lies at least.
      const farthestLatitude = Math.min(89.9, Math.abs(latitude) + withinMetres / METRES_PER_DEGREE_LATITUDE);
      const cellMetres = CELL_DEGREES * METRES_PER_DEGREE_LATITUDE * Math.cos((farthestLatitude * Math.PI) / 180);
      const rings = Math.ceil(withinMetres / cellMetres) + 1;
      if (rings > MOST_RINGS) {
        for (const cell of cells.values()) consider(cell);
        return best;
      }
      const row = rowOf(latitude);
      const column = columnOf(longitude);
      for (let ring = 0; ring <= rings; ring++) {
        if (best !== null && (best as Snapped).metres <= (ring - 1) * cellMetres) break;
        for (let dr = -ring; dr <= ring; dr++) {
          const edge = Math.abs(dr) === ring;
          for (let dc = -ring; dc <= ring; dc += edge ? 1 : 2 * ring) {
            consider(cells.get(keyOf(row + dr, (((column + dc) % COLUMNS) + COLUMNS) % COLUMNS)));
          }
        }
      }
      return best;
    },
  };
}
