// A worker for the dealer's tests, in the role its argument names: 'takes'
// answers each request with its pid (and stops taking on a 'stop' message);
// 'dies' says it takes connections and dies at the first one it is dealt,
// before acknowledging it.
import { createServer } from 'node:http';
import { takeConnections } from '../../src/workers/dealer.ts';

process.on('disconnect', () => process.exit(0));
if (process.argv[2] === 'dies') {
  process.on('message', (_message, socket) => {
    if (socket !== undefined) process.exit(0);
  });
  process.send?.({ takesConnections: true });
} else {
  const taking = takeConnections(createServer((_request, response) => response.end(String(process.pid))));
  process.on('message', (message) => {
    if (message === 'stop') taking.stop();
  });
  taking.start();
}
