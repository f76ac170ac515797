import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
// The config loader leaves package imports to Node, which runs no TypeScript: the look's plug-in comes by its path.
import { lookAddresses } from '../look/vite.ts';
import { pagePolicy, sourceOf } from '../contract/src/pagePolicy.ts';
import { expandPage } from './pageChrome.ts';
import { serviceRootOf } from './src/core/hosts.ts';
import { precompressPlugin } from './build/precompress.ts';
import { naturalEarthLand } from './build/land.ts';
import { sizeBudgetPlugin } from './build/sizeBudget.ts';

const root = import.meta.dirname;
const screens = readdirSync(resolve(root, 'screens')).filter((f) => f.endsWith('.html'));

// A page file is its own part only; the shared head, header and footer are
// added before Vite reads the page's addresses. The pages' policy lets them
// reach what this build's settings name outside the app's origin.
function pageChrome(mode: string): Plugin {
  const env = loadEnv(mode, root, 'MIVARA_');
  const service = sourceOf(serviceRootOf(env, mode === 'native'));
  const policy = pagePolicy({
    images: [...service, ...sourceOf(env.MIVARA_MAP_TILE_URL ?? '')],
    connections: [...service, ...sourceOf(env.MIVARA_ROUTING_URL ?? '')],
  });
  return {
    name: 'page-chrome',
    transformIndexHtml: { order: 'pre', handler: (html) => expandPage(html, policy) },
  };
}

// The page's module must run before the first frame: it sets the page
// transition when the page is revealed (platform/web/transitions.ts).
const renderBlockingModules: Plugin = {
  name: 'render-blocking-modules',
  transformIndexHtml: {
    order: 'post',
    handler: (html) => html.replace(/<script type="module"(?![^>]*\bblocking=)/g, '<script type="module" blocking="render"'),
  },
};

// The service worker keeps every page, script, style and picture of one build,
// and the coast of the offline map, so that the app starts without network.
// The manifest's icons are for the phone's launcher, which fetches them when
// the app is installed: no page shows them, so the worker leaves them out. A new build's worker waits until the
// app's pages are closed ('prompt', with no prompt shown): the next start runs
// the new build whole, never old pages with new scripts.
const offlineStart = VitePWA({
  registerType: 'prompt',
  injectRegister: 'script-defer',
  manifest: false,
  workbox: {
    globPatterns: ['**/*.{html,js,css,svg,png,webmanifest}', 'assets/land-*.json'],
    globIgnores: ['icons/**', 'icon.svg'],
    navigateFallback: null,
    cleanupOutdatedCaches: true,
    // A hashed name is its own revision.
    dontCacheBustURLsMatching: /^assets\//,
  },
});

// One page per screen: every HTML file under screens/ is an entry of its own.
// `--mode native` builds the native shell's copy: its files travel in the app,
// not over the network, so the offline cache, the size budget and the
// compressed copies are the web build's alone.
export default defineConfig(({ mode }) => ({
  root,
  plugins: [pageChrome(mode), lookAddresses(), renderBlockingModules, naturalEarthLand(), ...(mode === 'native' ? [] : [offlineStart, sizeBudgetPlugin(), precompressPlugin()])],
  base: '/',
  envPrefix: 'MIVARA_',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rollupOptions: {
      // Capacitor's core only sets itself up when imported: a web build, which never calls it, leaves it out.
      treeshake: { moduleSideEffects: (id: string) => !id.includes('/node_modules/@capacitor/core/') },
      // The small helpers most member screens share go in one chunk with the common module: fewer, better-compressed files.
      output: { manualChunks: (id: string) => (/\/src\/(ui\/alerts|policy\/policies|policy\/pickers|core\/keypass)\.ts$/.test(id) ? 'session' : undefined) },
      input: {
        index: resolve(root, 'index.html'),
        redirect: resolve(root, 'redirect.html'),
        ...Object.fromEntries(screens.map((f) => [f.replace(/\.html$/, ''), resolve(root, 'screens', f)])),
      },
    },
  },
}));
