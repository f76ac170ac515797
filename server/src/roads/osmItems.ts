// The nodes, ways and relations of an OpenStreetMap file, in batches:
// .osm.pbf through pbfBlocks.ts and osm-pbf-parser-node, .osm XML through
// saxes. Each item is checked as it is read; a fault ends the reading with
// an OsmFileError that says what is wrong in one sentence.
import { createReadStream } from 'node:fs';
import { open } from 'node:fs/promises';
import { parse } from 'osm-pbf-parser-node/parser.js';
import { SaxesParser } from 'saxes';
import { pbfBlocks, requiredFeatures } from './pbfBlocks.ts';
import type { Tags } from './tags.ts';

/**
 * Its message is already a whole sentence for the user, so osmItems passes it on unchanged. Plain
 * errors thrown further down carry only a clause, which osmItems completes.
 */
export class OsmFileError extends Error {}

export type OsmFormat = 'pbf' | 'xml';

export interface OsmNode {
  type: 'node';
  id: number;
  lat: number;
  lon: number;
}
export interface OsmWay {
  type: 'way';
  id: number;
  refs: number[];
  tags: Tags;
}
export interface OsmMember {
  type: string;
  ref: number;
  role: string;
}
export interface OsmRelation {
  type: 'relation';
  id: number;
  members: OsmMember[];
  tags: Tags;
}
export type OsmItem = OsmNode | OsmWay | OsmRelation;

/** The features of a PBF file this reader understands; a file that needs another is refused. */
const PBF_FEATURES = new Set(['OsmSchema-V0.6', 'DenseNodes']);

/**
 * Picks the reader by the format given, without looking at the file's contents. A plain error from
 * below is wrapped with the path in front and a full stop behind, so messages thrown by the checks
 * should start in lower case and end without punctuation.
 */
export async function* osmItems(path: string, format: OsmFormat): AsyncGenerator<OsmItem[]> {
  try {
    yield* format === 'pbf' ? pbfItems(path) : xmlItems(path);
  } catch (error) {
    if (error instanceof OsmFileError) throw error;
    const reason = error instanceof Error ? error.message : String(error);
    throw new OsmFileError(`${path} could not be read as OpenStreetMap ${format === 'pbf' ? 'PBF' : 'XML'}: ${reason}.`);
  }
}

async function* pbfItems(path: string): AsyncGenerator<OsmItem[]> {
  const file = await open(path, 'r');
  try {
    const { size } = await file.stat();
    // pbfBlocks loops while its position is below the size, so a file of zero bytes would yield no
    // block and pass for an empty map. It is caught here instead.
    if (size === 0) throw new OsmFileError(`${path} is empty: an OpenStreetMap extract holds at least a header block.`);
    const notPbf = (why: string) => new OsmFileError(`${path} is no OpenStreetMap PBF file: ${why}.`);
    for await (const block of pbfBlocks(file, size, notPbf)) {
      if (block.type === 'OSMHeader') {
        // pbfBlocks insists that the first block is an OSMHeader, so the features are compared
        // before any data block is parsed.
        const unknown = requiredFeatures(block.data).filter((feature) => !PBF_FEATURES.has(feature));
        if (unknown.length > 0) throw new OsmFileError(`${path} needs features this reader lacks: ${unknown.join(', ')}.`);
      } else if (block.type === 'OSMData') {
        // Nodes still come out with `node: false`, but without their tags, which OsmNode has no
        // place for.
        yield pbfBatch(parse(block.data, { node: false, way: true, relation: true, withInfo: false }));
      }
    }
  } finally {
    // Runs as well when the consumer leaves its loop early, because that ends the generator
    // through this block.
    await file.close();
  }
}

/**
 * The parser's output is untyped, so every item goes through a check before it counts as an
 * OsmItem. Missing tags become an empty object, and entries of other kinds are dropped.
 */
function pbfBatch(batch: unknown[]): OsmItem[] {
  const items: OsmItem[] = [];
  for (const item of batch) {
    const entry = item as Record<string, unknown>;
    if (entry.type === 'node') items.push(checkedNode(entry.id, entry.lat, entry.lon));
    else if (entry.type === 'way') items.push(checkedWay(entry.id, entry.refs, (entry.tags ?? {}) as Tags));
    else if (entry.type === 'relation') items.push(checkedRelation(entry.id, entry.members, (entry.tags ?? {}) as Tags));
  }
  return items;
}

