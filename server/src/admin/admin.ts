// The insurer's side from the command line (`npm run admin -- <command>`),
// on the service's own database (DATA_DIR or DATABASE_URL): list and update
// claims, add a notification, add a member with a policy, add a staff member
// of the claims office, print the audit record, import the road network (the
// commands: arguments.ts, USAGE), and the database's own work (db/commands.ts). On the embedded database the command works beside a
// running server, on the same database server.
import { resolve } from 'node:path';
import { databaseCommand } from '../db/commands.ts';
import { openDatabase } from '../db/index.ts';
import { migrate } from '../db/migrate.ts';
import { loadSettings } from '../settings.ts';
import { runAdmin } from './run.ts';

process.umask(0o077);
const settings = loadSettings();
// npm runs the command in server/: a file named relative to the folder the command was typed in goes as a full path.
const typedIn = process.env.INIT_CWD ?? process.cwd();
const argv = process.argv.slice(2).map((arg, i, all) => (i === 1 && ['import-roads', 'backup', 'restore'].includes(all[0]) ? resolve(typedIn, arg) : arg));
const migrating = argv[0] === 'migrate-embedded';
const db = await openDatabase({ databaseUrl: settings.databaseUrl, dataDir: settings.dataDir, earlierVersion: migrating ? 'kept' : 'refused' }).catch(
  (error: Error) => {
    console.error(error.message);
    process.exit(1);
  },
);
try {
  await migrate(db);
  process.exitCode = (await databaseCommand(argv, settings.dataDir, db, console.log, console.error)) ?? (await runAdmin(argv, db, console.log, console.error, settings));
} finally {
  await db.close();
}
