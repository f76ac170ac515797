// The connections of a service in worker processes: the primary listens and
// deals each new connection to the workers in turns, sending its socket over
// the worker's IPC channel, and keeps its own copy until the worker says it
// took it. A worker says so the moment it receives the socket, before its
// event loop comes to read from it, so one it never acknowledged is whole:
// when that worker dies (or stops taking), the primary gives it to the next
// one, or closes it when none is left, and no client waits on a connection
// that nobody will read.
import type { ChildProcess } from 'node:child_process';
import { createServer, type AddressInfo, type Server, type Socket } from 'node:net';

/** From the primary, with the socket: a connection for this worker. */
interface Dealt {
  connection: number;
}

/** From a worker: it took that connection; it takes connections from now on, or no longer. */
type TakerNews = { took: number } | { takesConnections: boolean };

const isDealt = (message: unknown): message is Dealt =>
  typeof message === 'object' && message !== null && typeof (message as Dealt).connection === 'number';

const news = (message: unknown): Partial<{ took: number; takesConnections: boolean }> =>
  typeof message === 'object' && message !== null ? message : {};

export interface Dealer {
  /** The port it listens on (the one asked for, or the one given for 0). */
  readonly port: number;
  /** A worker to deal to once it says it takes connections, which `ready` is told. */
  add(worker: ChildProcess, ready?: () => void): void;
  /** Accepts no more connections; those dealt are left to their workers. */
  close(): void;
}

interface Taker {
  worker: ChildProcess;
  state: 'starting' | 'taking' | 'stopped';
  /** Sent and not yet acknowledged, by their number. */
  pending: Map<number, Socket>;
}

/** Listens on `port` and `host` (rejects with the error when it cannot) and deals what it accepts. */
export async function dealConnections(port: number, host: string, log: (line: string) => void): Promise<Dealer> {
  const takers: Taker[] = [];
  // Accepted while no worker takes connections yet but one is starting.
  const waiting: Socket[] = [];
  let turn = 0;
  let dealt = 0;

  const nextTaker = (): Taker | undefined => {
    for (let i = 0; i < takers.length; i += 1) {
      const taker = takers[(turn + i) % takers.length];
      if (taker.state === 'taking' && taker.worker.connected) {
        turn = (turn + i + 1) % takers.length;
        return taker;
      }
    }
    return undefined;
  };

  const deal = (socket: Socket): void => {
    const taker = nextTaker();
    if (taker === undefined) {
      if (takers.some((t) => t.state === 'starting')) waiting.push(socket);
      // destroy(), not end(): a worker may hold the same connection, and end() would shut it for both.
      else socket.destroy();
      return;
    }
    const number = (dealt += 1);
    taker.pending.set(number, socket);
    taker.worker.send({ connection: number } satisfies Dealt, socket, { keepOpen: true }, (error) => {
      // A channel that cannot carry a message is as good as closed: the next worker takes it.
      if (error === null || !taker.pending.delete(number)) return;
      taker.state = 'stopped';
      deal(socket);
    });
  };

  /** Deals again what `taker` holds unacknowledged, and what waited for a worker that can no longer come. */
  const dealAgain = (taker: Taker) => {
    const left = [...taker.pending.values()];
    taker.pending.clear();
    for (const socket of left) deal(socket);
    if (!takers.some((t) => t.state === 'starting')) for (const socket of waiting.splice(0)) deal(socket);
  };

  const server: Server = createServer({ pauseOnConnect: true }, (socket) => {
    socket.on('error', () => {});
    deal(socket);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // A failed accept (out of descriptors, say) loses that one client, who may try again; the service goes on.
  server.on('error', (error) => log(`A connection could not be accepted: ${error.message}`));

  return {
    port: (server.address() as AddressInfo).port,
    add(worker, ready = () => {}) {
      const taker: Taker = { worker, state: 'starting', pending: new Map() };
      takers.push(taker);
      worker.on('message', (message: unknown) => {
        const { took, takesConnections } = news(message);
        if (took !== undefined) {
          taker.pending.get(took)?.destroy();
          taker.pending.delete(took);
        } else if (takesConnections === true) {
          taker.state = 'taking';
          ready();
          for (const socket of waiting.splice(0)) deal(socket);
        } else if (takesConnections === false) {
          // Its acknowledgements came before this on the channel: what is still pending it will not read.
          taker.state = 'stopped';
          dealAgain(taker);
        }
      });
      // Once the process has ended and its channel has been read to its end, every acknowledgement it wrote
      // has been read. ('disconnect' would not come while a socket sent to it waits for its receipt.)
      worker.once('close', () => {
        takers.splice(takers.indexOf(taker), 1);
        taker.state = 'stopped';
        dealAgain(taker);
      });
    },
    close() {
      server.close();
    },
  };
}

export interface Taking {
  /** The app answers: connections are taken from now on. */
  start(): void;
  /** No more connections are taken (those dealt later go back to the primary unread); idle ones are closed. */
  stop(): void;
}

/** The options a listening server gives the sockets it accepts, which a socket sent over IPC lacks. */
interface AcceptOptions {
  allowHalfOpen?: boolean;
  noDelay?: boolean;
  keepAlive?: boolean;
  keepAliveInitialDelay?: number;
}

/** `socket` set up as `server` sets up one it accepts itself: node:http's answers go out without Nagle's delay, say. */
function accepted(server: Server, socket: Socket): Socket {
  const own = server as Server & AcceptOptions;
  socket.allowHalfOpen = own.allowHalfOpen === true;
  if (own.noDelay === true) socket.setNoDelay(true);
  if (own.keepAlive === true) socket.setKeepAlive(true, own.keepAliveInitialDelay);
  return socket;
}

/** A worker's side: hands each connection the primary deals it to `server`, which does not listen itself. */
export function takeConnections(server: Server): Taking {
  let taking = false;
  const tell = (message: TakerNews, sent?: (error: Error | null) => void) => process.send?.(message, undefined, {}, sent);
  process.on('message', (message: unknown, socket: Socket | undefined) => {
    if (!isDealt(message)) return;
    // Closed before the event loop could read from it: the primary still holds it whole.
    if (!taking) return void socket?.destroy();
    // The acknowledgement is written at once (unless the channel is backed up, the only way a worker can read
    // before it): the server has the socket once it is out; a closed channel leaves the socket to the primary.
    tell({ took: message.connection }, (error) => {
      if (error !== null) socket?.destroy();
      else if (socket !== undefined) server.emit('connection', accepted(server, socket));
    });
  });
  return {
    start() {
      // Node checks the request and header timeouts, and lists the idle connections, of a server that listens.
      server.emit('listening');
      taking = true;
      tell({ takesConnections: true });
    },
    stop() {
      if (!taking) return;
      taking = false;
      tell({ takesConnections: false });
      server.close();
    },
  };
}