async function* xmlItems(path: string): AsyncGenerator<OsmItem[]> {
  const parser = new SaxesParser();
  let items: OsmItem[] = [];
  // The way or relation whose children are being read, null between them. The opentag handler
  // fills it and the closetag handler turns it into an item.
  let open: { kind: 'way' | 'relation'; id: number; refs: number[]; members: OsmMember[]; tags: Record<string, string> } | null = null;
  let root = true;
  parser.on('opentag', ({ name: tag, attributes }) => {
    const attribute = (key: string) => (attributes as Record<string, string | undefined>)[key];
    // A missing attribute becomes NaN, which the id and position checks refuse.
    const number = (key: string) => Number(attribute(key) ?? NaN);
    if (root) {
      if (tag !== 'osm') throw new OsmFileError(`${path} is no OpenStreetMap file: it begins with <${tag}>.`);
      root = false;
    } else if (attribute('visible') === 'false') {
      // `open` stays null for a deleted way or relation, so its children match no branch below and
      // its closing tag adds nothing.
      return;
    } else if (tag === 'node') {
      items.push(checkedNode(number('id'), number('lat'), number('lon')));
    } else if (tag === 'way' || tag === 'relation') {
      open = { kind: tag, id: number('id'), refs: [], members: [], tags: {} };
    } else if (tag === 'nd' && open !== null) {
      open.refs.push(number('ref'));
    } else if (tag === 'member' && open !== null) {
      open.members.push({ type: attribute('type') ?? '', ref: number('ref'), role: attribute('role') ?? '' });
    } else if (tag === 'tag' && open !== null) {
      open.tags[attribute('k') ?? ''] = attribute('v') ?? '';
    }
  });
  parser.on('closetag', ({ name: tag }) => {
    // Closing tags of nd, tag and member also arrive here and must leave the open item alone.
    if (open === null || tag !== open.kind) return;
    items.push(open.kind === 'way' ? checkedWay(open.id, open.refs, open.tags) : checkedRelation(open.id, open.members, open.tags));
    open = null;
  });
  let empty = true;
  for await (const chunk of createReadStream(path, { encoding: 'utf8' })) {
    empty &&= (chunk as string).trim() === '';
    // The handlers run inside this call, so `items` holds what the chunk completed once it
    // returns, and an error they throw ends the loop.
    parser.write(chunk as string);
    yield items;
    // A new array rather than a cleared one: the consumer may still hold the batch just yielded.
    items = [];
  }
  // Asked before close, so that a blank file gets this sentence and not the parser's own
  // complaint.
  if (empty) throw new OsmFileError(`${path} is empty: an OpenStreetMap file holds at least its <osm> element.`);
  parser.close();
  yield items;
}

/**
 * Beyond 2^53 - 1 neighbouring ids would round to the same number and could be confused. Negative
 * ids pass.
 */
const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

function checkedNode(id: unknown, lat: unknown, lon: unknown): OsmNode {
  if (!isId(id)) throw new Error(`a node has no valid id (${String(id)})`);
  // The range is tested in the positive and then negated, so NaN, for which every comparison is
  // false, is refused too.
  if (typeof lat !== 'number' || typeof lon !== 'number' || !(lat >= -90 && lat <= 90 && lon >= -180 && lon <= 180)) {
    throw new Error(`node ${id} has no valid position (${String(lat)}, ${String(lon)})`);
  }
  return { type: 'node', id, lat, lon };
}

function checkedWay(id: unknown, refs: unknown, tags: Tags): OsmWay {
  if (!isId(id)) throw new Error(`a way has no valid id (${String(id)})`);
  // An empty list passes, since `every` holds for it.
  if (!Array.isArray(refs) || !refs.every(isId)) throw new Error(`way ${id} refers to a node without a valid id`);
  return { type: 'way', id, refs, tags };
}

function checkedRelation(id: unknown, members: unknown, tags: Tags): OsmRelation {
  if (!isId(id)) throw new Error(`a relation has no valid id (${String(id)})`);
  const valid = (member: unknown) => {
    const { type, ref, role } = (member ?? {}) as Record<string, unknown>;
    return typeof type === 'string' && isId(ref) && typeof role === 'string';
  };
  if (!Array.isArray(members) || !members.every(valid)) throw new Error(`relation ${id} has a member without a valid type, id or role`);
  return { type: 'relation', id, members: members as OsmMember[], tags };
}
