// Pictures as cameras and attackers make them, for the upload tests.
import sharp from 'sharp';

/** A photograph-like picture: smooth colour with fine detail, as a phone camera's. */
export function cameraPicture(width: number, height: number, quality: number, options: { progressive?: boolean } = {}): Promise<Buffer> {
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 3;
      pixels[at] = (x * 255) / width;
      pixels[at + 1] = 128 + 100 * Math.sin(x / 9) * Math.cos(y / 13);
      pixels[at + 2] = (y * 255) / height;
    }
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } }).jpeg({ quality, progressive: options.progressive ?? false }).toBuffer();
}

/** The segments of a JPEG up to its first scan, and the rest. */
function splitAtFirstScan(jpeg: Buffer): { head: Buffer; scans: Buffer } {
  const at = jpeg.indexOf(Buffer.from([0xff, 0xda]));
  return { head: jpeg.subarray(0, at), scans: jpeg.subarray(at) };
}

/** The JPEG with a segment of this marker put in before its first scan. */
export function withSegment(jpeg: Buffer, marker: number, payload: Buffer): Buffer {
  const { head, scans } = splitAtFirstScan(jpeg);
  const segment = Buffer.alloc(4);
  segment.set([0xff, marker]);
  segment.writeUInt16BE(payload.length + 2, 2);
  return Buffer.concat([head, segment, payload, scans]);
}

/** A progressive JPEG whose last scan is repeated `repeats` times: every one costs a decoder a pass over the picture. */
export async function scanBomb(repeats: number): Promise<Buffer> {
  const base = await sharp({ create: { width: 2048, height: 2048, channels: 3, background: '#808080' } })
    .jpeg({ progressive: true, quality: 60 })
    .toBuffer();
  const end = base.length - 2;
  const lastScan = base.subarray(base.lastIndexOf(Buffer.from([0xff, 0xda])), end);
  return Buffer.concat([base.subarray(0, end), ...Array.from({ length: repeats }, () => lastScan), base.subarray(end)]);
}

/** The JPEG with the size in its frame header changed, the picture data left as it was. */
export function claimingSize(jpeg: Buffer, width: number, height: number): Buffer {
  const copy = Buffer.from(jpeg);
  const frame = copy.indexOf(Buffer.from([0xff, 0xc0]));
  copy.writeUInt16BE(height, frame + 5);
  copy.writeUInt16BE(width, frame + 7);
  return copy;
}

/** How close two pictures of one size are, in decibels (higher is closer; 40 and more looks the same). */
export async function psnr(a: Buffer, b: Buffer): Promise<number> {
  const [x, y] = await Promise.all([a, b].map((jpeg) => sharp(jpeg).removeAlpha().raw().toBuffer()));
  let squares = 0;
  for (let i = 0; i < x.length; i += 1) squares += (x[i] - y[i]) ** 2;
  return 10 * Math.log10((255 * 255) / (squares / x.length));
}
