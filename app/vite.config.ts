import { defineConfig } from 'vite';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

const root = import.meta.dirname;
const screens = readdirSync(resolve(root, 'screens')).filter((f) => f.endsWith('.html'));

// One page per screen: every HTML file under screens/ is an entry of its own.
export default defineConfig({
  root,
  base: '/',
  envPrefix: 'MIVARA_',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rollupOptions: {
      input: {
        index: resolve(root, 'index.html'),
        redirect: resolve(root, 'redirect.html'),
        ...Object.fromEntries(screens.map((f) => [f.replace(/\.html$/, ''), resolve(root, 'screens', f)])),
      },
    },
  },
});
