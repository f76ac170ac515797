import { defineConfig, type Plugin } from 'vite';
// The config loader leaves package imports to Node, which runs no TypeScript: the look's plug-in and the policy come by their paths.
import { lookAddresses } from '../look/vite.ts';
import { pagePolicy } from '../contract/src/pagePolicy.ts';

const root = import.meta.dirname;

// The page carries the same policy as the app's pages: everything from its own origin, no inline script.
const policyTag: Plugin = {
  name: 'page-policy',
  transformIndexHtml: { order: 'pre', handler: (html) => html.replace('%PAGE_POLICY%', pagePolicy()) },
};

export default defineConfig({
  root,
  base: '/office/',
  plugins: [policyTag, lookAddresses()],
  build: { outDir: 'dist', emptyOutDir: true },
});
