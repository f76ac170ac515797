/*
 * Exercises the test tools themselves: the simulated platform, and the handle that openScreen
 * returns. The platform tests each build a platform of their own and drive it by hand, so no
 * reply, dialog or recorded call passes from one to the next. The openScreen tests load real pages
 * into the one window, document and localStorage they share, which harness.ts empties at each
 * opening and after each test. Order matters throughout: a simulated failure is set up before the
 * call it should affect, and recorded calls are read after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSimulatedPlatform, type Reply } from './platform.ts';
import { openScreen } from './harness.ts';
import type { HttpFailure, HttpResponse } from '../src/platform/types.ts';

// The page's own origin: the service's, as in a web build.
const API = `${location.origin}/jmivara/api`;

/**
 * Hands back the promise unawaited, so a test chooses whether the reply comes before or after
 * sending. The function is not async: an error from JSON.stringify is thrown at the caller and
 * does not become a rejection.
 */
function post(platform: ReturnType<typeof createSimulatedPlatform>, path: string, data: unknown = {}): Promise<HttpResponse> {
  // The path 'users/login' goes out as the origin plus /jmivara/api/users/login, and the platform
  // lists it as 'users/login' again.
  return platform.http.request({ method: 'POST', url: `${API}/${path}`, body: JSON.stringify(data), headers: {} });
}

describe('the simulated http', () => {
  it('answers by operation path, whether the reply comes before or after the request', async () => {
    const platform = createSimulatedPlatform();
    platform.http.reply('common/currencies', { GetCurrencyDataResult: { Status: true } });
    const early = post(platform, 'common/currencies');
    const late = post(platform, 'users/login', { userLogin: 'a@b.co' });
    // The first request met a prepared reply, so it no longer counts as pending although its
    // promise has not been awaited yet.
    expect(platform.http.pending().map((r) => r.path)).toEqual(['users/login']);

    platform.http.reply('users/login', { LoginUserResult: { Status: false } });
    expect(JSON.parse((await early).data)).toEqual({ GetCurrencyDataResult: { Status: true } });
    expect(JSON.parse((await late).data)).toEqual({ LoginUserResult: { Status: false } });
    // Answered requests stay in this list, in sending order, with the body parsed back from its
    // JSON text.
    expect(platform.http.requests.map(({ method, path, data }) => ({ method, path, data }))).toEqual([
      { method: 'POST', path: 'common/currencies', data: {} },
      { method: 'POST', path: 'users/login', data: { userLogin: 'a@b.co' } },
    ]);
  });

  it('answers two waiting requests of one path in the order they were sent', async () => {
    const platform = createSimulatedPlatform();
    const first = post(platform, 'claims/upload', { filename: 'one' });
    const second = post(platform, 'claims/upload', { filename: 'two' });
    // Both requests are waiting by now. The two replies differ in text, so a swap between first
    // and second would show.
    platform.http.reply('claims/upload', 'first');
    platform.http.reply('claims/upload', 'second');
    expect([(await first).data, (await second).data]).toEqual(['first', 'second']);
  });

  it('leaves a request unanswered until a reply comes', async () => {
    const platform = createSimulatedPlatform();
    const settled = vi.fn();
    // The same spy takes both outcomes, so a rejection counts as an answer just as a fulfilment
    // does.
    post(platform, 'policies').then(settled, settled);
    // A timer turn lets the queued promise callbacks run first. Without it the check would pass
    // even with an answer already on its way.
    await new Promise((done) => setTimeout(done, 0));
    expect(settled).not.toHaveBeenCalled();
  });

  it.each<[string, Reply, Partial<HttpFailure>]>([
    ['no connection', { status: 0 }, { status: 0 }],
    ['a server error', { status: 500 }, { status: 500, error: 'HTTP 500', data: '' }],
    ['a refusal with a body', { status: 401, body: { Message: 'expired' } }, { status: 401, data: '{"Message":"expired"}' }],
  ])('rejects on %s the way the real client does', async (_case, reply, failure) => {
    const platform = createSimulatedPlatform();
    platform.http.reply('policies', reply);
    // Turns the rejection into a value. Had the request succeeded, this would hold the response,
    // and the Error check below would fail.
    const error = await post(platform, 'policies').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // Compares just the fields a row lists, so the no-connection row says nothing about the error
    // text or data.
    expect(error).toMatchObject(failure);
  });

  // The spelling of the key decides how a reply is read: { Status: true } is a body and arrives
  // whole as JSON text, while { status: 204, body: 'ok' } is an envelope of which only 'ok'
  // arrives as data.
  it.each<[string, Reply, string]>([
    ['an object as JSON text', { Status: true }, '{"Status":true}'],
    ['raw text as it is', 'not json', 'not json'],
    ['a success status with its body', { status: 204, body: 'ok' }, 'ok'],
  ])('answers %s', async (_case, reply, text) => {
    const platform = createSimulatedPlatform();
    platform.http.reply('policies', reply);
    expect((await post(platform, 'policies')).data).toBe(text);
  });

  it('fails pinning when told to, and a body that cannot be serialised at sending', async () => {
    const platform = createSimulatedPlatform();
    await expect(platform.http.enablePinning()).resolves.toBeUndefined();
    expect(platform.http.pinning.enabled).toBe(true);
    // Affects the calls that follow: the same enablePinning that resolved above now rejects, with
    // the status 0 that also marks a missing connection.
    platform.http.refusePinning();
    await expect(platform.http.enablePinning()).rejects.toMatchObject({ status: 0 });
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    // The error comes from JSON.stringify inside post, before the platform is called, hence
    // toThrow around a function and not rejects on a promise.
    expect(() => post(platform, 'policies', circular)).toThrow(TypeError);
  });
});

