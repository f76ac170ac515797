// The process: reads the settings, opens and migrates the database, writes
// the demo members on first start, listens, and closes cleanly on a signal.
import { buildApp, loggerOptions } from './app.ts';
import { openDatabase } from './db/index.ts';
import { migrate } from './db/migrate.ts';
import { seedDemoData } from './db/seed/index.ts';
import { DEMO_LOGINS } from './db/seed/members.ts';
import { loadSettings } from './settings.ts';

const settings = loadSettings();
const db = await openDatabase({ databaseUrl: settings.databaseUrl, dataDir: settings.dataDir });
await migrate(db);
if (settings.demoData) await seedDemoData(db);

const app = await buildApp({ settings, db, logger: loggerOptions(process.env.LOG_LEVEL ?? 'info') });
await app.listen({ port: settings.port, host: settings.host });

// The app calls its service where its pages came from: any address of this machine will do.
const scheme = settings.tlsCert !== null ? 'https' : 'http';
const shown = `${scheme}://localhost:${settings.port}`;
console.log(`Mivara is running at ${shown}/ (service at ${shown}/jmivara/api)`);
if (settings.demoData) {
  const demo = DEMO_LOGINS[0];
  console.log(`Demo login: ${demo.userLogin} / ${demo.password}`);
}

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    app
      .close()
      .then(() => db.close())
      .then(
        () => process.exit(0),
        (error: unknown) => {
          console.error(error);
          process.exit(1);
        },
      );
  });
}
