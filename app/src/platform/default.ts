import type { Platform } from './types.ts';

// Chooses the native shell or the browser implementation.
export function createDefaultPlatform(): Platform {
  throw new Error('no platform implementation yet');
}
