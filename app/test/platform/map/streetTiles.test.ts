/*
 * Checks which street tiles cover a map view, how a tile's address is built, and how the index
 * describing the tiles is fetched. The tile tests are plain arithmetic on bounds and a zoom range;
 * the index tests replace the global fetch. A loaded index is kept between calls, so each index
 * test uses addresses of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tilesIndex, tilesOf, tileUrl } from '../../../src/platform/map/streetTiles.ts';

const ZOOMS = { minZoom: 9, maxZoom: 14 };

describe('the street tiles of a view', () => {
  // The zoom is held within 9 to 14 before tiles are counted. At zoom 9, longitudes 106 to 108
  // span columns 406 to 409 and latitudes -7 to -5 span rows 263 to 265, hence 3 * 4.
  it.each([
    ['a street view of Monas at zoom 15 takes zoom 14 tiles', { south: -6.18, west: 106.82, north: -6.17, east: 106.83 }, 15, 14, 1],
    ['a city view at zoom 11', { south: -6.4, west: 106.6, north: -6.0, east: 107.0 }, 11, 11, 3 * 3],
    ['a wide view at zoom 7 takes zoom 9 tiles', { south: -7, west: 106, north: -5, east: 108 }, 7, 9, 3 * 4],
  ])('%s', (_case, bounds, zoom, z, count) => {
    const tiles = tilesOf(bounds, zoom, ZOOMS);
    expect(tiles).toHaveLength(count);
    expect(new Set(tiles.map((t) => t.z))).toEqual(new Set([z]));
  });

  it('are numbered as map tiles are, and stay on the map at its edges', () => {
    expect(tilesOf({ south: -6.1, west: 106.5, north: -6.0, east: 106.6 }, 9, ZOOMS)).toEqual([{ z: 9, x: 407, y: 264 }]);
    // Longitude 180 works out to column 512, and latitude 89 lies beyond the Web Mercator square,
    // so both need clamping to 0 to 511. What remains is one column of 512 rows.
    const edge = tilesOf({ south: -89, west: 179.9, north: 89, east: 180 }, 9, ZOOMS);
    expect(edge.every((t) => t.x === 511 && t.y >= 0 && t.y <= 511)).toBe(true);
    expect(edge).toHaveLength(512);
    expect(tileUrl('https://m.example/jmivara/roads/tiles', 3, { z: 9, x: 407, y: 264 })).toBe('https://m.example/jmivara/roads/tiles/3/9/407/264.json');
  });
});

describe('the tiles index', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is asked for once, and again after it failed', async () => {
    const fetched = vi.fn<(url: string) => Promise<Response>>()
      .mockResolvedValueOnce(new Response('', { status: 503 }))
      .mockResolvedValue(new Response(JSON.stringify({ version: 4, minZoom: 9, maxZoom: 14 })));
    vi.stubGlobal('fetch', fetched);
    await expect(tilesIndex('/index-a')).rejects.toThrow('Streets: HTTP 503');
    expect(await tilesIndex('/index-a')).toEqual({ version: 4, minZoom: 9, maxZoom: 14 });
    expect(await tilesIndex('/index-a')).toEqual({ version: 4, minZoom: 9, maxZoom: 14 });
    // The 503 is not remembered but the loaded index is, so three calls make two fetches.
    expect(fetched).toHaveBeenCalledTimes(2);
  });

  it("without a connection takes the browser's kept copy, and fails when there is none", async () => {
    const kept = JSON.stringify({ version: 2, minZoom: 9, maxZoom: 14 });
    // A plain request fails as fetch does offline; only a force-cache request for the kept address
    // is answered.
    const fetched = vi.fn((url: string, init?: RequestInit) =>
      init?.cache === 'force-cache' && url === '/index-kept' ? Promise.resolve(new Response(kept)) : Promise.reject(new TypeError('Failed to fetch')),
    );
    vi.stubGlobal('fetch', fetched);
    expect(await tilesIndex('/index-kept')).toEqual({ version: 2, minZoom: 9, maxZoom: 14 });
    await expect(tilesIndex('/index-none')).rejects.toThrow('Failed to fetch');
    expect(fetched.mock.calls.map(([url, init]) => [url, init?.cache])).toEqual([
      ['/index-kept', 'default'],
      ['/index-kept', 'force-cache'],
      ['/index-none', 'default'],
      ['/index-none', 'force-cache'],
    ]);
  });
});
