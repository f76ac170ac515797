// The roads inside a box, for drawing the offline map. Ways are cut into
// short pieces so that a box gets the streets near it, not whole ways across
// the city; when a box holds more pieces than a reply carries, the more
// important roads are kept.
import type { RoadFeature } from '@mivara/contract/roads';
import type { RoadData } from './data.ts';
import { drawingRank } from './tags.ts';

/**
 * Each way is cut into pieces once, and every piece is filed, by its position in one shared list,
 * under each grid cell its bounding box touches. A lookup gathers the pieces from the cells a box
 * covers, drops those whose own box misses it, trims to the limit by rank, and only then builds
 * the GeoJSON lines. The index goes on reading the arrays it was given, so they must not change
 * afterwards.
 */
const CELL_DEGREES = 0.02;
const POINTS_PER_PIECE = 24;

/**
 * Degrees, with west not above east and south not above north: the search counts cells from one
 * side to the other and does not wrap at the 180th meridian.
 */
export interface Box {
  west: number;
  south: number;
  east: number;
  north: number;
}

export interface RoadsInBox {
  features: RoadFeature[];
  truncated: boolean;
}

export interface DrawingIndex {
  roadsIn(box: Box, limit: number): RoadsInBox;
}

interface Piece {
  way: number;
  /** First and last position in the way's node list. */
  from: number;
  to: number;
  rank: number;
  box: Box;
}

const cellOf = (degrees: number) => Math.floor(degrees / CELL_DEGREES);
/**
 * Columns run from -9000 to 9000, which is 18,001 values, so a stride of 18,002 per row keeps the
 * keys of different cells apart, negative ones included.
 */
const COLUMNS = Math.round(360 / CELL_DEGREES) + 2;
const keyOf = (row: number, column: number) => row * COLUMNS + column;

/** Six decimals: about 10 cm, finer than any map shows. */
const rounded = (degrees: number) => Math.round(degrees * 1e6) / 1e6;

export function drawingIndex(data: RoadData): DrawingIndex {
  const { latitudes, longitudes, ways } = data;
  const pieces: Piece[] = [];
  const cells = new Map<number, number[]>();

  ways.forEach((way, index) => {
    // Neighbouring pieces share their end node, so the drawn line has no gap: a way of 30 nodes
    // gives positions 0 to 23 and 23 to 29.
    for (let from = 0; from < way.nodes.length - 1; from += POINTS_PER_PIECE - 1) {
      const to = Math.min(from + POINTS_PER_PIECE - 1, way.nodes.length - 1);
      const box = { west: Infinity, south: Infinity, east: -Infinity, north: -Infinity };
      for (let i = from; i <= to; i++) {
        const node = way.nodes[i];
        box.west = Math.min(box.west, longitudes[node]);
        box.east = Math.max(box.east, longitudes[node]);
        box.south = Math.min(box.south, latitudes[node]);
        box.north = Math.max(box.north, latitudes[node]);
      }
      const piece = pieces.push({ way: index, from, to, rank: drawingRank(way.highway), box }) - 1;
      for (let row = cellOf(box.south); row <= cellOf(box.north); row++) {
        for (let column = cellOf(box.west); column <= cellOf(box.east); column++) {
          const key = keyOf(row, column);
          const cell = cells.get(key);
          if (cell === undefined) cells.set(key, [piece]);
          else cell.push(piece);
        }
      }
    }
  });

  const overlaps = (a: Box, b: Box) => a.west <= b.east && b.west <= a.east && a.south <= b.north && b.south <= a.north;

  function piecesIn(box: Box): number[] {
    const found = new Set<number>();
    const take = (cell: number[] | undefined) => {
      // A long piece sits in several cells, so the set keeps it from being answered twice.
      for (const piece of cell ?? []) if (overlaps(pieces[piece].box, box)) found.add(piece);
    };
    const rows = cellOf(box.north) - cellOf(box.south) + 1;
    const columns = cellOf(box.east) - cellOf(box.west) + 1;
    // A box spanning more cells than are filled walks the filled ones instead, so a huge box costs
    // no more than the whole network.
    if (rows * columns > cells.size) {
      for (const cell of cells.values()) take(cell);
    } else {
      for (let row = cellOf(box.south); row <= cellOf(box.north); row++) {
        for (let column = cellOf(box.west); column <= cellOf(box.east); column++) take(cells.get(keyOf(row, column)));
      }
    }
    return [...found];
  }

  return {
    roadsIn(box, limit) {
      let found = piecesIn(box);
      const truncated = found.length > limit;
      // Lower ranks are kept first, and ties go to the piece filed earlier, so the same box and
      // limit give the same choice.
      if (truncated) found = found.sort((a, b) => pieces[a].rank - pieces[b].rank || a - b).slice(0, limit);
      const features = found.map((index): RoadFeature => {
        const { way, from, to } = pieces[index];
        const { highway, name, nodes } = ways[way];
        const coordinates: [number, number][] = [];
        for (let i = from; i <= to; i++) coordinates.push([rounded(longitudes[nodes[i]]), rounded(latitudes[nodes[i]])]);
        return { type: 'Feature', geometry: { type: 'LineString', coordinates }, properties: { highway, name } };
      });
      return { features, truncated };
    },
  };
}
