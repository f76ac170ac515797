// The local state store: the one place that touches localStorage.
// Values are texts; an absent key and the empty text both count as no value.

/**
 * Where the store keeps its keys: localStorage, unless a program beside the app (the portal) gives an area of its
 * own. Like localStorage, an area keeps every value as its text.
 */
export interface StoreArea {
  getItem(key: string): string | null;
  setItem(key: string, value: string | number | boolean): void;
  removeItem(key: string): void;
}

let area: StoreArea = localStorage;

export function useStoreArea(given: StoreArea): void {
  area = given;
}

export function getItem(key: string): string | null {
  const value = area.getItem(key);
  return value === null || value === '' ? null : value;
}

export function setItem(key: string, value: string | number | boolean): void {
  area.setItem(key, value);
}

export function removeItem(key: string): void {
  area.removeItem(key);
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
  setItem(key, JSON.stringify(value));
}
