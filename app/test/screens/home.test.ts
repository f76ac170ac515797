/*
 * Opens the home menu for a logged-in member and checks its tiles, the log-out question and the
 * work done in the background. A test changes single entries of a shared member store, taps a
 * control and reads the navigation, the dialogs or the store. The timers are fake from before the
 * screen opens, which lets the idle log-off be tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen, type StoreValue } from '../harness.ts';
import { OrvantaDBJSON } from '../../src/data/OrvantaDBJSON.ts';

const MEMBER = { LangId: '1', sessionId: 'S-9', UserID: 'U-9', NotificationCount: '3', labelInformationData: OrvantaDBJSON.filter((r) => r.LanguageId === '1') };
/**
 * Shared by the log-out control and the back button, which must ask the same question.
 */
const LOG_OUT_QUESTION = { title: 'Confirm', message: 'Do you want to exit the application?', buttons: ['Cancel', 'OK'] };

async function home(store: Record<string, StoreValue> = {}) {
  const screen = await openScreen('home', { store: { ...MEMBER, ...store } });
  return screen.deviceReady();
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the home menu', () => {
  it('shows its labels and the footer line with the count highlighted', async () => {
    const screen = await home();
    expect(screen.text('#home_heading')).toBe('Home');
    expect(screen.text('#searchIcon')).toBe('Health Provider Search');
    expect(screen.text('#notification')).toBe('You have 3 notifications');
    // The count comes from the store and is wrapped in an element of its own inside the sentence,
    // so both the full text and that element are checked.
    expect(screen.el('#notification .notification-count').textContent).toBe('3');
    screen.tap('#footer');
    expect(screen.navigations).toEqual([{ kind: 'load', href: '/screens/notifications.html' }]);
  });

  it.each([
    ['#claimsTile', 'claims'],
    ['#benefitTile', 'benefitInfo'],
    ['#cardTile', 'virtualCard'],
    ['#settingsTile', 'applicationSettings'],
    ['#contactTile', 'contactUs'],
  ])('%s slides left to %s', async (tile, target) => {
    const screen = await home();
    screen.tap(tile);
    expect(screen.navigations).toEqual([{ kind: 'slide', href: `/screens/${target}.html`, direction: 'left' }]);
    // The duration is read from the record of the platform's transitions, since the navigation
    // entry holds just the kind, address and direction.
    expect(screen.platform.transitions.slides[0]).toMatchObject({ duration: 400 });
  });

  it('opens the provider search without the last chosen policy and member', async () => {
    const screen = await home({ policyId: 'P-1', memberId: 'M-1', policyResponse: '{}' });
    screen.tap('#searchTile');
    expect(screen.store.get('policyId')).toBeNull();
    expect(screen.store.get('memberId')).toBeNull();
    // Clearing must stop at the two chosen ids; the stored policy reply stays.
    expect(screen.store.get('policyResponse')).toBe('{}');
    expect(screen.navigations).toEqual([{ kind: 'slide', href: '/screens/providerHome.html', direction: 'left' }]);
  });

  it('says so and stays when the phone has no position service', async () => {
    const screen = await home({ policyId: 'P-1' });
    // The position service is taken away after the screen has opened, so the check has to happen
    // at the tap.
    screen.position.unavailable();
    screen.tap('#searchTile');
    expect(screen.navigations).toEqual([]);
    expect(screen.visible('#busyOverlay')).toBe(false);
    expect(screen.dialogs.shown()).toEqual([{ title: 'Alert', message: 'Geolocation is not supported in your browser', buttons: ['OK'] }]);
  });

  // Passing the control as a function runs the same steps for both ways of leaving.
  it.each([
    ['the log-out control', (screen: Awaited<ReturnType<typeof home>>) => screen.tap('#logoutButton')],
    ['the back button', (screen: Awaited<ReturnType<typeof home>>) => screen.back()],
  ])('%s asks before logging out; Cancel stays, OK ends on the dashboard', async (_control, ask) => {
    const screen = await home();
    ask(screen);
    expect(screen.dialogs.shown()).toEqual([LOG_OUT_QUESTION]);
    screen.dialogs.press('Cancel');
    expect(screen.navigations).toEqual([]);
    // Asking a second time shows that Cancel leaves the control usable. The session id is removed
    // only after OK.
    ask(screen);
    screen.dialogs.press('OK');
    expect(screen.store.get('sessionId')).toBeNull();
    expect(screen.navigations).toEqual([{ kind: 'flip', href: '/screens/dashBoard.html' }]);
  });
});

describe('in the background', () => {
  it('fetches the claim letter in the member\'s language after device ready, showing nothing of it', async () => {
    // Opens the screen directly, because the home helper already waits for device ready and would
    // hide that no request goes out before it.
    const screen = await openScreen('home', { store: { ...MEMBER, LangId: '2', claimSubmissionTnC: '{"html":"old"}' } });
    expect(screen.requests).toEqual([]);
    await screen.deviceReady();
    // Beside it, what claim entry needs without network, starting with the policies (claims/waiting tests).
    expect(screen.requests).toEqual([
      expect.objectContaining({ method: 'POST', path: 'policies' }),
      expect.objectContaining({ method: 'GET', path: 'common/termsconditions/CLAIM_ADD_LATEST/BAHASA' }),
    ]);
    // The old letter is gone while the new one is still on its way, so a letter in the wrong
    // language cannot be shown in the meantime.
    expect(screen.store.get('claimSubmissionTnC')).toBeNull();
    screen.replies('common/termsconditions/CLAIM_ADD_LATEST/BAHASA', { html: '<p>Surat kuasa</p>' });
    await screen.settle();
    expect(screen.store.json('claimSubmissionTnC')).toEqual({ html: '<p>Surat kuasa</p>' });
    expect(screen.dialogs.shown()).toEqual([]);
  });

  it('logs an untouched member off after the stored idle period', async () => {
    const screen = await home({ defaultLogOffTime: '15' });
    // The stored period is in minutes: 15 gives 900,000 ms. At 899,999 ms nothing may show, and
    // the next millisecond brings the alert.
    vi.advanceTimersByTime(15 * 60 * 1000 - 1);
    expect(screen.dialogs.shown()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(screen.dialogs.shown()).toEqual([{ title: 'Alert', message: 'Session Expired. Please re-login', buttons: ['OK'] }]);
    screen.dialogs.press('OK');
    // The move to the dashboard follows the OK press, so the member can read why the session
    // ended.
    expect(screen.navigations).toEqual([{ kind: 'flip', href: '/screens/dashBoard.html' }]);
  });
});
