// Where things are, from the repository root.
import { resolve } from 'node:path';

export const ROOT = resolve(import.meta.dirname, '..', '..');
export const APP_DIST = resolve(ROOT, 'app', 'dist');
export const CERTIFICATES = resolve(ROOT, 'app', 'certificates');
export const SERVER_MAIN = resolve(ROOT, 'server', 'src', 'main.ts');

/**
 * The origin the built app calls its service at: the "sit" host it was built
 * with (MIVARA_SIT_HOST, default localhost:8180). The browser is pointed at
 * this origin and its requests are carried to the test server (browser.ts).
 */
export const APP_ORIGIN = `http://${process.env.MIVARA_SIT_HOST?.trim() || 'localhost:8180'}`;
