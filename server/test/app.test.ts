/*
 * Checks how the service refuses requests it cannot serve: unknown addresses, wrong methods, and
 * bodies that are malformed, of the wrong type or too large. Requests are injected into an app
 * built for each test, so no port is opened, and `useTestServer` closes the app afterwards.
 * Refusals are JSON that repeats the status code.
 */
import { describe, expect, it } from 'vitest';
import { call, useTestServer } from './build.ts';

const server = useTestServer();

describe('the service', () => {
  it.each([
    ['an address outside every operation', 'POST', '/jmivara/api/users/nothing', 404],
    ['an operation with the wrong method', 'GET', '/jmivara/api/users/login', 405],
    ['an address outside the service when the app is not built', 'GET', '/screens/login.html', 404],
  ])('answers %s with JSON and status %s', async (_case, method, url, status) => {
    const app = await server.build();
    const response = await app.inject({ method: method as 'GET' | 'POST', url });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toMatchObject({ statusCode: status });
  });

  it('names the allowed method when the method is wrong', async () => {
    const app = await server.build();
    const response = await app.inject({ method: 'GET', url: '/jmivara/api/policies' });
    // HTTP requires a 405 reply to name the methods that the address does accept.
    expect(response.headers.allow).toBe('POST');
  });

  it.each([
    ['malformed JSON', '{"userLogin": "a@b.co",', 'application/json', 400],
    ['an empty JSON body', '', 'application/json', 400],
    ['a body that is not JSON', 'userLogin=a', 'application/x-www-form-urlencoded', 415],
    ['a list instead of an object', '[]', 'application/json', 400],
  ])('refuses %s with a short JSON message and no stack', async (_case, payload, contentType, status) => {
    const app = await server.build();
    const response = await app.inject({
      method: 'POST',
      url: '/jmivara/api/users/login',
      payload,
      headers: { 'content-type': contentType },
    });
    expect(response.statusCode).toBe(status);
    const body = response.json<Record<string, unknown>>();
    // Compares the exact set of keys, so an added field such as a stack would fail; the pattern
    // below also catches a stack frame inside the message text.
    expect(Object.keys(body).sort()).toEqual(['error', 'message', 'statusCode']);
    expect(body.statusCode).toBe(status);
    expect(response.body).not.toMatch(/at .*\.(ts|js):\d+/);
  });

  it('refuses a body above the size limit with 413', async () => {
    const app = await server.build({ env: { BODY_LIMIT_BYTES: '2048' } });
    // The password alone is twice the limit of 2048 bytes.
    const reply = await call(app, 'login', { userLogin: 'a@b.co', password: 'x'.repeat(4096) });
    expect(reply.status).toBe(413);
  });

  it('takes a body the size of a 4 MB picture in Base64 under the default limit', async () => {
    const app = await server.build();
    // Base64 writes 3 bytes as 4 characters, so 4194304 bytes become 5592406 characters after
    // rounding up.
    const picture = 'A'.repeat(Math.ceil((4 * 1024 * 1024 * 4) / 3));
    const reply = await call(app, 'login', { userLogin: 'a@b.co', password: picture });
    // A 400 that names the password, not a 413, shows that the whole body was read and reached the
    // check of its fields.
    expect(reply.status).toBe(400);
    expect(reply.body.message).toMatch(/password/);
  });
});
