import { describe, expect, it } from 'vitest';
import { topology } from 'topojson-server';
import type { Topology } from '../../src/platform/map/topology.ts';
import { clipRing, cutLand, regionSetting, type Region } from '../../build/land.ts';
import { decodeLand } from '../../src/platform/map/land.ts';

const REGION: Region = [100, -10, 110, 0];

type Position = [number, number];
const square = (west: number, south: number, side: number): Position[] => [
  [west, south],
  [west + side, south],
  [west + side, south + side],
  [west, south + side],
  [west, south],
];

/** A world of the given islands, as world-atlas shapes it: one `land` object of polygons. */
function world(...islands: Position[][]): Topology {
  return topology({ land: { type: 'GeometryCollection', geometries: islands.map((ring) => ({ type: 'Polygon', coordinates: [ring] })) } } as never);
}

describe('the land cut for the map', () => {
  it('keeps what lies in the region, clipped at its edge, and drops the rest', () => {
    const land = decodeLand(cutLand(world(square(105, -5, 1), square(108, -2, 4), square(120, 5, 2)), REGION));
    expect(land.polygons).toHaveLength(2);
    const [, clipped] = land.polygons;
    expect(clipped.bbox[2]).toBeCloseTo(110, 3);
    expect(clipped.bbox[3]).toBeCloseTo(0, 3);
    for (const { bbox } of land.polygons) {
      expect(bbox[0]).toBeGreaterThanOrEqual(REGION[0] - 1e-3);
      expect(bbox[1]).toBeGreaterThanOrEqual(REGION[1] - 1e-3);
    }
  });

  it('leaves out the bends of a coast too small to be seen at the widest zoom', () => {
    // A square island with a bump on its north coast, `size` degrees wide and half as high.
    const bumped = (size: number): Position[] => [[105, -5], [106, -5], [106, -4], [105.5 + size / 2, -4], [105.5, -4 + size / 2], [105.5 - size / 2, -4], [105, -4], [105, -5]];
    const points = (size: number): number => decodeLand(cutLand(world(bumped(size)), REGION, 10)).polygons[0].rings[0].length;
    // A cape of 50 km stays; one of 100 m (a pixel at the widest zoom is about 150 m) goes, and the square is left.
    expect(points(0.5)).toBeGreaterThan(5);
    expect(points(0.001)).toBe(5);
  });

  it('clips a ring wholly outside to nothing and one wholly inside to itself', () => {
    expect(clipRing(square(120, 5, 1), REGION)).toEqual([]);
    expect(clipRing(square(101, -9, 1), REGION)).toEqual(square(101, -9, 1));
  });

  it.each([
    ['', [94, -11, 121, 6]],
    ['106,-7,108,-5', [106, -7, 108, -5]],
  ])('reads the region setting %j', (text, region) => {
    expect(regionSetting(text)).toEqual(region);
  });

  it.each(['106,-7,108', '108,-7,106,-5', 'west,south,east,north', '0,-95,10,0'])('refuses the region setting %j', (text) => {
    expect(() => regionSetting(text)).toThrow(/MIVARA_MAP_REGION/);
  });
});
