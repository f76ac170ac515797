// What the app's platform module makes when first asked, in the portal's build
// (vite.config.ts puts this module in place of the app's choice between the
// browser and the native shell): the portal's platform.
import type { Platform } from '@mivara/app/platform/types.ts';
import type { WebPlatformOptions } from '@mivara/app/platform/web.ts';
import { portalPlatform } from './platform.ts';

export type PlatformSettings = WebPlatformOptions;

export function createDefaultPlatform(_settings: PlatformSettings): Platform {
  return portalPlatform();
}
