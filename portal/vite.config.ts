import { defineConfig, loadEnv, type Plugin } from 'vite';
import { resolve } from 'node:path';
// The config loader leaves package imports to Node, which runs no TypeScript: shared build code comes by its path.
import { lookAddresses } from '../look/vite.ts';
import { pagePolicy, sourceOf } from '../contract/src/pagePolicy.ts';
import { serviceRootOf } from '../app/src/core/hosts.ts';
import { portalPage } from './build/markup.ts';
import { portalBudget } from './build/budget.ts';

const root = import.meta.dirname;
// The portal calls the service the app calls, with the app's build settings.
const appRoot = resolve(root, '..', 'app');

function page(mode: string): Plugin {
  const service = sourceOf(serviceRootOf(loadEnv(mode, appRoot, 'MIVARA_'), false));
  const policy = pagePolicy({ images: service, connections: service });
  return {
    name: 'portal-page',
    transformIndexHtml: { order: 'pre', handler: (html, { server }) => portalPage(html, policy, server !== undefined) },
  };
}

// The app's platform module picks the browser's or the native shell's platform; the portal's build takes its own
// instead, so that neither (nor the map they offer) is built into the portal.
const portalDefaultPlatform: Plugin = {
  name: 'portal-default-platform',
  enforce: 'pre',
  resolveId(source, importer) {
    return source === './default.ts' && importer?.endsWith('/app/src/platform/index.ts') ? resolve(root, 'src', 'defaultPlatform.ts') : null;
  },
};

// One document for both language segments (/travona/en-US/, /travona/in-ID/): its addresses are relative.
export default defineConfig(({ mode }) => ({
  root,
  base: './',
  envDir: appRoot,
  envPrefix: 'MIVARA_',
  plugins: [portalDefaultPlatform, page(mode), lookAddresses(), portalBudget()],
  server: { fs: { allow: [resolve(root, '..')] } },
  build: { outDir: 'dist', emptyOutDir: true },
}));
