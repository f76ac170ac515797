// HTTP over fetch. The browser checks the server certificate itself; what
// pinned mode adds here is that requests may go only to the service origin.
import type { Http, HttpRequest, HttpResponse } from '../types.ts';
import { HttpError } from './failures.ts';

export interface WebHttpOptions {
  /** The one origin requests may reach in pinned mode. */
  serviceOrigin: string;
  fetch?: typeof fetch;
}

export function createWebHttp(options: WebHttpOptions): Http {
  const send = options.fetch ?? ((input, init) => fetch(input, init));
  let pinned = false;

  return {
    enablePinning() {
      pinned = true;
      return Promise.resolve();
    },
    async request(request: HttpRequest): Promise<HttpResponse> {
      const url = new URL(request.url, location.href);
      if (pinned && url.origin !== options.serviceOrigin) {
        throw new HttpError(0, `refused: ${url.origin} is not the service`);
      }
      let response: Response;
      try {
        response = await send(url.href, {
          method: request.method,
          headers: request.headers,
          body: request.method === 'POST' ? request.body : undefined,
        });
      } catch (error) {
        throw new HttpError(0, error instanceof Error ? error.message : String(error));
      }
      const data = await response.text();
      if (!response.ok) throw new HttpError(response.status, response.statusText || `HTTP ${response.status}`, data);
      return { status: response.status, data };
    },
  };
}
