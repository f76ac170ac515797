// Every setting of the service, read from the environment once at start.
// Each has a working local default; a value that cannot be right stops the
// start with a message naming the setting.
import { availableParallelism } from 'node:os';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_KEY_PASS } from '@mivara/contract/aes';

/** Defaults are places in the repository, wherever the process was started. */
const repositoryRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export type Environment = 'local' | 'sit' | 'prod';

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  /** A PostgreSQL server of its own; the embedded one under dataDir when absent. */
  databaseUrl: string | null;
  /** Processes that serve (node:cluster), sharing the port and the database. */
  workers: number;
  /** The longest a request's statement may run; the admin command's and the start's work have none. */
  statementTimeoutSeconds: number;
  /** The longest a new database connection may take to open. */
  connectTimeoutSeconds: number;
  /** How long a start waits for a database that does not answer yet. */
  databaseWaitSeconds: number;
  appDist: string;
  /** Base64 of the 16-byte key under which the app encrypts passwords. */
  keyPass: string;
  tlsKey: string | null;
  tlsCert: string | null;
  /** Scheme, host and port under which phones reach the service: picture and banner addresses start with it. */
  publicOrigin: string;
  environment: Environment;
  /** Largest body of an upload in bytes: a 4 MB picture in Base64 with its JSON around it. */
  bodyLimitBytes: number;
  /** Largest body of every other operation in bytes: a few fields of text. */
  operationBodyLimitBytes: number;
  /** Deepest nesting of arrays and objects in a JSON body; the operations' bodies are flat. */
  jsonMaxDepth: number;
  sessionIdleMinutes: number;
  /** Wrong passwords for one user name from one address that are answered without delay. */
  loginFreeAttempts: number;
  /** Wrong passwords from one address, for any names, answered without delay. */
  loginAddressFreeAttempts: number;
  /** Wrong passwords for one user name from all addresses together answered without delay. */
  loginNameCeiling: number;
  /** Worker threads that hash the passwords of log-ins and password changes, and how many hashes may wait for one. */
  hashWorkers: number;
  hashQueue: number;
  /** Password resets from one client address, for any e-mail addresses, answered without delay. */
  resetClientFreeAttempts: number;
  /** Wait after the free attempts; it doubles with each further wrong password. */
  loginDelaySeconds: number;
  loginMaxDelaySeconds: number;
  /** Write the demo members on first start. */
  demoData: boolean;
  /** Pictures on one claim. */
  claimMaxDocuments: number;
  /** Megabytes of pictures on all claims of one login. */
  memberMaxDocumentMb: number;
  uploadsPerSession: number;
  /** Uploaded pictures decoded at once, each on a thread of the process's pool (of 4 unless UV_THREADPOOL_SIZE says more). */
  pictureWorkers: number;
  /** A larger picture, by the size in its header, is refused before it is decoded. */
  pictureMaxMegapixels: number;
  /** The longest one picture may take to decode and encode again. */
  pictureSeconds: number;
  /** How long a picture address handed to the app loads. */
  pictureAddressMinutes: number;
  /** Base64 of the key that signs picture addresses; kept in DATA_DIR when absent. */
  pictureKey: string | null;
  /** Live sessions of one member; a login beyond ends the oldest. */
  sessionsPerMember: number;
  /** The longest a request may take to arrive whole, body included. */
  requestTimeoutSeconds: number;
  /** An idle kept-alive connection is closed after this long. */
  keepAliveSeconds: number;
  /** Open connections from one client address to the whole service (each worker process allows its share); more are closed at once. */
  connectionsPerAddress: number;
  /** The largest amount a member may claim, in any currency. */
  claimMaxAmount: number;
  /** Give a claim its number when it is submitted; otherwise the insurer assigns it later (admin command). */
  claimNumberOnSubmit: boolean;
  /** The claims office's built web app, served at /office/. */
  officeDist: string;
  /** A staff session ends after this long without a request. */
  officeIdleMinutes: number;
  /** How long a staff member's set-up address works. */
  officeSetupHours: number;
  /** An approval paying more than this waits for a supervisor's confirmation. */
  officeFourEyesAmount: number;
  /** Base64 of the key (32 bytes or more) that the staff's TOTP secrets are kept under; derived from the picture key when absent. */
  officeTotpKey: string | null;
}

