// Starts the embedded database again when it stops on its own: PostgreSQL
// shuts down for good when it cannot write its log (a full disk) or its
// crash recovery fails, and the service would then answer 503 until someone
// restarted it. Each try that fails waits twice as long as the last.
export interface KeepRunningOptions {
  alive(): Promise<boolean>;
  /** Starts the database; answers why not when it could not. */
  start(): Promise<string | null>;
  log(line: string): void;
  intervalMs: number;
  longestWaitMs: number;
}

export interface KeepRunning {
  /** No more looks or starts, once a start under way has ended: the service is stopping the database itself. */
  stop(): Promise<void>;
}

export function keepRunning(options: KeepRunningOptions): KeepRunning {
  let stopped = false;
  let waitMs = options.intervalMs;
  let timer: NodeJS.Timeout | undefined;
  let looking: Promise<void> = Promise.resolve();
  const next = (ms: number) => {
    if (stopped) return;
    timer = setTimeout(() => {
      looking = look();
    }, ms);
    timer.unref();
  };
  const look = async () => {
    if (await options.alive().catch(() => true)) {
      waitMs = options.intervalMs;
      return next(options.intervalMs);
    }
    if (stopped) return;
    options.log('The embedded database has stopped: starting it again.');
    const failed = await options.start();
    if (failed === null) {
      options.log('The embedded database is running again.');
      waitMs = options.intervalMs;
      return next(options.intervalMs);
    }
    waitMs = Math.min(options.longestWaitMs, waitMs * 2);
    options.log(`The embedded database did not start (${failed}); trying again in ${Math.round(waitMs / 1000)} s.`);
    next(waitMs);
  };
  next(options.intervalMs);
  return {
    async stop() {
      stopped = true;
      clearTimeout(timer);
      await looking;
    },
  };
}
