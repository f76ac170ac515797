/*
 * Opens the providerHome screen on a stored session and checks how it fills and checks its policy
 * and member pickers before handing over to the map. Each test goes through openHome, which lays
 * its own store entries over SESSION and waits for deviceReady. The tests then drive the pickers
 * and the "Next" button and read the dialogs, position requests, store and navigations that
 * result. Control on the screen runs in a fixed order: policy, then member, then position, and the
 * choices are stored and the map loaded once a position has arrived.
 */
import { describe, expect, it } from 'vitest';
import { OrvantaDBJSON } from '../../src/data/OrvantaDBJSON.ts';
import { openScreen, type ScreenHandle } from '../harness.ts';
import { family } from '../policy/policyFixture.ts';

const rows = (language: '1' | '2'): string => JSON.stringify(OrvantaDBJSON.filter((row) => row.LanguageId === language));
/**
 * rows is called while this constant is being built, so it has to be declared above it.
 */
const SESSION = { LangId: '1', UserID: 'dewi@orvanta.test', sessionId: 'S-1', NotificationCount: '0', localVirtualCardData: family, labelInformationData: rows('1') };

/**
 * Entries given here replace those of SESSION; policyId and memberId are absent unless a test adds
 * them, which stands for a first visit.
 */
async function openHome(store: Record<string, string | object> = {}): Promise<ScreenHandle> {
  const screen = await openScreen('providerHome', { store: { ...SESSION, ...store } });
  return screen.deviceReady();
}

const chosen = (screen: ScreenHandle, selector: string): string => screen.el<HTMLSelectElement>(selector).value;
const members = (screen: ScreenHandle): string[] => [...screen.el<HTMLSelectElement>('#memberSelect').options].map((o) => o.text);

describe('opening the provider search', () => {
  it('shows the provider search labels over the benefit screen\'s, with both pickers at their placeholders', async () => {
    const screen = await openHome();
    expect(screen.text('#header')).toBe('Health Provider Search');
    expect(screen.text('#policyHoldName')).toBe('Policy Holder Name');
    expect(screen.text('#ProviderNext')).toBe('Next');
    expect([chosen(screen, '#policySelect'), chosen(screen, '#memberSelect')]).toEqual(['Select', 'Select']);
    // The pickers are filled from the stored card data, so opening the screen asks the service for
    // nothing.
    expect(screen.requests).toEqual([]);
    expect(screen.visible('#busyOverlay')).toBe(false);
  });

  it('back from the map chooses the earlier policy and member again', async () => {
    const screen = await openHome({ policyId: 'G-9', memberId: 'M2' });
    expect(chosen(screen, '#policySelect')).toBe('G-9');
    // The member list belongs to the chosen policy: restoring G-9 has to fill it before M2 can be
    // chosen in it.
    expect(members(screen)).toEqual(['Select', 'Ana', 'Bayu']);
    expect(chosen(screen, '#memberSelect')).toBe('M2');
    expect(screen.visible('#busyOverlay')).toBe(false);
  });

  it('chooses nothing for a stored policy the reply no longer lists, and "Next" asks for a policy', async () => {
    const screen = await openHome({ policyId: 'P-OLD', memberId: 'M1' });
    expect(chosen(screen, '#policySelect')).toBe('Select');
    // Without a policy the member list holds just its placeholder, so the stored M1 has nothing to
    // match.
    expect(members(screen)).toEqual(['Select']);
    screen.tap('#ProviderNext');
    expect(screen.dialogs.shown()).toEqual([{ title: 'Alert', message: 'Please select Policy Holder Name', buttons: ['OK'] }]);
    // The pickers are checked first, so a refused "Next" does not reach the position service.
    expect(screen.position.asked).toEqual([]);
  });

  it('"Next" with a policy but no member asks for the member', async () => {
    const screen = await openHome();
    screen.choose('#policySelect', 'P-1').tap('#ProviderNext');
    expect(screen.dialogs.shown()).toEqual([{ title: 'Alert', message: 'Please select Member Name', buttons: ['OK'] }]);
  });
});

describe('"Next" and the position check', () => {
  it('asks for a fresh position within 5 seconds, then hands the choices to the map, which loads plainly', async () => {
    const screen = await openHome();
    await screen.choose('#policySelect', 'P-1').choose('#memberSelect', 'M2').tap('#ProviderNext').settle();
    expect(screen.position.asked).toEqual([{ enableHighAccuracy: true, timeout: 5000, maximumAge: 5000 }]);
    // The map screen takes both ids from the store, so they have to be there by the time it loads.
    expect(screen.store.get('policyId')).toBe('P-1');
    expect(screen.store.get('memberId')).toBe('M2');
    expect(screen.navigations).toEqual([{ kind: 'load', href: '/screens/providerSearch.html' }]);
  });

  it.each([
    ['denied', (s: ScreenHandle) => s.position.fail(1)],
    ['unavailable', (s: ScreenHandle) => s.position.fail(2)],
    ['too slow', (s: ScreenHandle) => s.position.fail(3)],
    ['missing altogether', (s: ScreenHandle) => s.position.unavailable()],
  ])('a position %s gives the one GPS alert, and the screen stays as it was', async (_case, fail) => {
    const screen = await openHome();
    // The failure is set up before "Next" is tapped, because the tap is what asks for the
    // position.
    fail(screen);
    await screen.choose('#policySelect', 'P-1').choose('#memberSelect', 'M1').tap('#ProviderNext').settle();
    expect(screen.dialogs.shown()).toEqual([{ title: 'Alert', message: 'GPS is Off in the device! Please turn on and try again', buttons: ['OK'] }]);
    expect(screen.visible('#busyOverlay')).toBe(false);
    expect(screen.navigations).toEqual([]);
    // The choices are stored after the position succeeds; on failure the store stays without them,
    // while the pickers on the page keep theirs.
    expect(screen.store.get('policyId')).toBeNull();
    expect(chosen(screen, '#memberSelect')).toBe('M1');
  });
});
