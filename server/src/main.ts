// The process: reads the settings, starts the embedded database (without
// DATABASE_URL), migrates it and writes the demo members on first start,
// listens, and closes cleanly on a signal: requests in flight finish, then the
// database closes, and the embedded server stops last. The service runs in
// worker processes (node:cluster) that share the database, that take the
// connections the primary deals them (workers/dealer.ts), and that ask one
// routing process for roads and routes (workers/routing.ts).
import cluster from 'node:cluster';
import { fileURLToPath } from 'node:url';
import { buildApp, loggerOptions } from './http/app.ts';
import { embeddedConnection, type EmbeddedServer } from './db/embeddedServer.ts';
import { openPostgres, ownEmbedded, type Database } from './db/index.ts';
import { StartFailure } from './db/startFailure.ts';
import { waitForDatabase } from './db/wait.ts';
import { migrate } from './db/migrate.ts';
import { seedDemoData } from './db/seed/index.ts';
import { DEMO_LOGINS } from './db/seed/members.ts';
import { trackRequests } from './http/drain.ts';
import { loadSettings } from './settings.ts';
import { serveRouting } from './roads/routingServer.ts';
import { localRoads, ROUTING_SOCKET_VARIABLE } from './roads/service.ts';
import { dealConnections, takeConnections } from './workers/dealer.ts';
import { superviseRouting, type RoutingNews } from './workers/routing.ts';

// Every file the service and its database write is its user's alone.
process.umask(0o077);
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

/** Connections one process keeps open to the database at most. */
const POOL_SIZE = 10;

/** The embedded server of DATA_DIR, started for this service, which stops it after the last request. */
const startDatabase = async (): Promise<EmbeddedServer | null> =>
  settings.databaseUrl === null
    ? ownEmbedded(settings.dataDir, { maxConnections: Math.max(100, settings.workers * POOL_SIZE + 20), log: console.log })
    : null;

/** A pool for the requests: each statement within its timeout. The start's own work (migrations, demo data) has none. */
const openPool = (forRequests: boolean, size = POOL_SIZE) =>
  openPostgres(settings.databaseUrl ?? embeddedConnection(settings.dataDir), {
    size,
    connectTimeoutMs: settings.connectTimeoutSeconds * 1000,
    statementTimeoutMs: forRequests ? settings.statementTimeoutSeconds * 1000 : 0,
  });

/** Where the database is, for the log: the address without its password, or the embedded cluster's folder. */
function databasePlace(): string {
  if (settings.databaseUrl === null) return `${settings.dataDir}/postgres`;
  try {
    const url = new URL(settings.databaseUrl);
    return `${url.host}${url.pathname}`;
  } catch {
    return 'DATABASE_URL';
  }
}

/** Serves in this process until a signal; `embedded` (the primary alone) is stopped after the database closes. */
async function serve(db: Database, embedded: EmbeddedServer | null): Promise<void> {
  // The primary deals the connections to the workers in turn, so a worker allowing its share of an
  // address's connections keeps the address within the cap for the whole service.
  const share = (whole: number) => Math.max(1, Math.floor(whole / settings.workers));
  const served = cluster.isWorker
    ? {
        ...settings,
        connectionsPerAddress: share(settings.connectionsPerAddress),
        roadRequestBurst: share(settings.roadRequestBurst),
        roadRequestsPerSecond: share(settings.roadRequestsPerSecond),
      }
    : settings;
  const app = await buildApp({ settings: served, db, logger: loggerOptions(process.env.LOG_LEVEL ?? 'info') });
  const requestsDone = trackRequests(app);
  const drainMs = 2 * settings.requestTimeoutSeconds * 1000;
  if (cluster.isWorker) {
    const taking = takeConnections(app.server);
    // Fastify leaves a server it did not listen on open when it closes, and would end the app's services
    // (its onClose hooks) at once: the server is closed here, and they end once the requests in flight are answered.
    app.addHook('preClose', async () => {
      taking.stop();
      await requestsDone(drainMs);
    });
    await app.ready();
    taking.start();
  } else {
    await listenOrSay(() => app.listen({ port: settings.port, host: settings.host }), embedded);
  }
  onSignal(async () => {
    // No new connections; those in flight are answered before the database closes.
    const closed = app.close();
    await requestsDone(drainMs);
    await closed;
    await db.close();
    await embedded?.stop();
  });
}

/** The process that holds the road network for every worker and answers them on its socket. */
async function routing(socketPath: string): Promise<void> {
  // A version check a question and a load now and then: two connections, within the margin the embedded server allows beyond the
  // workers'. Without a statement timeout: a city's network takes longer to read than any request may.
  const db = openPool(false, 2);
  const tell = (news: RoutingNews) => process.send?.(news);
  const roads = localRoads(db, (version) => tell({ routing: 'stale', version }));
  const server = await serveRouting(socketPath, roads);
  await roads.prepare();
  tell({ routing: 'ready' });
  // Killed outright, the primary leaves it nobody to serve.
  process.on('disconnect', () => process.exit(0));
  onSignal(async () => {
    server.close();
    await db.close();
  });
}

