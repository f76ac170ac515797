// The local state store: the one place that touches localStorage.
// Values are texts; an absent key and the empty text both count as no value.

/** Where the store keeps its keys: localStorage, unless a program beside the app (the portal) gives an area of its own. */
export type StoreArea = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

let area: StoreArea | null = null;

export function useStoreArea(given: StoreArea): void {
  area = given;
}

function storage(): StoreArea {
  return area ?? localStorage;
}

export function getItem(key: string): string | null {
  const value = storage().getItem(key);
  return value === null || value === '' ? null : value;
}

export function setItem(key: string, value: string | number | boolean): void {
  storage().setItem(key, String(value));
}

export function removeItem(key: string): void {
  storage().removeItem(key);
}

/** Parses a structured key; absent or damaged JSON gives null. */
export function getJson<T>(key: string): T | null {
  const text = getItem(key);
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

export function setJson(key: string, value: unknown): void {
  storage().setItem(key, JSON.stringify(value));
}
