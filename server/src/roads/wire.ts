// What the road addresses ask of the network, and the messages that carry
// the questions between the workers and the routing process on a local
// socket: each a 4-byte length and the value in V8's serialization, which
// keeps what JSON would lose (Infinity, typed arrays).
import type { Socket } from 'node:net';
import { deserialize, serialize } from 'node:v8';
import type { NearestFound, RouteFound, RouteRefused, TableFound } from '@mivara/contract/roads';
import type { Box, RoadsInBox } from './drawing.ts';
import type { OsrmRequest } from './osrmRequest.ts';

export type OsrmAnswer = RouteFound | NearestFound | TableFound | RouteRefused;

/** The roads in a box, with the version of the network they were drawn from. */
export type VersionedRoads = RoadsInBox & { version: number };

export interface RoadService {
  answer(request: OsrmRequest): Promise<OsrmAnswer>;
  roadsIn(box: Box, limit: number): Promise<VersionedRoads>;
  /** The version of the network that answers. */
  version(): Promise<number>;
}

export type RoutingQuestion =
  | { id: number; kind: 'osrm'; request: OsrmRequest }
  | { id: number; kind: 'roads'; box: Box; limit: number }
  | { id: number; kind: 'version' };
export type RoutingAnswer = { id: number; ok: true; value: unknown } | { id: number; ok: false; message: string };

/** The largest message taken: far above any answer (25 points, a city's roads in a box), far below a process's memory. */
const MOST_BYTES = 256 * 2 ** 20;

export function send(socket: Socket, message: RoutingQuestion | RoutingAnswer): void {
  const body = serialize(message);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  socket.write(Buffer.concat([length, body]));
}

/** Calls `take` with each whole message that arrives; a message past the bound ends the connection. */
export function receive<T>(socket: Socket, take: (message: T) => void): void {
  let pending: Buffer = Buffer.alloc(0);
  socket.on('data', (chunk: Buffer) => {
    pending = pending.length === 0 ? chunk : Buffer.concat([pending, chunk]);
    while (pending.length >= 4) {
      const length = pending.readUInt32BE(0);
      if (length > MOST_BYTES) {
        socket.destroy(new Error(`A routing message of ${length} bytes is past the bound`));
        return;
      }
      if (pending.length < 4 + length) break;
      const body = pending.subarray(4, 4 + length);
      pending = pending.subarray(4 + length);
      take(deserialize(body) as T);
    }
  });
}
