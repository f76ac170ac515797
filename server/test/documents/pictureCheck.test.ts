/*
 * Runs checkPicture on good, damaged and oversized JPEGs, sent as Base64 text as in an upload. An
 * accepted picture comes back as new bytes, a refused one with the name of its problem. The limits
 * on scans and pixels must take hold from the header alone, before the costly decoding.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { readJpegHeader } from '../../src/documents/jpegHeader.ts';
import { checkPicture, MAX_PICTURE_BYTES, MAX_SCANS } from '../../src/documents/pictureCheck.ts';
import { JPEG, jpegOfSize } from '../jpegs.ts';
import { cameraPicture, claimingSize, psnr, scanBomb } from '../pictures.ts';

const LIMITS = { maxMegapixels: 40, seconds: 5 };
const check = (bytes: Buffer, limits = LIMITS) => checkPicture(bytes.toString('base64'), limits);

/**
 * Loses its last 40 bytes and gets the end marker FF D9 back, so looking at both ends of the file
 * is not enough to find the damage.
 */
const truncated = Buffer.concat([JPEG.subarray(0, JPEG.length - 40), Buffer.from([0xff, 0xd9])]);
/**
 * Overwrites 58 bytes of the picture data and leaves the end marker whole.
 */
const scrambled = Buffer.from(JPEG).fill(0x55, JPEG.length - 60, JPEG.length - 2);
/**
 * 64 bytes with the start of a JPEG in front, FF D9 at the end and only zeros between.
 */
const headerOnly = Buffer.alloc(64).fill(0xd9, 63);
headerOnly.set([0xff, 0xd8, 0xff, 0xe0]);
headerOnly[62] = 0xff;

describe('checking an uploaded picture', () => {
  it.each([
    ['exactly the largest size', jpegOfSize(MAX_PICTURE_BYTES).toString('base64'), true],
    ['one byte more', jpegOfSize(MAX_PICTURE_BYTES + 1).toString('base64'), false],
    ['Base64 broken into lines, as some cameras give it', jpegOfSize(300).toString('base64').replace(/(.{76})/g, '$1\r\n'), true],
    ['Base64 without its padding', jpegOfSize(301).toString('base64').replace(/=+$/, ''), true],
    ['a data: address in front', `data:image/jpeg;base64,${JPEG.toString('base64')}`, false],
    ['a JPEG cut short, its end marker put back', truncated.toString('base64'), false],
    ['a JPEG whose picture data is damaged', scrambled.toString('base64'), false],
    ['only the first bytes of a JPEG', headerOnly.toString('base64'), false],
  ])('%s', async (_case, text, accepted) => {
    expect((await checkPicture(text, LIMITS)).ok).toBe(accepted);
  });

  it('refuses a progressive JPEG of thousands of scans from its markers, and takes the same picture with its own scans', async () => {
    const bomb = await scanBomb(12_000);
    // Counting stops one past the limit, so the header reader does not go through all of the
    // 12,000 scans.
    expect(readJpegHeader(bomb, MAX_SCANS)?.scans).toBe(MAX_SCANS + 1);
    expect(await check(bomb)).toEqual({ ok: false, problem: 'notJpeg' });
    expect((await check(await scanBomb(0))).ok).toBe(true);
  });

  it('refuses a picture whose header claims more pixels than the limit, before decoding its data', async () => {
    // 8000 x 6000 is 48 megapixels, over the limit of 40. Below, 1200 x 1000 is 1.2 megapixels:
    // too many for a limit of 1, accepted with 2.
    expect(await check(claimingSize(JPEG, 8000, 6000))).toEqual({ ok: false, problem: 'tooManyPixels' });
    const picture = await cameraPicture(1200, 1000, 60);
    expect(await check(picture, { ...LIMITS, maxMegapixels: 1 })).toEqual({ ok: false, problem: 'tooManyPixels' });
    expect((await check(picture, { ...LIMITS, maxMegapixels: 2 })).ok).toBe(true);
  });

  it("keeps the look of the camera's own 1024 x 768 pictures at the quality they came in", async () => {
    const sent = await cameraPicture(1024, 768, 60);
    const kept = await check(sent);
    if (!kept.ok) throw new Error(kept.problem);
    expect(readJpegHeader(kept.bytes, MAX_SCANS)?.quality).toBe(60);
    expect(await sharp(kept.bytes).metadata()).toMatchObject({ width: 1024, height: 768 });
    expect(await psnr(sent, kept.bytes)).toBeGreaterThan(40);
    expect(kept.bytes.length).toBeLessThan(sent.length * 1.2);
  });
});
