// Reads the drivable roads of an OpenStreetMap extract and its turn
// restrictions. Two passes over the file: first the ways and relations,
// then the positions of only the nodes those ways use, so a large extract's
// millions of other nodes are never held.
import type { RoadData, RoadWay, TurnRestriction } from './data.ts';
import { OsmFileError, osmItems, type OsmFormat, type OsmRelation } from './osmItems.ts';
import { drivableWay, type Drivable } from './tags.ts';

export { OsmFileError, type OsmFormat } from './osmItems.ts';

export interface OsmRoads {
  data: RoadData;
  /** Node references of drivable ways to nodes that the file does not hold (cut off at the extract's edge). */
  missingNodes: number;
}

/** A restriction as the file says it: from a way, through a node, onto a way. */
interface Restriction {
  from: number;
  via: number;
  to: number;
  only: boolean;
}

/**
 * Only the name's ending counts, in either case: "city.OSM" gives xml, while "city.osm.gz" gives
 * null.
 */
export function osmFormatOf(path: string): OsmFormat | null {
  if (/\.pbf$/i.test(path)) return 'pbf';
  if (/\.(osm|xml)$/i.test(path)) return 'xml';
  return null;
}

/** A turn restriction for cars through a node, or null (another relation, another vehicle, or through a way). */
function restrictionOf(relation: OsmRelation): Restriction | null {
  const { tags, members } = relation;
  if (tags.type !== 'restriction' && tags.type !== 'restriction:motorcar') return null;
  const value = tags['restriction:motorcar'] ?? tags.restriction ?? '';
  const only = value.startsWith('only_');
  if (!only && !value.startsWith('no_')) return null;
  if ((tags.except ?? '').split(';').some((vehicle) => ['motorcar', 'motor_vehicle'].includes(vehicle.trim()))) return null;
  const role = (name: string) => members.filter((member) => member.role === name);
  const [from, via, to] = [role('from'), role('via'), role('to')];
  if (from.length !== 1 || via.length !== 1 || to.length !== 1) return null;
  if (from[0].type !== 'way' || via[0].type !== 'node' || to[0].type !== 'way') return null;
  return { from: from[0].ref, via: via[0].ref, to: to[0].ref, only };
}

/** The nodes next to `via` along a way. */
function beside(refs: number[], via: number): number[] {
  const found: number[] = [];
  refs.forEach((ref, i) => {
    if (ref !== via) return;
    if (i > 0) found.push(refs[i - 1]);
    if (i + 1 < refs.length) found.push(refs[i + 1]);
  });
  return found;
}

export async function readOsmRoads(path: string, format: OsmFormat): Promise<OsmRoads> {
  const ways: { drivable: Drivable; refs: number[] }[] = [];
  const refsOf = new Map<number, number[]>();
  const restrictions: Restriction[] = [];
  const wanted = new Set<number>();
  for await (const items of osmItems(path, format)) {
    for (const item of items) {
      if (item.type === 'relation') {
        const restriction = restrictionOf(item);
        if (restriction !== null) restrictions.push(restriction);
      }
      if (item.type !== 'way') continue;
      const drivable = drivableWay(item.tags);
      if (drivable === null || item.refs.length < 2) continue;
      ways.push({ drivable, refs: item.refs });
      refsOf.set(item.id, item.refs);
      for (const ref of item.refs) wanted.add(ref);
    }
  }
  if (ways.length === 0) throw new OsmFileError(`${path} holds no roads for cars.`);

  const positions = new Map<number, { lat: number; lon: number }>();
  for await (const items of osmItems(path, format)) {
    for (const item of items) {
      if (item.type === 'node' && wanted.has(item.id)) positions.set(item.id, item);
    }
  }

  const numbers = new Map<number, number>();
  const latitudes: number[] = [];
  const longitudes: number[] = [];
  const numberOf = (id: number, position: { lat: number; lon: number }) => {
    let number = numbers.get(id);
    if (number === undefined) {
      number = latitudes.push(position.lat) - 1;
      longitudes.push(position.lon);
      numbers.set(id, number);
    }
    return number;
  };
  const roads: RoadWay[] = [];
  let missingNodes = 0;
  for (const { drivable, refs } of ways) {
    // A way that leaves the extract goes on as separate pieces where it comes back.
    let run: number[] = [];
    const close = () => {
      if (run.length >= 2) roads.push({ ...drivable, nodes: run });
      run = [];
    };
    for (const ref of refs) {
      const position = positions.get(ref);
      if (position === undefined) {
        missingNodes++;
        close();
        continue;
      }
      const number = numberOf(ref, position);
      if (run.at(-1) !== number) run.push(number);
    }
    close();
  }
  if (roads.length === 0) throw new OsmFileError(`${path} holds roads for cars, but none of their nodes.`);

  const turns: TurnRestriction[] = [];
  for (const { from, via, to, only } of restrictions) {
    const viaNumber = numbers.get(via);
    if (viaNumber === undefined) continue;
    for (const before of beside(refsOf.get(from) ?? [], via)) {
      for (const after of beside(refsOf.get(to) ?? [], via)) {
        // From a way back onto itself: a u-turn when forbidden, going on along it when commanded.
        if (from === to && (before === after) === only) continue;
        const [fromNumber, toNumber] = [numbers.get(before), numbers.get(after)];
        if (fromNumber !== undefined && toNumber !== undefined) turns.push({ from: fromNumber, via: viaNumber, to: toNumber, only });
      }
    }
  }
  return {
    data: { latitudes: Float64Array.from(latitudes), longitudes: Float64Array.from(longitudes), ways: roads, restrictions: turns },
    missingNodes,
  };
}
