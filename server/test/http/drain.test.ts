/*
 * Runs a real Fastify server on a free port and talks to it over raw sockets, to find out when the
 * wait given by trackRequests ends. A test sends a request, starts the wait while that request is
 * unfinished, and checks that it is still pending. It then opens the gate or drops the socket and
 * checks that the wait ends. The app and its sockets are kept at module level so that afterEach
 * can release them whatever the outcome.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { trackRequests } from '../../src/http/drain.ts';

/** Longer than any case takes: a wait that ends only at the limit has failed. */
const LIMIT_MS = 20_000;

let app: FastifyInstance;
const sockets: Socket[] = [];
afterEach(async () => {
  // splice(0) hands over the sockets and empties the list for the next test. They go before
  // app.close, which could otherwise wait on a connection still in use.
  for (const socket of sockets.splice(0)) socket.destroy();
  await app.close();
});

/** An app whose one route saves only when the test lets it, as a handler waiting on the database does. */
async function gatedApp() {
  app = Fastify();
  const drained = trackRequests(app);
  let open = () => {};
  // The promise body runs at once, so open is already the real resolver when gatedApp returns it.
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  let handlerStarted = () => {};
  const started = new Promise<void>((resolve) => {
    handlerStarted = resolve;
  });
  let saved = false;
  app.post('/save', async () => {
    handlerStarted();
    await gate;
    saved = true;
    return { saved };
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  const send = async (text: string) => {
    const socket = connect(port, '127.0.0.1');
    sockets.push(socket);
    // Without a listener, an error event on a dropped socket would be thrown and break the run.
    socket.on('error', () => {});
    await new Promise((resolve) => socket.once('connect', resolve));
    socket.write(text);
    return socket;
  };
  return { drained, open, started, send, wasSaved: () => saved };
}

const SAVE = 'POST /save HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}';

/** Whether a promise has settled by the time the events so far have run. */
async function settledSoon(promise: Promise<void>): Promise<boolean> {
  // A promise still pending after 100 ms counts as not settled; this is far below LIMIT_MS, so
  // reaching the limit cannot look like success.
  return Promise.race([promise.then(() => true), new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 100))]);
}

describe('the requests in flight of a stopping process', () => {
  it('include one whose client went away while its handler still writes, until the handler ends', async () => {
    const { drained, open, started, send, wasSaved } = await gatedApp();
    const socket = await send(SAVE);
    await started;
    socket.destroy();
    const wait = drained(LIMIT_MS);
    expect(await settledSoon(wait)).toBe(false);

    open();
    expect(await settledSoon(wait)).toBe(true);
    expect(wasSaved()).toBe(true);
  });

  it('end with the answer of one that finishes', async () => {
    const { drained, open, started, send } = await gatedApp();
    const socket = await send(SAVE);
    const answered = new Promise<string>((resolve) => socket.once('data', (chunk: Buffer) => resolve(chunk.toString())));
    await started;
    const wait = drained(LIMIT_MS);
    expect(await settledSoon(wait)).toBe(false);

    open();
    expect(await answered).toMatch(/^HTTP\/1\.1 200 /);
    expect(await settledSoon(wait)).toBe(true);
  });

  it('end with a client that goes away before its body has arrived', async () => {
    const { drained, send } = await gatedApp();
    // The headers announce two bytes but only "{" is sent, so the handler never starts and there
    // is no started to await. The 50 ms pause gives the server time to read the headers.
    const socket = await send(SAVE.slice(0, -1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    const wait = drained(LIMIT_MS);
    expect(await settledSoon(wait)).toBe(false);

    socket.destroy();
    expect(await settledSoon(wait)).toBe(true);
  });
});
