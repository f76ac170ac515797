// The data folder, checked before anything is written to it: it can be
// written, it holds no database of an earlier version, and only the service's
// user can look inside (the embedded database's user, under root, may pass
// through it to its own folder).
import { accessSync, chmodSync, chownSync, constants, existsSync, lstatSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { CLUSTER_DIR } from './embeddedServer.ts';
import { databaseUser, type RunAs } from './osUser.ts';
import { StartFailure } from './startFailure.ts';

/** The folder of the PGlite database that earlier versions kept. */
export const PGLITE_DIR = 'pglite';

function unwritable(dir: string, error: unknown): StartFailure {
  const code = (error as NodeJS.ErrnoException).code ?? 'unknown error';
  return new StartFailure(`The data folder ${dir} cannot be written (${code}): give the service's user a folder it may write, or set DATA_DIR to one.`);
}

/** The first folder above `dir` that the database's user may not pass through, if any. */
function closedAbove(dir: string, as: Required<RunAs>): string | null {
  for (let above = dirname(dir); ; above = dirname(above)) {
    const { mode, uid, gid } = statSync(above);
    const passes = (mode & 0o001) !== 0 || (gid === as.gid && (mode & 0o010) !== 0) || (uid === as.uid && (mode & 0o100) !== 0);
    if (!passes) return above;
    if (dirname(above) === above) return null;
  }
}

/** Closes what inside `dir` is open to others (the cluster aside, which PostgreSQL keeps closed itself); answers how many. */
function closeInside(dir: string, top: boolean): number {
  let closed = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (top && entry.name === CLUSTER_DIR) continue;
    if (entry.isSymbolicLink()) continue;
    const path = join(dir, entry.name);
    const { mode } = lstatSync(path);
    if ((mode & 0o077) !== 0) {
      chmodSync(path, mode & 0o700);
      closed += 1;
    }
    if (entry.isDirectory()) closed += closeInside(path, false);
  }
  return closed;
}

/** Makes the data folder when missing and mends its mode; answers nothing, throws a StartFailure the operator can act on. */
export function prepareDataDir(dir: string, log: (line: string) => void, earlierVersion: 'refused' | 'kept' = 'refused'): void {
  const existed = existsSync(dir);
  try {
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    accessSync(dir, constants.W_OK);
  } catch (error) {
    throw unwritable(dir, error);
  }
  if (earlierVersion === 'refused' && existsSync(join(dir, PGLITE_DIR))) {
    throw new StartFailure(
      `${join(dir, PGLITE_DIR)} holds the database of an earlier version: move its rows into this one with "npm run admin -- migrate-embedded", then start again.`,
    );
  }
  const as = databaseUser();
  if (as.uid !== undefined && as.gid !== undefined) {
    const closed = closedAbove(dir, { uid: as.uid, gid: as.gid });
    if (closed !== null) {
      throw new StartFailure(
        `The service runs as root, so its database runs as the user postgres, which may not pass through ${closed} to reach ${dir}: allow it (chmod o+x ${closed}) or choose a DATA_DIR it can reach.`,
      );
    }
  }
  const mode = as.gid === undefined ? 0o700 : 0o710;
  const now = statSync(dir);
  if ((now.mode & 0o777) !== mode || (as.gid !== undefined && now.gid !== as.gid)) {
    try {
      if (as.gid !== undefined) chownSync(dir, now.uid, as.gid);
      chmodSync(dir, mode);
    } catch (error) {
      throw unwritable(dir, error);
    }
    if (existed && (now.mode & ~mode & 0o077) !== 0) log(`The data folder ${dir} was open to others (mode ${(now.mode & 0o777).toString(8)}): now ${mode.toString(8)}.`);
  }
  if (!existed) return;
  try {
    const closed = closeInside(dir, true);
    if (closed > 0) log(`${closed} files and folders in ${dir} were open to others: now for the service's user only.`);
  } catch (error) {
    throw unwritable(dir, error);
  }
}
