// The process: reads the settings, opens and migrates the database, writes
// the demo members on first start, listens, and closes cleanly on a signal:
// requests in flight finish, then the database closes. On PostgreSQL the
// service runs in several worker processes (node:cluster) that share the
// port and the database; the embedded database belongs to one process.
import cluster from 'node:cluster';
import { readFileSync } from 'node:fs';
import { newAdminToken, publishAdminAccess } from './admin/adminEndpoint.ts';
import { buildApp, loggerOptions } from './http/app.ts';
import { openDatabase, type Database } from './db/index.ts';
import { migrate } from './db/migrate.ts';
import { seedDemoData } from './db/seed/index.ts';
import { DEMO_LOGINS } from './db/seed/members.ts';
import { trackRequests } from './http/drain.ts';
import { loadSettings } from './settings.ts';

const settings = loadSettings();
const scheme = settings.tlsCert !== null ? 'https' : 'http';

async function prepare(db: Database): Promise<void> {
  await migrate(db);
  if (settings.demoData) await seedDemoData(db);
}

function announce(): void {
  const shown = `${scheme}://localhost:${settings.port}`;
  const workers = settings.workers > 1 ? ` in ${settings.workers} worker processes` : '';
  console.log(`Mivara is running at ${shown}/ (service at ${shown}/jmivara/api)${workers}`);
  if (settings.demoData) console.log(`Demo login: ${DEMO_LOGINS[0].userLogin} / ${DEMO_LOGINS[0].password}`);
}

function onSignal(stop: () => Promise<void>): void {
  let stopping = false;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      stop().then(
        () => process.exit(0),
        (error: unknown) => {
          console.error(error);
          process.exit(1);
        },
      );
    });
  }
}

/** Serves in this process until a signal; `first` also migrates and writes the demo data. */
async function serve(first: boolean): Promise<void> {
  const db = await openDatabase({ databaseUrl: settings.databaseUrl, dataDir: settings.dataDir });
  if (first) await prepare(db);
  // On the embedded database, which no other process may open, the admin command runs through this server.
  const adminToken = settings.databaseUrl === null ? newAdminToken() : undefined;
  // node:cluster hands the connections to the workers in turn, so a worker allowing its share of an
  // address's connections keeps the address within the cap for the whole service.
  const served = cluster.isWorker ? { ...settings, connectionsPerAddress: Math.max(1, Math.floor(settings.connectionsPerAddress / settings.workers)) } : settings;
  const app = await buildApp({ settings: served, db, logger: loggerOptions(process.env.LOG_LEVEL ?? 'info'), ...(adminToken ? { adminToken } : {}) });
  const requestsDone = trackRequests(app);
  await app.listen({ port: settings.port, host: settings.host });
  const unpublish =
    adminToken === undefined
      ? () => {}
      : publishAdminAccess(settings.dataDir, {
          origin: `${scheme}://127.0.0.1:${settings.port}`,
          token: adminToken,
          ...(settings.tlsCert === null ? {} : { certificate: readFileSync(settings.tlsCert, 'utf8') }),
        });
  onSignal(async () => {
    unpublish();
    // No new connections; those in flight are answered before the database closes.
    const closed = app.close();
    await requestsDone(2 * settings.requestTimeoutSeconds * 1000);
    await closed;
    await db.close();
  });
}

/** Prepares the database once, then keeps `settings.workers` workers serving; a signal stops them all cleanly. */
async function supervise(): Promise<void> {
  const db = await openDatabase({ databaseUrl: settings.databaseUrl, dataDir: settings.dataDir });
  await prepare(db);
  await db.close();
  let stopping = false;
  const listening = new Set<number>();
  cluster.on('listening', (worker) => {
    listening.add(worker.id);
    if (listening.size === settings.workers) announce();
  });
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) return;
    // A worker that never got to listen would fail again the same way: stop rather than start it over and over.
    if (!listening.has(worker.id)) {
      console.error(`Worker ${worker.process.pid} stopped before it listened (${signal ?? code}).`);
      process.exit(1);
    }
    console.error(`Worker ${worker.process.pid} stopped (${signal ?? code}); starting another.`);
    cluster.fork();
  });
  for (let i = 0; i < settings.workers; i += 1) cluster.fork();
  // A signal may come to this process alone (a process manager) or to the whole group (Ctrl-C):
  // either way each worker stops once, answering its requests in flight, and this process after them.
  onSignal(async () => {
    stopping = true;
    const workers = Object.values(cluster.workers ?? {}).filter((w) => w !== undefined);
    const codes = await Promise.all(
      workers.map(
        (worker) =>
          new Promise<number | string>((resolve) => {
            worker.once('exit', (code, signal) => resolve(signal ?? code));
            worker.process.kill('SIGTERM');
          }),
      ),
    );
    const failed = codes.filter((code) => code !== 0);
    if (failed.length > 0) throw new Error(`${failed.length} of ${workers.length} workers did not stop cleanly (${failed.join(', ')}).`);
  });
}

if (cluster.isWorker) {
  await serve(false);
} else if (settings.workers > 1) {
  await supervise();
} else {
  await serve(true);
  announce();
}
