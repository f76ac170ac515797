// The service under a benchmark, as `npm start` runs it: in a process of its
// own, on a fresh data folder and, with DATABASE_URL, on a database of its own
// on that PostgreSQL (BENCH_WORKERS worker processes, the service's default
// count when not given). stop() ends it and leaves neither the folder nor the database.
// BENCH_MAIN names the main module of another checkout (an earlier version, for a before-and-after).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freshPostgresDatabase, startService, type ServiceProcess } from '../server/test/processes.ts';

export interface BenchService extends ServiceProcess {
  /** The data folder: the embedded database's cluster is in it. */
  dataDir: string;
  stop(): Promise<void>;
}

export async function startBenchService(name: string, env: Record<string, string>, nodeArgs: readonly string[] = []): Promise<BenchService> {
  const dataDir = await mkdtemp(join(tmpdir(), `mivara-${name}-`));
  const adminUrl = process.env.DATABASE_URL;
  const database = adminUrl === undefined ? null : await freshPostgresDatabase(adminUrl, `mivara_${name}`);
  const cleanUp = async () => {
    await database?.drop();
    await rm(dataDir, { recursive: true, force: true });
  };
  try {
    const service = await startService(
      {
        DATA_DIR: dataDir,
        DATABASE_URL: database?.url ?? '',
        // The service's own default unless BENCH_WORKERS names a count.
        WORKERS: process.env.BENCH_WORKERS ?? '',
        ...env,
      },
      nodeArgs,
      process.env.BENCH_MAIN,
    );
    return {
      ...service,
      dataDir,
      async stop() {
        service.child.kill('SIGTERM');
        await service.exited;
        await cleanUp();
      },
    };
  } catch (error) {
    await cleanUp();
    throw error;
  }
}
