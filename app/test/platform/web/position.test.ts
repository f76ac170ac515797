/*
 * Checks the wrapper around the browser's geolocation service, which is passed in so that a stub
 * can answer. Requests go through with the caller's options, and results and errors come back cut
 * down to the fields the app uses. Passing null plays a browser without the service.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebPosition } from '../../../src/platform/web/position.ts';

const OPTIONS = { enableHighAccuracy: true, timeout: 10000, maximumAge: 10000 };

function geolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void): Geolocation {
  return { getCurrentPosition: vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) => answer(ok, fail ?? (() => undefined))) } as unknown as Geolocation;
}

describe('the position in the browser', () => {
  it('asks with the caller\'s options and gives latitude and longitude', () => {
    const service = geolocation((ok) => ok({ coords: { latitude: -6.2, longitude: 106.8, accuracy: 5 }, timestamp: 1 } as GeolocationPosition));
    const onSuccess = vi.fn();

    createWebPosition(service).getCurrentPosition(onSuccess, vi.fn(), OPTIONS);

    expect(service.getCurrentPosition).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), OPTIONS);
    // The exact match shows that accuracy and timestamp are dropped.
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith({ coords: { latitude: -6.2, longitude: 106.8 } });
  });

  // The three codes of the Geolocation standard: permission denied, position unavailable and
  // timeout.
  it.each([1, 2, 3])('passes error code %i on to the caller', (code) => {
    const onError = vi.fn();

    createWebPosition(geolocation((_ok, fail) => fail({ code, message: 'no fix' } as GeolocationPositionError))).getCurrentPosition(vi.fn(), onError, OPTIONS);

    expect(onError).toHaveBeenCalledExactlyOnceWith({ code, message: 'no fix' });
  });

  it('says when there is no position service, and fails a request as unavailable', () => {
    const position = createWebPosition(null);
    const onError = vi.fn();

    position.getCurrentPosition(vi.fn(), onError, OPTIONS);

    expect(position.available()).toBe(false);
    // Code 2 is the standard's "position unavailable", so callers handle a missing service like
    // any other failed fix.
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 2 }));
  });
});
