// The office's pages by the address's hash: #/queue?status=..., #/claim/123, #/setup?token=...
// A page is drawn into <main> whenever the hash changes.

export interface Route {
  /** The first part after "#/": "queue", "claim", "login", "setup". */
  readonly name: string;
  /** The parts after it: a claim's id. */
  readonly parts: readonly string[];
  readonly query: URLSearchParams;
}

export function parseRoute(hash: string): Route {
  const text = hash.replace(/^#\/?/, '');
  const [path, search = ''] = text.split('?', 2);
  const [name = '', ...parts] = path.split('/').filter(Boolean).map(decodeURIComponent);
  return { name, parts, query: new URLSearchParams(search) };
}

export function routeHash(name: string, parts: readonly (string | number)[] = [], query?: URLSearchParams): string {
  const path = [name, ...parts.map((part) => encodeURIComponent(String(part)))].join('/');
  const search = query?.toString();
  return `#/${path}${search ? `?${search}` : ''}`;
}

/** Goes to a page; the same address again draws it anew (a reload of the claim). */
export function go(hash: string): void {
  if (location.hash === hash) window.dispatchEvent(new HashChangeEvent('hashchange'));
  else location.hash = hash;
}

/** Replaces the address without a new history entry, and without drawing the page again. */
export function replaceQuiet(hash: string): void {
  history.replaceState(history.state, '', hash);
}

let queueAddress = '#/queue';

/** The queue's address as last shown, with its filters, sort and page: where a claim's back link leads. */
export function lastQueueAddress(): string {
  return queueAddress;
}

export function rememberQueueAddress(hash: string): void {
  queueAddress = hash;
}
