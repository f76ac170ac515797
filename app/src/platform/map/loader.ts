// The map service is loaded only by the page that shows a map: Leaflet and
// its styles come as a chunk of their own when the page asks for them, so
// every other screen stays as small as it was.
import type { MapSettings } from './leaflet.ts';
import type { MapLoader, MapService } from './types.ts';

export function createMapLoader(settings: MapSettings): MapLoader {
  let loading: Promise<MapService> | null = null;
  return {
    load() {
      loading ??= import('./leaflet.ts').then((module) => module.createLeafletMapService(settings));
      return loading;
    },
  };
}
