/*
 * Requests the drive from P0 to P10 of the guidance network over HTTP and checks the turn-by-turn
 * steps in the answer. The network is loaded once before the tests, which only read it. The kinds
 * and wording of the steps are judged first, then their places and sums, then the encoding of
 * their lines. The middle test sends its own request instead of using the shared helper, because
 * it also needs the totals of the whole route.
 */
import polyline from '@mapbox/polyline';
import osrmTextInstructions from 'osrm-text-instructions';
import { beforeAll, describe, expect, it } from 'vitest';
import type { RouteFound, RouteStep } from '@mivara/contract/roads';
import { replaceRoadNetwork } from '../../src/repositories/roads.ts';
import { useTestServer } from '../build.ts';
import { guidanceLonLat, guidanceNetwork } from './guidanceFixture.ts';

const server = useTestServer();
const instructions = osrmTextInstructions('v5');

beforeAll(async () => {
  await server.db.transaction((tx) => replaceRoadNetwork(tx, guidanceNetwork(), 'guidance'));
});

/**
 * Checks the status before the body is used, so that a refusal fails here and not as a type error
 * on `routes[0]`. Two coordinates make one leg, so `legs[0]` holds the whole drive.
 */
async function steps(query: string): Promise<RouteStep[]> {
  const app = await server.build();
  const url = `/jmivara/route/v1/driving/${guidanceLonLat('P0').join(',')};${guidanceLonLat('P10').join(',')}?${query}`;
  const response = await app.inject({ method: 'GET', url });
  expect(response.statusCode).toBe(200);
  return response.json<RouteFound>().routes[0].legs[0].steps;
}

describe('turn-by-turn steps', () => {
  it('name each maneuver as OSRM does, in words that osrm-text-instructions can say', async () => {
    const found = await steps('steps=true');
    expect(found.map((step) => instructions.compile('en', step, {}))).toEqual([
      'Head east on Jl. Awal',
      'Continue onto Jl. Baru',
      'Turn left onto Jl. Utara',
      'Turn right to stay on Jl. Utara',
      'Enter the roundabout and take the 2nd exit onto Jl. Timur',
      'Exit the roundabout onto Jl. Timur',
      'Take the ramp on the left',
      'Merge right onto Tol Kota',
      'Take the ramp on the right',
      'Make a slight left onto Jl. Akhir',
      'You have arrived at your destination',
    ]);
    // Rows follow the order of the sentences above. The drive enters the ring at R0, passes Jl.
    // Lain at R1 as exit 1 and leaves at R2, hence exit 2. At P3 it is `continue`, not `turn`, as
    // Jl. Utara itself bends from north to east.
    expect(found.map((step) => [step.maneuver.type, step.maneuver.modifier, step.maneuver.exit])).toEqual([
      ['depart', undefined, undefined],
      ['new name', 'straight', undefined],
      ['turn', 'left', undefined],
      ['continue', 'right', undefined],
      ['roundabout', 'straight', 2],
      ['exit roundabout', 'slight left', undefined],
      ['on ramp', 'slight left', undefined],
      ['merge', 'slight right', undefined],
      ['off ramp', 'slight right', undefined],
      ['turn', 'slight left', undefined],
      ['arrive', undefined, undefined],
    ]);
  });

  it('give each step its place, bearings, line, distance and time, adding up to the route', async () => {
    const app = await server.build();
    const url = `/jmivara/route/v1/driving/${guidanceLonLat('P0').join(',')};${guidanceLonLat('P10').join(',')}?steps=true&geometries=geojson&overview=full`;
    const route = (await app.inject({ method: 'GET', url })).json<RouteFound>().routes[0];
    const found = route.legs[0].steps;
    // The left turn at P2: from heading east to heading north.
    expect(found[2].maneuver).toMatchObject({ location: guidanceLonLat('P2'), bearing_before: 90, bearing_after: 0 });
    expect(found[2].geometry).toEqual({ type: 'LineString', coordinates: [guidanceLonLat('P2'), guidanceLonLat('P3')] });
    expect(found[0].maneuver.location).toEqual(guidanceLonLat('P0'));
    expect(found.at(-1)?.maneuver.location).toEqual(guidanceLonLat('P10'));
    // Each step's line begins where its maneuver is and ends where the next one's is.
    for (let i = 1; i < found.length; i++) {
      const line = found[i - 1].geometry as { coordinates: [number, number][] };
      expect(line.coordinates.at(-1)).toEqual(found[i].maneuver.location);
    }
    // Precision 0 accepts a difference below 0.5 m or 0.5 s, so small rounding in the single steps
    // does not fail the sums.
    const sum = (key: 'distance' | 'duration') => found.reduce((total, step) => total + step[key], 0);
    expect(sum('distance')).toBeCloseTo(route.distance, 0);
    expect(sum('duration')).toBeCloseTo(route.duration, 0);
  });

  it('write the step lines in the geometries asked for', async () => {
    const [depart] = await steps('steps=true&geometries=polyline6');
    // The decoder gives latitude first, hence the swap. Six decimals are also what
    // `guidanceLonLat` rounds to, so the points can be compared exactly.
    expect(polyline.decode(depart.geometry as string, 6).map(([lat, lon]) => [lon, lat])).toEqual([guidanceLonLat('P0'), guidanceLonLat('P1')]);
  });
});
