// The road network's tables: replaced whole by an import or the demo data,
// read whole by the service, with a version that tells the service when to
// read it again.
import type { Queryable } from '../db/index.ts';

/** 1: only along the way's node order, -1: only against it, 0: both ways. */
export type OneWay = -1 | 0 | 1;

export interface RoadWay {
  highway: string;
  name: string | null;
  oneway: OneWay;
  speedKmh: number;
  /** Node numbers, at least two, in drawing order. */
  nodes: number[];
  /** Part of a roundabout (driven along the node order). */
  roundabout?: boolean;
}

/**
 * A turn from node `from` through node `via` to node `to`, each next to the
 * other on a road: forbidden (`only` false) or, with `only`, the one turn
 * allowed from `from` at `via`.
 */
export interface TurnRestriction {
  from: number;
  via: number;
  to: number;
  only: boolean;
}

export interface RoadData {
  /** Node n lies at latitudes[n], longitudes[n]. */
  latitudes: Float64Array;
  longitudes: Float64Array;
  ways: RoadWay[];
  restrictions?: TurnRestriction[];
}

/** Rows per insert statement: large enough to be quick, small enough for any driver. */
const BATCH = 5000;

export interface StoredNetwork {
  version: number;
  data: RoadData;
}

export async function roadNetworkVersion(db: Queryable): Promise<number | null> {
  const rows = await db.query<{ version: number }>('SELECT version FROM road_network');
  return rows[0]?.version ?? null;
}

/** The stored network, read in one snapshot; null when none was ever stored. */
export async function loadRoadNetwork(tx: Queryable): Promise<StoredNetwork | null> {
  await tx.query('SET TRANSACTION ISOLATION LEVEL REPEATABLE READ');
  const version = await roadNetworkVersion(tx);
  if (version === null) return null;
  const nodes = await tx.query<{ id: number; latitude: number; longitude: number }>(
    'SELECT id, latitude, longitude FROM road_nodes ORDER BY id',
  );
  const latitudes = new Float64Array(nodes.length);
  const longitudes = new Float64Array(nodes.length);
  for (const node of nodes) {
    latitudes[node.id] = node.latitude;
    longitudes[node.id] = node.longitude;
  }
  const ways = await tx.query<{ highway: string; name: string | null; oneway: OneWay; speed_kmh: number; nodes: number[]; roundabout: boolean }>(
    'SELECT highway, name, oneway, speed_kmh, nodes, roundabout FROM road_ways ORDER BY id',
  );
  const restrictions = await tx.query<TurnRestriction>('SELECT from_node AS "from", via_node AS via, to_node AS "to", only_turn AS only FROM road_turn_restrictions');
  return {
    version,
    data: {
      latitudes,
      longitudes,
      ways: ways.map((way) => ({ highway: way.highway, name: way.name, oneway: way.oneway, speedKmh: way.speed_kmh, nodes: way.nodes, roundabout: way.roundabout })),
      restrictions,
    },
  };
}

/** Puts this network in place of the stored one; answers the new version. Call inside a transaction. */
export async function replaceRoadNetwork(tx: Queryable, data: RoadData, source: string): Promise<number> {
  await tx.query('DELETE FROM road_turn_restrictions');
  await tx.query('DELETE FROM road_ways');
  await tx.query('DELETE FROM road_nodes');
  for (let start = 0; start < data.latitudes.length; start += BATCH) {
    const end = Math.min(start + BATCH, data.latitudes.length);
    const ids = Array.from({ length: end - start }, (_, i) => start + i);
    await tx.query(
      `INSERT INTO road_nodes (id, latitude, longitude)
       SELECT * FROM unnest($1::integer[], $2::double precision[], $3::double precision[])`,
      [ids, [...data.latitudes.subarray(start, end)], [...data.longitudes.subarray(start, end)]],
    );
  }
  for (let start = 0; start < data.ways.length; start += BATCH) {
    await insertWays(tx, data.ways.slice(start, start + BATCH));
  }
  const restrictions = data.restrictions ?? [];
  for (let start = 0; start < restrictions.length; start += BATCH) {
    const batch = restrictions.slice(start, start + BATCH);
    await tx.query(
      `INSERT INTO road_turn_restrictions (from_node, via_node, to_node, only_turn)
       SELECT * FROM unnest($1::integer[], $2::integer[], $3::integer[], $4::boolean[])`,
      [batch.map((r) => r.from), batch.map((r) => r.via), batch.map((r) => r.to), batch.map((r) => r.only)],
    );
  }
  const rows = await tx.query<{ version: number }>(
    `INSERT INTO road_network (version, source) VALUES (1, $1)
     ON CONFLICT (single) DO UPDATE SET version = road_network.version + 1, source = excluded.source, replaced_at = now()
     RETURNING version`,
    [source],
  );
  return rows[0].version;
}

async function insertWays(tx: Queryable, ways: RoadWay[]): Promise<void> {
  // unnest cannot unpack an array of arrays row by row, so each way's nodes travel as text.
  await tx.query(
    `INSERT INTO road_ways (highway, name, oneway, speed_kmh, nodes, roundabout)
     SELECT highway, name, oneway, speed_kmh, string_to_array(nodes, ',')::integer[], roundabout
       FROM unnest($1::text[], $2::text[], $3::smallint[], $4::real[], $5::text[], $6::boolean[]) AS w(highway, name, oneway, speed_kmh, nodes, roundabout)`,
    [
      ways.map((w) => w.highway),
      ways.map((w) => w.name),
      ways.map((w) => w.oneway),
      ways.map((w) => w.speedKmh),
      ways.map((w) => w.nodes.join(',')),
      ways.map((w) => w.roundabout === true),
    ],
  );
}
