// The embedded database belongs to one process at a time: a second process
// on the same directory (the admin command while the server runs) would not
// see the first one's writes and could overwrite them. The lock file names
// the holding process; a lock left by a process that has ended is taken over.
import { readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const LOCK_FILE = 'pglite.lock';

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Takes the lock of the directory; answers its release. */
export function lockDirectory(dir: string): () => void {
  const file = join(dir, LOCK_FILE);
  for (;;) {
    try {
      writeFileSync(file, String(process.pid), { flag: 'wx' });
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const holder = Number(readFileSync(file, 'utf8'));
      if (Number.isInteger(holder) && holder > 0 && holder !== process.pid && alive(holder)) {
        throw new Error(
          `The embedded database in ${dir} is in use by process ${holder} (the server?). Stop it first, or use DATABASE_URL.`,
        );
      }
      unlinkSync(file);
    }
  }
  return () => {
    try {
      unlinkSync(file);
    } catch {
      // already gone: nothing to release
    }
  };
}
