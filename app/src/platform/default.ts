import { createNativePlatform } from './native.ts';
import { runsInNativeShell } from './shell.ts';
import type { Platform } from './types.ts';
import { createWebPlatform, type WebPlatformOptions } from './web.ts';

/** What the platform takes from the app's settings; the native shell pins by its shipped certificates instead of the origin. */
export type PlatformSettings = WebPlatformOptions;

// The native shell when the app runs inside it, otherwise the browser.
export function createDefaultPlatform(settings: PlatformSettings): Platform {
  if (runsInNativeShell()) return createNativePlatform(settings.map);
  return createWebPlatform(settings);
}
