// The insurer's side from the command line (`npm run admin -- <command>`),
// on the service's own database (DATA_DIR or DATABASE_URL): list and update
// claims, add a notification, add a member with a policy, import the road
// network (the commands: arguments.ts, USAGE). While a server holds the
// embedded database, that server runs the command (throughServer.ts).
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { openDatabase } from '../db/index.ts';
import { migrate } from '../db/migrate.ts';
import { loadSettings } from '../settings.ts';
import { runAdmin } from './run.ts';
import { ADMIN_FILE, runThroughServer } from './throughServer.ts';

const settings = loadSettings();
// npm runs the command in server/, and a running server may run it for us: a
// file named relative to the folder the command was typed in goes as a full path.
const typedIn = process.env.INIT_CWD ?? process.cwd();
const argv = process.argv.slice(2).map((arg, i, all) => (i === 1 && all[0] === 'import-roads' ? resolve(typedIn, arg) : arg));
const db = await openDatabase({ databaseUrl: settings.databaseUrl, dataDir: settings.dataDir }).catch((error: Error) => {
  // The embedded database is held by a running server: the server runs the command.
  if (settings.databaseUrl === null && existsSync(join(settings.dataDir, ADMIN_FILE))) return null;
  console.error(error.message);
  process.exit(1);
});
if (db === null) {
  process.exitCode = await runThroughServer(settings.dataDir, argv).catch((error: Error) => {
    console.error(error.message);
    return 1;
  });
} else {
  try {
    await migrate(db);
    process.exitCode = await runAdmin(argv, db);
  } finally {
    await db.close();
  }
}
