// An uploaded picture checked whole and written again: Base64 text of at
// most the largest size, a JPEG of a bounded number of pixels and scans that
// libvips (sharp) decodes without a warning within the time limit. What is
// kept is the re-encoded JPEG, turned as the photograph was taken, without the
// EXIF, comments or bytes after the end that came with it. sharp decodes on
// the process's thread pool, so the event loop only reads the markers.
import sharp from 'sharp';
import { readJpegHeader } from './jpegHeader.ts';

/** The largest picture accepted, decoded. */
export const MAX_PICTURE_BYTES = 4 * 1024 * 1024;
/** Far more scans than any encoder writes for a progressive JPEG; each one costs a decoder a pass over the whole picture. */
export const MAX_SCANS = 100;
/** The quality of a picture whose tables tell none, and the highest one written again. */
const DEFAULT_QUALITY = 75;
const MAX_QUALITY = 95;

export type PictureProblem = 'empty' | 'notBase64' | 'tooLarge' | 'tooManyPixels' | 'notJpeg';

export type CheckedPicture = { ok: true; bytes: Buffer } | { ok: false; problem: PictureProblem };

export interface PictureLimits {
  maxMegapixels: number;
  seconds: number;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

// Pictures are decoded once: a cache would only hold their memory.
sharp.cache(false);

/** The bytes of the Base64 text, without decoding oversize text first. */
function pictureBytes(imageString: string): Buffer | PictureProblem {
  const text = imageString.replace(/\s+/g, '');
  if (text === '') return 'empty';
  if (!BASE64.test(text) || text.length % 4 === 1) return 'notBase64';
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  if (Math.floor((text.length * 3) / 4) - padding > MAX_PICTURE_BYTES) return 'tooLarge';
  return Buffer.from(text, 'base64');
}

/** Checks the Base64 text of a JPEG and answers it re-encoded. */
export async function checkPicture(imageString: string, limits: PictureLimits): Promise<CheckedPicture> {
  const bytes = pictureBytes(imageString);
  if (typeof bytes === 'string') return { ok: false, problem: bytes };
  const header = readJpegHeader(bytes, MAX_SCANS);
  if (header === null || header.scans === 0 || header.scans > MAX_SCANS) return { ok: false, problem: 'notJpeg' };
  const maxPixels = limits.maxMegapixels * 1_000_000;
  try {
    // The pixel limit is checked against the header's size before anything is decoded.
    const image = sharp(bytes, { failOn: 'warning', limitInputPixels: maxPixels, sequentialRead: true });
    const quality = Math.min(header.quality ?? DEFAULT_QUALITY, MAX_QUALITY);
    const written = await image.rotate().jpeg({ quality }).timeout({ seconds: limits.seconds }).toBuffer();
    return { ok: true, bytes: written };
  } catch (error) {
    const tooMany = error instanceof Error && /pixel limit/i.test(error.message);
    return { ok: false, problem: tooMany ? 'tooManyPixels' : 'notJpeg' };
  }
}
