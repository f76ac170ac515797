/*
 * Checks that the pinned client talks to a server only when that server's own certificate is among
 * the loaded pins. Certificates are made with openssl in one temporary folder, copied into pin
 * folders, loaded with loadPins and tried through pinnedRequest. The first suite uses small local
 * HTTPS servers that log the requests reaching them, the second the real service started with TLS.
 * File names in the temporary folder link the steps, so a certificate must be made before a test
 * copies or converts it.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { loadPins, pinnedRequest, type Pins } from '../../support/pinned-http.ts';
import { startServer, type RunningServer } from '../../support/server.ts';

const work = mkdtempSync(join(tmpdir(), 'mivara-pins-'));

// Registered outside the suites, so the folder outlives both of them.
after(() => rmSync(work, { recursive: true, force: true }));

/** A self-signed certificate for localhost, made with openssl. */
function makeCertificate(name: string): { key: string; cert: string } {
  const key = join(work, `${name}.key`);
  const cert = join(work, `${name}.pem`);
  // The name is given as subjectAltName because Node checks the host against those entries when
  // they exist. Without -nodes the key would be encrypted and the server would need a passphrase.
  execFileSync('openssl', ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '2',
    '-subj', '/CN=localhost', '-addext', 'subjectAltName=DNS:localhost,IP:127.0.0.1', '-keyout', key, '-out', cert], { stdio: 'ignore' });
  return { key: readFileSync(key, 'utf8'), cert: readFileSync(cert, 'utf8') };
}

/** A certificate for localhost issued by a certificate authority of its own. */
function makeIssuedCertificate(): { key: string; cert: string } {
  const file = (name: string): string => join(work, name);
  // The authority comes first, because its key signs the server's request below.
  execFileSync('openssl', ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '2',
    '-subj', '/CN=Test CA', '-keyout', file('ca.key'), '-out', file('ca.pem')], { stdio: 'ignore' });
  execFileSync('openssl', ['req', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes',
    '-subj', '/CN=localhost', '-keyout', file('issued.key'), '-out', file('issued.csr')], { stdio: 'ignore' });
  // The names are supplied at signing, since openssl x509 -req does not by default take extensions
  // over from the request.
  writeFileSync(file('issued.ext'), 'subjectAltName=DNS:localhost,IP:127.0.0.1\n');
  execFileSync('openssl', ['x509', '-req', '-in', file('issued.csr'), '-CA', file('ca.pem'), '-CAkey', file('ca.key'), '-CAcreateserial', '-days', '2',
    '-extfile', file('issued.ext'), '-out', file('issued.pem')], { stdio: 'ignore' });
  return { key: readFileSync(file('issued.key'), 'utf8'), cert: readFileSync(file('issued.pem'), 'utf8') };
}

/**
 * Starts an HTTPS server that logs method and path into seen and answers 404 for /missing and 200
 * otherwise. An entry in seen therefore means that the TLS handshake passed and the request
 * arrived.
 */
function serve(certificate: { key: string; cert: string }, seen: string[]): Promise<{ server: Server; url: string }> {
  const server = createServer(certificate, (req, res) => {
    seen.push(`${req.method} ${req.url}`);
    res.writeHead(req.url === '/missing' ? 404 : 200, { 'content-type': 'application/json' }).end('{"Status":true}');
  });
  // Port 0 asks the system for a free port, which is known only once the server listens, so the
  // URL is built in the callback.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => {
    const address = server.address();
    resolve({ server, url: `https://localhost:${typeof address === 'object' && address ? address.port : 0}` });
  }));
}

