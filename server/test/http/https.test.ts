/*
 * Makes a certificate with the project's own script, starts the server with it and sends real
 * HTTPS requests to it. The certificate is made once for both tests and lives in a temporary
 * directory. The client trusts it only when the pinned copy is passed along.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import { request } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useTestServer } from '../build.ts';

const server = useTestServer();
const dir = mkdtempSync(join(tmpdir(), 'mivara-tls-'));
/**
 * The first two paths lie under the DATA_DIR given to the script, the third under its --pin-dir.
 */
const tls = { key: join(dir, 'data/tls/key.pem'), cert: join(dir, 'data/tls/cert.pem'), pinned: join(dir, 'pinned/mivara-local.pem') };

beforeAll(async () => {
  // execFile rejects when the script exits with an error, so a failed script stops the tests here.
  await promisify(execFile)('npx', ['tsx', 'scripts/make-cert.ts', '--pin-dir', join(dir, 'pinned')], {
    cwd: join(import.meta.dirname, '..', '..'),
    env: { ...process.env, DATA_DIR: join(dir, 'data') },
  });
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function get(port: number, ca?: Buffer): Promise<{ status: number; body: string; headers: IncomingHttpHeaders }> {
  return new Promise((done, failed) => {
    // The name localhost is also checked against the certificate. Without ca, Node falls back on
    // its usual authorities, which do not know this certificate, and the promise rejects.
    const req = request(
      { host: 'localhost', port, path: '/jmivara/api/common/termsconditions/CLAIM_ADD_LATEST/ENGLISH', method: 'GET', ...(ca ? { ca } : {}) },
      (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () => done({ status: res.statusCode ?? 0, body, headers: res.headers }));
      },
    );
    req.on('error', failed);
    req.end();
  });
}

describe('HTTPS', () => {
  it('serves over TLS with the made certificate, which the pinned copy verifies', async () => {
    expect(readFileSync(tls.pinned, 'utf8')).toBe(readFileSync(tls.cert, 'utf8'));
    // The pinned copy is for clients, so it must hold the certificate without its key.
    expect(readFileSync(tls.pinned, 'utf8')).not.toContain('PRIVATE KEY');
    const app = await server.build({ env: { TLS_KEY: tls.key, TLS_CERT: tls.cert } });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;

    const reply = await get(port, readFileSync(tls.pinned));
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body)).toHaveProperty('html');
    await expect(get(port)).rejects.toThrow(/self-signed|self signed/);
  });

  it('tells the browser to come back over HTTPS only', async () => {
    const app = await server.build({ env: { TLS_KEY: tls.key, TLS_CERT: tls.cert } });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const reply = await get(port, readFileSync(tls.pinned));
    // One year in seconds; over plain HTTP the header is expected to be absent.
    expect(reply.headers['strict-transport-security']).toBe('max-age=31536000');
  });
});