type Env = Record<string, string | undefined>;

class SettingError extends Error {
  constructor(name: string, problem: string) {
    super(`Setting ${name}: ${problem}`);
  }
}

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

/** A given path is taken from where the command was typed (npm sets INIT_CWD). */
function place(env: Env, name: string, fallback: string): string {
  const value = env[name];
  if (value === undefined || value === '') return resolve(repositoryRoot, fallback);
  return resolve(env.INIT_CWD ?? process.cwd(), value);
}

function optional(env: Env, name: string): string | null {
  const value = env[name];
  return value === undefined || value === '' ? null : value;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw)) throw new SettingError(name, `"${raw}" is not a whole number`);
  const value = Number(raw);
  if (value < min || value > max) throw new SettingError(name, `${value} is outside ${min}..${max}`);
  return value;
}

function oneOf<T extends string>(env: Env, name: string, fallback: T, allowed: readonly T[]): T {
  const value = text(env, name, fallback);
  if (!(allowed as readonly string[]).includes(value)) {
    throw new SettingError(name, `"${value}" is not one of ${allowed.join(', ')}`);
  }
  return value as T;
}

function keyPass(env: Env, environment: Environment): string {
  const value = text(env, 'KEY_PASS', DEFAULT_KEY_PASS);
  if (Buffer.from(value, 'base64').length !== 16 || !/^[A-Za-z0-9+/]+={0,2}$/.test(value)) {
    throw new SettingError('KEY_PASS', 'must be Base64 of 16 bytes');
  }
  // The local default is in the repository for anyone to read: production needs a key of its own.
  if (environment === 'prod' && value === DEFAULT_KEY_PASS) {
    throw new SettingError('KEY_PASS', 'production needs its own key, not the local default');
  }
  return value;
}

function pictureKey(env: Env): string | null {
  const value = optional(env, 'PICTURE_KEY');
  if (value !== null && (Buffer.from(value, 'base64').length < 32 || !/^[A-Za-z0-9+/]+={0,2}$/.test(value))) {
    throw new SettingError('PICTURE_KEY', 'must be Base64 of at least 32 bytes');
  }
  return value;
}

function officeTotpKey(env: Env): string | null {
  const value = optional(env, 'OFFICE_TOTP_KEY');
  if (value !== null && (Buffer.from(value, 'base64').length < 32 || !/^[A-Za-z0-9+/]+={0,2}$/.test(value))) {
    throw new SettingError('OFFICE_TOTP_KEY', 'must be Base64 of at least 32 bytes');
  }
  return value;
}

function publicOrigin(env: Env, fallback: string): string {
  const value = text(env, 'PUBLIC_ORIGIN', fallback);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingError('PUBLIC_ORIGIN', `"${value}" is not an address`);
  }
  if (!['http:', 'https:'].includes(url.protocol) || url.origin !== value.replace(/\/$/, '')) {
    throw new SettingError('PUBLIC_ORIGIN', `"${value}" must be scheme, host and port only, as https://mivara.example.com`);
  }
  return url.origin;
}

/** More workers than this lose more to the database server, which shares the cores, than they gain (bench/api.ts). */
const MOST_WORKERS_BY_DEFAULT = 8;

