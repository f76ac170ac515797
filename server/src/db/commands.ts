// The admin command's work on the database as a whole (the others are in
// admin/admin.ts): migrate-embedded, backup FILE and restore FILE. Each
// answers the exit status; null for a command that is not one of these.
import { join } from 'node:path';
import { BackupRefused, backup, restore } from './backup.ts';
import { MIGRATED_DIR, moveEarlierDatabase, NothingToMove } from './earlierVersion.ts';
import { PGLITE_DIR } from './dataDir.ts';
import type { Database } from './types.ts';

/**
 * Describes the database commands for the operator and runs them. The wrapper calls run, which
 * picks the command, waits for its work and prints one line of result; the wrapper then turns the
 * outcome into an exit status, or null so that the caller can look elsewhere.
 */
export const DATABASE_COMMANDS = `  migrate-embedded                         move the rows of an earlier version's database (DATA_DIR/pglite) into this one, once
  backup <file>                            write a consistent copy of every row to the file, while the service runs
  restore <file>                           bring a backup back into an empty DATA_DIR`;

type Print = (line: string) => void;

async function run(argv: string[], dataDir: string, db: Database, print: Print): Promise<boolean> {
  const [command, file] = argv;
  if (command === 'migrate-embedded') {
    const moved = await moveEarlierDatabase(dataDir, db);
    const rows = [...moved.values()].reduce((sum, n) => sum + n, 0);
    print(`Moved ${rows} rows of ${moved.size} tables from ${join(dataDir, PGLITE_DIR)} into the database; the old folder is kept as ${join(dataDir, MIGRATED_DIR)}.`);
    return true;
  }
  // Comes before the file check, so that another command without a file is passed on, not refused.
  if (command !== 'backup' && command !== 'restore') return false;
  if (file === undefined) throw new BackupRefused(`${command} needs a file`);
  // The line is printed only once the awaited work has finished, so a failure prints no success.
  if (command === 'backup') print(`Backed up ${await backup(db, file)} rows to ${file}.`);
  else print(`Restored ${await restore(db, file)} rows from ${file}.`);
  return true;
}

export async function databaseCommand(argv: string[], dataDir: string, db: Database, print: Print, printError: Print): Promise<number | null> {
  try {
    return (await run(argv, dataDir, db, print)) ? 0 : null;
  } catch (error) {
    // Only these two expected refusals become a plain message and status 1; other errors reach the
    // caller unchanged.
    if (!(error instanceof NothingToMove) && !(error instanceof BackupRefused)) throw error;
    printError(error.message);
    return 1;
  }
}
