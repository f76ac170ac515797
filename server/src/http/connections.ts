// The HTTP server under Fastify, with the limits that keep a slow or greedy
// client from holding connections: the whole request, body included, must
// arrive within the request timeout; an idle kept-alive connection is closed;
// and one client address holds at most so many connections at once.
import { createServer as createHttpServer, type IncomingMessage, type Server, type ServerOptions, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { Socket } from 'node:net';
import type { Settings } from '../settings.ts';

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

export type ConnectionSettings = Pick<Settings, 'requestTimeoutSeconds' | 'keepAliveSeconds' | 'connectionsPerAddress'>;

/** How often Node looks for requests past their time: a timeout is felt at most this much late. */
const CHECK_EVERY_MS = 1000;

export function serverFactory(settings: ConnectionSettings, tls: { key: Buffer; cert: Buffer } | null) {
  return (handler: Handler): Server => {
    const requestTimeout = settings.requestTimeoutSeconds * 1000;
    const options: ServerOptions = {
      requestTimeout,
      headersTimeout: requestTimeout,
      keepAliveTimeout: settings.keepAliveSeconds * 1000,
      connectionsCheckingInterval: CHECK_EVERY_MS,
    };
    const server = tls === null ? createHttpServer(options, handler) : createHttpsServer({ ...options, ...tls }, handler);
    capConnections(server, settings.connectionsPerAddress);
    return server;
  };
}

function capConnections(server: Server, perAddress: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
