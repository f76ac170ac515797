import { describe, expect, it } from 'vitest';
import { inUploadSlot } from '../../src/documents/uploadSlots.ts';
import { call, DEWI, envelope, logIn, useTestServer } from '../build.ts';
import { JPEG } from '../jpegs.ts';

const server = useTestServer();
const LIMITS = { uploadsPerSession: 2, requestTimeoutSeconds: 30 };

/** An upload that holds its slot until let go. */
function held() {
  let release: () => void = () => {};
  const done = new Promise<string>((resolve) => {
    release = () => resolve('done');
  });
  return { done, release };
}

describe('uploads in flight per session', () => {
  it('lets as many run at once as the limit allows, and one more once one has finished', async () => {
    const app = await server.build();
    const { sessionID } = await logIn(app, DEWI.userLogin, DEWI.password);
    const now = () => new Date();
    const first = held();
    const second = held();
    const running = [inUploadSlot(server.db, sessionID, LIMITS, now, () => first.done), inUploadSlot(server.db, sessionID, LIMITS, now, () => second.done)];
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await inUploadSlot(server.db, sessionID, LIMITS, now, () => Promise.resolve('third'))).toBeNull();

    first.release();
    expect(await running[0]).toEqual({ value: 'done' });
    expect(await inUploadSlot(server.db, sessionID, LIMITS, now, () => Promise.resolve('third'))).toEqual({ value: 'third' });
    second.release();
    await running[1];
  });

  it('takes a slot again that an instance which stopped left behind', async () => {
    const app = await server.build();
    const { sessionID } = await logIn(app, DEWI.userLogin, DEWI.password);
    const start = Date.now();
    const stopped = new Promise<never>(() => {});
    void inUploadSlot(server.db, sessionID, { ...LIMITS, uploadsPerSession: 1 }, () => new Date(start), () => stopped);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const later = (seconds: number) => () => new Date(start + seconds * 1000);
    const limits = { ...LIMITS, uploadsPerSession: 1 };
    expect(await inUploadSlot(server.db, sessionID, limits, later(59), () => Promise.resolve('early'))).toBeNull();
    expect(await inUploadSlot(server.db, sessionID, limits, later(61), () => Promise.resolve('late'))).toEqual({ value: 'late' });
  });

  it('answers 429 with a message for an upload beyond the limit', async () => {
    const app = await server.build({ env: { UPLOADS_PER_SESSION: '1' } });
    const session = await logIn(app, DEWI.userLogin, DEWI.password);
    const busy = held();
    const running = inUploadSlot(server.db, session.sessionID, { ...LIMITS, uploadsPerSession: 1 }, () => new Date(), () => busy.done);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const body = {
      userid: session.userID,
      sessionID: session.sessionID,
      LanguageID: '1',
      filename: 'receipt',
      ClaimID: 999_999,
      extension: 'jpg',
      imageString: JPEG.toString('base64'),
    };
    const reply = await call(app, 'FileUpload', body);
    expect(reply.status).toBe(429);
    expect(reply.body.message).toBe('Please wait until your other uploads have finished.');
    busy.release();
    await running;
    expect(envelope(await call(app, 'FileUpload', body))).toMatchObject({ Status: false, Message: 'This claim was not found.' });
  });
});
