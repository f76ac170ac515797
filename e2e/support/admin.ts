// The admin command on a journey server's data, as the insurer runs it
// (`npm run admin -- ...` at the repository root). It works while the server
// runs: the command reaches the server that holds the database.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { ROOT } from './paths.ts';
import type { RunningServer } from './server.ts';

/** What the command printed. */
export async function runAdmin(server: RunningServer, ...args: string[]): Promise<string> {
  const { stdout } = await promisify(execFile)('npm', ['run', '--silent', 'admin', '--', ...args], {
    cwd: ROOT,
    env: { ...process.env, DATA_DIR: server.dataDir },
  });
  return stdout;
}
