/*
 * Opens screens through the test harness and checks the shell that runs on them: overlay,
 * transitions, header controls, keyboard rules and start-up steps. A test opens its screen first
 * and fetches the shell afterwards, since a module imported earlier would belong to another
 * screen. It then acts through the shell's functions or through taps, focus and resizes, and reads
 * the result from the page or from the navigations the simulated platform recorded. Spies and fake
 * timers are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openScreen, type ScreenHandle } from '../harness.ts';

type Shell = typeof import('../../src/core/shell.ts');

/** The shell instance the open screen runs on (modules are fresh per screen). */
async function shellOf(_screen: ScreenHandle): Promise<Shell> {
  return import('../../src/core/shell.ts');
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the busy overlay', () => {
  it('covers the screen from the top and blocks touch scrolling until it is hidden', async () => {
    const screen = await openScreen('claims');
    const shell = await shellOf(screen);
    const scrollTo = vi.spyOn(window, 'scrollTo');
    // dispatchEvent returns false when a listener has called preventDefault, so false here means
    // that scrolling is blocked. That works only for a cancelable event; without the flag the
    // result would be true in both states.
    const touch = (): boolean => document.dispatchEvent(new Event('touchmove', { cancelable: true }));

    shell.showLoader();
    expect(scrollTo).toHaveBeenCalledWith(0, 0);
    expect(screen.visible('#busyOverlay')).toBe(true);
    expect(screen.el('#busyOverlay img').getAttribute('src')).toMatch(/svg/);
    expect(touch()).toBe(false);

    shell.hideLoader();
    expect(screen.visible('#busyOverlay')).toBe(false);
    expect(touch()).toBe(true);
  });

  it('is one overlay however often it is shown', async () => {
    const screen = await openScreen('claims');
    const shell = await shellOf(screen);
    shell.showLoader();
    shell.showLoader();
    // A selector query also finds a second element with the same id, where getElementById would
    // stop at the first.
    expect(document.querySelectorAll('#busyOverlay')).toHaveLength(1);
  });
});

describe('transitions', () => {
  // Each case gets the shell as an argument, because the table is built before a screen, and with
  // it the shell instance, exists. The three ways back take 200 ms, the forward slide 400.
  it.each<[string, (shell: Shell) => void, object]>([
    ['goBack slides right', (s) => s.goBack('/screens/claims.html'), { href: '/screens/claims.html', direction: 'right', duration: 200 }],
    ['pageSlideLeft slides left', (s) => s.pageSlideLeft('/screens/claims.html'), { href: '/screens/claims.html', direction: 'left', duration: 400 }],
    ['gobacktoHomePage slides right to home', (s) => s.gobacktoHomePage(), { href: '/screens/home.html', direction: 'right', duration: 200 }],
    ['gobacktoDashboard slides right to the dashboard', (s) => s.gobacktoDashboard(), { href: '/screens/dashBoard.html', direction: 'right', duration: 200 }],
  ])('%s', async (_case, go, slide) => {
    const screen = await openScreen('claims');
    go(await shellOf(screen));
    expect(screen.platform.transitions.slides).toEqual([slide]);
  });

  it.each<[string, (shell: Shell) => void, object]>([
    ['gotoPreviousPage steps back', (s) => s.gotoPreviousPage(), { kind: 'back' }],
    ['flipTo flips', (s) => s.flipTo('/screens/home.html'), { kind: 'flip', href: '/screens/home.html' }],
    ['loadScreen loads plainly', (s) => s.loadScreen('/screens/login.html'), { kind: 'load', href: '/screens/login.html' }],
  ])('%s', async (_case, go, navigation) => {
    const screen = await openScreen('claims');
    go(await shellOf(screen));
    expect(screen.navigations).toEqual([navigation]);
  });
});

describe('the header controls', () => {
  it.each([
    ['back control of applicationSettings', 'applicationSettings', 'a.header-back', '/screens/home.html'],
    ['home control of applicationSettings', 'applicationSettings', 'a.header-home', '/screens/home.html'],
    ['back control of changePassword', 'changePassword', 'a.header-back', '/screens/applicationSettings.html'],
    ['back control of claimDetails', 'claimDetails', 'a.header-back', '/screens/claimHistory.html'],
  ])('the %s slides right to its address', async (_case, name, control, href) => {
    const screen = await openScreen(name);
    screen.tap(control);
    expect(screen.navigations).toEqual([{ kind: 'slide', href, direction: 'right' }]);
  });

  it('a back control without an address goes back in history, sliding right', async () => {
    const screen = await openScreen('notifications');
    screen.tap('button.header-back');
    // The plain gotoPreviousPage records a step back without a direction; this control adds the
    // slide to the right.
    expect(screen.navigations).toEqual([{ kind: 'back', direction: 'right' }]);
  });

  it('a screen with views of its own can take the back control over and give it back', async () => {
    const screen = await openScreen('claims');
    const shell = await shellOf(screen);
    const toList = vi.fn();
    shell.onHeaderBack(toList);
    // With the handler set, this tap must not follow the link. Passing null gives the link back,
    // so of the two taps one reaches the handler and one navigates home.
    screen.tap('a.header-back');
    shell.onHeaderBack(null);
    screen.tap('a.header-back');
    expect(toList).toHaveBeenCalledTimes(1);
    expect(screen.navigations).toEqual([{ kind: 'slide', href: '/screens/home.html', direction: 'right' }]);
  });
});

