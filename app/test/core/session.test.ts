/*
 * Drives the session module on a simulated platform and checks what it leaves behind: the keys in
 * localStorage, the dialogs, the navigations, the requests and the footer text. The outer
 * beforeEach empties the store, rebuilds the footer and fills the two shared variables for every
 * test. A test then stores what it needs, calls into the module, and presses dialog buttons or
 * moves fake time on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedPlatform, type SimulatedPlatform } from '../platform.ts';

type Session = typeof import('../../src/core/session.ts');

const MINUTE = 60 * 1000;
const EXIT_QUESTION = { title: 'Confirm', message: 'Do you want to exit the application?', buttons: ['Cancel', 'OK'] };
const SESSION_EXPIRED = { title: 'Alert', message: 'Session Expired. Please re-login', buttons: ['OK'] };

let platform: SimulatedPlatform;
let session: Session;

function store(entries: Record<string, string>): void {
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

function stored(): Record<string, string> {
  return Object.fromEntries(Object.entries(localStorage));
}

/**
 * Holds keys that survive and keys that go. Exit removes UserID, sessionId and
 * localVirtualCardData; log-out removes virtualCardInfo as well. The idle time of '5' applies
 * wherever a test does not replace it.
 */
const MEMBER = { LangId: '1', defaultLogOffTime: '5', UserID: 'U-7', sessionId: 'S-7', localVirtualCardData: '{}', virtualCardInfo: '[]', policyResponse: '{}' };

beforeEach(async () => {
  localStorage.clear();
  document.body.innerHTML = '<footer id="footer"><span id="notification"></span></footer>';
  platform = createSimulatedPlatform();
  // The idle state belongs to one screen: each test loads the module afresh.
  vi.resetModules();
  // Imported after the module reset, so that session.ts, loaded next from the same fresh registry,
  // meets the platform module that received the simulation. A static import would set the platform
  // on an older instance.
  const { setPlatform } = await import('../../src/platform/index.ts');
  setPlatform(platform);
  session = await import('../../src/core/session.ts');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the exit confirmation', () => {
  it('keeps everything on Cancel', () => {
    store(MEMBER);
    session.applicationExit();
    expect(platform.dialogs.shown()).toEqual([EXIT_QUESTION]);
    platform.dialogs.press('Cancel');
    expect(stored()).toEqual(MEMBER);
    expect(platform.exited).toBe(false);
  });

  it('on OK removes the session but keeps the card store, then ends the app', () => {
    store(MEMBER);
    session.applicationExit();
    platform.dialogs.press('OK');
    expect(stored()).toEqual({ LangId: '1', defaultLogOffTime: '5', virtualCardInfo: '[]', policyResponse: '{}' });
    expect(platform.exited).toBe(true);
  });
});

describe('log-out', () => {
  it('asks first and does nothing on Cancel', () => {
    store(MEMBER);
    session.logOut();
    expect(platform.dialogs.shown()).toEqual([EXIT_QUESTION]);
    platform.dialogs.press('Cancel');
    expect(stored()).toEqual(MEMBER);
    expect(platform.transitions.navigations).toEqual([]);
  });

  it('on OK tells the server with the old session, removes the session keys and flips to the dashboard at once', () => {
    store(MEMBER);
    session.logOut();
    platform.dialogs.press('OK');
    expect(stored()).toEqual({ LangId: '1', defaultLogOffTime: '5', policyResponse: '{}' });
    expect(platform.transitions.navigations).toEqual([{ kind: 'flip', href: '/screens/dashBoard.html' }]);
    // The store has lost UserID and sessionId by now, yet the request must carry U-7 and S-7, so
    // both have to be read before the keys are removed. Returning the promise makes the test wait
    // for the request.
    return vi.waitFor(() => expect(platform.http.requests).toEqual([expect.objectContaining({ method: 'POST', path: 'users/logout', data: { userLogin: 'U-7', sessionID: 'S-7' } })]));
  });

  it('leaves out of the request what the store no longer has', async () => {
    session.appLogout();
    // Until a request exists the optional chaining yields undefined, which fails the comparison
    // and makes waitFor try again. toEqual treats an undefined property like an absent one.
    await vi.waitFor(() => expect(platform.http.requests[0]?.data).toEqual({}));
  });
});

