// The disk watch: short below the reserve, room again above it, each change
// said once, and a folder briefly out of reach keeps the last answer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freeBytes, watchDiskSpace } from '../../src/db/diskSpace.ts';

describe('the disk watch of the data folder', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns short below the reserve and back once room is made, saying each change once', async () => {
    const free: (number | Error)[] = [500, 90, 80, Error('EIO'), 120, 130];
    const said: boolean[] = [];
    const disk = watchDiskSpace('/data', { reserveBytes: 100, intervalMs: 1000, log: (short) => said.push(short) }, () => {
      const next = free.shift() as number | Error;
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    });
    const seen: boolean[] = [];
    for (let look = 0; look < 6; look += 1) {
      await vi.advanceTimersByTimeAsync(look === 0 ? 0 : 1000);
      seen.push(disk.isShort());
    }
    expect(seen).toEqual([false, true, true, true, false, false]);
    expect(said).toEqual([true, false]);
    disk.close();
  });

  it('reads the free space of a real folder', async () => {
    expect(await freeBytes('.')).toBeGreaterThan(0);
  });
});
