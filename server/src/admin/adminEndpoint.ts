// The admin command while the server holds the embedded database: the server
// runs the command for it. Only from this machine (a loopback address), and
// only with the token the server writes to DATA_DIR when it starts, which
// only the server's own user can read.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { runAdmin } from './run.ts';
import { ADMIN_FILE, ADMIN_PATH, type AdminAccess } from './throughServer.ts';
import type { Database } from '../db/index.ts';
import { HttpFailure } from '../http/failures.ts';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

interface CommandBody {
  args: string[];
}

export function newAdminToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Writes where and how to reach the admin endpoint; answers its removal. */
export function publishAdminAccess(dataDir: string, access: AdminAccess): () => void {
  const file = join(dataDir, ADMIN_FILE);
  writeFileSync(file, JSON.stringify(access), { mode: 0o600 });
  return () => rmSync(file, { force: true });
}

export function registerAdminEndpoint(app: FastifyInstance, db: Database, token: string): void {
  const expected = Buffer.from(token);
  app.post<{ Body: CommandBody }>(
    ADMIN_PATH,
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['args'],
          properties: { args: { type: 'array', maxItems: 40, items: { type: 'string', maxLength: 4000 } } },
        },
      },
    },
    async (request) => {
      const given = Buffer.from(String(request.headers['x-admin-token'] ?? ''));
      const loopback = LOOPBACK.has(request.socket.remoteAddress ?? '');
      if (!loopback || given.length !== expected.length || !timingSafeEqual(given, expected)) {
        throw new HttpFailure(403, 'The admin command runs only on this machine, with the token of the running server.');
      }
      const output: string[] = [];
      const errors: string[] = [];
      const status = await runAdmin(request.body.args, db, (line) => output.push(line), (line) => errors.push(line));
      return { status, output, errors };
    },
  );
}
