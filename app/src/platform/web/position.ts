// The position through navigator.geolocation, in the platform's own shapes.
import type { Position } from '../types.ts';

export function createWebPosition(geolocation: Geolocation | null = navigator.geolocation ?? null): Position {
  return {
    // Tells only that the browser has the service; the user may still refuse permission, which
    // arrives through onError.
    available: () => geolocation !== null,
    getCurrentPosition(onSuccess, onError, options) {
      if (!geolocation) {
        // Code 2 is the standard's "position unavailable", so callers handle this like a browser
        // error.
        onError({ code: 2, message: 'no position service' });
        return;
      }
      geolocation.getCurrentPosition(
        (position) => onSuccess({ coords: { latitude: position.coords.latitude, longitude: position.coords.longitude } }),
        (error) => onError({ code: error.code, message: error.message }),
        options,
      );
    },
  };
}
