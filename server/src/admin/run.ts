// One admin command on an open database: its arguments read, the command run,
// its lines printed; answers the exit status (0 done, 1 a road file that cannot
// be read, 2 wrong arguments, with the usage).
import { parseArgs } from 'node:util';
import type { Database } from '../db/index.ts';
import { loadSettings, type Settings } from '../settings.ts';
import { OsmFileError } from '../roads/osmFile.ts';
import { isParseArgsError, OPTIONS, USAGE, UsageError, type Print } from './arguments.ts';
import { listClaims, updateClaim } from './claims.ts';
import { printAudit } from './audit.ts';
import { addMember } from './members.ts';
import { notify } from './notify.ts';
import { importRoadsFrom } from './roads.ts';
import { addStaffMember } from './staff.ts';

/** Runs one command; answers the exit status. */
export async function runAdmin(
  argv: string[],
  db: Database,
  print: Print = console.log,
  printError: Print = console.error,
  settings: Pick<Settings, 'publicOrigin' | 'officeSetupHours'> = loadSettings(),
): Promise<number> {
  // Parsing is inside the try as well, so that a mistyped option ends like any other wrong
  // argument.
  try {
    // All commands share one table of options: an unknown option throws, but one that belongs to
    // another command parses and is ignored. `notify --paid 5` does not fail because of --paid.
    const { positionals, values } = parseArgs({ args: argv, allowPositionals: true, options: OPTIONS });
    // The first positional is the command even when options stand before it; the rest go to the
    // command without its name.
    const [command, ...rest] = positionals;
    switch (command) {
      case 'claims':
        await listClaims(db, rest, print);
        break;
      case 'claim':
        await updateClaim(db, rest, values, print);
        break;
      case 'notify':
        await notify(db, values, print);
        break;
      case 'add-member':
        await addMember(db, values, print);
        break;
      case 'add-staff':
        await addStaffMember(db, rest, values, settings, print);
        break;
      case 'audit':
        await printAudit(db, values, print);
        break;
      case 'import-roads':
        await importRoadsFrom(db, rest, print);
        break;
      default:
        throw new UsageError(command === undefined ? 'no command given' : `unknown command ${command}`);
    }
    return 0;
  } catch (error) {
    if (error instanceof OsmFileError) {
      // Ends the message with exactly one full stop, whether or not it came with one, before the
      // second sentence follows.
      printError(`${error.message.replace(/\.?$/, ".")} The road network is unchanged.`);
      return 1;
    }
    // Anything else, such as a database failure, is not the typist's mistake and goes on to the
    // caller. A new kind of expected error needs its own branch above, or it ends up here.
    if (!(error instanceof UsageError) && !isParseArgsError(error)) throw error;
    printError(`${error.message}\n\n${USAGE}`);
    return 2;
  }
}
