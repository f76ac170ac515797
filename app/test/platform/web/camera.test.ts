/*
 * Drives the browser camera, which works through a file input placed in the document: `getPicture`
 * adds the input, and the events a test sends to it decide how the promise ends. The size
 * calculation is checked separately, as a plain function.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createWebCamera, fitWithin } from '../../../src/platform/web/camera.ts';

const OPTIONS = { quality: 60, targetWidth: 1024, targetHeight: 1024 };

function cameraInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no camera input');
  return input;
}

// `cameraInput` takes the first file input it finds, so one left over from an earlier test would
// receive the wrong events.
afterEach(() => document.body.replaceChildren());

describe('the camera in the browser', () => {
  // The smaller ratio sets the scale: 4000x3000 shrinks by 1024/4000 = 0.256 to 1024x768. Pictures
  // that fit already are not enlarged, and 5000x10 gives a height of 2.048, rounded to 2.
  it.each([
    [4000, 3000, 1024, 768],
    [3000, 4000, 768, 1024],
    [2048, 2048, 1024, 1024],
    [800, 600, 800, 600],
    [5000, 10, 1024, 2],
  ])('fits %ix%i within 1024x1024 as %ix%i', (width, height, fitWidth, fitHeight) => {
    expect(fitWithin(width, height, 1024, 1024)).toEqual({ width: fitWidth, height: fitHeight });
  });

  it('asks for a picture from the camera', () => {
    // No event follows, so the promise stays open; the empty catch keeps any later rejection from
    // counting as unhandled.
    void createWebCamera().getPicture(OPTIONS).catch(() => undefined);

    expect(cameraInput().accept).toBe('image/*');
    expect(cameraInput().getAttribute('capture')).toBe('environment');
  });

  it('reports a cancel as cancelled and takes the input away', async () => {
    const picture = createWebCamera().getPicture(OPTIONS);
    cameraInput().dispatchEvent(new Event('cancel'));

    await expect(picture).rejects.toMatchObject({ cancelled: true });
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('reports a picture that cannot be read as a failure, not a cancel', async () => {
    const picture = createWebCamera().getPicture(OPTIONS);
    const input = cameraInput();
    // `files` cannot be assigned an array, so an own property hides the built-in one for this
    // input.
    Object.defineProperty(input, 'files', { value: [new File(['not a picture'], 'x.jpg', { type: 'image/jpeg' })] });
    input.dispatchEvent(new Event('change'));

    await expect(picture).rejects.toMatchObject({ cancelled: false });
  });
});
