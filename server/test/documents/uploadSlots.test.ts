/*
 * Checks how many uploads one session may have in flight. inUploadSlot runs the given work and
 * answers `{ value }`, or null at once when the slots are taken. Slots are kept in the database
 * and marked with the time while the work runs, so one left behind by a stopped instance can be
 * taken over once its mark is old. The tests pass in the clock and, where needed, the timing, so
 * they don't wait for the real times.
 */
import { describe, expect, it } from 'vitest';
import { inUploadSlot, SLOT_TIMING } from '../../src/documents/uploadSlots.ts';
import { call, DEWI, envelope, logIn, useTestServer } from '../build.ts';
import { JPEG } from '../jpegs.ts';

const server = useTestServer();

/** An upload that holds its slot until let go. */
function held() {
  // A promise runs its function at once, so `release` is already the real one when held() returns.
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
    const running = [inUploadSlot(server.db, sessionID, 2, now, () => first.done), inUploadSlot(server.db, sessionID, 2, now, () => second.done)];
    // The two uploads are not awaited, so this pause gives them time to take their slots in the
    // database before the third asks for one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await inUploadSlot(server.db, sessionID, 2, now, () => Promise.resolve('third'))).toBeNull();

    first.release();
    expect(await running[0]).toEqual({ value: 'done' });
    expect(await inUploadSlot(server.db, sessionID, 2, now, () => Promise.resolve('third'))).toEqual({ value: 'third' });
    second.release();
    await running[1];
  });

  it('takes a slot again that an instance which stopped left behind, once it has not been marked for a while', async () => {
    const app = await server.build();
    const { sessionID } = await logIn(app, DEWI.userLogin, DEWI.password);
    const start = Date.now();
    const stopped = new Promise<never>(() => {});
    // Never finishes, like the upload of an instance that stopped. Its clock stands still at
    // `start`, so a renewed mark would carry that same time and the slot still grows old.
    void inUploadSlot(server.db, sessionID, 1, () => new Date(start), () => stopped);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Gives a clock set ahead by `ms`: one second before staleMs the slot still counts as held,
    // one second after it is free to take.
    const later = (ms: number) => () => new Date(start + ms);
    expect(await inUploadSlot(server.db, sessionID, 1, later(SLOT_TIMING.staleMs - 1000), () => Promise.resolve('early'))).toBeNull();
    expect(await inUploadSlot(server.db, sessionID, 1, later(SLOT_TIMING.staleMs + 1000), () => Promise.resolve('late'))).toEqual({ value: 'late' });
  });

  it('holds the slot for as long as the upload runs, past the time after which a slot is taken as left behind', async () => {
    const app = await server.build();
    const { sessionID } = await logIn(app, DEWI.userLogin, DEWI.password);
    // A mark every 40 ms renews the slot about three times before it would count as left behind at
    // 150 ms.
    const timing = { renewMs: 40, staleMs: 150 };
    const now = () => new Date();
    const long = held();
    const running = inUploadSlot(server.db, sessionID, 1, now, () => long.done, timing);
    // Six rounds of 100 ms make 600 ms, four times staleMs, so without the renewals one of these
    // tries would get the slot.
    for (let waited = 0; waited < 600; waited += 100) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(await inUploadSlot(server.db, sessionID, 1, now, () => Promise.resolve('another'), timing)).toBeNull();
    }
    long.release();
    await running;
    expect(await inUploadSlot(server.db, sessionID, 1, now, () => Promise.resolve('after'), timing)).toEqual({ value: 'after' });
  });

  it('gives the slot back when the upload fails', async () => {
    const app = await server.build();
    const { sessionID } = await logIn(app, DEWI.userLogin, DEWI.password);
    const now = () => new Date();
    // The error of the upload itself reaches the caller, and the slot must be free again by then,
    // as the next line takes it at once with a limit of 1.
    await expect(inUploadSlot(server.db, sessionID, 1, now, () => Promise.reject(new Error('broken picture')))).rejects.toThrow('broken picture');
    expect(await inUploadSlot(server.db, sessionID, 1, now, () => Promise.resolve('next'))).toEqual({ value: 'next' });
  });

  it('answers 429 with a message for an upload beyond the limit', async () => {
    const app = await server.build({ env: { UPLOADS_PER_SESSION: '1' } });
    const session = await logIn(app, DEWI.userLogin, DEWI.password);
    const busy = held();
    // Takes the session's only slot directly, so that the upload sent through the service finds
    // none left.
    const running = inUploadSlot(server.db, session.sessionID, 1, () => new Date(), () => busy.done);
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
    // The same body now gets as far as the look-up of the claim, which does not exist. So the 429
    // above came from the slot and was decided before the claim was looked up.
    expect(envelope(await call(app, 'FileUpload', body))).toMatchObject({ Status: false, Message: 'This claim was not found.' });
  });
});
