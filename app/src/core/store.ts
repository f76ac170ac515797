// The local state store: the one place that touches localStorage.
// Values are texts; an absent key and the empty text both count as no value.

export function getItem(key: string): string | null {
  const value = localStorage.getItem(key);
  return value === null || value === '' ? null : value;
}

export function setItem(key: string, value: string | number | boolean): void {
  localStorage.setItem(key, String(value));
}

export function removeItem(key: string): void {
  localStorage.removeItem(key);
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
  localStorage.setItem(key, JSON.stringify(value));
}
