// What a JPEG's markers tell before any pixel is decoded: how many scans it
// has (a progressive picture with thousands of scans takes a decoder minutes)
// and the quality its luminance table was made with.

/** The luminance table of the JPEG standard, which quality q scales by 50 / q below 50 and by 2 - q / 50 above. */
const STANDARD_LUMINANCE = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62,
  18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const STANDARD_SUM = STANDARD_LUMINANCE.reduce((sum, q) => sum + q, 0);

const SOS = 0xda;
const EOI = 0xd9;
const DQT = 0xdb;

export interface JpegHeader {
  scans: number;
  /** The quality (1 to 100) of the luminance table, or null when the picture has none. */
  quality: number | null;
}

/** The quality whose scaled standard table has the same sum as this one: exact for tables made that way. */
function qualityOf(table: number[]): number {
  const scale = (100 * table.reduce((sum, q) => sum + q, 0)) / STANDARD_SUM;
  const quality = scale <= 100 ? (200 - scale) / 2 : 5000 / scale;
  return Math.min(100, Math.max(1, Math.round(quality)));
}

/** The luminance table (id 0) of a DQT segment's payload, if it holds one. */
function luminanceTable(payload: Uint8Array): number[] | null {
  for (let at = 0; at < payload.length; ) {
    const wide = payload[at] >> 4 === 1;
    const id = payload[at] & 0x0f;
    const size = wide ? 128 : 64;
    const values = Array.from({ length: 64 }, (_, i) => (wide ? (payload[at + 1 + 2 * i] << 8) | payload[at + 2 + 2 * i] : payload[at + 1 + i]));
    if (id === 0) return values;
    at += 1 + size;
  }
  return null;
}

/** Reads the markers from the start; stops counting once `maxScans` is passed. Null when the bytes are not a JPEG's. */
export function readJpegHeader(bytes: Uint8Array, maxScans: number): JpegHeader | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  const buffer = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length);
  let scans = 0;
  let quality: number | null = null;
  let at = 2;
  while (at + 1 < buffer.length && scans <= maxScans) {
    if (buffer[at] !== 0xff) return null;
    const marker = buffer[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === EOI) break;
    if (at + 3 >= buffer.length) return null;
    const end = at + 2 + buffer.readUInt16BE(at + 2);
    if (marker === DQT && quality === null) {
      const table = luminanceTable(buffer.subarray(at + 4, end));
      if (table !== null) quality = qualityOf(table);
    }
    at = end;
    if (marker !== SOS) continue;
    scans += 1;
    // The scan's coded data runs to the next marker: 0xFF other than a stuffed 0x00 or a restart marker.
    for (at = buffer.indexOf(0xff, at); at >= 0; at = buffer.indexOf(0xff, at + 1)) {
      const next = buffer[at + 1];
      if (next !== 0x00 && (next < 0xd0 || next > 0xd7)) break;
    }
    if (at < 0) break;
  }
  return { scans, quality };
}
