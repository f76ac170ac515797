/*
 * Checks behaviour that screens get from the shared registry and not from code of their own: where
 * back leads, who needs a session, when the idle log-off strikes and what log-out does. Each test
 * opens a screen by name on a small store and reads its navigations and dialogs. The log-out cases
 * are taken from PAGES itself, while the other tables are written out by hand. The idle tests swap
 * in fake timers before opening the screen, and the hook after each test puts the real ones back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openScreen } from '../harness.ts';
import { PAGES } from '../../src/core/screens.ts';

// The screens whose own behaviour comes later still follow the registry:
// their back-button action, the idle log-off and the session check.
const session = { sessionId: 'S1', UserID: 'dewi@orvanta.test', LangId: '1' };
/**
 * Used with objectContaining below, so a navigation may carry further fields without failing the
 * test.
 */
const home = { kind: 'slide', href: '/screens/home.html', direction: 'right' };
const previous = { kind: 'back' };

afterEach(() => {
  // Runs after a failed test as well, so a fake clock cannot leak into the next one.
  vi.useRealTimers();
});

describe('the back button', () => {
  // Three kinds of target: home by a slide, a fixed parent screen, or the previous entry in the
  // history. A screen that gets another parent needs its row changed here.
  it.each([
    ['forgotPassword', previous],
    ['applicationSettings', home],
    ['changePassword', { kind: 'load', href: '/screens/applicationSettings.html' }],
    ['changePasswordFirstTime', { kind: 'load', href: '/screens/applicationSettings.html' }],
    ['claims', home],
    ['claimSubmission', { kind: 'slide', href: '/screens/claims.html', direction: 'right' }],
    ['claimHistory', { kind: 'load', href: '/screens/claims.html' }],
    ['claimDetails', { kind: 'load', href: '/screens/claimHistory.html' }],
    ['uploadDocuments', previous],
    ['providerHome', home],
    ['providerSearch', previous],
    ['contactUs', previous],
    ['notifications', previous],
  ])('on %s leads to %o', async (name, navigation) => {
    const screen = await openScreen(name, { store: session });
    await screen.deviceReady();
    screen.back();
    expect(screen.navigations).toEqual([expect.objectContaining(navigation)]);
  });
});

describe('the session check', () => {
  it.each(['applicationSettings', 'changePassword', 'changePasswordFirstTime'])(
    '%s without a session loads the dashboard instead of going on',
    async (name) => {
      // The language is stored but no sessionId, so the missing session is what sends the screen
      // away.
      const screen = await openScreen(name, { store: { LangId: '1' } });
      await screen.deviceReady();
      expect(screen.navigations).toEqual([{ kind: 'load', href: '/screens/dashBoard.html' }]);
    },
  );

  it('lets a member screen without the check go on without a session', async () => {
    const screen = await openScreen('claims', { store: { LangId: '1' } });
    await screen.deviceReady();
    expect(screen.navigations).toEqual([]);
  });
});

describe('the idle log-off', () => {
  it.each(['claims', 'contactUs', 'applicationSettings'])('logs off an untouched %s after five minutes', async (name) => {
    // The clock has to be fake before the screen opens; a timer already started on the real clock
    // would not move with advanceTimersByTime.
    vi.useFakeTimers();
    const screen = await openScreen(name, { store: session });
    await screen.deviceReady();
    vi.advanceTimersByTime(5 * 60 * 1000);
    expect(screen.dialogs.shown()).toEqual([
      { title: 'Alert', message: 'Session Expired. Please re-login', buttons: ['OK'] },
    ]);
  });

  it('does not run on forgotPassword, which is not a member screen', async () => {
    vi.useFakeTimers();
    const screen = await openScreen('forgotPassword', { store: { LangId: '1' } });
    await screen.deviceReady();
    // Twice the five-minute limit, so an idle timer running here would have shown its alert.
    vi.advanceTimersByTime(10 * 60 * 1000);
    expect(screen.dialogs.shown()).toEqual([]);
  });
});

describe('the log-out control', () => {
  // Worked out from the registry when the tests are collected, so a page that gains the logout
  // flag is covered without a change here.
  const withLogOut = Object.entries(PAGES)
    .filter(([, entry]) => entry.logout)
    .map(([name]) => name);

  // Wired once the document is ready; the busy overlay of a screen's first request is not the point here.
  it.each(withLogOut)('on %s asks the log-out question, and OK ends the session', async (name) => {
    const screen = await openScreen(name, { store: session });
    // No deviceReady is awaited before the click: the control has to work from document ready on.
    screen.el('#logoutButton').click();
    expect(screen.dialogs.open()).toEqual([{ title: 'Confirm', message: 'Do you want to exit the application?', buttons: ['Cancel', 'OK'] }]);
    screen.dialogs.press('OK');
    expect(screen.store.get('sessionId')).toBeNull();
    // Looks at the last navigation, since a screen opened without its own data may have navigated
    // before.
    expect(screen.navigations.at(-1)).toEqual({ kind: 'flip', href: '/screens/dashBoard.html' });
  });
});
