// The primary's dealing of connections to worker processes, with real child
// processes: connections go to the workers in turns, and one dealt to a
// worker that dies (or stops taking) before it acknowledged it goes to the
// next worker, or is closed when none is left: never left open.
import { execFileSync, fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect as connectTls } from 'node:tls';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { dealConnections, type Dealer } from '../../src/workers/dealer.ts';

const TAKER = fileURLToPath(new URL('./taker.ts', import.meta.url));
/** Far beyond any answer here: a connection still open by then was left open. */
const LEFT_OPEN_MS = 10_000;

let dealer: Dealer | undefined;
const cleanups: string[] = [];
afterAll(() => {
  for (const path of cleanups) rmSync(path, { recursive: true, force: true });
});
const children: ChildProcess[] = [];
afterEach(() => {
  dealer?.close();
  dealer = undefined;
  for (const child of children.splice(0)) child.kill('SIGKILL');
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const exited = (child: ChildProcess) => new Promise<void>((resolve) => (child.exitCode !== null ? resolve() : child.once('exit', () => resolve())));

/** A worker in `role`, added to the dealer; resolves once it takes connections. */
function worker(role: 'takes' | 'dies', env: Record<string, string> = {}): Promise<ChildProcess> {
  const child = fork(TAKER, [role], { execArgv: ['--import', 'tsx'], stdio: 'ignore', env: { ...process.env, ...env } });
  children.push(child);
  return new Promise((resolve) => dealer?.add(child, () => resolve(child)));
}

/** One request on a new connection: the body of the answer (a pid), 'closed' without one, or 'left open'. */
function ask(port: number): Promise<string> {
  return new Promise((resolve) => {
    let answer = '';
    const socket = connect(port, '127.0.0.1', () => socket.write('GET / HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'));
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    socket.on('error', () => {});
    socket.setTimeout(LEFT_OPEN_MS, () => {
      socket.destroy();
      resolve('left open');
    });
    socket.once('close', () => resolve(answer === '' ? 'closed' : answer.slice(answer.indexOf('\r\n\r\n') + 4)));
  });
}

async function askInTurn(port: number, count: number): Promise<string[]> {
  const answers: string[] = [];
  for (let i = 0; i < count; i += 1) answers.push(await ask(port));
  return answers;
}

describe('dealing connections to worker processes', () => {
  it('deals them in turns to the workers that take them', async () => {
    dealer = await dealConnections(0, '127.0.0.1', () => {});
    const pids = (await Promise.all([worker('takes'), worker('takes'), worker('takes')])).map((child) => String(child.pid));
    const answers = await askInTurn(dealer.port, 6);
    expect(new Set(answers)).toEqual(new Set(pids));
    expect(answers.slice(3)).toEqual(answers.slice(0, 3));
  });

  it('holds a connection that comes before any worker takes them until one does', async () => {
    dealer = await dealConnections(0, '127.0.0.1', () => {});
    const starting = worker('takes');
    const answer = ask(dealer.port);
    expect(await answer).toBe(String((await starting).pid));
  });

  it('gives the connection of a worker that died before acknowledging it to another, which answers it', async () => {
    dealer = await dealConnections(0, '127.0.0.1', () => {});
    const [dies, takes] = await Promise.all([worker('dies'), worker('takes')]);
    const answers = await askInTurn(dealer.port, 4);
    expect(answers).toEqual(Array(4).fill(String(takes.pid)));
    expect(dies.exitCode).toBe(0);
  });

  it('gives the connection in flight to a worker killed before it read its channel to another, which answers it', async () => {
    dealer = await dealConnections(0, '127.0.0.1', () => {});
    const [killed, takes] = await Promise.all([worker('takes'), worker('takes')]);
    // Stopped, it reads nothing: the connection dealt to it stays in flight, unacknowledged even by Node.
    process.kill(killed.pid as number, 'SIGSTOP');
    const answers = [ask(dealer.port), ask(dealer.port)];
    await pause(200);
    killed.kill('SIGKILL');
    expect(await Promise.all(answers)).toEqual([String(takes.pid), String(takes.pid)]);
  });

  it('closes the connection of a worker that died before acknowledging it when no worker is left, and those after', async () => {
    dealer = await dealConnections(0, '127.0.0.1', () => {});
    const dies = await worker('dies');
    expect(await ask(dealer.port)).toBe('closed');
    await exited(dies);
    expect(await ask(dealer.port)).toBe('closed');
  });

  it('hands a connection to a worker that serves it over TLS', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'mivara-dealt-tls-'));
    cleanups.push(dir);
    const [key, cert] = [join(dir, 'key.pem'), join(dir, 'cert.pem')];
    execFileSync('openssl', ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-keyout', key, '-out', cert, '-days', '1', '-subj', '/CN=localhost'], { stdio: 'ignore' });
    dealer = await dealConnections(0, '127.0.0.1', () => {});
    const takes = await worker('takes', { TAKER_KEY: key, TAKER_CERT: cert });
    const answer = await new Promise<string>((resolve, reject) => {
      let text = '';
      const socket = connectTls({ port: dealer?.port, host: '127.0.0.1', servername: 'localhost', ca: readFileSync(cert) }, () =>
        socket.write('GET / HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n'),
      );
      socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
      socket.on('error', reject);
      socket.once('close', () => resolve(text.slice(text.indexOf('\r\n\r\n') + 4)));
    });
    expect(answer).toBe(String(takes.pid));
  });

  it('deals no more to a worker that stopped taking', async () => {
    dealer = await dealConnections(0, '127.0.0.1', () => {});
    const [stops, goesOn] = await Promise.all([worker('takes'), worker('takes')]);
    stops.send('stop');
    // It reads that before any connection dealt after it, which goes back unread and on to the other.
    const answers = await askInTurn(dealer.port, 4);
    expect(answers).toEqual(Array(4).fill(String(goesOn.pid)));
  });
});
