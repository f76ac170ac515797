// The blocks of an OpenStreetMap PBF file, read one at a time: a 4-byte
// length, a BlobHeader, then a Blob whose data is stored raw or compressed
// (zlib, or Zstandard through fzstd). Only the few protocol buffer fields of
// the framing are read here; the data blocks themselves go to
// osm-pbf-parser-node.
import type { FileHandle } from 'node:fs/promises';
import { inflateSync } from 'node:zlib';
import { decompress as zstdDecompress } from 'fzstd';

export interface PbfBlock {
  type: string;
  /** The block's data, decompressed. */
  data: Buffer;
}

/** The format's own limits: a header of at most 64 KiB, a blob of at most 32 MiB. */
const MOST_HEADER_BYTES = 64 * 1024;
const MOST_BLOB_BYTES = 32 * 1024 * 1024;

type Field = { number: number; value: number | Buffer };

/** The fields of a protocol buffer message: varints as numbers, length-delimited fields as bytes. */
function* fields(message: Buffer): Generator<Field> {
  let at = 0;
  const varint = () => {
    let value = 0;
    for (let shift = 0; ; shift += 7) {
      if (at >= message.length) throw new Error('a block header ends in the middle of a number');
      const byte = message[at++];
      value += (byte & 0x7f) * 2 ** shift;
      if (byte < 0x80) return value;
    }
  };
  while (at < message.length) {
    const key = varint();
    const wire = key % 8;
    const number = Math.floor(key / 8);
    if (wire === 0) yield { number, value: varint() };
    else if (wire === 2) {
      const length = varint();
      if (at + length > message.length) throw new Error('a block header ends in the middle of a field');
      yield { number, value: message.subarray(at, (at += length)) };
    } else if (wire === 1 || wire === 5) at += wire === 1 ? 8 : 4;
    else throw new Error(`a block header holds a field of unknown kind ${wire}`);
  }
}

function blobData(blob: Buffer): Buffer {
  let rawSize: number | null = null;
  let data: Buffer | null = null;
  for (const { number, value } of fields(blob)) {
    if (number === 2 && typeof value === 'number') rawSize = value;
    else if (typeof value === 'number') continue;
    else if (number === 1) data = value;
    else if (number === 3) data = inflateSync(value);
    else if (number === 7) data = Buffer.from(zstdDecompress(value));
    else if (number === 4 || number === 5 || number === 6) {
      throw new Error(`a block is compressed with ${number === 4 ? 'LZMA' : number === 5 ? 'bzip2' : 'LZ4'}, which this reader lacks (it reads raw, zlib and Zstandard blocks)`);
    }
  }
  if (data === null) throw new Error('a block holds no data');
  if (rawSize !== null && data.length !== rawSize) throw new Error(`a block unpacks to ${data.length} bytes where its header says ${rawSize}`);
  return data;
}

async function readExactly(file: FileHandle, position: number, length: number): Promise<Buffer> {
  const buffer = Buffer.alloc(length);
  const { bytesRead } = await file.read(buffer, 0, length, position);
  if (bytesRead < length) throw new Error('the file ends in the middle of a block');
  return buffer;
}

/** Each block in file order; `notPbf` says what the file is instead when its first bytes are no PBF block header. */
export async function* pbfBlocks(file: FileHandle, size: number, notPbf: (why: string) => Error): AsyncGenerator<PbfBlock> {
  let position = 0;
  while (position < size) {
    const headerLength = (await readExactly(file, position, 4)).readUInt32BE(0);
    if (headerLength === 0 || headerLength > MOST_HEADER_BYTES) {
      if (position === 0) throw notPbf('it does not begin with the length of a block header');
      throw new Error(`a block header of ${headerLength} bytes is beyond the format's ${MOST_HEADER_BYTES}`);
    }
    let type = '';
    let dataSize = -1;
    try {
      for (const { number, value } of fields(await readExactly(file, position + 4, headerLength))) {
        if (number === 1 && Buffer.isBuffer(value)) type = value.toString('utf8');
        if (number === 3 && typeof value === 'number') dataSize = value;
      }
    } catch (error) {
      if (position === 0) throw notPbf('it does not begin with a block header');
      throw error;
    }
    if (position === 0 && type !== 'OSMHeader') throw notPbf(`its first block is "${type.slice(0, 20)}", not an OSMHeader`);
    if (dataSize < 0 || dataSize > MOST_BLOB_BYTES) throw new Error(`a block of ${dataSize} bytes is beyond the format's ${MOST_BLOB_BYTES}`);
    const blob = await readExactly(file, position + 4 + headerLength, dataSize);
    position += 4 + headerLength + dataSize;
    yield { type, data: blobData(blob) };
  }
}

/** The features a file's OSMHeader block says a reader must have. */
export function requiredFeatures(header: Buffer): string[] {
  const found: string[] = [];
  for (const { number, value } of fields(header)) if (number === 4 && Buffer.isBuffer(value)) found.push(value.toString('utf8'));
  return found;
}