export function loadSettings(env: Env = process.env): Settings {
  const tlsKey = optional(env, 'TLS_KEY');
  const tlsCert = optional(env, 'TLS_CERT');
  if ((tlsKey === null) !== (tlsCert === null)) {
    throw new SettingError(tlsKey === null ? 'TLS_KEY' : 'TLS_CERT', 'TLS_KEY and TLS_CERT go together');
  }
  const environment = oneOf<Environment>(env, 'MIVARA_ENV', 'local', ['local', 'sit', 'prod']);
  const port = integer(env, 'PORT', 8180, 0, 65535);
  const databaseUrl = optional(env, 'DATABASE_URL');
  return {
    port,
    host: text(env, 'HOST', '0.0.0.0'),
    dataDir: place(env, 'DATA_DIR', 'data'),
    databaseUrl,
    workers: integer(env, 'WORKERS', Math.min(MOST_WORKERS_BY_DEFAULT, availableParallelism()), 1, 1024),
    statementTimeoutSeconds: integer(env, 'DATABASE_STATEMENT_TIMEOUT_SECONDS', 5, 1, 3600),
    connectTimeoutSeconds: integer(env, 'DATABASE_CONNECT_TIMEOUT_SECONDS', 5, 1, 600),
    databaseWaitSeconds: integer(env, 'DATABASE_WAIT_SECONDS', 60, 0, 86400),
    appDist: place(env, 'APP_DIST', 'app/dist'),
    keyPass: keyPass(env, environment),
    tlsKey,
    tlsCert,
    publicOrigin: publicOrigin(env, `${tlsCert === null ? 'http' : 'https'}://localhost:${port}`),
    environment,
    bodyLimitBytes: integer(env, 'BODY_LIMIT_BYTES', 6 * 1024 * 1024, 1024, 64 * 1024 * 1024),
    operationBodyLimitBytes: integer(env, 'OPERATION_BODY_LIMIT_BYTES', 8 * 1024, 1024, 1024 * 1024),
    jsonMaxDepth: integer(env, 'JSON_MAX_DEPTH', 8, 1, 1000),
    sessionIdleMinutes: integer(env, 'SESSION_IDLE_MINUTES', 30, 1, 24 * 60),
    loginFreeAttempts: integer(env, 'LOGIN_FREE_ATTEMPTS', 3, 0, 100),
    loginAddressFreeAttempts: integer(env, 'LOGIN_ADDRESS_FREE_ATTEMPTS', 30, 0, 100_000),
    loginNameCeiling: integer(env, 'LOGIN_NAME_CEILING', 100, 0, 100_000),
    resetClientFreeAttempts: integer(env, 'RESET_CLIENT_FREE_ATTEMPTS', 10, 0, 100_000),
    hashWorkers: integer(env, 'HASH_WORKERS', 2, 1, 64),
    hashQueue: integer(env, 'HASH_QUEUE', 32, 0, 10_000),
    loginDelaySeconds: integer(env, 'LOGIN_DELAY_SECONDS', 5, 0, 3600),
    loginMaxDelaySeconds: integer(env, 'LOGIN_MAX_DELAY_SECONDS', 900, 0, 86400),
    demoData: oneOf(env, 'DEMO_DATA', 'on', ['on', 'off']) === 'on',
    claimMaxDocuments: integer(env, 'CLAIM_MAX_DOCUMENTS', 20, 1, 1000),
    memberMaxDocumentMb: integer(env, 'MEMBER_MAX_DOCUMENT_MB', 200, 1, 100_000),
    uploadsPerSession: integer(env, 'UPLOADS_PER_SESSION', 2, 1, 100),
    pictureWorkers: integer(env, 'PICTURE_WORKERS', 2, 1, 64),
    pictureMaxMegapixels: integer(env, 'PICTURE_MAX_MEGAPIXELS', 40, 1, 200),
    pictureSeconds: integer(env, 'PICTURE_SECONDS', 5, 1, 60),
    pictureAddressMinutes: integer(env, 'PICTURE_ADDRESS_MINUTES', 15, 1, 60),
    pictureKey: pictureKey(env),
    sessionsPerMember: integer(env, 'SESSIONS_PER_MEMBER', 5, 1, 100),
    requestTimeoutSeconds: integer(env, 'REQUEST_TIMEOUT_SECONDS', 30, 1, 3600),
    keepAliveSeconds: integer(env, 'KEEP_ALIVE_SECONDS', 5, 1, 600),
    connectionsPerAddress: integer(env, 'CONNECTIONS_PER_ADDRESS', 256, 1, 1_000_000),
    claimMaxAmount: integer(env, 'CLAIM_MAX_AMOUNT', 10_000_000_000, 1, 999_999_999_999),
    claimNumberOnSubmit: oneOf(env, 'CLAIM_NUMBER', 'later', ['later', 'on-submit']) === 'on-submit',
    officeDist: place(env, 'OFFICE_DIST', 'office/dist'),
    officeIdleMinutes: integer(env, 'OFFICE_IDLE_MINUTES', 15, 1, 24 * 60),
    officeSetupHours: integer(env, 'OFFICE_SETUP_HOURS', 72, 1, 30 * 24),
    officeFourEyesAmount: integer(env, 'OFFICE_FOUR_EYES_AMOUNT', 10_000_000, 0, 999_999_999_999),
    officeTotpKey: officeTotpKey(env),
  };
}
