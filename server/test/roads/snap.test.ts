// Snapping near the poles and far from every road: the search looks only at
// the cells within reach, so it finds a polar road across the pole and the
// date line, and finds nothing (without looking at the far roads) where no
// road is near.
import { describe, expect, it } from 'vitest';
import { metresBetween, type RoadData } from '../../src/roads/data.ts';
import { buildGraph } from '../../src/roads/graph.ts';
import { snapIndex } from '../../src/roads/snap.ts';

// Segment 0 in Jakarta; segment 1 a short road 1.1 km from the North Pole, across the date line.
const POLAR: [number, number][] = [
  [89.99, 179.9],
  [89.99, -179.9],
];
const data: RoadData = {
  latitudes: Float64Array.from([-6.2, -6.2, ...POLAR.map(([latitude]) => latitude)]),
  longitudes: Float64Array.from([106.8, 106.801, ...POLAR.map(([, longitude]) => longitude)]),
  ways: [
    { highway: 'residential', name: 'Jl. Kota', oneway: 0, speedKmh: 25, nodes: [0, 1] },
    { highway: 'residential', name: 'Kutub', oneway: 0, speedKmh: 25, nodes: [2, 3] },
  ],
};
const index = snapIndex(buildGraph(data));

describe('snapping where roads are few', () => {
  it.each<[string, number, number, number, number | null]>([
    ['at the pole itself, to the polar road', 90, 0, 5000, 1],
    ['on the far side of the pole', 89.995, 0, 5000, 1],
    ['beside the polar road, across the date line', 89.99, 180, 100, 1],
    ['by the pole, with the polar road out of reach', 89.999, 0, 500, null],
    ['by the South Pole', -89.99, 10, 5000, null],
    ['in mid-ocean', 0, -140, 5000, null],
    ['in the city', -6.2001, 106.8005, 50, 0],
  ])('%s', (_case, latitude, longitude, within, segment) => {
    const looked: number[] = [];
    const found = index.nearest(latitude, longitude, within, 1, (s) => (looked.push(s), true));
    expect(found.map((snapped) => snapped.segment)).toEqual(segment === null ? [] : [segment]);
    for (const snapped of found) expect(metresBetween(latitude, longitude, snapped.latitude, snapped.longitude)).toBeLessThanOrEqual(within);
    // Only the cells within reach are looked at: the city's road is never weighed from the poles, the polar road never from the city.
    expect(looked.every((s) => (latitude > 80 || latitude < -80 ? s !== 0 : s !== 1))).toBe(true);
  });
});
