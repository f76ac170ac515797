/*
 * Drives the claims menu through the test harness: each test opens a fresh screen on the same
 * stored session, signals device ready, then acts on the screen and reads back what was recorded.
 * Requests, navigations and dialogs are compared as whole lists, so an extra entry fails a test
 * just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { openScreen, type ScreenHandle } from '../harness.ts';

const SESSION = { LangId: '1', UserID: 'dewi@orvanta.test', sessionId: 'S-1', NotificationCount: '4' };

describe('the claims menu', () => {
  it('shows the stored notification count without asking the server', async () => {
    const screen = await openScreen('claims', { store: SESSION });
    await screen.deviceReady();
    expect(screen.requests).toEqual([]);
    expect(screen.text('#notification')).toBe('You have 4 notifications');
  });

  it.each([
    ['#viewClaimTile', '/screens/claimHistory.html'],
    ['#submitClaimTile', '/screens/claimSubmission.html'],
  ])('%s loads %s without a transition', async (tile, href) => {
    const screen = await openScreen('claims', { store: SESSION });
    await screen.deviceReady();
    screen.tap(tile);
    expect(screen.navigations).toEqual([{ kind: 'load', href }]);
  });

  // Each row carries a function because the back button is not an element a selector can tap; the
  // first value only fills the test title.
  it.each([
    ['the device back button', (s: ScreenHandle) => s.back()],
    ['the header arrow', (s: ScreenHandle) => s.tap('.header-back')],
    ['the home icon', (s: ScreenHandle) => s.tap('.header-home')],
  ])('%s slides back to the home menu', async (_case, press) => {
    const screen = await openScreen('claims', { store: SESSION });
    await screen.deviceReady();
    press(screen);
    expect(screen.navigations).toEqual([{ kind: 'slide', href: '/screens/home.html', direction: 'right' }]);
  });

  it('asks before logging out', async () => {
    const screen = await openScreen('claims', { store: SESSION });
    await screen.deviceReady();
    screen.tap('#logoutButton');
    // No button has been pressed yet, so the question must still be open at this point.
    expect(screen.dialogs.open()).toEqual([{ title: 'Confirm', message: 'Do you want to exit the application?', buttons: ['Cancel', 'OK'] }]);
  });
});
