// Brotli and gzip copies of the built text files, written once at build time
// so that the server only picks the form a phone accepts (server/src/http/delivery.ts).
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const TEXT_FILES = /\.(html|js|mjs|css|svg|json|webmanifest|txt)$/;
/** Below this a compressed copy saves less than its headers cost. */
const SMALLEST = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/** Writes name.br and name.gz beside every text file worth it; a copy no smaller than the file is left out. */
export async function precompress(dir: string): Promise<void> {
  const files = (await filesUnder(dir)).filter((file) => TEXT_FILES.test(file));
  await Promise.all(
    files.map(async (file) => {
      const content = await readFile(file);
      if (content.length < SMALLEST) return;
      const forms = await Promise.all([
        brotli(content, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: content.length } }),
        gzipped(content, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      const worth = (['br', 'gz'] as const).flatMap((extension, i) => (forms[i].length < content.length ? [{ extension, form: forms[i] }] : []));
      await Promise.all(worth.map(({ extension, form }) => writeFile(`${file}.${extension}`, form)));
    }),
  );
}

/** Runs last, after every other plug-in (the service worker's among them) has written its files. */
export function precompressPlugin(): Plugin {
  let outDir = '';
  return {
    name: 'mivara-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: { order: 'post', sequential: true, handler: () => precompress(outDir) },
  };
}
