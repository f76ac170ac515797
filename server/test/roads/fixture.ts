// A small road network with a known fastest path, a one-way street and a part
// that no road joins to the rest. Nodes lie 0.001 degrees (about 110 m) apart:
//
//   A ==> B ==> C        ==> one-way street (25 km/h), A to C only
//   |     :     |        :   a crawl (5 km/h)
//   D --- E --- F        --- the main road (50 km/h); the sides 25 km/h
//
//                  G --- H   an island, joined to nothing
import type { RoadData, RoadWay } from '../../src/roads/data.ts';

const ORIGIN = { latitude: -6.2, longitude: 106.8 };
const STEP = 0.001;

const GRID = { A: [0, 0], B: [1, 0], C: [2, 0], D: [0, -1], E: [1, -1], F: [2, -1], G: [10, 10], H: [11, 10] } as const;
export type FixtureNode = keyof typeof GRID;
const NAMES = Object.keys(GRID) as FixtureNode[];

export const nodeNumber = (name: FixtureNode) => NAMES.indexOf(name);
export const nodeName = (number: number) => NAMES[number];

/** The node's position as [longitude, latitude]. */
export function lonLatOf(name: FixtureNode): [number, number] {
  const [x, y] = GRID[name];
  return [Math.round((ORIGIN.longitude + x * STEP) * 1e6) / 1e6, Math.round((ORIGIN.latitude + y * STEP) * 1e6) / 1e6];
}

function way(highway: string, name: string | null, speedKmh: number, nodes: FixtureNode[], oneway: RoadWay['oneway'] = 0): RoadWay {
  return { highway, name, oneway, speedKmh, nodes: nodes.map(nodeNumber) };
}

export const FIXTURE_WAYS: RoadWay[] = [
  way('residential', 'Jl. Atas', 25, ['A', 'B', 'C'], 1),
  way('primary', 'Jl. Raya Bawah', 50, ['D', 'E', 'F']),
  way('residential', 'Jl. Kiri', 25, ['A', 'D']),
  way('residential', 'Jl. Kanan', 25, ['C', 'F']),
  way('living_street', null, 5, ['B', 'E']),
  way('residential', 'Jl. Pulau', 25, ['G', 'H']),
];

export function fixtureNetwork(): RoadData {
  return {
    latitudes: Float64Array.from(NAMES, (name) => lonLatOf(name)[1]),
    longitudes: Float64Array.from(NAMES, (name) => lonLatOf(name)[0]),
    ways: FIXTURE_WAYS,
  };
}
