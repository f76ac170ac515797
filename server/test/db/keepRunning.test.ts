// The watch that starts the embedded database again: a stopped server is
// started at the next look, failed starts wait longer each time, and once the
// service stops the database itself nothing starts it again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keepRunning } from '../../src/db/keepRunning.ts';

/** A database that runs until told otherwise, and starts when `starts` says so. */
function fakeDatabase(starts: (string | null)[]) {
  const state = { running: true, startCalls: 0, lines: [] as string[] };
  const options = {
    alive: () => Promise.resolve(state.running),
    start: () => {
      state.startCalls += 1;
      const failed = starts.shift() ?? null;
      if (failed === null) state.running = true;
      return Promise.resolve(failed);
    },
    log: (line: string) => state.lines.push(line),
    intervalMs: 1000,
    longestWaitMs: 8000,
  };
  return { state, options };
}

describe('keeping the embedded database running', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts a database that stopped on its own at the next look, and leaves a running one alone', async () => {
    const { state, options } = fakeDatabase([]);
    const watch = keepRunning(options);
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.startCalls).toBe(0);
    state.running = false;
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.startCalls).toBe(1);
    expect(state.running).toBe(true);
    expect(state.lines).toEqual(['The embedded database has stopped: starting it again.', 'The embedded database is running again.']);
    await watch.stop();
  });

  it('waits twice as long after each failed start, up to the longest wait, then starts it once it can', async () => {
    const { state, options } = fakeDatabase(['no space', 'no space', 'no space', 'no space', 'no space']);
    const watch = keepRunning(options);
    state.running = false;
    const startsAt: number[] = [];
    for (let ms = 0; ms < 40_000; ms += 500) {
      const before = state.startCalls;
      await vi.advanceTimersByTimeAsync(500);
      if (state.startCalls > before) startsAt.push(ms + 500);
    }
    // Looks at 1 s, then after 2, 4, 8, 8 s of waiting; the sixth try starts it.
    expect(startsAt).toEqual([1000, 3000, 7000, 15000, 23000, 31000]);
    expect(state.running).toBe(true);
    expect(state.lines.filter((line) => line.includes('did not start'))[0]).toBe('The embedded database did not start (no space); trying again in 2 s.');
    await watch.stop();
  });

  it('starts nothing after stop, and stop waits for a start under way', async () => {
    const { state, options } = fakeDatabase([]);
    let finishStart: () => void = () => {};
    options.start = () => {
      state.startCalls += 1;
      return new Promise((resolve) => (finishStart = () => resolve(null)));
    };
    const watch = keepRunning(options);
    state.running = false;
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.startCalls).toBe(1);
    let stopped = false;
    const stopping = watch.stop().then(() => (stopped = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(stopped).toBe(false);
    finishStart();
    await stopping;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state.startCalls).toBe(1);
  });
});
