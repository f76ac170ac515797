/*
 * Runs the browser HTTP client over a fake fetch and checks both directions: what is handed to
 * fetch, and how its answers become a reply or a rejection. A rejection carries the HTTP status,
 * or 0 when no connection was made. Pinning is off until it is enabled on a client, so just the
 * last test meets the origin check.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebHttp } from '../../../src/platform/web/http.ts';

const SERVICE = 'http://localhost:8180';
const LOGIN = `${SERVICE}/jmivara/api/users/login`;
const HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

function replying(body: string, init: ResponseInit = {}) {
  // Makes a new Response for each call, because a response body can be read only once.
  return vi.fn<typeof fetch>(() => Promise.resolve(new Response(body, init)));
}

describe('the browser HTTP client', () => {
  it('sends a POST with its JSON text and the given headers, and hands back the reply text', async () => {
    const fetch = replying('{"LoginUserResult":{"Status":true}}', { status: 200, headers: { 'content-type': 'application/json' } });
    const http = createWebHttp({ serviceOrigin: SERVICE, fetch });

    const reply = await http.request({ method: 'POST', url: LOGIN, body: '{"username":"dewi","password":"x"}', headers: HEADERS });

    expect(fetch).toHaveBeenCalledExactlyOnceWith(LOGIN, { method: 'POST', headers: HEADERS, body: '{"username":"dewi","password":"x"}' });
    expect(reply).toEqual({ status: 200, data: '{"LoginUserResult":{"Status":true}}' });
  });

  it('sends a GET without a body', async () => {
    const fetch = replying('{}');
    await createWebHttp({ serviceOrigin: SERVICE, fetch }).request({ method: 'GET', url: `${SERVICE}/x`, body: '{}', headers: HEADERS });

    // The second argument of the first call is the options object. Real fetch throws on a GET with
    // a body, so the body given here has to be dropped.
    expect(fetch.mock.calls[0][1]?.body).toBeUndefined();
  });

  it.each([400, 401, 403, 404, 420, 500, 502, 504])('rejects HTTP %i with its status, text and body', async (status) => {
    const http = createWebHttp({ serviceOrigin: SERVICE, fetch: replying('{"message":"no"}', { status, statusText: 'Nope' }) });

    // Fetch resolves for HTTP error statuses too, so the client itself has to turn them into
    // rejections.
    await expect(http.request({ method: 'POST', url: LOGIN, body: '{}', headers: HEADERS })).rejects.toMatchObject({ status, error: 'Nope', data: '{"message":"no"}' });
  });

  it('rejects a failed connection with status 0', async () => {
    const failing = vi.fn<typeof fetch>(() => Promise.reject(new TypeError('Failed to fetch')));
    const http = createWebHttp({ serviceOrigin: SERVICE, fetch: failing });

    await expect(http.request({ method: 'POST', url: LOGIN, body: '{}', headers: HEADERS })).rejects.toMatchObject({ status: 0, error: 'Failed to fetch' });
  });

  it('in pinned mode refuses any origin but the service as a failed connection, without sending', async () => {
    const fetch = replying('{}');
    const http = createWebHttp({ serviceOrigin: SERVICE, fetch });
    await http.enablePinning();

    // An origin is scheme, host and port together. The first address differs in its scheme, the
    // second in its port and the third in its host.
    for (const url of ['https://localhost:8180/jmivara/api/users/login', 'http://localhost:8181/jmivara/api/users/login', 'http://evil.test/jmivara/api']) {
      await expect(http.request({ method: 'POST', url, body: '{}', headers: HEADERS })).rejects.toMatchObject({ status: 0 });
    }
    // Checked before the service call below, so the single call counted afterwards is known to be
    // that one.
    expect(fetch).not.toHaveBeenCalled();

    await http.request({ method: 'POST', url: LOGIN, body: '{}', headers: HEADERS });
    expect(fetch).toHaveBeenCalledOnce();
  });
});
