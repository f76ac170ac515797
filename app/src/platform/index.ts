// The platform the app runs on: the native shell when Capacitor is there,
// otherwise the browser. Tests install the simulated platform with setPlatform.
import type { Platform } from './types.ts';

let current: Platform | null = null;

export function setPlatform(p: Platform): void {
  current = p;
}

export function getPlatform(): Platform {
  if (current === null) throw new Error('platform not installed');
  return current;
}

export type * from './types.ts';
