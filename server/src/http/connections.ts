// The HTTP server under Fastify, with the limits that keep a slow or greedy
// client from holding connections: the whole request, body included, must
// arrive within the request timeout; an idle kept-alive connection is closed;
// one client address holds at most so many connections at once; and the
// process holds at most so many in all, below its file descriptor limit, so
// that it can always accept one more. At that cap the connection idle the
// longest is closed to make room: a new client is answered, and a crowd of
// idle connections only churns.
import { readFileSync } from 'node:fs';
import { createServer as createHttpServer, type IncomingMessage, type Server, type ServerOptions, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { Socket } from 'node:net';
import type { Settings } from '../settings.ts';

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

export type ConnectionSettings = Pick<Settings, 'requestTimeoutSeconds' | 'keepAliveSeconds' | 'connectionsPerAddress' | 'connectionsPerProcess'>;

/** How often Node looks for requests past their time: a timeout is felt at most this much late. */
const CHECK_EVERY_MS = 1000;
/** Descriptors kept free of client connections: the database's, the log's, the files served, the workers'. */
const DESCRIPTORS_KEPT = 256;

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
    capConnections(server, settings.connectionsPerAddress, connectionCap(settings.connectionsPerProcess, descriptorLimit()));
    return server;
  };
}

/** The cap of one process: the setting, lowered to leave descriptors for everything else. */
export function connectionCap(setting: number, descriptors: number | null): number {
  return descriptors === null ? setting : Math.max(1, Math.min(setting, descriptors - DESCRIPTORS_KEPT));
}

/** The process's soft limit of open files, where the system tells it (Linux); null elsewhere or when unlimited. */
function descriptorLimit(): number | null {
  try {
    const line = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    return line === null ? null : Number(line[1]);
  } catch {
    return null;
  }
}

/** A connection by its two ends, the same for the TCP socket and for the TLS socket on it. */
const endsOf = (socket: Socket) => `${socket.remoteAddress ?? ''}:${socket.remotePort ?? ''}`;

function capConnections(server: Server, perAddress: number, perProcess: number): void {
  const open = new Map<string, number>();
  // Every connection by its ends, oldest first; and those with a request in hand.
  const all = new Map<string, Socket>();
  const busy = new Set<string>();

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const ends = endsOf(request.socket);
    busy.add(ends);
    response.once('close', () => busy.delete(ends));
  });

  /** Closes the connection idle the longest; false when every one has a request in hand. */
  const closeIdlest = (): boolean => {
    for (const [ends, socket] of all) {
      if (busy.has(ends)) continue;
      all.delete(ends);
      socket.destroy();
      return true;
    }
    return false;
  };

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > perAddress || (all.size >= perProcess && !closeIdlest())) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    const ends = endsOf(socket);
    all.set(ends, socket);
    socket.once('close', () => {
      if (all.get(ends) === socket) all.delete(ends);
      busy.delete(ends);
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
