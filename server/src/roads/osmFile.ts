// Reads the drivable roads of an OpenStreetMap extract, .osm.pbf (through
// osm-pbf-parser-node) or .osm XML (through saxes). Two passes over the file:
// first the ways, then the positions of only the nodes those ways use, so a
// large extract's millions of other nodes are never held. Any fault in the
// file ends the reading with an OsmFileError that says what is wrong.
import { createReadStream } from 'node:fs';
import type { TransformCallback } from 'node:stream';
import { OSMTransform } from 'osm-pbf-parser-node/parser.js';
import { SaxesParser } from 'saxes';
import type { RoadData, RoadWay } from './data.ts';
import { drivableWay, type Drivable, type Tags } from './tags.ts';

/**
 * Turns an extract into densely numbered nodes and ways that refer to them by those numbers. The
 * same path is read twice, so the file must not change between the passes: the first collects ways
 * and the ids they want, the second the positions, and numbering starts only after both. Each pass
 * goes through osmItems, which picks the PBF or XML generator and rewraps their failures as the
 * error declared here. Both generators check the nodes and ways they yield, and hand them over in
 * batches that may be empty.
 */
export class OsmFileError extends Error {}

export type OsmFormat = 'pbf' | 'xml';

interface OsmNode {
  type: 'node';
  id: number;
  lat: number;
  lon: number;
}
interface OsmWay {
  type: 'way';
  id: number;
  refs: number[];
  tags: Tags;
}
type OsmItem = OsmNode | OsmWay;

export interface OsmRoads {
  data: RoadData;
  /** Node references of drivable ways to nodes that the file does not hold (cut off at the extract's edge). */
  missingNodes: number;
}

/** The features of a PBF file this reader understands; a file that needs another is refused. */
const PBF_FEATURES = new Set(['OsmSchema-V0.6', 'DenseNodes']);

/**
 * Only the name's ending counts, in either case: "city.OSM" gives xml, while "city.osm.gz" gives
 * null.
 */
export function osmFormatOf(path: string): OsmFormat | null {
  if (/\.pbf$/i.test(path)) return 'pbf';
  if (/\.(osm|xml)$/i.test(path)) return 'xml';
  return null;
}

export async function readOsmRoads(path: string, format: OsmFormat): Promise<OsmRoads> {
  const ways: { drivable: Drivable; refs: number[] }[] = [];
  const wanted = new Set<number>();
  for await (const items of osmItems(path, format)) {
    for (const item of items) {
      if (item.type !== 'way') continue;
      const drivable = drivableWay(item.tags);
      // A way with fewer than two references has no stretch to drive, so it is dropped before its
      // nodes are wanted or could count as missing.
      if (drivable === null || item.refs.length < 2) continue;
      ways.push({ drivable, refs: item.refs });
      for (const ref of item.refs) wanted.add(ref);
    }
  }
  if (ways.length === 0) throw new OsmFileError(`${path} holds no roads for cars.`);

  const positions = new Map<number, { lat: number; lon: number }>();
  // Extracts usually list nodes before ways, so a single pass would meet the nodes before knowing
  // which are wanted.
  for await (const items of osmItems(path, format)) {
    for (const item of items) {
      if (item.type === 'node' && wanted.has(item.id)) positions.set(item.id, item);
    }
  }

  const numbers = new Map<number, number>();
  const latitudes: number[] = [];
  const longitudes: number[] = [];
  // Numbers run from 0 in the order the ways first use the nodes, and both arrays grow together,
  // so a number indexes either. Ways sharing a node id get the same number, which is what joins
  // them at a junction.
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
    // With references 1 to 6 and node 3 missing, the pieces are 1-2 and 4-5-6; were node 2 missing
    // instead, node 1 would stand alone and be dropped. The run is replaced, not emptied, because
    // the stored road holds the old array.
    const close = () => {
      if (run.length >= 2) roads.push({ ...drivable, nodes: run });
      run = [];
    };
    for (const ref of refs) {
      const position = positions.get(ref);
      if (position === undefined) {
        // Counts references, not distinct nodes: one missing node used by two ways adds two.
        missingNodes++;
        close();
        continue;
      }
      const number = numberOf(ref, position);
      // Drops only immediate repeats, so a loop still returns to its first node.
      if (run.at(-1) !== number) run.push(number);
    }
    close();
  }
  if (roads.length === 0) throw new OsmFileError(`${path} holds roads for cars, but none of their nodes.`);
  return { data: { latitudes: Float64Array.from(latitudes), longitudes: Float64Array.from(longitudes), ways: roads }, missingNodes };
}

async function* osmItems(path: string, format: OsmFormat): AsyncGenerator<OsmItem[]> {
  try {
    // Delegating inside the try also catches what is thrown while the items are being read, not
    // just when the generator is made.
    yield* format === 'pbf' ? pbfItems(path) : xmlItems(path);
  } catch (error) {
    if (error instanceof OsmFileError) throw error;
    const reason = error instanceof Error ? error.message : String(error);
    throw new OsmFileError(`${path} could not be read as OpenStreetMap ${format === 'pbf' ? 'PBF' : 'XML'}: ${reason}`);
  }
}

