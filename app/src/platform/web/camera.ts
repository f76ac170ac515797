// The camera in the browser: a file input that asks for the camera, the
// picture scaled on a canvas and handed over as JPEG Base64 without prefix.
import type { Camera, CameraOptions } from '../types.ts';
import { CameraError } from './failures.ts';

/** The largest size within the bounds that keeps the proportions; never enlarges. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

async function toJpegBase64(doc: Document, file: Blob, options: CameraOptions): Promise<string> {
  // from-image turns the picture the way the phone was held.
  const image = await createImageBitmap(file, { imageOrientation: 'from-image' });
  const size = fitWithin(image.width, image.height, options.targetWidth, options.targetHeight);
  const canvas = doc.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to scale the picture on');
  context.drawImage(image, 0, 0, size.width, size.height);
  image.close();
  const url = canvas.toDataURL('image/jpeg', options.quality / 100);
  if (!url.startsWith('data:image/jpeg')) throw new Error('the picture could not be encoded as JPEG');
  return url.slice(url.indexOf(',') + 1);
}

export function createWebCamera(doc: Document = document): Camera {
  return {
    getPicture(options) {
      return new Promise((resolve, reject) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.setAttribute('capture', 'environment');
        input.hidden = true;
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          input.remove();
          if (!file) {
            reject(new CameraError(true, 'no picture taken'));
            return;
          }
          toJpegBase64(doc, file, options).then(resolve, (error: unknown) =>
            reject(new CameraError(false, error instanceof Error ? error.message : String(error))),
          );
        });
        input.addEventListener('cancel', () => {
          input.remove();
          reject(new CameraError(true, 'cancelled'));
        });
        doc.body.append(input);
        input.click();
      });
    },
  };
}
