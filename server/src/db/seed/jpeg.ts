// A very small baseline JPEG encoder for the demo documents: each 8x8 block
// has one flat colour (only the DC coefficient is coded), which is enough for
// simple pictures of a receipt or a form without any image library.

export type Rgb = [number, number, number];

/** Colour of the block at (column, row); the picture is columns*8 by rows*8 pixels. */
export type BlockPainter = (column: number, row: number) => Rgb;

// Counts of codes per length (1..16) of the usual luminance DC table: categories 0..11.
const DC_COUNTS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_SYMBOLS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
// The AC table needs one symbol only: end of block, coded as the single bit 0.
const AC_COUNTS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_SYMBOLS = [0x00];
// Quantiser 8 for the DC term turns it into the block's level minus 128 exactly.
const QUANT = 8;

function canonicalCodes(counts: number[], symbols: number[]): Map<number, { code: number; length: number }> {
  const codes = new Map<number, { code: number; length: number }>();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < counts[length - 1]; i++) codes.set(symbols[k++], { code: code++, length });
    code <<= 1;
  }
  return codes;
}

const DC_CODES = canonicalCodes(DC_COUNTS, DC_SYMBOLS);

class BitWriter {
  readonly bytes: number[] = [];
  private current = 0;
  private filled = 0;

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.current = (this.current << 1) | ((value >> i) & 1);
      if (++this.filled === 8) this.flushByte();
    }
  }

  finish(): void {
    if (this.filled > 0) this.write(0xff, 8 - this.filled);
  }

  private flushByte(): void {
    this.bytes.push(this.current);
    if (this.current === 0xff) this.bytes.push(0x00);
    this.current = 0;
    this.filled = 0;
  }
}

function segment(marker: number, body: number[]): number[] {
  const length = body.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...body];
}

function ycc([r, g, b]: Rgb): [number, number, number] {
  const y = 0.299 * r + 0.587 * g + 0.114 * b;
  const cb = 128 - 0.168736 * r - 0.331264 * g + 0.5 * b;
  const cr = 128 + 0.5 * r - 0.418688 * g - 0.081312 * b;
  return [y, cb, cr].map((v) => Math.max(0, Math.min(255, Math.round(v)))) as [number, number, number];
}

function writeDc(bits: BitWriter, diff: number): void {
  const magnitude = Math.abs(diff);
  const category = magnitude === 0 ? 0 : Math.floor(Math.log2(magnitude)) + 1;
  const { code, length } = DC_CODES.get(category)!;
  bits.write(code, length);
  if (category > 0) bits.write(diff > 0 ? diff : diff + (1 << category) - 1, category);
}

/** Encodes a picture of columns x rows flat 8x8 blocks as a baseline JPEG (4:4:4, one scan). */
export function encodeBlockJpeg(columns: number, rows: number, paint: BlockPainter): Buffer {
  const width = columns * 8;
  const height = rows * 8;
  const quant = segment(0xdb, [0x00, ...Array<number>(64).fill(QUANT)]);
  const frame = segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]);
  const huffman = segment(0xc4, [0x00, ...DC_COUNTS, ...DC_SYMBOLS, 0x10, ...AC_COUNTS, ...AC_SYMBOLS]);
  const scanHeader = segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]);
  const app0 = segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]);

  const bits = new BitWriter();
  const previous = [0, 0, 0];
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      const levels = ycc(paint(column, row));
      for (let c = 0; c < 3; c++) {
        const dc = levels[c] - 128;
        writeDc(bits, dc - previous[c]);
        previous[c] = dc;
        bits.write(0, 1);
      }
    }
  }
  bits.finish();
  return Buffer.from([0xff, 0xd8, ...app0, ...quant, ...frame, ...huffman, ...scanHeader, ...bits.bytes, 0xff, 0xd9]);
}
