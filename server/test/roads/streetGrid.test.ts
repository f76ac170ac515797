import { describe, expect, it } from 'vitest';
import { buildNetwork } from '../../src/roads/network.ts';
import { streetGrid } from '../../src/roads/streetGrid.ts';

describe('a generated street grid', () => {
  // Sizes at which one-way streets running out to the edge would trap a car.
  it.each([
    [5, 5, 250, false],
    [5, 8, 250, false],
    [2.5, 2.5, 100, true],
  ])('of every street to %s km and every fourth to %s km, %s m apart (roundabouts: %s), leaves no street that cannot be left or reached', (coreRadiusKm, radiusKm, spacingMetres, roundabouts) => {
    const centre = { latitude: -6.2, longitude: 106.8 };
    const data = streetGrid({ centre, coreRadiusKm, radiusKm, spacingMetres, roundabouts });
    const network = buildNetwork(data, 1);
    const { graph } = network;
    const [hub] = network.nearest(centre.latitude, centre.longitude, 500, 1);
    const hubEdge = graph.segmentAlong[hub.segment] >= 0 ? graph.segmentAlong[hub.segment] : graph.segmentAgainst[hub.segment];
    const at = [{ edge: hubEdge, fraction: hub.fraction }];
    // Every edge, from its start and to its end.
    const edges = [...Array(graph.edgeCount).keys()];
    const reached = network.fastest(at, edges.map((edge) => [{ edge, fraction: 1 }]));
    const stuck = edges.filter((edge, i) => reached[i] === null || network.fastest([{ edge, fraction: 0 }], [at])[0] === null);
    expect(stuck).toEqual([]);
    // The centre has one-way streets, both ways round, and the crossings of main roads turn restrictions.
    expect(new Set(data.ways.map((w) => w.oneway))).toEqual(new Set([-1, 0, 1]));
    expect(data.restrictions?.length).toBeGreaterThan(0);
    expect(graph.turnRules.size).toBe(data.restrictions?.length);
  });

  it('puts one-way rings, driven clockwise, where it takes main crossings out', () => {
    const centre = { latitude: -6.2, longitude: 106.8 };
    const data = streetGrid({ centre, coreRadiusKm: 2.5, radiusKm: 2.5, spacingMetres: 100, roundabouts: true });
    const rings = data.ways.filter((way) => way.roundabout === true);
    // The crossings at 1.6 km east or west and north or south of the centre.
    expect(rings).toHaveLength(4);
    for (const ring of rings) {
      expect(ring).toMatchObject({ oneway: 1, highway: 'primary' });
      const [north, east, south] = ring.nodes;
      expect(ring.nodes[4]).toBe(north);
      expect(data.latitudes[north]).toBeGreaterThan(data.latitudes[south]);
      expect(data.longitudes[east]).toBeGreaterThan(data.longitudes[north]);
    }
    // No road goes through a ring's middle any more (the only nodes left out), and no rule names one.
    const linked = new Set(data.ways.flatMap((way) => way.nodes));
    expect(data.latitudes.length - linked.size).toBe(rings.length);
    expect(data.restrictions?.every((rule) => linked.has(rule.via))).toBe(true);
  });
});