describe('the simulated dialogs', () => {
  it('keeps every dialog in order and answers the oldest open one first', () => {
    const { dialogs } = createSimulatedPlatform();
    const alerted = vi.fn();
    const confirmed = vi.fn();
    dialogs.alert('Wrong password', alerted, 'Alert', 'OK');
    dialogs.confirm('Leave?', confirmed, 'Confirm', ['Cancel', 'OK']);

    // Both dialogs have an OK button, so the label alone does not say which is meant. The older
    // one, the alert, takes this press and the confirm takes the next.
    dialogs.press('OK');
    expect(alerted).toHaveBeenCalledTimes(1);
    expect(confirmed).not.toHaveBeenCalled();
    dialogs.press('OK');
    // The callback gets the button's place counted from 1: OK is the second of Cancel and OK, so
    // 2.
    expect(confirmed).toHaveBeenCalledWith(2);
    expect(dialogs.open()).toEqual([]);
    // Closed dialogs leave open() but remain in shown(), with their texts and buttons.
    expect(dialogs.shown()).toEqual([
      { title: 'Alert', message: 'Wrong password', buttons: ['OK'] },
      { title: 'Confirm', message: 'Leave?', buttons: ['Cancel', 'OK'] },
    ]);
  });

  it.each<[string, string | number]>([
    ['a label it does not have', 'Yes'],
    ['a number past its buttons', 3],
  ])('refuses a press of %s', (_case, button) => {
    const { dialogs } = createSimulatedPlatform();
    dialogs.confirm('Leave?', () => {}, 'Confirm', ['Cancel', 'OK']);
    // The message is matched to tell this refusal from the one for having no dialog open at all.
    expect(() => dialogs.press(button)).toThrow(/has no button/);
  });

  it('refuses a press when no dialog is open', () => {
    expect(() => createSimulatedPlatform().dialogs.press('OK')).toThrow(/No dialog/);
  });
});