/** The parser throws on a damaged block instead of passing the error on, which would leave the stream hanging. */
class PbfParser extends OSMTransform {
  override _transform(chunk: unknown, encoding: BufferEncoding, next: TransformCallback): void {
    try {
      super._transform(chunk, encoding, next);
    } catch (error) {
      // An error given to the callback destroys the stream, so the loop reading it rejects and
      // osmItems can name the file.
      next(error as Error);
    }
  }

  override _flush(done: TransformCallback): void {
    try {
      super._flush(done);
    } catch (error) {
      done(error as Error);
    }
  }
}

async function* pbfItems(path: string): AsyncGenerator<OsmItem[]> {
  const parser = new PbfParser({ withTags: { node: false, way: true, relation: false }, withInfo: false });
  const file = createReadStream(path);
  // pipe() does not pass on errors of its source, so a file that cannot be opened must destroy the
  // parser here, or the loop below would wait without end.
  file.on('error', (error) => parser.destroy(error));
  file.pipe(parser);
  for await (const batch of parser as AsyncIterable<unknown[]>) {
    const items: OsmItem[] = [];
    for (const item of batch) {
      const entry = item as Record<string, unknown>;
      // The file header arrives among the items and is known by its required_features. An entry
      // that is neither header, node nor way falls through and is skipped.
      if (Array.isArray(entry.required_features)) {
        const unknown = (entry.required_features as unknown[]).filter((feature) => !PBF_FEATURES.has(String(feature)));
        if (unknown.length > 0) throw new OsmFileError(`${path} needs features this reader lacks: ${unknown.join(', ')}.`);
      } else if (entry.type === 'node') {
        items.push(checkedNode(entry.id, entry.lat, entry.lon));
      } else if (entry.type === 'way') {
        items.push(checkedWay(entry.id, entry.refs, (entry.tags ?? {}) as Tags));
      }
    }
    yield items;
  }
}

async function* xmlItems(path: string): AsyncGenerator<OsmItem[]> {
  const parser = new SaxesParser();
  let items: OsmItem[] = [];
  let way: { id: number; refs: number[]; tags: Record<string, string> } | null = null;
  let root = true;
  parser.on('opentag', ({ name, attributes }) => {
    const attribute = (key: string) => (attributes as Record<string, string | undefined>)[key];
    // A missing attribute becomes NaN, which checkedNode and checkedWay refuse.
    const number = (key: string) => Number(attribute(key) ?? NaN);
    if (root) {
      if (name !== 'osm') throw new OsmFileError(`${path} is no OpenStreetMap file: it begins with <${name}>.`);
      root = false;
    } else if (attribute('visible') === 'false') {
      return;
    } else if (name === 'node') {
      items.push(checkedNode(number('id'), number('lat'), number('lon')));
    } else if (name === 'way') {
      way = { id: number('id'), refs: [], tags: {} };
    } else if (name === 'nd' && way !== null) {
      way.refs.push(number('ref'));
    } else if (name === 'tag' && way !== null) {
      way.tags[attribute('k') ?? ''] = attribute('v') ?? '';
    }
  });
  parser.on('closetag', ({ name }) => {
    if (name !== 'way' || way === null) return;
    items.push(checkedWay(way.id, way.refs, way.tags));
    way = null;
  });
  // Decoding in the stream keeps a character split between two chunks whole. A way split between
  // chunks waits in `way` until its closing tag arrives, and then joins that later batch.
  for await (const chunk of createReadStream(path, { encoding: 'utf8' })) {
    parser.write(chunk as string);
    yield items;
    items = [];
  }
  // Closing makes the parser report a document that ends with tags still open, so a file cut short
  // fails instead of passing as a smaller one.
  parser.close();
  yield items;
}

/**
 * Beyond the safe integers two different ids could round to the same number and join unrelated
 * roads.
 */
const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

/**
 * The checks throw plain errors without the path, since osmItems adds the path and format. One bad
 * entry ends the whole reading.
 */
function checkedNode(id: unknown, lat: unknown, lon: unknown): OsmNode {
  if (!isId(id)) throw new Error(`a node has no valid id (${String(id)})`);
  // The range is tested as a negated "inside" because NaN fails every comparison: asking whether
  // lat is below -90 or above 90 would let it through.
  if (typeof lat !== 'number' || typeof lon !== 'number' || !(lat >= -90 && lat <= 90 && lon >= -180 && lon <= 180)) {
    throw new Error(`node ${id} has no valid position (${String(lat)}, ${String(lon)})`);
  }
  return { type: 'node', id, lat, lon };
}

function checkedWay(id: unknown, refs: unknown, tags: Tags): OsmWay {
  if (!isId(id)) throw new Error(`a way has no valid id (${String(id)})`);
  if (!Array.isArray(refs) || !refs.every(isId)) throw new Error(`way ${id} refers to a node without a valid id`);
  return { type: 'way', id, refs, tags };
}
