// Fetches and decodes the land file away from the page's thread, so that
// opening the map never waits on it; answers the polygons, or null when the
// file could not be had.
import type { Topology } from './topology.ts';
import { decodeLand, type Land } from './land.ts';

export type LandReply = Land | null;

self.addEventListener('message', (event: MessageEvent<string>) => {
  fetch(event.data)
    .then((response) => {
      if (!response.ok) throw new Error(`Land file: HTTP ${response.status}`);
      return response.json() as Promise<Topology>;
    })
    .then(decodeLand)
    .then(
      (land) => self.postMessage(land satisfies LandReply),
      () => self.postMessage(null satisfies LandReply),
    );
});
