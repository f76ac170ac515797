// Makes a self-signed certificate for running the service over HTTPS on this
// machine, and copies the certificate (never the key) into app/certificates so
// that the app can pin it.
//   npm run cert -w server [-- --host <name or address> ... --force --pin-dir <dir>]
// The key and certificate go to DATA_DIR/tls; start the server with
//   TLS_KEY=<DATA_DIR>/tls/key.pem TLS_CERT=<DATA_DIR>/tls/cert.pem
import { spawnSync } from 'node:child_process';
import { chmodSync, copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { isIP } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { loadSettings } from '../src/settings.ts';

/**
 * Resolved from the script's own location, so the working directory does not matter.
 */
const APP_CERTIFICATES = resolve(dirname(fileURLToPath(import.meta.url)), '../../app/certificates');
const PINNED_NAME = 'mivara-local.pem';
/**
 * Dot-separated labels of 1 to 63 letters, digits or hyphens, with no hyphen at either end. This
 * also keeps commas out of the list of names handed to openssl.
 */
const HOST_NAME = /^[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;
const DAYS = 397;

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

const { values } = parseArgs({
  options: { host: { type: 'string', multiple: true }, force: { type: 'boolean' }, 'pin-dir': { type: 'string' } },
});
const PINNED_DIR = resolve(values['pin-dir'] ?? APP_CERTIFICATES);
/**
 * The two loopback names are always covered; --host only adds to them.
 */
const hosts = ['localhost', '127.0.0.1', ...(values.host ?? [])];
for (const host of hosts) {
  if (isIP(host) === 0 && !HOST_NAME.test(host)) fail(`Not a host name or address: ${host}`);
}

// When openssl is missing, spawnSync does not throw but gives a null status, which this test
// catches too.
if (spawnSync('openssl', ['version'], { stdio: 'ignore' }).status !== 0) {
  fail('openssl is needed to make the certificate; install it (apt-get install openssl) and run this again.');
}

const tlsDir = join(loadSettings().dataDir, 'tls');
const keyFile = join(tlsDir, 'key.pem');
const certFile = join(tlsDir, 'cert.pem');
// Checked before anything is written, so a refusal leaves the existing key and certificate as a
// matching pair.
if (existsSync(certFile) && !values.force) {
  fail(`${certFile} exists already; add --force to replace it (the app then pins the new one).`);
}
mkdirSync(tlsDir, { recursive: true, mode: 0o700 });

/**
 * Addresses need an IP entry, since clients do not match them against DNS ones: the defaults give
 * DNS:localhost,IP:127.0.0.1.
 */
const altNames = hosts.map((host) => (isIP(host) === 0 ? `DNS:${host}` : `IP:${host}`)).join(',');
const made = spawnSync(
  'openssl',
  [
    'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-sha256',
    '-days', String(DAYS), '-subj', '/O=Orvanta local/CN=localhost',
    '-addext', `subjectAltName=${altNames}`, '-addext', 'extendedKeyUsage=serverAuth',
    '-keyout', keyFile, '-out', certFile,
  ],
  { stdio: ['ignore', 'ignore', 'inherit'] },
);
// Stops before the copy, so a failed run does not touch the pinned certificate. openssl's own
// message has already reached stderr.
if (made.status !== 0) fail('openssl could not make the certificate.');
// The key is unencrypted, so file permissions are what protects it.
chmodSync(keyFile, 0o600);

mkdirSync(PINNED_DIR, { recursive: true });
// The fixed file name makes a new certificate replace the earlier pin instead of joining it.
copyFileSync(certFile, join(PINNED_DIR, PINNED_NAME));

console.log(`Certificate for ${hosts.join(', ')}, valid ${DAYS} days:`);
console.log(`  key          ${keyFile}`);
console.log(`  certificate  ${certFile}`);
console.log(`  pinned copy  ${join(PINNED_DIR, PINNED_NAME)}`);
console.log(`Start the service over HTTPS with TLS_KEY=${keyFile} TLS_CERT=${certFile}`);
