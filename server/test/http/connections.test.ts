/*
 * Tests the time limits and connection caps of the service on real loopback sockets, since
 * injected requests open no connection. Each case starts a service with small limits from
 * listening(), opens raw connections to it, and waits for the server to close them before it reads
 * what was received. The last group checks on its own how the cap of a process is worked out.
 */
import { connect, type Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { connectionCap } from '../../src/http/connections.ts';
import { useTestServer } from '../build.ts';

const server = useTestServer();

async function listening(env: Record<string, string>): Promise<{ app: FastifyInstance; port: number }> {
  const app = await server.build({ env });
  // Port 0 lets the system pick a free port, so it has to be read back from address(), which gives
  // null or a string when the server is not on a TCP port.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('not listening');
  return { app, port: address.port };
}

const sockets: Socket[] = [];
afterEach(() => {
  // splice empties the list as it goes, so the next case starts with none of these sockets.
  for (const socket of sockets.splice(0)) socket.destroy();
});

/** A raw connection that records what the server sends and when it closes the connection. */
function rawConnection(port: number) {
  const socket: Socket = connect(port, '127.0.0.1');
  sockets.push(socket);
  let received = '';
  socket.on('data', (chunk: Buffer) => {
    received += chunk.toString('latin1');
  });
  // A reset by the server is an expected end here. Without a listener the error event would be
  // thrown and break the run; close still follows it.
  socket.on('error', () => {});
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  const opened = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return { socket, opened, closed, received: () => received };
}

const cheapRequest = (keepAlive: boolean) =>
  `GET /jmivara/api/common/marketing/images HTTP/1.1\r\nHost: x\r\nConnection: ${keepAlive ? 'keep-alive' : 'close'}\r\n\r\n`;

describe('connections', () => {
  it('are answered 408 and closed when the body does not arrive whole within the request timeout', async () => {
    const { port } = await listening({ REQUEST_TIMEOUT_SECONDS: '1' });
    const slow = rawConnection(port);
    await slow.opened;
    // The header promises 100 bytes and only 5 are sent, so the server waits for the rest until
    // its timeout.
    slow.socket.write('POST /jmivara/api/common/currencies HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a":');
    await slow.closed;
    expect(slow.received()).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('are closed when kept alive idle past the keep-alive time', async () => {
    const { port } = await listening({ KEEP_ALIVE_SECONDS: '1' });
    const idle = rawConnection(port);
    await idle.opened;
    idle.socket.write(cheapRequest(true));
    await idle.closed;
    expect(idle.received()).toMatch(/^HTTP\/1\.1 200 /);
  });

  it('from one address beyond the cap are closed at once, and the others still work', async () => {
    const { port } = await listening({ CONNECTIONS_PER_ADDRESS: '2' });
    const held = [rawConnection(port), rawConnection(port)];
    await Promise.all(held.map((c) => c.opened));
    // The server counts a connection once it has accepted it: the first two are in before the third knocks.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const third = rawConnection(port);
    await third.closed;
    // The third connection is dropped without any HTTP reply.
    expect(third.received()).toBe('');

    held[0].socket.write(cheapRequest(false));
    await held[0].closed;
    expect(held[0].received()).toMatch(/^HTTP\/1\.1 200 /);
  });

  it('past the cap of the process make room by closing the idlest, so that a new client is answered', async () => {
    // All the sockets come from one address, so the cap per address is set far above 41 to leave
    // only the cap of the process at work.
    const { port } = await listening({ CONNECTIONS_PER_PROCESS: '16', CONNECTIONS_PER_ADDRESS: '1000' });
    const idle = Array.from({ length: 40 }, () => rawConnection(port));
    await Promise.all(idle.map((c) => c.opened));
    await new Promise((resolve) => setTimeout(resolve, 200));
    const fresh = rawConnection(port);
    await fresh.opened;
    fresh.socket.write(cheapRequest(false));
    await fresh.closed;
    expect(fresh.received()).toMatch(/^HTTP\/1\.1 200 /);
    // The oldest idle ones went; the newest are still open.
    const stillOpen = idle.map((c) => !c.socket.destroyed && c.socket.readyState === 'open');
    // With 41 connections and room for 16, at least 25 must go. Checking the first 20 and the last
    // 10 leaves the ten between them open, so the test does not depend on the exact point of the
    // cut.
    expect(stillOpen.slice(0, 20).every((open) => !open)).toBe(true);
    expect(stillOpen.slice(-10).every(Boolean)).toBe(true);
  });
});

describe('the connection cap of a process', () => {
  // The rows fit a reserve of 256 descriptors: 1024 leaves 768, and 200 would leave less than
  // nothing, so the cap stops at 1. A setting below the result wins, as 100 does, and null
  // descriptors leave the setting as it is.
  it.each([
    [8192, 1024, 768],
    [8192, null, 8192],
    [100, 1_048_576, 100],
    [8192, 200, 1],
  ])('of the setting %i with %s descriptors is %i', (setting, descriptors, cap) => {
    expect(connectionCap(setting, descriptors)).toBe(cap);
  });
});
