// The simulated HTTP client: requests recorded, answered by the test, failing as the real clients fail.
import { API_BASE_PATH } from '@mivara/contract';
import type { Http, HttpMethod, HttpRequest, HttpResponse } from '../../src/platform/types.ts';
import { HttpError } from '../../src/platform/web/failures.ts';


/** An HTTP failure ({ status: 0 } is no connection), or a success with a body of its own. */
export interface StatusReply {
  status: number;
  body?: unknown;
}

/** What the simulated back end answers: a reply body (object or raw text) or a status. */
export type Reply = StatusReply | string | object;

export interface SentRequest {
  method: HttpMethod;
  url: string;
  /** The operation path: the part of the address after /jmivara/api/. */
  path: string;
  data: unknown;
  headers: Record<string, string>;
}

export interface SimulatedHttp extends Http {
  readonly requests: SentRequest[];
  /** Answers the oldest pending request for `path`, or the next one to come. */
  reply(path: string, reply: Reply): void;
  /** Requests still waiting for an answer. */
  pending(): SentRequest[];
  /** Makes enablePinning fail, as on a phone whose pinned certificates do not match. */
  refusePinning(error?: string): void;
  readonly pinning: { enabled: boolean };
}

function operationPath(url: string): string {
  const marker = `${API_BASE_PATH}/`;
  const at = url.indexOf(marker);
  return at < 0 ? url : url.slice(at + marker.length).split('?')[0];
}

function isStatusReply(reply: Reply): reply is StatusReply {
  if (typeof reply !== 'object' || reply === null) return false;
  const keys = Object.keys(reply);
  return typeof (reply as StatusReply).status === 'number' && keys.every((k) => k === 'status' || k === 'body');
}

function bodyText(body: unknown): string {
  return typeof body === 'string' ? body : JSON.stringify(body);
}

function answer(reply: Reply): Promise<HttpResponse> {
  if (isStatusReply(reply)) {
    const { status, body } = reply;
    if (status === 0) return Promise.reject(new HttpError(0, 'The Internet connection appears to be offline.'));
    if (status < 200 || status > 299) {
      return Promise.reject(new HttpError(status, `HTTP ${status}`, body === undefined ? '' : bodyText(body)));
    }
    return Promise.resolve({ status, data: body === undefined ? '' : bodyText(body) });
  }
  return Promise.resolve({ status: 200, data: bodyText(reply) });
}

/** `serviceOrigin`: the one origin pinned mode reaches; the page's own unless given, as in a web build served by the service. */
export function createHttp(serviceOrigin?: string): SimulatedHttp {
  const requests: SentRequest[] = [];
  const waiting: { request: SentRequest; settle: (reply: Reply) => void }[] = [];
  const ahead = new Map<string, Reply[]>();
  const pinning = { enabled: false };
  let pinningRefusal: string | null = null;

  return {
    requests,
    pinning,
    enablePinning() {
      if (pinningRefusal !== null) return Promise.reject(new HttpError(0, pinningRefusal));
      pinning.enabled = true;
      return Promise.resolve();
    },
    refusePinning(error = 'SSL handshake failed: no pinned certificate matches') {
      pinningRefusal = error;
    },
    request(request: HttpRequest) {
      // Pinned mode reaches the service's origin only, as the browser's client does.
      const origin = new URL(request.url, location.href).origin;
      if (pinning.enabled && origin !== (serviceOrigin ?? location.origin)) return Promise.reject(new HttpError(0, `refused: ${origin} is not the service`));
      const sent: SentRequest = {
        method: request.method,
        url: request.url,
        path: operationPath(request.url),
        // The data as the service reads it back from the JSON text.
        data: JSON.parse(request.body) as unknown,
        headers: { ...request.headers },
      };
      requests.push(sent);
      const queued = ahead.get(sent.path);
      if (queued?.length) return answer(queued.shift() as Reply);
      return new Promise<Reply>((settle) => waiting.push({ request: sent, settle })).then(answer);
    },
    reply(path, reply) {
      const at = waiting.findIndex((w) => w.request.path === path);
      if (at >= 0) {
        const [entry] = waiting.splice(at, 1);
        entry.settle(reply);
        return;
      }
      const queued = ahead.get(path) ?? [];
      queued.push(reply);
      ahead.set(path, queued);
    },
    pending: () => waiting.map((w) => w.request),
  };
}
