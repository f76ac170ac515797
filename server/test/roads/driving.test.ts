/*
 * Tests driving on the small fixture network in two ways. The first two groups store the network
 * in the database and ask the app's route address, comparing the line, distance and time of the
 * answer. The last builds the graph in memory and calls turnSeconds directly, so it shows the
 * price of one turn without the choice of a route.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import type { LineString, RouteFound } from '@mivara/contract/roads';
import type { TurnRestriction } from '../../src/roads/data.ts';
import { replaceRoadNetwork } from '../../src/repositories/roads.ts';
import { buildGraph } from '../../src/roads/graph.ts';
import { turnSeconds } from '../../src/roads/turns.ts';
import { useTestServer } from '../build.ts';
import { fixtureNetwork, lonLatOf, nodeNumber, type FixtureNode } from './fixture.ts';

const server = useTestServer();

/**
 * With only set, a driver who comes from `from` to `via` may go on to `to` and nowhere else;
 * otherwise just that one turn is barred.
 */
const turn = (from: FixtureNode, via: FixtureNode, to: FixtureNode, only = false): TurnRestriction => ({
  from: nodeNumber(from),
  via: nodeNumber(via),
  to: nodeNumber(to),
  only,
});

async function drive(app: FastifyInstance, from: [number, number], to: [number, number]) {
  const url = `/jmivara/route/v1/driving/${from.join(',')};${to.join(',')}?overview=full&geometries=geojson`;
  return (await app.inject({ method: 'GET', url })).json<RouteFound>();
}
const line = (found: RouteFound) => (found.routes[0].geometry as LineString).coordinates;

describe('turn restrictions', () => {
  // Puts the unrestricted network back, since each test here leaves a restricted one behind.
  beforeEach(async () => {
    await server.db.transaction((tx) => replaceRoadNetwork(tx, fixtureNetwork(), 'fixture'));
  });

  // In the second row D-E-B is the only turn allowed at E for a driver from D. That bars D-E-F,
  // and the route to F goes round by A, B and C.
  it.each<[string, TurnRestriction, FixtureNode, FixtureNode, FixtureNode[], FixtureNode[]]>([
    ['a forbidden turn', turn('E', 'F', 'C'), 'D', 'C', ['D', 'E', 'F', 'C'], ['D', 'A', 'B', 'C']],
    ['the only turn allowed', turn('D', 'E', 'B', true), 'D', 'F', ['D', 'E', 'F'], ['D', 'A', 'B', 'C', 'F']],
  ])('send the route round %s', async (_case, restriction, from, to, before, after) => {
    const app = await server.build();
    expect(line(await drive(app, lonLatOf(from), lonLatOf(to)))).toEqual(before.map(lonLatOf));
    // The app built above stays in use, so it must take up the replaced network without a restart.
    await server.db.transaction((tx) => replaceRoadNetwork(tx, { ...fixtureNetwork(), restrictions: [restriction] }, 'restricted'));
    expect(line(await drive(app, lonLatOf(from), lonLatOf(to)))).toEqual(after.map(lonLatOf));
  });
});

describe('a point between two junctions', () => {
  beforeEach(async () => {
    await server.db.transaction((tx) => replaceRoadNetwork(tx, fixtureNetwork(), 'fixture'));
  });

  it('starts and ends the route on the road beside it, mid-block', async () => {
    const app = await server.build();
    // D, E and F lie on one latitude, so latD serves for the whole road. An offset of 0.00018
    // degrees of latitude is about 20 m.
    const [lonD, latD] = lonLatOf('D');
    const [lonE] = lonLatOf('E');
    const [lonF] = lonLatOf('F');
    // 20 m north of the middle of D-E, and 20 m south of the middle of E-F.
    const found = await drive(app, [(lonD + lonE) / 2, latD + 0.00018], [(lonE + lonF) / 2, latD - 0.00018]);
    const start: [number, number] = [(lonD + lonE) / 2, latD];
    const end: [number, number] = [(lonE + lonF) / 2, latD];
    expect(found.waypoints?.map((w) => [w.location, w.name])).toEqual([
      [start, 'Jl. Raya Bawah'],
      [end, 'Jl. Raya Bawah'],
    ]);
    for (const waypoint of found.waypoints ?? []) expect(waypoint.distance).toBeCloseTo(20, 0);
    // The line begins and ends at the points on the road, not at those asked for, with E the only
    // junction between.
    expect(line(found)).toEqual([start, lonLatOf('E'), end]);
    // Half of D-E and half of E-F, 110.5 m in all, at 50 km/h straight on through E.
    expect(found.routes[0].distance).toBeCloseTo(110.5, 0);
    // 50 km/h is 13.9 m/s, which makes about 8 s. The tolerance is half a second, so a charge for
    // passing E would show.
    expect(found.routes[0].duration).toBeCloseTo(110.5 / (50 / 3.6), 0);
  });
});

describe('the cost of a turn', () => {
  const graph = buildGraph(fixtureNetwork());
  const edge = (from: FixtureNode, to: FixtureNode) => {
    // The edges out of node n are numbered from firstOut[n] up to, but not including, firstOut[n +
    // 1], and head gives the node where each ends.
    for (let e = graph.firstOut[nodeNumber(from)]; e < graph.firstOut[nodeNumber(from) + 1]; e++) if (graph.head[e] === nodeNumber(to)) return e;
    throw new Error(`no edge ${from} to ${to}`);
  };

  it.each<[string, FixtureNode, FixtureNode, FixtureNode, number]>([
    ['nothing straight on along the main road', 'D', 'E', 'F', 0],
    ['nothing round a bend where no other road joins', 'C', 'F', 'E', 0],
    ['a few seconds for turning off the main road', 'D', 'E', 'B', 4],
    ['more for turning onto it from a smaller road, giving way', 'B', 'E', 'F', 9],
  ])('is %s', (_case, from, via, to, seconds) => {
    expect(turnSeconds(graph, edge(from, via), edge(via, to))).toBeCloseTo(seconds, 0);
  });

  it('forbids turning round where the road goes on', () => {
    // An infinite cost can never be part of a shortest route, so the turn is barred and not merely
    // dear.
    expect(turnSeconds(graph, edge('D', 'E'), edge('E', 'D'))).toBe(Infinity);
  });
});
