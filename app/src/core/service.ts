// The service client: sends one JSON request to the back end and hands the
// parsed reply to the caller's success handler, an HTTP error to its failure
// handler; connection and certificate failures it reports itself.
import { OPERATIONS } from '@mivara/contract/operations';
import { getPlatform, type HttpFailure, type HttpMethod } from '../platform/index.ts';
import { alertDismissed, dispatch, hideLoader, type Handler } from './shell.ts';
import { msg, type MessageKey } from './localization.ts';

/** What a failure handler receives: the HTTP client's failure record. */
export type ServiceFailure = HttpFailure;
export type SuccessHandler<R> = (reply: R) => void;
export type FailureHandler = (failure: ServiceFailure) => void;

/** A reply as a screen reads it: the envelope is checked to be there, but any of its fields may be missing. */
export type PartialReply<R> = { [K in keyof R]: Partial<R[K]> };

export interface CallOptions {
  /**
   * When no connection is made, or the reply is none of the service's: the caller's own way on
   * (a claim kept on the phone, a background request that stays quiet) instead of the alerts.
   */
  onUnreachable?: () => void;
}

/** The call last started on this screen. */
export interface CurrentCall {
  current_serviceCallbackSuccess: Handler;
  current_serviceCallbackFailed: FailureHandler;
  current_serviceURL: string;
  current_jsonData: string;
  current_callType: HttpMethod;
  onUnreachable?: () => void;
}

export let currentCall: CurrentCall | null = null;

let endSession: () => void = alertDismissed;

/**
 * What follows a refused session (401, 403) once the member has read why.
 * The session module registers its log-out, so this client needs no session.
 */
export function onSessionEnd(action: () => void): void {
  endSession = action;
}

let connectionLost: () => boolean = () => false;

/**
 * A screen's own answer when the service cannot be reached at all, in place of the connection alert
 * (the dashboard offers the stored card); an action that returns false leaves the alert to this client.
 */
export function onConnectionLost(action: () => boolean): void {
  connectionLost = action;
}

const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

export function postHttp<R>(success: SuccessHandler<R>, failure: FailureHandler, url: string, data: object, options: CallOptions = {}): void {
  start('POST', success, failure, url, data, options);
}

export function getHttp<R>(success: SuccessHandler<R>, failure: FailureHandler, url: string, data: object, options: CallOptions = {}): void {
  start('GET', success, failure, url, data, options);
}

function start<R>(method: HttpMethod, success: SuccessHandler<R>, failure: FailureHandler, url: string, data: object, options: CallOptions): void {
  currentCall = {
    current_serviceCallbackSuccess: success,
    current_serviceCallbackFailed: failure,
    current_serviceURL: url,
    current_jsonData: JSON.stringify(data),
    current_callType: method,
    onUnreachable: options.onUnreachable,
  };
  dispatch(sslCheck, url);
}

/**
 * Sends the call just recorded. The record is taken now, so a later call
 * replacing it does not steal this call's reply.
 */
export function sslCheck(url: string): void {
  const call = currentCall;
  if (call?.current_serviceURL !== url) return;
  void send(call);
}

async function send(call: CurrentCall): Promise<void> {
  const http = getPlatform().http;
  try {
    await http.enablePinning();
  } catch {
    sslCertInvalid('UNTRUSTED_SSL_DETECTED');
    return;
  }
  let body: string;
  try {
    const response = await http.request({
      method: call.current_callType,
      url: call.current_serviceURL,
      body: call.current_jsonData,
      headers: JSON_HEADERS,
    });
    body = response.data;
  } catch (error) {
    const failure = asFailure(error);
    if (failure.status) dispatch(call.current_serviceCallbackFailed, failure);
    else if (call.onUnreachable) dispatch(call.onUnreachable, undefined);
    else sslCertInvalid('CONNECTION_FAILED');
    return;
  }
  const reply = parseReply(body, call.current_serviceURL);
  if (reply === undefined) {
    // A reply the screen cannot read would leave its busy overlay up for good. It is not the
    // service's (a sign-in page of a public network, say): to a caller that can wait, the service was not reached.
    if (call.onUnreachable) dispatch(call.onUnreachable, undefined);
    else failedCall({ error: 'UNREADABLE_REPLY' });
    return;
  }
  dispatch(call.current_serviceCallbackSuccess, reply);
}

