// What the road addresses ask of the network: OSRM's answers and the roads in
// a box. A service of one process answers from the network it holds; the
// workers of a service of several processes ask the machine's routing
// process, which holds the one copy (routingClient.ts, main.ts).
import type { Database } from '../db/index.ts';
import { networkHolder } from './holder.ts';
import { nearestReply, routeReply, tableReply } from './osrm.ts';
import { routingClient } from './routingClient.ts';
import type { RoadService } from './wire.ts';

export type { RoadService } from './wire.ts';

/** Where the routing process listens; main.ts sets it for the workers it starts. */
export const ROUTING_SOCKET_VARIABLE = 'MIVARA_ROUTING_SOCKET';

export interface LocalRoads extends RoadService {
  /** Loads the stored network, if it is not loaded yet. */
  prepare(): Promise<void>;
}

export function localRoads(db: Database, replacedBy?: (version: number) => void): LocalRoads {
  const holder = networkHolder(db, replacedBy);
  return {
    prepare: async () => void (await holder.current()),
    async answer(request) {
      const network = await holder.current();
      if (request.service === 'route') return routeReply(network, request);
      return request.service === 'nearest' ? nearestReply(network, request) : tableReply(network, request);
    },
    async roadsIn(box, limit) {
      const network = await holder.current();
      return { ...network.roadsIn(box, limit), version: network.version };
    },
    version: async () => (await holder.current()).version,
  };
}

/** The message main.ts sends each worker when a new routing process takes over. */
export interface RoutingMoved {
  routingSocket: string;
}

const isMove = (message: unknown): message is RoutingMoved =>
  typeof message === 'object' && message !== null && typeof (message as RoutingMoved).routingSocket === 'string';

export function roadService(db: Database): RoadService {
  const socket = process.env[ROUTING_SOCKET_VARIABLE];
  if (socket === undefined || socket === '') return localRoads(db);
  const client = routingClient(socket);
  process.on('message', (message) => {
    if (isMove(message)) client.moveTo(message.routingSocket);
  });
  return client;
}
