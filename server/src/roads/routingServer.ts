// The routing process's side: answers the questions of every worker that
// connects to its socket from the one network it holds. A worker that goes
// away takes only its own connection with it.
import { rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import type { RoadService } from './service.ts';
import { receive, send, type RoutingQuestion } from './wire.ts';

export async function serveRouting(socketPath: string, roads: RoadService): Promise<Server> {
  // A socket file left by a routing process that was killed would refuse the address.
  rmSync(socketPath, { force: true });
  const server = createServer((socket) => {
    socket.on('error', () => socket.destroy());
    receive<RoutingQuestion>(socket, (question) => {
      const answer =
        question.kind === 'osrm' ? roads.answer(question.request) : question.kind === 'roads' ? roads.roadsIn(question.box, question.limit) : roads.version();
      answer.then(
        (value) => socket.writable && send(socket, { id: question.id, ok: true, value }),
        (error: unknown) => socket.writable && send(socket, { id: question.id, ok: false, message: error instanceof Error ? error.message : String(error) }),
      );
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(socketPath, () => resolve());
  });
  return server;
}
