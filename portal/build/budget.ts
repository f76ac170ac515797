// The size budget of the portal's pages. The portal is one document whose
// pages are hash routes, each loading its own module on demand: a page weighs
// what the document loads at its start plus what its route's module pulls in,
// script and style, gzipped. The build fails when a page passes the budget.
import { gzipSync } from 'node:zlib';
import type { Plugin, Rolldown } from 'vite';
import { overBudget, type PageWeight } from '../../app/build/sizeBudget.ts';

export const PORTAL_PAGE_BUDGET_BYTES = 60 * 1024;

type OutputBundle = Rolldown.OutputBundle;
type Output = OutputBundle[string];

/** A file and every file it imports at once, with the style sheets they bring. */
function closure(bundle: OutputBundle, start: string, into = new Set<string>()): Set<string> {
  if (into.has(start)) return into;
  into.add(start);
  const output: Output | undefined = bundle[start];
  if (output?.type === 'chunk') {
    for (const css of output.viteMetadata?.importedCss ?? []) into.add(css);
    for (const imported of output.imports) closure(bundle, imported, into);
  }
  return into;
}

function gzipped(output: Output | undefined): number {
  if (output === undefined) return 0;
  const text = output.type === 'chunk' ? output.code : output.source;
  return gzipSync(text, { level: 9 }).length;
}

/** Each route's page: the document's start and the route's module, by the module's name. */
export function routeWeights(bundle: OutputBundle): PageWeight[] {
  const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
  const start = new Set<string>();
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) closure(bundle, entry.fileName, start);
  for (const sheet of Object.values(bundle).filter((output) => output.type === 'asset' && output.fileName.endsWith('.css') && output.names.includes('index.css'))) start.add(sheet.fileName);
  const routes = chunks.filter((chunk) => chunk.isDynamicEntry && chunk.facadeModuleId?.includes('/portal/src/routes/'));
  return routes.map((route) => {
    const files = closure(bundle, route.fileName, new Set(start));
    const bytes = [...files].reduce((sum, file) => sum + gzipped(bundle[file]), 0);
    return { page: route.name, bytes };
  });
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

export function portalBudget(): Plugin {
  return {
    name: 'portal-size-budget',
    apply: 'build',
    generateBundle(_options, bundle) {
      const weights = routeWeights(bundle);
      if (weights.length === 0) throw new Error('The portal build has no route modules to weigh');
      const over = overBudget(weights, PORTAL_PAGE_BUDGET_BYTES);
      if (over.length > 0) {
        throw new Error(`Over the portal's size budget of ${kb(PORTAL_PAGE_BUDGET_BYTES)} (script and style, gzipped): ${over.map((w) => `${w.page} ${kb(w.bytes)}`).join(', ')}`);
      }
      const heaviest = weights.reduce((a, b) => (b.bytes > a.bytes ? b : a));
      console.log(`portal size budget: every page within ${kb(PORTAL_PAGE_BUDGET_BYTES)}; heaviest ${heaviest.page} ${kb(heaviest.bytes)}`);
    },
  };
}
