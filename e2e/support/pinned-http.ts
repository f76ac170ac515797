// An HTTPS client for Node with the app's pinned mode: it accepts a server
// only if the server's certificate is one of the app's certificates
// (app/certificates, PEM or DER). Any other server is a failed connection
// (status 0) and no request reaches it.
import { X509Certificate } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { request as httpsRequest } from 'node:https';
import { checkServerIdentity, rootCertificates, type PeerCertificate } from 'node:tls';
import { join } from 'node:path';
import { CERTIFICATES } from './paths.ts';
// The same failure record the app's own HTTP client rejects with.
import { HttpError } from '../../app/src/platform/web/failures.ts';

export interface Pins {
  /** SHA-256 fingerprints as Node prints them (AB:CD:...). */
  readonly fingerprints: ReadonlySet<string>;
  /** The pinned certificates as PEM, trusted as anchors so self-signed ones verify. */
  readonly pem: readonly string[];
}

const PEM_BLOCK = /-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/g;

function certificatesIn(content: Buffer): X509Certificate[] {
  const blocks = content.toString('latin1').match(PEM_BLOCK);
  if (blocks) return blocks.map((block) => new X509Certificate(block));
  return [new X509Certificate(content)];
}

export async function loadPins(dir: string = CERTIFICATES): Promise<Pins> {
  const names = (await readdir(dir)).filter((name) => /\.(pem|crt|cer|der)$/i.test(name)).sort();
  const certificates = (await Promise.all(names.map(async (name) => certificatesIn(await readFile(join(dir, name)))))).flat();
  return {
    fingerprints: new Set(certificates.map((c) => c.fingerprint256)),
    pem: certificates.map((c) => c.toString()),
  };
}

export interface PinnedRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string;
}

export interface PinnedResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  data: string;
}

/** Resolves on a 2xx status; rejects with an HttpError otherwise (status 0: no connection made). */
export function pinnedRequest(request: PinnedRequest, pins: Pins): Promise<PinnedResponse> {
  return new Promise((resolve, reject) => {
    const req = httpsRequest(request.url, {
      method: request.method,
      headers: request.headers,
      agent: false,
      ca: [...rootCertificates, ...pins.pem],
      checkServerIdentity(host: string, certificate: PeerCertificate) {
        const mismatch = checkServerIdentity(host, certificate);
        if (mismatch) return mismatch;
        if (!pins.fingerprints.has(certificate.fingerprint256)) return new Error('the server certificate is not one of the pinned certificates');
        return undefined;
      },
    });
    req.on('error', (error) => reject(new HttpError(0, error.message)));
    req.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', (error) => reject(new HttpError(0, error.message)));
      response.on('end', () => {
        const data = Buffer.concat(chunks).toString('utf8');
        const status = response.statusCode ?? 0;
        if (status >= 200 && status < 300) resolve({ status, headers: response.headers, data });
        else reject(new HttpError(status, response.statusMessage ?? `HTTP ${status}`, data));
      });
    });
    req.end(request.body);
  });
}
