// The streets of the offline map as tiles: the roads of one Web Mercator tile
// of one network version, made on first use and kept in memory already
// compressed, so that asking for a tile again costs a lookup. A version's
// tiles never change, so their addresses carry the version and are cached
// for good; an import makes a new version and new addresses.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { ROAD_TILE_ZOOMS, type RoadsReply } from '@mivara/contract/roads';
import type { Box, RoadsInBox } from './drawing.ts';

export interface TileAddress {
  z: number;
  x: number;
  y: number;
}

/** One tile as sent: its JSON as is and in the two encodings phones take. */
export interface Tile {
  etag: string;
  identity: Buffer;
  gzip: Buffer;
  br: Buffer;
}

/** The box of a tile in degrees. */
export function tileBox({ z, x, y }: TileAddress): Box {
  const n = 2 ** z;
  const latitude = (row: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * row) / n))) * 180) / Math.PI;
  return { west: (x / n) * 360 - 180, east: ((x + 1) / n) * 360 - 180, north: latitude(y), south: latitude(y + 1) };
}

/** The tile named by the address's texts, or null when they name none that is made. */
export function readTileAddress(z: string, x: string, y: string): TileAddress | null {
  const numbers = [z, x, y].map((part) => (/^\d{1,6}$/.test(part) ? Number(part) : NaN));
  const [zoom, column, row] = numbers;
  if (numbers.some((n) => !Number.isInteger(n)) || zoom < ROAD_TILE_ZOOMS.min || zoom > ROAD_TILE_ZOOMS.max) return null;
  const n = 2 ** zoom;
  return column < n && row < n ? { z: zoom, x: column, y: row } : null;
}

export interface TileCache {
  /** The tile of this version at this address, if it was made. */
  kept(version: number, address: TileAddress): Tile | undefined;
  /** Makes the tile of this version at this address from its roads, and keeps it. */
  keep(version: number, address: TileAddress, roads: RoadsInBox): Tile;
}

/** At most `limit` tiles kept, those asked for least recently going first. */
export function tileCache(limit: number): TileCache {
  const kept = new Map<string, Tile>();
  const keyOf = (version: number, { z, x, y }: TileAddress) => `${version}/${z}/${x}/${y}`;
  return {
    kept(version, address) {
      const key = keyOf(version, address);
      const found = kept.get(key);
      if (found !== undefined) {
        kept.delete(key);
        kept.set(key, found);
      }
      return found;
    },
    keep(version, address, { features, truncated }) {
      const key = keyOf(version, address);
      const reply: RoadsReply = { type: 'FeatureCollection', features, truncated };
      const identity = Buffer.from(JSON.stringify(reply));
      const made: Tile = {
        etag: `"${key.replaceAll('/', '-')}"`,
        identity,
        gzip: gzipSync(identity),
        br: brotliCompressSync(identity, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: identity.length } }),
      };
      kept.set(key, made);
      if (kept.size > limit) kept.delete(kept.keys().next().value as string);
      return made;
    },
  };
}
