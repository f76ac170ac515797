// The admin command that replaces the road network with an OpenStreetMap extract's drivable roads.
import { basename, resolve } from 'node:path';
import type { Database } from '../db/index.ts';
import { importRoads } from '../roads/importRoads.ts';
import { UsageError, type Print } from './arguments.ts';

export async function importRoadsFrom(db: Database, positionals: string[], print: Print): Promise<void> {
  const file = positionals[0];
  if (file === undefined) throw new UsageError('import-roads needs an OpenStreetMap file (.osm.pbf or .osm)');
  // A path that is already absolute, as admin.ts passes it, stays as it is; a relative one is
  // taken from the folder this process runs in.
  const path = resolve(file);
  // Only the file's name goes along as the source, without its folder. An OsmFileError is not
  // caught here: runAdmin turns it into exit status 1.
  const imported = await importRoads(db, path, basename(path));
  const cut = imported.missingNodes > 0 ? `; ${imported.missingNodes} references to nodes outside the file were left out` : '';
  print(`Imported ${imported.ways} roads through ${imported.nodes} nodes from ${basename(path)} as road network version ${imported.version}${cut}.`);
}
