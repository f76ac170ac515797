import { describe, expect, it } from 'vitest';
import { buildNetwork } from '../../src/roads/network.ts';
import { streetGrid } from '../../src/roads/streetGrid.ts';

describe('a generated street grid', () => {
  // Sizes at which one-way streets running out to the edge would trap a car.
  it.each([
    [5, 5],
    [5, 8],
  ])('of every street to %s km and every fourth to %s km leaves no street that cannot be left or reached', (coreRadiusKm, radiusKm) => {
    const centre = { latitude: -6.2, longitude: 106.8 };
    const data = streetGrid({ centre, coreRadiusKm, radiusKm, spacingMetres: 250 });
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
});
