// The embedded database is started and stopped by one process at a time:
// the service, or a command while no service runs. The lock file names the
// holding process; a lock left by a process that has ended is taken over.
import { readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { StartFailure } from './startFailure.ts';

const LOCK_FILE = 'embedded.lock';

/** The directory's database is held by another process that runs. */
export class DirectoryInUse extends StartFailure {}

/** A process that has ended but was not yet reaped by its parent (a zombie) still takes signals: it holds nothing. */
function ended(pid: number): boolean {
  try {
    return /^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return !ended(pid);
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
        throw new DirectoryInUse(`The embedded database in ${dir} is in use by process ${holder} (the server?): stop it first, or use another DATA_DIR.`);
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
