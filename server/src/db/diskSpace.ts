// The free space on the embedded database's disk, looked at every few
// seconds. PostgreSQL stops for good when it cannot write its log (its crash
// recovery needs room too), so the service stops storing new claims and
// pictures while less than a reserve is left: those are refused at once with
// a clear message, reads and small writes go on, and storing resumes by
// itself once room is made.
import { statfs } from 'node:fs/promises';

export interface DiskSpace {
  /** Less than the reserve was free at the last look. */
  isShort(): boolean;
  close(): void;
}

/** A refusal of a request that would store more while the disk is short. */
export class DiskShort extends Error {
  constructor() {
    super('the data folder\'s disk is nearly full');
  }
}

export const NO_DISK_WATCH: DiskSpace = { isShort: () => false, close: () => {} };

/** Free bytes for the service's user on the disk that holds `dir`. */
export async function freeBytes(dir: string): Promise<number> {
  const stats = await statfs(dir);
  return stats.bavail * stats.bsize;
}

export function watchDiskSpace(
  dir: string,
  options: { reserveBytes: number; intervalMs: number; log: (short: boolean, free: number) => void },
  free: (dir: string) => Promise<number> = freeBytes,
): DiskSpace {
  let short = false;
  const look = async () => {
    let bytes: number;
    try {
      bytes = await free(dir);
    } catch {
      return; // the folder is briefly out of reach: keep the last answer
    }
    const now = bytes < options.reserveBytes;
    if (now !== short) options.log(now, bytes);
    short = now;
  };
  void look();
  const timer = setInterval(() => void look(), options.intervalMs);
  timer.unref();
  return { isShort: () => short, close: () => clearInterval(timer) };
}