function asFailure(error: unknown): ServiceFailure {
  if (typeof error === 'object' && error !== null && 'status' in error && typeof error.status === 'number') {
    return error as ServiceFailure;
  }
  return { status: 0, error: String(error) };
}

/** The name of the envelope member that a reply to this address must carry, if any. */
function replyMemberOf(url: string): string | null {
  let best: { path: string; replyMember: string | null } | null = null;
  for (const op of Object.values(OPERATIONS)) {
    if (url.endsWith(`/${op.path}`) && (best === null || op.path.length > best.path.length)) best = op;
  }
  return best?.replyMember ?? null;
}

/** The parsed reply, or undefined when it is not a JSON object with its envelope. */
function parseReply(body: string, url: string): object | undefined {
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (typeof reply !== 'object' || reply === null) return undefined;
  const member = replyMemberOf(url);
  if (member !== null) {
    const envelope = (reply as Record<string, unknown>)[member];
    if (typeof envelope !== 'object' || envelope === null) return undefined;
  }
  return reply;
}

/**
 * The connection alerts. A phone that knows it is offline is told so plainly,
 * in the member's language; the service out of reach on a working connection
 * keeps the alert that names the app's version.
 */
export function sslCertInvalid(message: string): void {
  const { dialogs, network } = getPlatform();
  if (message === 'UNTRUSTED_SSL_DETECTED') {
    dialogs.alert(msg('SSLvalidation'), alertDismissed, msg('Sorry'), msg('ok'));
    hideLoader();
  } else if (message.includes('CONNECTION_FAILED')) {
    if (!connectionLost()) {
      const offline = !network.online();
      dialogs.alert(msg(offline ? 'offlineMessage' : 'FailedToLoadResource'), alertDismissed, msg(offline ? 'offlineTitle' : 'Sorry'), msg('ok'));
    }
    hideLoader();
  }
}

const SECOND_ALERT: Record<number, { key: MessageKey; then: () => void }> = {
  400: { key: 'internalServerError', then: alertDismissed },
  500: { key: 'internalServerError', then: alertDismissed },
  504: { key: 'internalServerError', then: alertDismissed },
  401: { key: 'sessionExpirednew', then: () => endSession() },
  403: { key: 'sessionExpired', then: () => endSession() },
  404: { key: 'FailedToLoadResource', then: alertDismissed },
  420: { key: 'SSLvalidation', then: alertDismissed },
};

/**
 * The common failure alert, and a second one by status. A failure without an
 * HTTP status (the encryption plug-in's, an unreadable reply) is titled with
 * the error text alone.
 */
export function serviceFailure(failure: unknown): void {
  const dialogs = getPlatform().dialogs;
  try {
    const status = statusOf(failure);
    const title = status === null ? msg('error') : `${msg('error')} - ${status}`;
    dialogs.alert(msg('FailedToLoadResource'), alertDismissed, title, msg('ok'));
    const second = status === null ? undefined : SECOND_ALERT[status];
    if (second) dialogs.alert(msg(second.key), second.then, msg('Sorry'), msg('ok'));
    const said = status === 503 ? envelopeMessage(failure) : null;
    if (said !== null) dialogs.alert(said, alertDismissed, msg('Sorry'), msg('ok'));
  } catch {
    dialogs.alert(msg('internalServerError'), alertDismissed, msg('Sorry'), msg('ok'));
  }
}

/** The usual failure handler of a call: the busy overlay goes, then the failure alerts. */
export function failedCall(failure: unknown): void {
  hideLoader();
  serviceFailure(failure);
}

/** The Message of the envelope a failure's body carries (a 503's "try again shortly", in the member's language). */
function envelopeMessage(failure: unknown): string | null {
  const data = typeof failure === 'object' && failure !== null && 'data' in failure ? failure.data : undefined;
  if (typeof data !== 'string') return null;
  try {
    const reply = JSON.parse(data) as unknown;
    if (typeof reply !== 'object' || reply === null) return null;
    const envelope: unknown = 'Message' in reply ? reply : Object.values(reply)[0];
    const message = typeof envelope === 'object' && envelope !== null && 'Message' in envelope ? envelope.Message : undefined;
    return typeof message === 'string' && message !== '' ? message : null;
  } catch {
    return null;
  }
}

function statusOf(failure: unknown): number | null {
  if (typeof failure !== 'object' || failure === null || !('status' in failure)) return null;
  const status = failure.status;
  return typeof status === 'number' && status !== 0 ? status : null;
}
