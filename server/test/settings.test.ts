/*
 * Checks how the settings are derived from environment variables: the defaults, the values built
 * from others, and the refusal of wrong input. Each test hands loadSettings a plain object, so no
 * variables have to be set and restored around it. A wrong value must stop the loading with an
 * error rather than fall back to a default.
 */
import { isAbsolute } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_KEY_PASS } from '@mivara/contract/aes';
import { loadSettings } from '../src/settings.ts';

describe('settings', () => {
  it('work without any environment, as on a developer\'s machine', () => {
    const settings = loadSettings({});
    expect(settings).toMatchObject({
      port: 8180,
      host: '0.0.0.0',
      databaseUrl: null,
      keyPass: DEFAULT_KEY_PASS,
      environment: 'local',
      sessionIdleMinutes: 30,
      demoData: true,
      tlsKey: null,
      publicOrigin: 'http://localhost:8180',
      claimMaxDocuments: 20,
      memberMaxDocumentMb: 200,
      uploadsPerSession: 2,
      requestTimeoutSeconds: 30,
    });
    // The limit has to leave room for 4 MiB grown by a third, as base64 does: 5,592,405 bytes and
    // some more for the rest of the body.
    expect(settings.bodyLimitBytes).toBeGreaterThan((4 * 1024 * 1024 * 4) / 3);
    expect(isAbsolute(settings.dataDir) && settings.dataDir.endsWith('/data')).toBe(true);
  });

  it('take a key of its own in production', () => {
    // 16 bytes in base64. The setting keeps the encoded text as it was given.
    const key = Buffer.alloc(16, 7).toString('base64');
    expect(loadSettings({ MIVARA_ENV: 'prod', KEY_PASS: key })).toMatchObject({ environment: 'prod', keyPass: key });
  });

  // The slash at the end is dropped. Without PUBLIC_ORIGIN the address is put together from
  // localhost and the port, with https once a TLS key and certificate are given.
  it.each([
    [{ PUBLIC_ORIGIN: 'https://mivara.example.com/' }, 'https://mivara.example.com'],
    [{ PORT: '9000', TLS_KEY: '/k.pem', TLS_CERT: '/c.pem' }, 'https://localhost:9000'],
  ])('build the public origin from %j, where the portal is too unless set', (env, origin) => {
    expect(loadSettings(env)).toMatchObject({ publicOrigin: origin, portalOrigin: origin });
  });

  it('take a relative folder from where the command was typed', () => {
    // npm runs scripts in the package's folder and passes the folder the user was in as INIT_CWD,
    // so a relative path is resolved against that one.
    expect(loadSettings({ DATA_DIR: 'tmp/db', INIT_CWD: '/srv/mivara' }).dataDir).toBe('/srv/mivara/tmp/db');
  });

  // A port ends at 65535, so 70000 is refused. A TLS key alone is reported under TLS_CERT, the
  // variable that is absent, and an origin may carry neither a path nor a scheme such as ftp.
  it.each([
    ['PORT', { PORT: 'eighty' }],
    ['PORT', { PORT: '70000' }],
    ['KEY_PASS', { KEY_PASS: 'c2hvcnQ=' }],
    ['KEY_PASS', { MIVARA_ENV: 'prod' }],
    ['MIVARA_ENV', { MIVARA_ENV: 'production' }],
    ['SESSION_IDLE_MINUTES', { SESSION_IDLE_MINUTES: '0' }],
    ['TLS_CERT', { TLS_KEY: '/etc/key.pem' }],
    ['DEMO_DATA', { DEMO_DATA: 'yes' }],
    ['PUBLIC_ORIGIN', { PUBLIC_ORIGIN: 'mivara.example.com' }],
    ['PUBLIC_ORIGIN', { PUBLIC_ORIGIN: 'https://mivara.example.com/jmivara' }],
    ['PUBLIC_ORIGIN', { PUBLIC_ORIGIN: 'ftp://mivara.example.com' }],
    ['UPLOADS_PER_SESSION', { UPLOADS_PER_SESSION: '0' }],
    ['CLAIM_MAX_DOCUMENTS', { CLAIM_MAX_DOCUMENTS: '-1' }],
    ['PORTAL_ORIGIN', { PORTAL_ORIGIN: 'https://portal.example.com/travona' }],
    ['REGISTRATION_KEY', { REGISTRATION_KEY: Buffer.alloc(16, 1).toString('base64') }],
    ['REGISTRATION_LINK_HOURS', { REGISTRATION_LINK_HOURS: '0' }],
  ])('refuse a wrong %s with a message naming it', (name, env) => {
    // A string given to toThrow has to occur within the message, so the rest of the wording is
    // free.
    expect(() => loadSettings(env)).toThrow(name);
  });
});
