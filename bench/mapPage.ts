// What the provider map page loads, gzipped: its scripts and style sheets,
// the map chunk it fetches when it opens included, and apart from them the
// coast data of the offline base layer. Reads the built app (npm run build).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const DIST = join(import.meta.dirname, '..', 'app', 'dist');
const PAGE = join(DIST, 'screens', 'providerSearch.html');
const BUDGET_KB = 120;

if (!existsSync(PAGE)) {
  console.error('No built app: run `npm run build` first.');
  process.exit(1);
}

/** Every /assets/ file a text names: the page's tags, a chunk's imports and preloads. */
function referenced(text: string): string[] {
  return [...text.matchAll(/(?:\/|")(assets\/[\w.-]+\.(?:js|css))(?![\w.])/g)].map((m) => m[1]);
}

const seen = new Set<string>();
const queue = referenced(readFileSync(PAGE, 'utf8'));
while (queue.length > 0) {
  const file = queue.shift() as string;
  if (seen.has(file)) continue;
  seen.add(file);
  if (file.endsWith('.js')) queue.push(...referenced(readFileSync(join(DIST, file), 'utf8')));
}

const kb = (bytes: number): string => (bytes / 1024).toFixed(1);
const rows = [...seen].sort().map((file) => {
  const bytes = readFileSync(join(DIST, file));
  return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
});
for (const row of rows) console.log(`${row.file.padEnd(44)} ${kb(row.raw).padStart(8)} KB ${kb(row.gzip).padStart(8)} KB gzipped`);
const total = rows.reduce((sum, row) => sum + row.gzip, 0);
console.log(`scripts and styles: ${kb(total)} KB gzipped (budget ${BUDGET_KB} KB)`);
const landFile = readdirSync(join(DIST, 'assets')).find((name) => /^land-[\w-]+\.json$/.test(name));
if (landFile === undefined) throw new Error('The build wrote no land file');
const land = readFileSync(join(DIST, 'assets', landFile));
const brotli = readFileSync(join(DIST, 'assets', `${landFile}.br`));
console.log(
  `coast data assets/${landFile}: ${kb(land.length)} KB, ${kb(gzipSync(land, { level: 9 }).length)} KB gzipped, ${kb(brotli.length)} KB brotli (fetched and decoded by a worker, not a script)`,
);
if (total > BUDGET_KB * 1024) process.exitCode = 1;
