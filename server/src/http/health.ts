// For a load balancer: /jmivara/healthz answers while the process lives;
// /jmivara/readyz answers 200 only while the database answers within its
// timeouts, else 503, so that requests go to an instance that can serve them.
import type { FastifyInstance } from 'fastify';
import type { Database } from '../db/index.ts';
import { ping } from '../repositories/health.ts';

export const RETRY_AFTER_SECONDS = 5;

export function registerHealth(app: FastifyInstance, db: Database): void {
  app.get('/jmivara/healthz', (_request, reply) => reply.send({ status: 'live' }));
  app.get('/jmivara/readyz', async (_request, reply) => {
    try {
      await ping(db);
      return { status: 'ready' };
    } catch {
      return reply.status(503).header('retry-after', String(RETRY_AFTER_SECONDS)).send({ status: 'unavailable' });
    }
  });
}
