import { Capacitor } from '@capacitor/core';
import { Orvanta } from '../common/constant.ts';
import { createNativePlatform } from './native.ts';
import type { Platform } from './types.ts';
import { createWebPlatform } from './web.ts';

// The native shell when the app runs inside it, otherwise the browser.
export function createDefaultPlatform(): Platform {
  if (Capacitor.isNativePlatform()) return createNativePlatform();
  return createWebPlatform({ serviceOrigin: new URL(Orvanta.ServiceURl).origin });
}
