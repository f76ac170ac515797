// Writes small OpenStreetMap PBF files for the import tests: a header block
// and one data block, stored raw, with zlib, or as a Zstandard frame of raw
// blocks (which every Zstandard reader must take), or marked as LZ4.
import { deflateSync } from 'node:zlib';
import type { OsmItem } from '../../src/roads/osmItems.ts';

export type BlobKind = 'raw' | 'zlib' | 'zstd' | 'lz4';

/**
 * Writes seven bits a byte, lowest first, with the top bit set while more follow: 300 gives 172,
 * 2. Division replaces shifts, which would cut larger values to 32 bits. The value must be a whole
 * number, not negative.
 */
function varint(value: number): number[] {
  const bytes: number[] = [];
  let rest = value;
  while (rest >= 0x80) {
    bytes.push((rest % 0x80) | 0x80);
    rest = Math.floor(rest / 0x80);
  }
  bytes.push(rest);
  return bytes;
}
/**
 * Folds the sign into the lowest bit, so that small negative numbers stay short: 0, -1, 1, -2
 * become 0, 1, 2, 3.
 */
const zigzag = (value: number) => (value >= 0 ? value * 2 : -value * 2 - 1);
const bytesField = (number: number, bytes: Uint8Array | number[]) => [...varint(number * 8 + 2), ...varint(bytes.length), ...bytes];
const varintField = (number: number, value: number) => [...varint(number * 8), ...varint(value)];
const packed = (number: number, values: number[]) => bytesField(number, values.flatMap(varint));
/**
 * Each value is written as its difference from the one before: 100, 102, 101 gives 100, 2, -1, or
 * 200, 4, 1 after zigzag.
 */
const deltas = (values: number[]) => values.map((value, i) => zigzag(value - (i === 0 ? 0 : values[i - 1])));

function primitiveBlock(items: OsmItem[]): number[] {
  const strings = [''];
  // Gives the text's place in the table, adding it when new; `push` returns the new length, hence
  // the minus 1.
  const string = (text: string) => {
    const at = strings.indexOf(text);
    return at >= 0 ? at : strings.push(text) - 1;
  };
  const tagged = (tags: Record<string, string>) => {
    const entries = Object.entries(tags);
    return [...packed(2, entries.map(([k]) => string(k))), ...packed(3, entries.map(([, v]) => string(v)))];
  };
  const group = (field: number, messages: number[][]) => bytesField(2, messages.flatMap((message) => bytesField(field, message)));
  // Positions are whole units of 1e-7 degrees: -6.2 becomes -62000000, then 123999999. Tags of
  // nodes are not written.
  const nodes = items.flatMap((item) =>
    item.type === 'node' ? [[...varintField(1, zigzag(item.id)), ...varintField(8, zigzag(Math.round(item.lat * 1e7))), ...varintField(9, zigzag(Math.round(item.lon * 1e7)))]] : [],
  );
  const ways = items.flatMap((item) => (item.type === 'way' ? [[...varintField(1, item.id), ...tagged(item.tags), ...packed(8, deltas(item.refs))]] : []));
  const relations = items.flatMap((item) =>
    item.type === 'relation'
      ? [
          [
            ...varintField(1, item.id),
            ...tagged(item.tags),
            ...packed(8, item.members.map((m) => string(m.role))),
            ...packed(9, deltas(item.members.map((m) => m.ref))),
            ...packed(10, item.members.map((m) => ['node', 'way', 'relation'].indexOf(m.type))),
          ],
        ]
      : [],
  );
  const groups = [...group(1, nodes), ...group(3, ways), ...(relations.length > 0 ? group(4, relations) : [])];
  // The string table comes first in the block but is built last, because writing the ways and
  // relations above is what fills it.
  return [...bytesField(1, strings.flatMap((s) => bytesField(1, Buffer.from(s)))), ...groups];
}

/** A Zstandard frame holding the data in raw (stored) blocks. */
function zstdFrame(data: Buffer): Buffer {
  const header = Buffer.alloc(9);
  header.writeUInt32LE(0xfd2fb528, 0);
  // A single segment with a 4-byte content size.
  header[4] = 0xa0;
  header.writeUInt32LE(data.length, 5);
  const blocks: Buffer[] = [header];
  const most = 128 * 1024;
  // The test for 0 gives empty data one block too, since a frame must end with a block marked as
  // last.
  for (let at = 0; at < data.length || at === 0; at += most) {
    const part = data.subarray(at, at + most);
    const last = at + most >= data.length ? 1 : 0;
    const blockHeader = Buffer.alloc(3);
    // The lowest bit marks the last block, the next two the raw type, 0; the size lies above them.
    // A last block of 300 bytes gives 2401.
    blockHeader.writeUIntLE(part.length * 8 + last, 0, 3);
    blocks.push(blockHeader, part);
  }
  return Buffer.concat(blocks);
}

/**
 * Puts the length of the blob header first, in four big-endian bytes, then the header, then the
 * blob. For `lz4` the data is only labelled so and not compressed.
 */
function blob(type: string, data: Buffer, kind: BlobKind): Buffer {
  const stored =
    kind === 'raw' ? bytesField(1, data)
    : kind === 'zlib' ? [...varintField(2, data.length), ...bytesField(3, deflateSync(data))]
    : kind === 'zstd' ? [...varintField(2, data.length), ...bytesField(7, zstdFrame(data))]
    : [...varintField(2, data.length), ...bytesField(6, data)];
  const header = Buffer.from([...bytesField(1, Buffer.from(type)), ...varintField(3, stored.length)]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(header.length);
  return Buffer.concat([length, header, Buffer.from(stored)]);
}

export function pbfFile(items: OsmItem[], kind: BlobKind): Buffer {
  const header = Buffer.from(bytesField(4, Buffer.from('OsmSchema-V0.6')));
  return Buffer.concat([blob('OSMHeader', header, kind), blob('OSMData', Buffer.from(primitiveBlock(items)), kind)]);
}
