/*
 * Tests the two limits on a request body, its size and its nesting, first on the depth scanner
 * alone and then through the service. Bodies are posted as ready-made text, so that a case
 * controls every bracket. Where a body must be refused before it is parsed, a spy on JSON.parse
 * shows whether its text ever got there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { OPERATIONS, type OperationKey } from '@mivara/contract/operations';
import { nestsDeeperThan } from '../../src/http/bodies.ts';
import { MAX_PICTURE_BYTES } from '../../src/documents/pictureCheck.ts';
import { jpegOfSize } from '../jpegs.ts';
import { claimHelpers, withSession } from '../operations/claimHelpers.ts';
import { useTestServer } from '../build.ts';

const server = useTestServer();
const { asMember, saveDraft } = claimHelpers(server);

/**
 * nested(3) gives [[[]]], so the text is twice as long as the depth.
 */
const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

async function post(app: FastifyInstance, key: OperationKey, text: string) {
  const response = await app.inject({ method: 'POST', url: `/jmivara/api/${OPERATIONS[key].path}`, payload: text, headers: { 'content-type': 'application/json' } });
  return { status: response.statusCode, body: response.json<Record<string, unknown>>() };
}

describe('the nesting of a body', () => {
  // Objects and arrays both count as a level: {"a":[{"b":[]}]} reaches 4, which a limit of 4 still
  // allows, and one more pair makes 5. The scanner takes any text, valid JSON or not. In the
  // escaped backslash row the string has ended before the brackets, so they count.
  it.each([
    ['a flat object', '{"a":"b","c":1}', 1, false],
    ['an object at the deepest nesting allowed', '{"a":[{"b":[]}]}', 4, false],
    ['one level more', '{"a":[{"b":[[]]}]}', 4, true],
    ['brackets inside a string', `{"a":"${nested(50)}"}`, 1, false],
    ['an escaped quote that does not end the string', '{"a":"\\"[[[[","b":1}', 1, false],
    ['an escaped backslash before the closing quote', '{"a":"\\\\",[[[]]]}', 2, true],
    ['a string that never ends', '{"a":"[[[[', 1, false],
  ])('%s', (_case, text, maxDepth, tooDeep) => {
    expect(nestsDeeperThan(text, maxDepth)).toBe(tooDeep);
  });
});

describe('bodies sized by operation', () => {
  afterEach(() => {
    // Otherwise the spy on JSON.parse would stay in place for the next case.
    vi.restoreAllMocks();
  });

  it('refuses 6 MB of nested arrays to an operation of a few fields with 413, without parsing them', async () => {
    const app = await server.build();
    const parse = vi.spyOn(JSON, 'parse');
    const reply = await post(app, 'login', `{"userLogin":${nested(3_000_000)}}`);
    expect(reply).toEqual({ status: 413, body: expect.objectContaining({ statusCode: 413, error: 'Payload Too Large' }) as unknown });
    // The spy also sees other parsing, such as that of the reply, so only calls given this body's
    // own text count.
    expect(parse.mock.calls.filter(([text]) => String(text).startsWith('{"userLogin"'))).toEqual([]);
  });

  it('refuses a small body nested too deep with 400, without parsing it', async () => {
    const app = await server.build();
    const parse = vi.spyOn(JSON, 'parse');
    const reply = await post(app, 'login', `{"userLogin":${nested(100)},"password":"x"}`);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toBe('The request body nests deeper than 8 levels.');
    expect(parse.mock.calls.filter(([text]) => String(text).startsWith('{"userLogin"'))).toEqual([]);
  });

  it('refuses a body over the operation limit that a picture upload would take', async () => {
    const app = await server.build({ env: { OPERATION_BODY_LIMIT_BYTES: '2048' } });
    const reply = await post(app, 'login', JSON.stringify({ userLogin: 'a@b.co', password: 'x'.repeat(4096) }));
    expect(reply.status).toBe(413);
  });

  it('lets an upload take a 4 MB picture, but not nesting', async () => {
    const { app, session } = await asMember();
    const ClaimID = await saveDraft(app, session);
    const body = withSession(session, { ClaimID, filename: 'Big', extension: 'jpg', imageString: jpegOfSize(MAX_PICTURE_BYTES).toString('base64') });
    const uploaded = await post(app, 'FileUpload', JSON.stringify(body));
    expect(uploaded.body.UploadClaimFileResult).toMatchObject({ Status: true });
    // The quoted name is swapped for bare arrays, which makes 21 levels with the object around
    // them. Base64 has no quotes, so the replacement cannot hit the picture.
    const deep = await post(app, 'FileUpload', JSON.stringify({ ...body, filename: 'Deep' }).replace('"Deep"', nested(20)));
    expect(deep.status).toBe(400);
  });
});
