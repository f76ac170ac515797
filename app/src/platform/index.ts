// The platform the app runs on: the native shell when Capacitor is there,
// otherwise the browser. Tests install the simulated platform with setPlatform
// before a screen module is loaded.
import type { Platform } from './types.ts';
import { createDefaultPlatform } from './default.ts';

let current: Platform | null = null;

export function setPlatform(p: Platform): void {
  current = p;
}

export function getPlatform(): Platform {
  current ??= createDefaultPlatform();
  return current;
}

export type * from './types.ts';
