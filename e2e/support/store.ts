// The app's local state store as a journey sees it.
import type { Page } from 'playwright-core';

/**
 * Resolves to a plain-object snapshot, since the page can return only serialisable data.
 */
export function readStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
}

/**
 * Null removes a key, and keys not named stay: { a: null, b: 'x' } deletes a and sets b.
 */
export function writeStore(page: Page, entries: Record<string, string | null>): Promise<void> {
  return page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) {
      if (value === null) localStorage.removeItem(key);
      else localStorage.setItem(key, value);
    }
  }, entries);
}
