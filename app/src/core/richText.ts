// Label texts and letters into the page. Plain text goes in as text; markup
// only through the sanitizer (markup.ts), the largest part of the code the
// screens share. Most pages show no markup at start, so the sanitizer loads
// when a text first needs it, unless the page has handed it over at start
// (defineScreen's `markup`), which writes such texts at once.

import { getPlatform } from '../platform/index.ts';

export type MarkupWriter = (element: Element, html: string) => void;

let writer: MarkupWriter | null = null;
let loading: Promise<MarkupWriter> | null = null;
/** The markup each element waits for: a later text for the same element wins over one still loading. */
const waiting = new Map<Element, string>();
let retryWhenOnline = false;

/** Makes the sanitizer's writer the one for every later markup text of the page. */
export function useMarkupWriter(markupWriter: MarkupWriter): void {
  writer = markupWriter;
}

function loadWriter(): Promise<MarkupWriter> {
  loading ??= import('./markup.ts').then(
    ({ setMarkup }) => (writer = setMarkup),
    (error: unknown) => {
      // Offline before a visit had cached it: the texts still waiting go in once the connection is back.
      loading = null;
      if (!retryWhenOnline) {
        retryWhenOnline = true;
        getPlatform().network.onOnline(() => {
          for (const [element, text] of [...waiting]) void writeText(element, text);
        });
      }
      throw error;
    },
  );
  return loading;
}

/**
 * Replaces the content of `element` with `text`: at once when it holds no
 * markup (no `<`, no `&`) or when the sanitizer is there; otherwise once the
 * sanitizer has loaded. Resolves once the text is in; when the sanitizer
 * cannot load, the element keeps what it had until the connection is back.
 */
export function writeText(element: Element, text: string): Promise<void> | null {
  waiting.delete(element);
  if (!/[<&]/.test(text)) {
    element.textContent = text;
    return null;
  }
  if (writer !== null) {
    writer(element, text);
    return null;
  }
  waiting.set(element, text);
  return loadWriter().then(
    (write) => {
      if (waiting.get(element) !== text) return;
      waiting.delete(element);
      write(element, text);
    },
    () => undefined,
  );
}
