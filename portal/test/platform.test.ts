// The portal's camera is the app's, on a document whose file inputs let the
// phone offer its picture files beside the camera.
import { afterEach, expect, it } from 'vitest';
import { createWebCamera } from '@mivara/app/platform/web/camera.ts';
import { withoutCapture } from '../src/platform.ts';

afterEach(() => {
  document.body.innerHTML = '';
});

it.each([
  ['the app', document, 'environment'],
  ['the portal', withoutCapture(document), null],
])('%s asks the phone for a picture with capture %s', (_program, doc, capture) => {
  void createWebCamera(doc)
    .getPicture({ quality: 60, targetWidth: 1024, targetHeight: 1024 })
    .catch(() => undefined);
  const input = document.body.querySelector('input[type=file]');
  expect([input?.getAttribute('accept'), input?.getAttribute('capture')]).toEqual(['image/*', capture]);
  input?.dispatchEvent(new Event('cancel'));
});