describe('the idle log-off', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, so the modules load on real time and interval() starts on
    // fake time.
    vi.useFakeTimers();
  });

  function touch(): void {
    document.dispatchEvent(new Event('pointermove'));
  }

  it.each([
    ['no idle time stored', null],
    ['an idle time of 0', '0'],
    ['a damaged idle time', 'x'],
  ])('with %s warns five minutes after the start when nothing was touched, and logs off on OK', (_case, minutes) => {
    store(MEMBER);
    if (minutes === null) localStorage.removeItem('defaultLogOffTime');
    else localStorage.setItem('defaultLogOffTime', minutes);
    session.interval();
    vi.advanceTimersByTime(5 * MINUTE - 1);
    expect(platform.dialogs.shown()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(platform.dialogs.shown()).toEqual([SESSION_EXPIRED]);
    platform.dialogs.press('OK');
    expect(localStorage.getItem('sessionId')).toBeNull();
    expect(platform.transitions.navigations).toEqual([{ kind: 'flip', href: '/screens/dashBoard.html' }]);
  });

  it.each([
    ['a pointer movement', () => document.dispatchEvent(new Event('pointermove'))],
    ['a key press', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }))],
    ['a tap', () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))],
  ])('after %s four minutes in, warns at ten minutes, not at five', (_activity, act) => {
    store(MEMBER);
    session.interval();
    vi.advanceTimersByTime(4 * MINUTE);
    act();
    // Activity does not restart the timer, or the warning would come at 4 + 5 = 9 minutes, inside
    // this stretch. The check at five minutes finds the activity and lets the period pass; the one
    // at ten finds none.
    vi.advanceTimersByTime(6 * MINUTE - 1);
    expect(platform.dialogs.shown()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(platform.dialogs.shown()).toEqual([SESSION_EXPIRED]);
  });

  it('warns only once however long the alert stays open', () => {
    store(MEMBER);
    session.interval();
    vi.advanceTimersByTime(60 * MINUTE);
    expect(platform.dialogs.shown()).toEqual([SESSION_EXPIRED]);
    expect(localStorage.getItem('sessionId')).toBe('S-7');
  });

  it('restarts with a new period at once and keeps the idle count', () => {
    store(MEMBER);
    session.interval();
    vi.advanceTimersByTime(4 * MINUTE);
    touch();
    localStorage.setItem('defaultLogOffTime', '30');
    session.interval();
    // The second interval() starts at minute 4 and counts periods of 30 minutes from there. The
    // earlier touch still counts, so the first period ends quietly and the second warns, 60
    // minutes after the restart. A forgotten touch would bring the warning after 30.
    vi.advanceTimersByTime(60 * MINUTE - 1);
    expect(platform.dialogs.shown()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(platform.dialogs.shown()).toEqual([SESSION_EXPIRED]);
  });
});

describe('the footer line', () => {
  it.each([
    ['1', '3', 'You have 3 notifications'],
    ['2', '3', 'Anda memiliki 3 pesan'],
    ['1', null, 'You have 0 notifications'],
    [null, '2', 'You have 2 notifications'],
  ])('with LangId %s and a count of %s reads "%s", the count highlighted', (langId, count, text) => {
    // A null case leaves the key out, since setItem would store the text 'null'. Without a LangId
    // the line is English, without a count it shows 0.
    if (langId !== null) store({ LangId: langId });
    if (count !== null) store({ NotificationCount: count });
    session.setNotificationCount();
    const line = document.getElementById('notification');
    expect(line?.textContent).toBe(text);
    expect(line?.querySelector('.notification-count')?.textContent).toBe(count ?? '0');
  });

  it('opens the notifications on a tap anywhere on the footer, once however often it was written', () => {
    session.setNotificationCount();
    session.setNotificationCount();
    // The click on the inner span bubbles up to the footer. Two calls came before it, so a
    // listener added per call would navigate twice.
    document.getElementById('notification')?.click();
    expect(platform.transitions.navigations).toEqual([{ kind: 'load', href: '/screens/notifications.html' }]);
  });
});

describe('the session check', () => {
  it('goes on with a session', () => {
    store({ sessionId: 'S-1' });
    expect(session.checkSession()).toBe(true);
    expect(platform.transitions.navigations).toEqual([]);
  });

  it('sends a screen without a session to the dashboard', () => {
    expect(session.checkSession()).toBe(false);
    expect(platform.transitions.navigations).toEqual([{ kind: 'load', href: '/screens/dashBoard.html' }]);
  });
});