describe('dispatch and async', () => {
  it('calls a handler with its argument, or with an empty list when none is given', async () => {
    const shell = await shellOf(await openScreen('claims'));
    const handler = vi.fn((arg: unknown) => ({ got: arg }));
    expect(shell.dispatch(handler, { Status: true })).toEqual({ got: { Status: true } });
    // The handler wraps its argument, which shows both that dispatch returns the handler's result
    // and that a missing argument arrives as [] and not as undefined.
    expect(shell.dispatch(handler)).toEqual({ got: [] });
  });

  it('async runs both functions in order on the next turn, not before', async () => {
    vi.useFakeTimers();
    const shell = await shellOf(await openScreen('claims'));
    const order: string[] = [];
    shell.async(() => order.push('first'), () => order.push('second'));
    expect(order).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(order).toEqual(['first', 'second']);
  });
});

describe('the keyboard rules', () => {
  it('the on-screen keyboard hides the footer and holds the header; closing it shows the footer again', async () => {
    const screen = await openScreen('changePassword');
    const height = window.innerHeight;
    // The loss of height is what stands for the keyboard: a window of 768 px, for example, shrinks
    // to 468. The height is read beforehand so that the second resize restores it exactly.
    screen.resize(height - 300);
    expect(screen.visible('#footer')).toBe(false);
    expect(screen.el('.app-header').classList.contains('held')).toBe(true);
    screen.resize(height);
    expect(screen.visible('#footer')).toBe(true);
    expect(screen.el('.app-header').classList.contains('held')).toBe(false);
  });

  it('on an iPhone a field with the focus holds the header; leaving it restores header and footer 10 ms later', async () => {
    vi.useFakeTimers();
    const screen = await openScreen('changePassword', { os: 'ios' });
    const scrollTo = vi.spyOn(window, 'scrollTo');
    const header = screen.el('.app-header');
    const footer = screen.el('#footer');

    screen.el('#old_password').focus();
    expect(header.classList.contains('held')).toBe(true);
    screen.el('#old_password').blur();
    // Leaving the field works in two steps: the footer gets at-page-bottom at once while the
    // header stays held, and 10 ms later both classes go and the page scrolls to (0, 10). Nine
    // milliseconds plus one pin that delay.
    expect(footer.classList.contains('at-page-bottom')).toBe(true);
    vi.advanceTimersByTime(9);
    expect(header.classList.contains('held')).toBe(true);
    vi.advanceTimersByTime(1);
    expect([header.classList.contains('held'), footer.classList.contains('at-page-bottom')]).toEqual([false, false]);
    expect(scrollTo).toHaveBeenLastCalledWith(0, 10);
  });

  it('elsewhere the focus leaves the header alone', async () => {
    const screen = await openScreen('changePassword', { os: 'android' });
    screen.el('#old_password').focus();
    expect(screen.el('.app-header').classList.contains('held')).toBe(false);
  });
});

describe('the screen life cycle', () => {
  it('sizes the authority letter to the window: the panel 105 px less, its text 205 px less', async () => {
    const screen = await openScreen('claimSubmission');
    // In a window 768 px high the panel gets 663 px and its text 563 px, 100 px less than the
    // panel.
    expect(screen.el('.authority-letter').style.height).toBe(`${window.innerHeight - 105}px`);
    expect(screen.el('#claim_authority_cont').style.height).toBe(`${window.innerHeight - 205}px`);
  });

  it.each([
    ['1', 'english', 'en'],
    ['2', 'bahasa', 'id'],
    [undefined, 'bahasa', 'id'],
  ])('with LangId %s picks the %s half when the document is ready, and names the page language', async (langId, half, lang) => {
    const screen = await openScreen('claims', { store: langId ? { LangId: langId } : {} });
    const { language } = await import('../../src/core/localization.ts');
    // Switches the stored language after the start, to '1' when none was stored. The half must
    // stay as it was, so it is fixed at document ready and not read from the store again on each
    // call.
    screen.store.set('LangId', langId === '1' ? '2' : '1');
    expect(language()).toBe(half);
    expect(document.documentElement.lang).toBe(lang);
  });

  it('runs the document-ready step first and the device-ready step only on device ready', async () => {
    const screen = await openScreen('claims');
    const shell = await shellOf(screen);
    const order: string[] = [];
    // The screen is already open by now, so startScreen has to run the first step within the call
    // itself; the second waits until the harness reports the device ready.
    shell.startScreen({ documentReady: () => order.push('document'), deviceReady: () => order.push('device') });
    expect(order).toEqual(['document']);
    await screen.deviceReady();
    expect(order).toEqual(['document', 'device']);
  });
});
