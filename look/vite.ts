// A page names a file of the look as a module does, `@mivara/look/icons/logo.svg`,
// so that every program writes the same address. Vite reads a page's addresses
// as files beside the page or under its root only: this plug-in turns each
// look address into one it can read, before Vite does (after the page's own
// `pre` steps, so list it after them).
import { existsSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { Plugin } from 'vite';

const LOOK_DIR = import.meta.dirname;
const LOOK_ADDRESS = /(?<==")@mivara\/look\/([^"]+)(?=")/g;

/**
 * The page with every look address in its attributes made one Vite reads: the dev server's file address when
 * serving, in a build the path from the page's file. A file the look does not have fails the page.
 */
export function withLookAddresses(html: string, page: string, serving: boolean): string {
  return html.replace(LOOK_ADDRESS, (_all, path: string) => {
    const file = join(LOOK_DIR, path);
    if (relative(LOOK_DIR, file).startsWith('..') || !existsSync(file)) throw new Error(`${page} names @mivara/look/${path}, which the look does not have`);
    return serving ? `/@fs${file}` : relative(dirname(page), file);
  });
}

export function lookAddresses(): Plugin {
  return {
    name: 'look-addresses',
    transformIndexHtml: {
      order: 'pre',
      handler: (html, { filename, server }) => withLookAddresses(html, filename, server !== undefined),
    },
  };
}
