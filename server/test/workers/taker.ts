// A worker for the dealer's tests, in the role its argument names: 'takes'
// answers each request with its pid (and stops taking on a 'stop' message),
// over TLS when TAKER_KEY and TAKER_CERT name a key and certificate; 'dies'
// says it takes connections and dies at the first one it is dealt, before
// acknowledging it.
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { takeConnections } from '../../src/workers/dealer.ts';

process.on('disconnect', () => process.exit(0));
if (process.argv[2] === 'dies') {
  process.on('message', (_message, socket) => {
    if (socket !== undefined) process.exit(0);
  });
  process.send?.({ takesConnections: true });
} else {
  const answer = (_request: IncomingMessage, response: ServerResponse) => response.end(String(process.pid));
  const { TAKER_KEY: key, TAKER_CERT: cert } = process.env;
  const server = key && cert ? createHttpsServer({ key: readFileSync(key), cert: readFileSync(cert) }, answer) : createServer(answer);
  const taking = takeConnections(server);
  process.on('message', (message) => {
    if (message === 'stop') taking.stop();
  });
  taking.start();
}
