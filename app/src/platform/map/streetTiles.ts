// The service's street tiles: which tiles cover a view, their addresses
// below the index, and the index (the network's version), asked for once.
import type { RoadTilesIndex } from '@mivara/contract/roads';
import type { Bounds } from './types.ts';

/** The latitudes Web Mercator tiles reach. */
const MERCATOR_LATITUDE = 85.0511;

export interface TileNumber {
  z: number;
  x: number;
  y: number;
}

/** The street tiles that cover the bounds at the map's zoom (the nearest zoom the index says tiles are made for). */
export function tilesOf(bounds: Bounds, mapZoom: number, { minZoom, maxZoom }: Pick<RoadTilesIndex, 'minZoom' | 'maxZoom'>): TileNumber[] {
  const z = Math.min(maxZoom, Math.max(minZoom, Math.round(mapZoom)));
  const n = 2 ** z;
  const clamp = (value: number) => Math.min(n - 1, Math.max(0, Math.floor(value)));
  const column = (lon: number) => clamp(((lon + 180) / 360) * n);
  const row = (lat: number) => {
    const rad = (Math.max(-MERCATOR_LATITUDE, Math.min(MERCATOR_LATITUDE, lat)) * Math.PI) / 180;
    return clamp(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n);
  };
  const tiles: TileNumber[] = [];
  for (let x = column(bounds.west); x <= column(bounds.east); x++) {
    for (let y = row(bounds.north); y <= row(bounds.south); y++) tiles.push({ z, x, y });
  }
  return tiles;
}

/** A tile's address below the index's. */
export function tileUrl(base: string, version: number, { z, x, y }: TileNumber): string {
  return `${base}/${version}/${z}/${x}/${y}.json`;
}

const indexes = new Map<string, Promise<RoadTilesIndex>>();

/**
 * The tiles' index, asked for once per page; asked again after a failure. Without a connection, the
 * copy the browser kept (it is checked with the service on every ask) still names the tiles it kept.
 */
export function tilesIndex(base: string): Promise<RoadTilesIndex> {
  let index = indexes.get(base);
  if (index === undefined) {
    index = fetchJson<RoadTilesIndex>(base, undefined).catch((error: unknown) => {
      if (error instanceof HttpStatusError) throw error;
      return fetchJson<RoadTilesIndex>(base, undefined, 'force-cache');
    });
    index.catch(() => indexes.delete(base));
    indexes.set(base, index);
  }
  return index;
}

class HttpStatusError extends Error {}

export async function fetchJson<T>(url: string, signal: AbortSignal | undefined, cache: RequestCache = 'default'): Promise<T> {
  const response = await fetch(url, { signal, cache, headers: { Accept: 'application/geo+json, application/json' } });
  if (!response.ok) throw new HttpStatusError(`Streets: HTTP ${response.status}`);
  return (await response.json()) as T;
}
