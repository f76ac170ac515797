// The Content-Security-Policy of the app's pages, written once: the build puts
// it in every page's meta tag (app/pageChrome.ts) and the server sends it as
// the pages' header with what only a header can say, no framing
// (server/src/http/delivery.ts). Everything comes from the app's own origin
// but what the build's settings name: the service's host when the pages call
// it there, a tile server's pictures, an outside routing server.

/** The outside places a build's pages reach, as CSP sources ("https://tiles.example"). */
export interface PageReach {
  /** Where pictures come from besides the app: the service's host, the tile server. */
  readonly images?: readonly string[];
  /** Where the pages' requests go besides the app: the service's host, the routing server. */
  readonly connections?: readonly string[];
}

/** The policy of a build's pages. Photos taken in the app are shown from data: and blob: addresses. */
export function pagePolicy(reach: PageReach = {}): string {
  const directives: [string, readonly string[]][] = [
    ['default-src', ["'self'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...(reach.images ?? [])]],
    ['connect-src', ["'self'", ...(reach.connections ?? [])]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => [name, ...new Set(sources)].join(' ')).join('; ');
}

/**
 * The scheme and host of an absolute address, as a CSP source; a placeholder
 * in the host (a tile server's `{s}`) stands for any name there. Nothing for
 * an address on the app's own origin (a path).
 */
export function sourceOf(address: string): string[] {
  const found = /^(https?:\/\/[^/?#]+)/i.exec(address.trim());
  return found ? [found[1].replace(/\{[^}]*\}/g, '*')] : [];
}
