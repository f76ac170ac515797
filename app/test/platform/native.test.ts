/*
 * Checks the adapters that put the app's own HTTP, AES and camera interfaces on top of native
 * plug-ins. Each adapter takes its plug-in as an argument, so a test passes in a fake, makes one
 * call, and checks both what reached the plug-in and how the adapter settled. Much of it concerns
 * failures, which callers tell apart by the fields of the rejected object.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNativeAes, createNativeCamera, createNativeHttp, type OrvantaHttpPlugin } from '../../src/platform/native.ts';

const REQUEST = { method: 'POST' as const, url: 'https://mivara.orvanta.test/jmivara/api/users/login', body: '{"username":"dewi"}', headers: { Accept: 'application/json' } };

/**
 * The reply is a promise made beforehand, so one helper serves successes, HTTP errors and plug-in
 * failures.
 */
function plugin(reply: ReturnType<OrvantaHttpPlugin['request']>): OrvantaHttpPlugin {
  return { enablePinning: vi.fn(() => Promise.resolve()), request: vi.fn(() => reply) };
}

describe('the native HTTP plug-in', () => {
  it('hands the plug-in the JSON text of a POST and returns a success reply', async () => {
    const native = plugin(Promise.resolve({ status: 200, data: '{"ok":true}', headers: {} }));

    await expect(createNativeHttp(native).request(REQUEST)).resolves.toMatchObject({ status: 200, data: '{"ok":true}' });
    // The body travels under the name data and stays a string; parsing it on the way would fail
    // this check.
    expect(native.request).toHaveBeenCalledWith({ method: 'POST', url: REQUEST.url, headers: REQUEST.headers, data: '{"username":"dewi"}' });
  });

  // The plug-in resolves even for an HTTP error, so the adapter itself must turn the status into a
  // rejection, keeping the body for the caller.
  it.each([401, 500])('rejects HTTP %i with its status and body', async (status) => {
    const http = createNativeHttp(plugin(Promise.resolve({ status, data: 'body', headers: {} })));

    await expect(http.request(REQUEST)).rejects.toMatchObject({ status, data: 'body' });
  });

  // Status 0 marks a request that got no HTTP answer; the plug-in's own message moves to the error
  // field.
  it('rejects a refused certificate or a missing connection with status 0', async () => {
    const http = createNativeHttp(plugin(Promise.reject(new Error('certificate not pinned'))));

    await expect(http.request(REQUEST)).rejects.toMatchObject({ status: 0, error: 'certificate not pinned' });
  });

  it('passes a failure to enable pinning on to the caller', async () => {
    const native = plugin(Promise.resolve({ status: 200, data: '', headers: {} }));
    native.enablePinning = () => Promise.reject(new Error('no certificates'));

    await expect(createNativeHttp(native).enablePinning()).rejects.toThrow('no certificates');
  });
});

describe('the native AES plug-in', () => {
  it('hands over the text and key and answers encryptedText', async () => {
    const encryption = vi.fn(() => Promise.resolve({ encryptedText: 'c2VhbGVk' }));
    // exec takes its arguments by position, text before key, and reports through callbacks, so the
    // test wraps it in a promise.
    const result = await new Promise((resolve, reject) => createNativeAes({ encryption }).exec('encryption', ['Mivara01', 'k'.repeat(16)], resolve, reject));

    expect(encryption).toHaveBeenCalledWith({ text: 'Mivara01', key: 'k'.repeat(16) });
    expect(result).toEqual({ encryptedText: 'c2VhbGVk' });
  });
});

describe('the native camera', () => {
  it('asks the Camera plug-in for one photograph as the app wants it, and answers its Base64 text', async () => {
    const getPhoto = vi.fn(() => Promise.resolve({ base64String: '/9j/4AAQ', format: 'jpeg' }));

    await expect(createNativeCamera({ getPhoto }).getPicture({ quality: 60, targetWidth: 1024, targetHeight: 1024 })).resolves.toBe('/9j/4AAQ');
    // The match is on the whole options object, so an option added, dropped or renamed in the
    // adapter fails here.
    expect(getPhoto).toHaveBeenCalledWith({
      source: 'CAMERA',
      resultType: 'base64',
      quality: 60,
      width: 1024,
      height: 1024,
      correctOrientation: true,
      allowEditing: false,
      saveToGallery: false,
    });
  });

  // The first two replies differ only in their message, so the text is what marks a cancel. The
  // last two resolve, yet must still reject, because only a JPEG with its Base64 text counts as a
  // picture.
  it.each([
    ['a cancel', () => Promise.reject(new Error('User cancelled photos app')), { cancelled: true }],
    ['a camera failure', () => Promise.reject(new Error('Unable to access camera')), { cancelled: false, message: 'Unable to access camera' }],
    ['a picture in another format', () => Promise.resolve({ base64String: 'iVBORw0K', format: 'png' }), { cancelled: false }],
    ['a reply without a picture', () => Promise.resolve({ format: 'jpeg' }), { cancelled: false }],
  ])('rejects %s with whether the member cancelled', async (_case, reply, failure) => {
    // Each reply is a function, so a rejected promise comes into being when getPicture runs, not
    // when the table is built.
    const camera = createNativeCamera({ getPhoto: reply });

    await expect(camera.getPicture({ quality: 60, targetWidth: 1024, targetHeight: 1024 })).rejects.toMatchObject(failure);
  });
});
