// Checks an uploaded picture as a whole: Base64 text of at most the largest
// size, a JPEG from its first marker to its last, whose every part decodes.
// Runs in a worker thread (workers/picture.ts): decoding takes far too long
// for the event loop.
import jpeg from 'jpeg-js';

/** The largest picture accepted, decoded. */
export const MAX_PICTURE_BYTES = 4 * 1024 * 1024;

export type PictureProblem = 'empty' | 'notBase64' | 'tooLarge' | 'notJpeg';

export type DecodedPicture = { ok: true; bytes: Uint8Array } | { ok: false; problem: PictureProblem };

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const JPEG_START = [0xff, 0xd8, 0xff];
const JPEG_END = [0xff, 0xd9];
/** More pixels than any phone camera takes; decoding a larger one would take a worker's memory. */
const MAX_MEGAPIXELS = 50;
const MAX_DECODE_MB = 400;

function decodes(bytes: Uint8Array): boolean {
  try {
    const image = jpeg.decode(bytes, {
      useTArray: true,
      formatAsRGBA: false,
      tolerantDecoding: false,
      maxResolutionInMP: MAX_MEGAPIXELS,
      maxMemoryUsageInMB: MAX_DECODE_MB,
    });
    return image.width > 0 && image.height > 0;
  } catch {
    return false;
  }
}

/** Checks and decodes the Base64 text of a JPEG, without decoding oversize text first. */
export function checkPicture(imageString: string): DecodedPicture {
  const text = imageString.replace(/\s+/g, '');
  if (text === '') return { ok: false, problem: 'empty' };
  if (!BASE64.test(text) || text.length % 4 === 1) return { ok: false, problem: 'notBase64' };
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  if (Math.floor((text.length * 3) / 4) - padding > MAX_PICTURE_BYTES) return { ok: false, problem: 'tooLarge' };
  // A copy of its own, so that the bytes can move to the main thread without taking a shared buffer along.
  const bytes = new Uint8Array(Buffer.from(text, 'base64'));
  const starts = bytes.length > JPEG_START.length && JPEG_START.every((b, i) => bytes[i] === b);
  const ends = JPEG_END.every((b, i) => bytes[bytes.length - JPEG_END.length + i] === b);
  if (!starts || !ends || !decodes(bytes)) return { ok: false, problem: 'notJpeg' };
  return { ok: true, bytes };
}