describe('the other simulated services', () => {
  it('records navigations without navigating, and the back button without an action steps back', () => {
    const platform = createSimulatedPlatform();
    platform.transitions.slide({ href: '/screens/home.html', direction: 'right', duration: 200 });
    platform.transitions.flip({ href: '/screens/dashBoard.html' });
    // No action is registered yet, so this press is recorded as a 'back' navigation. The second
    // press, after onBackButton, runs the action and adds no fourth entry to the list.
    platform.pressBack();
    const action = vi.fn();
    platform.onBackButton(action);
    platform.pressBack();
    expect(platform.transitions.navigations).toEqual([
      { kind: 'slide', href: '/screens/home.html', direction: 'right' },
      { kind: 'flip', href: '/screens/dashBoard.html' },
      { kind: 'back' },
    ]);
    // The duration is missing from the navigations compared above, so it is read from the separate
    // list of slides.
    expect(platform.transitions.slides[0].duration).toBe(200);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('fires device ready once, and later registrations run soon after', async () => {
    const platform = createSimulatedPlatform();
    const first = vi.fn();
    const later = vi.fn();
    platform.deviceReady(first);
    platform.fireDeviceReady();
    platform.deviceReady(later);
    // One microtask turn is all the late callback gets. If it ran from a timer, its count would
    // still be 0 here.
    await Promise.resolve();
    expect([first.mock.calls.length, later.mock.calls.length]).toEqual([1, 1]);
    expect(() => platform.fireDeviceReady()).toThrow();
  });

  it.each([
    ['succeeds', (p: ReturnType<typeof createSimulatedPlatform>) => p.position.succeed(1.5, 2.5), { ok: { coords: { latitude: 1.5, longitude: 2.5 } } }, true],
    ['fails', (p: ReturnType<typeof createSimulatedPlatform>) => p.position.fail(3, 'Timeout'), { error: { code: 3, message: 'Timeout' } }, true],
    ['is not there', (p: ReturnType<typeof createSimulatedPlatform>) => p.position.unavailable(), { error: { code: 2, message: 'no position service' } }, false],
  ])('position %s as told', async (_case, configure, outcome, available) => {
    const platform = createSimulatedPlatform();
    configure(platform);
    // Success and failure resolve one promise under different keys, so an answer through the wrong
    // callback cannot equal the expected outcome.
    const result = await new Promise((done) =>
      platform.position.getCurrentPosition((ok) => done({ ok }), (error) => done({ error }), { enableHighAccuracy: true, timeout: 10000, maximumAge: 10000 }),
    );
    expect(result).toEqual(outcome);
    // A position that fails still counts as available; only the service that is not there reports
    // false.
    expect(platform.position.available()).toBe(available);
    expect(platform.position.asked).toEqual([{ enableHighAccuracy: true, timeout: 10000, maximumAge: 10000 }]);
  });

  it('encrypts asynchronously to a cipher text with a line end, or fails with the error value', async () => {
    const { aes } = createSimulatedPlatform();
    // Resolves on failure too, as { failed: e }, so both outcomes can be compared as plain values.
    const encrypt = (text: string): Promise<unknown> =>
      new Promise((done) => aes.exec('encryption', [text, 'k'.repeat(16)], ({ encryptedText }) => done(encryptedText), (e) => done({ failed: e })));
    const cipher = await encrypt('abcd1234');
    expect(cipher).toBe(aes.cipherOf('abcd1234'));
    // Trimming changes the text, which proves that the line end is still on it.
    expect(cipher).not.toBe((cipher as string).trim());
    aes.fail('no key');
    expect(await encrypt('abcd1234')).toEqual({ failed: 'no key' });
    // The failed call is recorded as well, hence the same text twice.
    expect(aes.calls.map((c) => c.plainText)).toEqual(['abcd1234', 'abcd1234']);
  });

  it('tells a cancelled picture from a failed camera', async () => {
    const { camera } = createSimulatedPlatform();
    const options = { quality: 60, targetWidth: 1024, targetHeight: 1024 };
    expect(await camera.getPicture(options)).toMatch(/^\/9j\//);
    camera.cancel();
    await expect(camera.getPicture(options)).rejects.toMatchObject({ cancelled: true });
    camera.unavailable();
    // Both ways reject; the cancelled flag is what separates a member who backed out from a camera
    // that did not work.
    await expect(camera.getPicture(options)).rejects.toMatchObject({ cancelled: false });
  });
});

describe('openScreen', () => {
  it('loads the real page with the store set beforehand and the screen module running', async () => {
    const screen = await openScreen('forgotPassword', { store: { LangId: '1', appLanguageSelected: { langId: '1' } } });
    expect(document.body.dataset.screen).toBe('forgotPassword');
    expect(screen.el('#resetPassword').tagName).toBe('BUTTON');
    expect(screen.store.json('appLanguageSelected')).toEqual({ langId: '1' });
    // loadPage strips the script tags and openScreen imports the module itself, so none may remain
    // in the document.
    expect(document.querySelector('script')).toBeNull();
    expect(location.pathname).toBe('/screens/forgotPassword.html');
  });

  it('types as a phone does: the field limit and cancelled keys hold', async () => {
    const screen = await openScreen('forgotPassword');
    screen.type('#user_email', 'x'.repeat(85));
    // All 85 keys are pressed, but type stops appending once the value has reached the field's
    // maxLength, so the last five add nothing.
    expect(screen.el<HTMLInputElement>('#user_email').value).toHaveLength(80);
    screen.el('#member_id').addEventListener('keypress', (event) => {
      if (/\d/.test(event.key)) event.preventDefault();
    });
    // A cancelled keypress makes type skip that character: of a, 1, b, 2 only a and b are
    // appended.
    screen.type('#member_id', 'a1b2');
    expect(screen.el<HTMLInputElement>('#member_id').value).toBe('ab');
  });

  it('refuses to tap what the member cannot reach', async () => {
    const screen = await openScreen('applicationSettings');
    expect(() => screen.tap('#deleteAccountConfirmationButtonOK')).toThrow(/hidden/);
    expect(() => screen.tap('#noSuchButton')).toThrow(/no element/);
    const { showLoader } = await import('../src/core/shell.ts');
    showLoader();
    // tap tests for a hidden element before it looks at the overlay, so this message also shows
    // that the button itself was visible.
    expect(() => screen.tap('#changePswd')).toThrow(/busy overlay/);
  });

  it('follows a link that no handler takes over as a plain load', async () => {
    const screen = await openScreen('claims');
    const link = document.createElement('a');
    link.href = '/screens/notifications.html';
    link.id = 'plainLink';
    link.append(document.createElement('span'));
    document.body.append(link);
    // The tap lands on the span. The click bubbles up, and tap finds the enclosing link with
    // closest, so the load is recorded under the link's address.
    screen.tap('#plainLink span');
    // Here a handler cancels the click and slides instead, so no 'load' entry is added beside the
    // slide.
    screen.tap('a.header-home');
    expect(screen.navigations).toEqual([
      { kind: 'load', href: '/screens/notifications.html' },
      { kind: 'slide', href: '/screens/home.html', direction: 'right' },
    ]);
  });

  it('starts every screen clean: no listeners, store or window height of the one before', async () => {
    const first = await openScreen('claims', { store: { sessionId: 's1' } });
    const resized = vi.fn();
    // Goes through the addEventListener that harness.ts wraps, which is how the next openScreen
    // knows to remove it.
    window.addEventListener('resize', resized);
    first.resize(300);
    expect(resized).toHaveBeenCalledTimes(1);

    const second = await openScreen('contactUs');
    const height = window.innerHeight;
    // Dispatched by hand because the handle's resize would set a height again. The count stays at
    // 1 if the listener is gone.
    window.dispatchEvent(new Event('resize'));
    expect(resized).toHaveBeenCalledTimes(1);
    expect(height).not.toBe(300);
    expect(second.store.all()).toEqual({});
  });

  it('flushes replies and zero-delay timers under fake timers', async () => {
    // Comes before openScreen so that timers set while the page loads also land on the fake clock.
    vi.useFakeTimers();
    try {
      const screen = await openScreen('claims');
      const order: string[] = [];
      setTimeout(() => order.push('timer'), 0);
      screen.platform.http
        .request({ method: 'POST', url: `${API}/policies`, body: '{}', headers: {} })
        .then(() => order.push('reply'), () => order.push('failed'));
      // The reply is given only now, after the request, and status 0 makes it reject, hence
      // 'failed' and not 'reply'.
      screen.replies('policies', { status: 0 });
      await screen.settle();
      // Sorted because the test does not fix which of the two comes first, only that settle lets
      // both run.
      expect(order.sort()).toEqual(['failed', 'timer']);
    } finally {
      // Must happen even when an assertion throws, or later tests that wait on a real setTimeout
      // would hang.
      vi.useRealTimers();
    }
  });
});
