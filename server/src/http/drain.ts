// Requests in flight, so that a stopping process closes the database only
// once each of them has been answered (or given up by its client), never
// under a request that is still writing.
import type { FastifyInstance, FastifyRequest } from 'fastify';

interface Progress {
  /** The reply's connection is still open. */
  open: boolean;
  /** The handler runs: from just before it starts until its reply is handed on to be sent. */
  handling: boolean;
}

/** Counts the requests of the app; answers a wait for the moment none is left, at most `limitMs` long. */
export function trackRequests(app: FastifyInstance): (limitMs: number) => Promise<void> {
  let inFlight = 0;
  const waiting: (() => void)[] = [];
  const progress = new WeakMap<FastifyRequest, Progress>();
  // A request ends when its connection has closed and no handler of it still runs: a client
  // that goes away while its claim is being saved leaves the handler writing to the database.
  const settle = (request: FastifyRequest) => {
    const state = progress.get(request);
    if (state === undefined || state.open || state.handling) return;
    progress.delete(request);
    inFlight -= 1;
    if (inFlight === 0) for (const resolve of waiting.splice(0)) resolve();
  };
  app.addHook('onRequest', (request, reply, next) => {
    inFlight += 1;
    progress.set(request, { open: true, handling: false });
    // 'close' comes after the reply was sent, or when the connection went first.
    reply.raw.once('close', () => {
      const state = progress.get(request);
      if (state !== undefined) state.open = false;
      settle(request);
    });
    next();
  });
  app.addHook('preHandler', (request, _reply, next) => {
    const state = progress.get(request);
    if (state !== undefined) state.handling = true;
    next();
  });
  app.addHook('onSend', (request, _reply, payload, next) => {
    const state = progress.get(request);
    if (state !== undefined) state.handling = false;
    settle(request);
    next(null, payload);
  });
  return (limitMs) =>
    inFlight === 0
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          waiting.push(resolve);
          setTimeout(resolve, limitMs).unref();
        });
}
