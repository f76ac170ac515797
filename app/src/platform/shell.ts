// Whether the app runs inside the native shell (Capacitor), asked before any
// platform is made: the service address depends on it (common/constant.ts).
import { Capacitor } from '@capacitor/core';

export function runsInNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}
