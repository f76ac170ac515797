// Where the portal keeps what the app's modules keep in their store: the tab's
// session storage under a prefix of its own. The portal lives on the app's
// origin, so in the app's own storage it would share (and end) the session of
// the app on the same phone; here it ends with the tab.
import { useStoreArea, type StoreArea } from '@mivara/app/core/store.ts';

const PREFIX = 'travona.';

export function portalStoreArea(storage: Storage): StoreArea {
  return {
    getItem: (key) => storage.getItem(PREFIX + key),
    setItem: (key, value) => storage.setItem(PREFIX + key, String(value)),
    removeItem: (key) => storage.removeItem(PREFIX + key),
  };
}

export function usePortalStore(storage: Storage = sessionStorage): void {
  useStoreArea(portalStoreArea(storage));
}

/** Everything the portal kept in the tab but the language: a session's end leaves nothing of the member behind. */
export function clearPortalStore(storage: Storage = sessionStorage): void {
  const keys = Array.from({ length: storage.length }, (_, i) => storage.key(i) ?? '');
  for (const key of keys) if (key.startsWith(PREFIX) && key !== `${PREFIX}LangId`) storage.removeItem(key);
}
