import { createNativePlatform } from './native.ts';
import { NATIVE_SHELL } from './shell.ts';
import type { Platform } from './types.ts';
import { createWebPlatform, type WebPlatformOptions } from './web.ts';

/** What the platform takes from the app's settings; the native shell pins by its shipped certificates instead of the origin. */
export type PlatformSettings = WebPlatformOptions;

// The native shell's build runs on the native platform, every other build in the browser.
export function createDefaultPlatform(settings: PlatformSettings): Platform {
  if (NATIVE_SHELL) return createNativePlatform(settings.map);
  return createWebPlatform(settings);
}
