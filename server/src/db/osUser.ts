// PostgreSQL refuses to run as root: a service started as root runs its
// embedded database as the system user postgres, made if the machine has none
// (as Debian's postgresql package would make it).
import { execFileSync } from 'node:child_process';
import { StartFailure } from './startFailure.ts';

const NAME = 'postgres';

export interface RunAs {
  uid?: number;
  gid?: number;
}

function idOf(flag: '-u' | '-g'): number | null {
  try {
    return Number(execFileSync('id', [flag, NAME], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim());
  } catch {
    return null;
  }
}

let known: RunAs | undefined;

/** The user the database's programs run as: this process's own, or postgres under root. */
export function databaseUser(): RunAs {
  if (known !== undefined) return known;
  if (process.getuid?.() !== 0) return (known = {});
  if (idOf('-u') === null) {
    try {
      execFileSync('useradd', ['--system', '--user-group', '--no-create-home', '--shell', '/usr/sbin/nologin', NAME], { stdio: 'ignore' });
    } catch {
      throw new StartFailure(`The service runs as root and the embedded database may not: no user ${NAME} could be made for it (useradd failed). Make one, or start the service as another user.`);
    }
  }
  const uid = idOf('-u');
  const gid = idOf('-g');
  if (uid === null || gid === null) throw new StartFailure(`The user ${NAME} for the embedded database has no id.`);
  return (known = { uid, gid });
}
