// The platform the app runs on: the native shell when Capacitor is there,
// otherwise the browser. The shell hands in the settings it is made with;
// tests install the simulated platform with setPlatform before a screen
// module is loaded.
import type { Platform } from './types.ts';
import { createDefaultPlatform, type PlatformSettings } from './default.ts';

let current: Platform | null = null;
let settings: PlatformSettings | null = null;

export function setPlatform(p: Platform): void {
  current = p;
}

/** The settings the platform is made with when it is first asked for. */
export function configurePlatform(given: PlatformSettings): void {
  settings = given;
}

export function getPlatform(): Platform {
  if (current === null) {
    if (settings === null) throw new Error('The platform was asked for before its settings were handed in.');
    current = createDefaultPlatform(settings);
  }
  return current;
}

export type * from './types.ts';
export type { PlatformSettings } from './default.ts';
