// Puts the drivable roads of an OpenStreetMap extract in place of the stored
// road network, in one transaction: the file is read whole first, so a file
// that cannot be read leaves the network as it was.
import type { Database } from '../db/index.ts';
import { replaceRoadNetwork } from '../repositories/roads.ts';
import { osmFormatOf, OsmFileError, readOsmRoads } from './osmFile.ts';

export interface ImportedRoads {
  ways: number;
  nodes: number;
  missingNodes: number;
  version: number;
}

export async function importRoads(db: Database, path: string, source: string): Promise<ImportedRoads> {
  const format = osmFormatOf(path);
  if (format === null) throw new OsmFileError(`${path} is neither .osm.pbf nor .osm: the format is told by the name's ending.`);
  const { data, missingNodes } = await readOsmRoads(path, format);
  const version = await db.transaction((tx) => replaceRoadNetwork(tx, data, source));
  return { ways: data.ways.length, nodes: data.latitudes.length, missingNodes, version };
}
