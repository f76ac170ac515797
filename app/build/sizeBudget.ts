// The size budget: what each page loads at its start, script and style,
// gzipped, may not pass PAGE_BUDGET_BYTES. The build fails when a page does,
// naming it. On-demand chunks (the label table) are not part of a page's start.
import { readdir, readFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

export const PAGE_BUDGET_BYTES = 40 * 1024;

/** Scripts, preloaded modules and style sheets a page names. */
const LOADED = /<(?:script\b[^>]*\bsrc|link\b[^>]*\brel="(?:modulepreload|stylesheet)"[^>]*\bhref)="([^"]+)"/g;

export interface PageWeight {
  page: string;
  bytes: number;
}

export async function pageWeights(dir: string): Promise<PageWeight[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  const pages = entries.filter((entry) => entry.isFile() && entry.name.endsWith('.html')).map((entry) => join(entry.parentPath, entry.name));
  const sizes = new Map<string, number>();
  const gzipped = async (address: string): Promise<number> => {
    const file = join(dir, new URL(address, 'http://app/').pathname);
    if (!sizes.has(file)) sizes.set(file, gzipSync(await readFile(file), { level: 9 }).length);
    return sizes.get(file) ?? 0;
  };
  return Promise.all(
    pages.map(async (page) => {
      const html = await readFile(page, 'utf8');
      const addresses = new Set([...html.matchAll(LOADED)].map((found) => found[1]).filter((address) => !/^(https?:|data:)/.test(address)));
      const bytes = (await Promise.all([...addresses].map(gzipped))).reduce((sum, size) => sum + size, 0);
      return { page: `/${relative(dir, page)}`, bytes };
    }),
  );
}

/** The pages over the budget, heaviest first. */
export function overBudget(weights: PageWeight[], budget = PAGE_BUDGET_BYTES): PageWeight[] {
  return weights.filter((weight) => weight.bytes > budget).sort((a, b) => b.bytes - a.bytes);
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

export function sizeBudgetPlugin(): Plugin {
  let outDir = '';
  return {
    name: 'mivara-size-budget',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const weights = await pageWeights(outDir);
        const over = overBudget(weights);
        if (over.length > 0) {
          throw new Error(`Over the size budget of ${kb(PAGE_BUDGET_BYTES)} (script and style, gzipped): ${over.map((w) => `${w.page} ${kb(w.bytes)}`).join(', ')}`);
        }
        const heaviest = weights.reduce((a, b) => (b.bytes > a.bytes ? b : a));
        console.log(`size budget: every page within ${kb(PAGE_BUDGET_BYTES)}; heaviest ${heaviest.page} ${kb(heaviest.bytes)}`);
      },
    },
  };
}