describe('the pinned Node client', () => {
  // Both servers write to this one list, so a test that checks it empties it first.
  const seen: string[] = [];
  let pins: Pins;
  let pinned: { server: Server; url: string };
  let stranger: { server: Server; url: string };

  before(async () => {
    const inside = makeCertificate('inside');
    const outside = makeCertificate('outside');
    const pinDir = mkdtempSync(join(work, 'certificates-'));
    // One pin as PEM, one as DER, as the certificates folder may hold either.
    execFileSync('cp', [join(work, 'inside.pem'), join(pinDir, 'local.pem')]);
    // The DER copy goes into work, not into pinDir, so pins holds the inside certificate alone and
    // stranger stays unpinned. The DER test further down copies this file.
    execFileSync('openssl', ['x509', '-in', join(work, 'outside.pem'), '-outform', 'der', '-out', join(work, 'outside.cer')]);
    pins = await loadPins(pinDir);
    pinned = await serve(inside, seen);
    stranger = await serve(outside, seen);
  });

  after(() => {
    pinned.server.close();
    stranger.server.close();
  });

  it('accepts a server whose certificate is pinned', async () => {
    const reply = await pinnedRequest({ method: 'POST', url: `${pinned.url}/jmivara/api/users/login`, headers: { 'content-type': 'application/json' }, body: '{}' }, pins);

    assert.equal(reply.status, 200);
    assert.equal(reply.data, '{"Status":true}');
  });

  it('refuses a server with any other certificate as a failed connection, before the request reaches it', async () => {
    seen.length = 0;

    // Status 0 stands for a connection that never gave an HTTP answer. The empty log then shows
    // that the body with the password did not reach the handler.
    await assert.rejects(pinnedRequest({ method: 'POST', url: `${stranger.url}/jmivara/api/users/login`, body: '{"password":"secret"}' }, pins), { status: 0 });
    assert.deepEqual(seen, []);
  });

  // The certificate has a valid chain to ca.pem, so a client that treated pins as trusted
  // authorities would accept it. The test demands a match with the server's own certificate
  // instead.
  it('refuses a server whose certificate is only issued by a pinned authority', async () => {
    const issued = makeIssuedCertificate();
    const caOnly = mkdtempSync(join(work, 'ca-'));
    execFileSync('cp', [join(work, 'ca.pem'), join(caOnly, 'ca.pem')]);
    const server = await serve(issued, seen);
    seen.length = 0;
    try {
      await assert.rejects(pinnedRequest({ method: 'GET', url: `${server.url}/` }, await loadPins(caOnly)), { status: 0 });
      assert.deepEqual(seen, []);
    } finally {
      // This server belongs to the one test and must be closed even when an assertion fails, or it
      // would stay listening.
      server.server.close();
    }
  });

  it('refuses every server when no certificate is pinned', async () => {
    // An empty folder must mean that nobody is accepted, not that the usual checks apply.
    const none = await loadPins(mkdtempSync(join(work, 'empty-')));

    await assert.rejects(pinnedRequest({ method: 'GET', url: `${pinned.url}/` }, none), { status: 0 });
  });

  it('reads certificates given as DER', async () => {
    const der = mkdtempSync(join(work, 'der-'));
    execFileSync('cp', [join(work, 'outside.cer'), join(der, 'stranger.cer')]);

    // The same server is refused under pins, so the 200 here rests on the DER file.
    const reply = await pinnedRequest({ method: 'GET', url: `${stranger.url}/` }, await loadPins(der));
    assert.equal(reply.status, 200);
  });

  it('rejects an HTTP error status of a pinned server with that status', async () => {
    // A reply from a pinned server keeps its real status and body, which sets it apart from the
    // status 0 of a refused connection.
    await assert.rejects(pinnedRequest({ method: 'GET', url: `${pinned.url}/missing` }, pins), { status: 404, data: '{"Status":true}' });
  });
});

describe('the pinned Node client and the real service over HTTPS', () => {
  let service: RunningServer;
  let own: Pins;
  let other: Pins;

  before(async () => {
    makeCertificate('service');
    makeCertificate('other');
    const ownDir = mkdtempSync(join(work, 'service-pins-'));
    const otherDir = mkdtempSync(join(work, 'other-pins-'));
    execFileSync('cp', [join(work, 'service.pem'), join(ownDir, 'service.pem')]);
    execFileSync('cp', [join(work, 'other.pem'), join(otherDir, 'other.pem')]);
    // Two pin sets for one service: own matches its certificate, other holds an equally
    // well-formed one for the same host name.
    [own, other] = await Promise.all([loadPins(ownDir), loadPins(otherDir)]);
    service = await startServer({ tls: { keyFile: join(work, 'service.key'), certFile: join(work, 'service.pem') } });
  });

  after(async () => {
    await service?.close();
  });

  // The request is the same both times, so only the pins can account for the different outcome.
  it('reaches the service when its certificate is pinned, and is refused when another is', async () => {
    const marketing = { method: 'GET', url: `${service.origin}/jmivara/api/common/marketing/images`, headers: { Accept: 'application/json' } } as const;

    const reply = await pinnedRequest(marketing, own);
    assert.equal(reply.status, 200);
    assert.ok('GetMarketingImagesResult' in (JSON.parse(reply.data) as object));

    await assert.rejects(pinnedRequest(marketing, other), { status: 0 });
  });
});
