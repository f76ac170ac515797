// The mail the server has written to its outbox. The embedded database belongs
// to one process at a time, so the server is stopped to read it; start it again
// on the same data directory afterwards.
import { openDatabase } from '../../server/src/db/index.ts';
import type { RunningServer } from './server.ts';

export interface OutboxMail {
  subject: string;
  body: string;
}

export async function readOutbox(server: RunningServer, recipient: string): Promise<OutboxMail[]> {
  await server.stop();
  const db = await openDatabase({ databaseUrl: null, dataDir: server.dataDir });
  try {
    return await db.query<OutboxMail>('SELECT subject, body FROM outbox WHERE recipient = $1 ORDER BY id', [recipient]);
  } finally {
    await db.close();
  }
}
