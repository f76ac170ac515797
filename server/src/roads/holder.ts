// Keeps the loaded road network of one database. Each use asks the database
// for the stored version (one small query), so a network replaced by an
// import, even from another process, is loaded again; in a service of one
// process, requests that arrive while it loads wait for that one load. The
// routing process of a service of several loads no other version once it
// holds one: it says that a new one is stored and answers from its own, while
// a new routing process loads the new one (workers/routing.ts).
import type { Database } from '../db/index.ts';
import { loadRoadNetwork, roadNetworkVersion } from '../repositories/roads.ts';
import { buildNetwork, type RoadNetwork } from './network.ts';

const NO_ROADS = { latitudes: new Float64Array(0), longitudes: new Float64Array(0), ways: [] };

export interface NetworkHolder {
  current(): Promise<RoadNetwork>;
}

/** `replacedBy`, where given, hears of each newer version once, instead of it being loaded here. */
export function networkHolder(db: Database, replacedBy?: (version: number) => void): NetworkHolder {
  let loaded: RoadNetwork = buildNetwork(NO_ROADS, 0);
  let loading: { version: number; network: Promise<RoadNetwork> } | null = null;
  let told = 0;

  async function load(): Promise<RoadNetwork> {
    const stored = await db.transaction((tx) => loadRoadNetwork(tx));
    loaded = stored === null ? buildNetwork(NO_ROADS, 0) : buildNetwork(stored.data, stored.version);
    return loaded;
  }

  return {
    async current() {
      const version = (await roadNetworkVersion(db)) ?? 0;
      if (version === loaded.version) return loaded;
      if (replacedBy !== undefined && loaded.version !== 0) {
        if (told !== version) replacedBy((told = version));
        return loaded;
      }
      if (loading?.version !== version) {
        const network = load().finally(() => {
          if (loading?.network === network) loading = null;
        });
        loading = { version, network };
      }
      return loading.network;
    },
  };
}
