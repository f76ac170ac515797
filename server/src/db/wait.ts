// At start, a database that does not answer yet (its server still starting,
// its host rebooting) is asked again with a growing pause, one line each time,
// until the wait set by DATABASE_WAIT_SECONDS is over.
import type { Database } from './types.ts';
import { isUnavailable } from './unavailable.ts';
import { StartFailure } from './startFailure.ts';

const FIRST_PAUSE_MS = 500;
const LONGEST_PAUSE_MS = 10_000;

function reasonOf(error: Error): string {
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : error.message;
}

export async function waitForDatabase(db: Database, where: string, waitSeconds: number, log: (line: string) => void): Promise<void> {
  const deadline = Date.now() + waitSeconds * 1000;
  for (let pause = FIRST_PAUSE_MS; ; pause = Math.min(2 * pause, LONGEST_PAUSE_MS)) {
    try {
      await db.query('SELECT 1');
      return;
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      if (!isUnavailable(error)) throw new StartFailure(`The database at ${where} refused the service: ${error.message}.`);
      if (Date.now() + pause > deadline) {
        throw new StartFailure(`The database at ${where} did not answer within ${waitSeconds} s (${reasonOf(error)}): check that it runs and that DATABASE_URL names it.`);
      }
      log(`The database at ${where} does not answer (${reasonOf(error)}): asking again in ${(pause / 1000).toFixed(1)} s.`);
      await new Promise((resolve) => setTimeout(resolve, pause));
    }
  }
}
