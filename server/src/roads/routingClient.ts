// A worker's side: asks the routing process over its socket, one connection
// kept open and opened again after a failure. While the routing process is
// away (started again after a crash, or not yet listening) a question fails
// at once as a connection that broke, which the service answers as it does a
// database that is not there now (503 with Retry-After), and the worker
// serves everything else. When a new routing process takes over (a new
// network), new questions go to it and the old connection ends once its
// answers are in.
import { connect, type Socket } from 'node:net';
import { receive, send, type OsrmAnswer, type RoadService, type RoutingAnswer, type RoutingQuestion, type VersionedRoads } from './wire.ts';

/** Longer than loading a city's network from the database, which the first question after a start waits for. */
const ANSWER_TIMEOUT_MS = 120_000;

const away = () => Object.assign(new Error('The routing process does not answer now'), { code: 'ECONNRESET' });

interface Waiting {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  timer: NodeJS.Timeout;
}

interface Connection {
  socket: Socket;
  waiting: Map<number, Waiting>;
  retired: boolean;
}

export interface RoutingClient extends RoadService {
  /** Asks the routing process at this socket from now on. */
  moveTo(socketPath: string): void;
}

export function routingClient(firstSocketPath: string): RoutingClient {
  let socketPath = firstSocketPath;
  let current: Connection | null = null;
  let lastId = 0;

  const open = (): Connection => {
    const socket = connect(socketPath);
    const connection: Connection = { socket, waiting: new Map(), retired: false };
    // An idle connection does not keep the worker alive.
    socket.unref();
    socket.on('error', () => socket.destroy());
    socket.on('close', () => {
      if (current === connection) current = null;
      for (const { reject, timer } of connection.waiting.values()) {
        clearTimeout(timer);
        reject(away());
      }
      connection.waiting.clear();
    });
    receive<RoutingAnswer>(socket, (answer) => {
      const asked = connection.waiting.get(answer.id);
      if (asked === undefined) return;
      connection.waiting.delete(answer.id);
      clearTimeout(asked.timer);
      if (answer.ok) asked.resolve(answer.value);
      else asked.reject(new Error(answer.message));
      if (connection.retired && connection.waiting.size === 0) socket.end();
    });
    return connection;
  };

  const ask = <T>(question: RoutingQuestion): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const connection = (current ??= open());
      const id = ++lastId;
      const timer = setTimeout(() => {
        connection.waiting.delete(id);
        reject(away());
      }, ANSWER_TIMEOUT_MS);
      connection.waiting.set(id, { resolve: resolve as (value: unknown) => void, reject, timer });
      send(connection.socket, { ...question, id });
    });

  return {
    answer: (request) => ask<OsrmAnswer>({ id: 0, kind: 'osrm', request }),
    roadsIn: (box, limit) => ask<VersionedRoads>({ id: 0, kind: 'roads', box, limit }),
    version: () => ask<number>({ id: 0, kind: 'version' }),
    moveTo(path) {
      socketPath = path;
      const old = current;
      current = null;
      if (old === null) return;
      old.retired = true;
      if (old.waiting.size === 0) old.socket.end();
    },
  };
}
