// A road network that drives through one maneuver of each kind, with side
// roads that lead nowhere, so that the one route through it is known. Units
// of 0.001 degrees (about 110 m); y grows northwards:
//
//                               Jl. Lain                  motorway M0 ==> P7 ==> P8 ==> M9
//                                  |                                  //         \\
//   Gang Buntu                     R1                    ramp (link) //           \\ ramp
//       |                        /    \                             //             P9 -- Jl. Akhir -- P10
//       P3 -- Jl. Utara -- P4 -- R0    R2 -- Jl. Timur -- P5 -- P6
//       |                        \    /
//    Jl. Utara                     R3          (R0 R1 R2 R3: a roundabout, clockwise)
//       |                          |
//   P0 -- Jl. Awal -- P1 -- Jl. Baru -- P2 -- Jl. Baru (on)
//                     |
//                 Gang Samping
import type { RoadData, RoadWay } from '../../src/roads/data.ts';

const ORIGIN = { latitude: -6.3, longitude: 106.7 };
const STEP = 0.001;

const POINTS = {
  P0: [0, 0], P1: [2, 0], S1: [2, -1], P2: [4, 0], E2: [5, 0],
  P3: [4, 2], N3: [4, 3], P4: [6, 2],
  R0: [6.5, 2], R1: [7, 2.5], R2: [7.5, 2], R3: [7, 1.5], X1: [7, 3.5], X3: [7, 0.5],
  P5: [8.5, 2], P6: [9.5, 2],
  M0: [9, 3], P7: [10.5, 3], P8: [12.5, 3], M9: [14, 3], P9: [13.5, 2], P10: [15, 2],
} as const;
type Point = keyof typeof POINTS;
const NAMES = Object.keys(POINTS) as Point[];

export const guidanceLonLat = (name: Point): [number, number] => {
  const [x, y] = POINTS[name];
  return [Math.round((ORIGIN.longitude + x * STEP) * 1e6) / 1e6, Math.round((ORIGIN.latitude + y * STEP) * 1e6) / 1e6];
};

function way(highway: string, name: string | null, nodes: Point[], extra: Partial<RoadWay> = {}): RoadWay {
  return { highway, name, oneway: 0, speedKmh: 30, nodes: nodes.map((n) => NAMES.indexOf(n)), ...extra };
}

export function guidanceNetwork(): RoadData {
  const ways = [
    way('residential', 'Jl. Awal', ['P0', 'P1']),
    way('residential', 'Gang Samping', ['P1', 'S1']),
    way('residential', 'Jl. Baru', ['P1', 'P2', 'E2']),
    way('residential', 'Jl. Utara', ['P2', 'P3', 'P4']),
    way('residential', 'Gang Buntu', ['P3', 'N3']),
    way('tertiary', 'Jl. Utara', ['P4', 'R0']),
    way('tertiary', 'Bundaran', ['R0', 'R1', 'R2', 'R3', 'R0'], { oneway: 1, roundabout: true }),
    way('tertiary', 'Jl. Lain', ['R1', 'X1']),
    way('tertiary', 'Jl. Selatan', ['R3', 'X3']),
    way('primary', 'Jl. Timur', ['R2', 'P5', 'P6']),
    way('motorway_link', null, ['P6', 'P7'], { oneway: 1 }),
    way('motorway', 'Tol Kota', ['M0', 'P7', 'P8', 'M9'], { oneway: 1, speedKmh: 90 }),
    way('motorway_link', null, ['P8', 'P9'], { oneway: 1 }),
    way('primary', 'Jl. Akhir', ['P9', 'P10']),
  ];
  return {
    latitudes: Float64Array.from(NAMES, (n) => guidanceLonLat(n)[1]),
    longitudes: Float64Array.from(NAMES, (n) => guidanceLonLat(n)[0]),
    ways,
  };
}