const ROLE_VARIABLE = 'MIVARA_ROLE';

/** Listens; a port that cannot be had is said in one line, and the process ends after `embedded`. */
async function listenOrSay<T>(listen: () => Promise<T>, embedded: EmbeddedServer | null): Promise<T> {
  try {
    return await listen();
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    const where = `port ${settings.port} of ${settings.host}`;
    if (code === 'EADDRINUSE') console.error(`Another program listens on ${where} (${code}): stop it, or set PORT to a free port.`);
    else if (code === 'EACCES') console.error(`This user may not listen on ${where} (${code}): set PORT to 1024 or above.`);
    else if (code === 'EADDRNOTAVAIL') console.error(`${settings.host} is no address of this machine (${code}): set HOST to one of its addresses.`);
    else throw error;
    await embedded?.stop().catch(() => {});
    process.exit(1);
  }
}

/** Keeps `settings.workers` workers serving; a signal stops them all cleanly, and the embedded server after them. */
async function supervise(embedded: EmbeddedServer | null): Promise<void> {
  let stopping = false;
  const dealer = await listenOrSay(() => dealConnections(settings.port, settings.host, (line) => console.error(line)), embedded);
  const roads = superviseRouting({
    entry: fileURLToPath(import.meta.url),
    environment: (socketPath) => ({ ...process.env, [ROLE_VARIABLE]: 'routing', [ROUTING_SOCKET_VARIABLE]: socketPath }),
    movedTo: (socketPath) => {
      for (const worker of Object.values(cluster.workers ?? {})) worker?.send({ routingSocket: socketPath });
    },
    log: (line) => console.error(line),
  });
  const ready = new Set<number>();
  const fork = () => {
    const worker = cluster.fork({ [ROUTING_SOCKET_VARIABLE]: roads.socketPath });
    dealer.add(worker.process, () => {
      ready.add(worker.id);
      if (ready.size === settings.workers) void roads.ready.then(announce);
    });
  };
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) return;
    // A worker that never got to serve would fail again the same way: stop rather than start it over and over.
    if (!ready.has(worker.id)) {
      console.error(`Worker ${worker.process.pid} stopped before it was ready (${signal ?? code}).`);
      stopping = true;
      void roads
        .stop()
        .then(() => embedded?.stop())
        .finally(() => process.exit(1));
    }
    console.error(`Worker ${worker.process.pid} stopped (${signal ?? code}); starting another.`);
    fork();
  });
  for (let i = 0; i < settings.workers; i += 1) fork();
  // A signal may come to this process alone (a process manager) or to the whole group (Ctrl-C):
  // either way each worker stops once, answering its requests in flight, and this process after them.
  onSignal(async () => {
    stopping = true;
    dealer.close();
    const workers = Object.values(cluster.workers ?? {}).filter((w) => w !== undefined);
    const codes = await Promise.all(
      workers.map(
        (worker) =>
          new Promise<number | string>((resolve) => {
            // One still starting has nothing to finish: the signal may end it before it would stop by itself.
            worker.once('exit', (code, signal) => resolve(ready.has(worker.id) ? (signal ?? code) : 0));
            worker.process.kill('SIGTERM');
          }),
      ),
    );
    await roads.stop();
    await embedded?.stop();
    const failed = codes.filter((code) => code !== 0);
    if (failed.length > 0) throw new Error(`${failed.length} of ${workers.length} workers did not stop cleanly (${failed.join(', ')}).`);
  });
}

/** Starts the database and prepares it; a failure the operator can mend is said in one sentence, without a stack. */
async function primary(): Promise<void> {
  let embedded: EmbeddedServer | null = null;
  try {
    embedded = await startDatabase();
    const db = openPool(false);
    try {
      await waitForDatabase(db, databasePlace(), settings.databaseWaitSeconds, console.log);
      await prepare(db);
    } finally {
      await db.close();
    }
  } catch (error) {
    await embedded?.stop().catch(() => {});
    if (!(error instanceof StartFailure)) throw error;
    console.error(error.message);
    process.exit(1);
  }
  embedded?.keepRunning(console.log);
  if (settings.workers > 1) {
    await supervise(embedded);
  } else {
    await serve(openPool(true), embedded);
    announce();
  }
}

const routingSocket = process.env[ROUTING_SOCKET_VARIABLE];
if (process.env[ROLE_VARIABLE] === 'routing' && routingSocket !== undefined) await routing(routingSocket);
else if (cluster.isWorker) await serve(openPool(true), null);
else await primary();
