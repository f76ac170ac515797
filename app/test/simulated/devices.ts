// The simulated position, AES plug-in and camera.
import type { AesPlugin, Camera, CameraOptions, GeoOptions, GeoPosition, GeoPositionError, Position } from '../../src/platform/types.ts';
import { CameraError } from '../../src/platform/web/failures.ts';


export interface SimulatedPosition extends Position {
  readonly asked: GeoOptions[];
  /** Every later request answers with this position. */
  succeed(latitude: number, longitude: number): void;
  /** Every later request fails (1 denied, 2 unavailable, 3 time-out). */
  fail(code?: number, message?: string): void;
  /** The phone has no position service at all. */
  unavailable(): void;
  /** Requests get no answer (the member has not decided yet). */
  hang(): void;
}

export function createPosition(): SimulatedPosition {
  let mode: { kind: 'succeed'; position: GeoPosition } | { kind: 'fail'; error: GeoPositionError } | { kind: 'unavailable' } | { kind: 'hang' } = {
    kind: 'succeed',
    position: { coords: { latitude: -6.2, longitude: 106.8166 } },
  };
  const asked: GeoOptions[] = [];
  return {
    asked,
    available: () => mode.kind !== 'unavailable',
    getCurrentPosition(onSuccess, onError, options) {
      asked.push({ ...options });
      const now = mode;
      if (now.kind === 'unavailable') {
        onError({ code: 2, message: 'no position service' });
        return;
      }
      if (now.kind === 'hang') return;
      queueMicrotask(() => (now.kind === 'succeed' ? onSuccess(structuredClone(now.position)) : onError({ ...now.error })));
    },
    succeed: (latitude, longitude) => (mode = { kind: 'succeed', position: { coords: { latitude, longitude } } }),
    fail: (code = 1, message = 'User denied Geolocation') => (mode = { kind: 'fail', error: { code, message } }),
    unavailable: () => (mode = { kind: 'unavailable' }),
    hang: () => (mode = { kind: 'hang' }),
  };
}

export interface SimulatedAes extends AesPlugin {
  readonly calls: { action: string; plainText: string; key: string }[];
  /** The fake cipher text of a plain text, as the default mode answers it. */
  cipherOf(plainText: string): string;
  succeed(): void;
  fail(error?: unknown): void;
  hang(): void;
}

export function createAes(): SimulatedAes {
  let mode: 'succeed' | 'fail' | 'hang' = 'succeed';
  let failure: unknown = 'Encryption failed';
  const calls: { action: string; plainText: string; key: string }[] = [];
  // Like the real plug-in's output, Base64 text; a trailing blank or line end
  // is what callers must trim.
  const cipherOf = (plainText: string): string => `${btoa(String.fromCharCode(...new TextEncoder().encode(`enc:${plainText}`)))}\n`;
  return {
    calls,
    cipherOf,
    exec(action, [plainText, key], onSuccess, onFailure) {
      calls.push({ action, plainText, key });
      if (mode === 'hang') return;
      const outcome = mode;
      queueMicrotask(() => (outcome === 'succeed' ? onSuccess({ encryptedText: cipherOf(plainText) }) : onFailure(failure)));
    },
    succeed: () => (mode = 'succeed'),
    fail: (error = 'Encryption failed') => {
      mode = 'fail';
      failure = error;
    },
    hang: () => (mode = 'hang'),
  };
}

export interface SimulatedCamera extends Camera {
  readonly asked: CameraOptions[];
  /** Every later picture is this Base64 text (a tiny JPEG by default). */
  succeed(base64?: string): void;
  cancel(): void;
  fail(message?: string): void;
  unavailable(): void;
}

/** Base64 of the start of a JPEG file: enough for a screen that only passes it on. */
export const SAMPLE_PICTURE = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/2Q==';

export function createCamera(): SimulatedCamera {
  let mode: { kind: 'succeed'; picture: string } | { kind: 'cancel' } | { kind: 'fail'; message: string } = { kind: 'succeed', picture: SAMPLE_PICTURE };
  const asked: CameraOptions[] = [];
  return {
    asked,
    getPicture(options) {
      asked.push({ ...options });
      if (mode.kind === 'succeed') return Promise.resolve(mode.picture);
      if (mode.kind === 'cancel') return Promise.reject(new CameraError(true, 'No image selected'));
      return Promise.reject(new CameraError(false, mode.message));
    },
    succeed: (picture = SAMPLE_PICTURE) => (mode = { kind: 'succeed', picture }),
    cancel: () => (mode = { kind: 'cancel' }),
    fail: (message = 'Camera failed') => (mode = { kind: 'fail', message }),
    unavailable: () => (mode = { kind: 'fail', message: 'No camera available' }),
  };
}
