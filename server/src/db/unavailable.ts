// Whether a database failure means "not now": the server is down, restarting,
// frozen or out of connections, as opposed to a statement it refused. Such a
// request is answered 503 with Retry-After, never as a failure of the service.
const CODES = new Set([
  // The socket or the network: nothing listens, the connection broke or timed out.
  'ECONNREFUSED',
  'ENOENT',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
  // PostgreSQL: shutting down, starting up, too many connections, the statement took too long, the connection failed.
  '57P01',
  '57P02',
  '57P03',
  '53300',
  '57014',
  '08000',
  '08001',
  '08003',
  '08004',
  '08006',
]);

/** node-postgres's own words for a connection that broke or never came, and for a statement not answered in time. */
const MESSAGES = /^(Connection terminated|timeout exceeded when trying to connect|Query read timeout|Client has encountered a connection error|Connection terminated due to connection timeout)/;

/** PostgreSQL could not extend a file: its disk is full. Nothing of the statement was kept. */
export function isDiskFull(error: unknown): boolean {
  return error instanceof Error && ((error as { code?: unknown }).code === '53100' || /No space left on device/.test(error.message));
}

export function isUnavailable(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  return (typeof code === 'string' && CODES.has(code)) || MESSAGES.test(error.message);
}
