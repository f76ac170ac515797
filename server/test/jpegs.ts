// Real JPEG pictures for upload tests, of any size: a small picture with
// comment segments after its start marker to make up the bytes.
import { encodeBlockJpeg } from '../src/db/seed/jpeg.ts';

export const JPEG = encodeBlockJpeg(2, 2, (column, row) => (column === row ? [250, 250, 250] : [20, 60, 160]));

const MAX_SEGMENT = 2 + 65535;

/** A JPEG that decodes, of exactly `size` bytes. */
export function jpegOfSize(size: number, base: Buffer = JPEG): Buffer {
  const parts: Buffer[] = [base.subarray(0, 2)];
  let filler = size - base.length;
  if (filler !== 0 && filler < 4) throw new Error(`A JPEG of ${size} bytes cannot be made from one of ${base.length}`);
  while (filler > 0) {
    let take = Math.min(filler, MAX_SEGMENT);
    if (filler - take > 0 && filler - take < 4) take -= 4;
    const segment = Buffer.alloc(take, 0x20);
    segment.set([0xff, 0xfe, (take - 2) >> 8, (take - 2) & 0xff]);
    parts.push(segment);
    filler -= take;
  }
  parts.push(base.subarray(2));
  return Buffer.concat(parts);
}
