// The office's calls of its service: JSON over fetch on the page's own origin, the session's cookie sent by the
// browser, and the session's CSRF token in its header on every change. A refusal becomes an OfficeError that
// the page turns into a text in the staff member's language.
import { OFFICE_CSRF_HEADER, OFFICE_ROUTES, officeAddress, type OfficeFailure, type OfficeFailureCode, type OfficeRouteKey } from '@mivara/contract/office';

/** What went wrong: a code of the service, or the connection, or a reply the office cannot read. */
export type ErrorKind = OfficeFailureCode | 'network' | 'service';

export class OfficeError extends Error {
  constructor(
    readonly kind: ErrorKind,
    readonly failure: OfficeFailure | null = null,
  ) {
    super(failure?.message ?? kind);
  }
}

let csrfToken: string | null = null;
let lastCall = 0;
let onSessionEnded: () => void = () => undefined;

export function setCsrfToken(token: string | null): void {
  csrfToken = token;
}

/** What happens when the service says the session is gone (idle, logged out elsewhere). */
export function whenSessionEnds(handler: () => void): void {
  onSessionEnded = handler;
}

/** When the last call was sent (ms since the epoch): the service's idle clock restarts with each. */
export function lastCallAt(): number {
  return lastCall;
}

function isFailure(body: unknown): body is OfficeFailure {
  return typeof body === 'object' && body !== null && typeof (body as OfficeFailure).code === 'string';
}

async function send(key: OfficeRouteKey, init: RequestInit, claimId?: number, query?: URLSearchParams): Promise<Response> {
  const search = query && query.size > 0 ? `?${query.toString()}` : '';
  lastCall = Date.now();
  let reply: Response;
  try {
    reply = await fetch(`${officeAddress(key, claimId)}${search}`, { credentials: 'same-origin', ...init });
  } catch {
    throw new OfficeError('network');
  }
  if (reply.ok) return reply;
  const body: unknown = await reply.json().catch(() => null);
  if (!isFailure(body)) throw new OfficeError('service');
  // A wrong log-in is a 401 too, but of a page that has no session to end.
  if (body.code === 'noSession') onSessionEnded();
  throw new OfficeError(body.code, body);
}

async function json<T>(reply: Response): Promise<T> {
  try {
    return (await reply.json()) as T;
  } catch {
    throw new OfficeError('service');
  }
}

export async function getJson<T>(key: OfficeRouteKey, options: { claimId?: number; query?: URLSearchParams } = {}): Promise<T> {
  return json<T>(await send(key, { method: OFFICE_ROUTES[key].method }, options.claimId, options.query));
}

export async function postJson<T>(key: OfficeRouteKey, body: object, claimId?: number): Promise<T> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (csrfToken) headers[OFFICE_CSRF_HEADER] = csrfToken;
  return json<T>(await send(key, { method: 'POST', headers, body: JSON.stringify(body) }, claimId));
}

/** A file the service answers (the audit's CSV), as a blob to save. */
export async function getFile(key: OfficeRouteKey, query: URLSearchParams): Promise<Blob> {
  const reply = await send(key, { method: OFFICE_ROUTES[key].method }, undefined, query);
  return reply.blob();
}
