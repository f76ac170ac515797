// Requests in flight, so that a stopping process closes the database only
// once each of them has been answered (or given up by its client), never
// under a request that is still writing.
import type { FastifyInstance } from 'fastify';

/** Counts the requests of the app; answers a wait for the moment none is left, at most `limitMs` long. */
export function trackRequests(app: FastifyInstance): (limitMs: number) => Promise<void> {
  let inFlight = 0;
  const waiting: (() => void)[] = [];
  const finished = new WeakSet<object>();
  const done = (request: object, next: () => void) => {
    if (!finished.has(request)) {
      finished.add(request);
      inFlight -= 1;
      if (inFlight === 0) for (const resolve of waiting.splice(0)) resolve();
    }
    next();
  };
  app.addHook('onRequest', (_request, _reply, next) => {
    inFlight += 1;
    next();
  });
  app.addHook('onResponse', (request, _reply, next) => done(request, next));
  app.addHook('onRequestAbort', (request, next) => done(request, next));
  return (limitMs) =>
    inFlight === 0
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          waiting.push(resolve);
          setTimeout(resolve, limitMs).unref();
        });
}
