/*
 * Checks what the browser platform does by itself: naming the operating system from a user agent,
 * signalling readiness, closing the app and opening outside pages. The tests that need a platform
 * each make their own, and spies replace the window methods that would really close or open
 * something.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebPlatform, osFromUserAgent } from '../../src/platform/web.ts';
import { mapSettings as TEST_MAP } from '../../src/core/constant.ts';

afterEach(() => {
  // Puts the real window methods back. Emptying the body then removes the closed notice that the
  // exit test leaves behind.
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('the browser platform', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0', 'web'],
  ])('takes %s for %s', (userAgent, os) => {
    // The Android text also contains Linux, so Android has to win over the plain Linux case, which
    // is web.
    expect(osFromUserAgent(userAgent)).toBe(os);
  });

  it('fires device ready after the current turn, once the document is ready', async () => {
    const platform = createWebPlatform({ serviceOrigin: location.origin, map: TEST_MAP });
    const ready = vi.fn();

    platform.deviceReady(ready);
    expect(ready).not.toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 0));

    expect(ready).toHaveBeenCalledOnce();
  });

  it('on exit closes the window and, where the page stays, shows the closed state with no more dialogs', () => {
    // The spy leaves the page standing, which is the case where the closed state must show.
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    const platform = createWebPlatform({ serviceOrigin: location.origin, map: TEST_MAP });
    // Left open on purpose, so that exiting has a waiting dialog to remove.
    platform.dialogs.alert('still waiting', () => undefined, 'Alert', 'OK');

    platform.exitApp();
    platform.dialogs.confirm('after the end', () => undefined, 'Confirm', ['Cancel', 'OK']);

    expect(close).toHaveBeenCalledOnce();
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    expect(document.body.textContent).toContain('The app has been closed.');
  });

  it('opens the in-app browser in a new window that cannot reach back to the app', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);

    createWebPlatform({ serviceOrigin: location.origin, map: TEST_MAP }).inAppBrowser.open('https://www.orvanta.test/promo');

    expect(open).toHaveBeenCalledExactlyOnceWith('https://www.orvanta.test/promo', '_blank', 'noopener');
  });
});
