/*
 * Follows the app from its entry page through the start screen to the redirect page, and checks
 * what is left in the store on the way. At device ready the start screen prepares the label table
 * and the language record and sets up its button and back action. Tapping "Proceed >" then writes
 * LangId and the label rows of that language before the next page loads. Several tests begin with
 * damaged or missing entries, which must end in a usable language.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openScreen, type StoreValue } from '../harness.ts';
import { OrvantaDBJSON, type LabelRow } from '../../src/data/OrvantaDBJSON.ts';

// Puts back the localStorage method that the last test replaces, so the failure does not spread to
// other tests.
afterEach(() => {
  vi.restoreAllMocks();
});

const english = { langId: '1', langName: 'English', isSelected: true };

describe('the way in', () => {
  it.each([
    ['index', '/screens/startuppage.html'],
    ['redirect', '/screens/dashBoard.html'],
  ])('%s loads its next screen at once', async (name, href) => {
    const screen = await openScreen(name);
    // These pages move on without waiting for device ready, so the test does not trigger it.
    expect(screen.navigations).toEqual([{ kind: 'load', href }]);
  });
});

describe('the start screen', () => {
  it('shows an empty button until device ready, then "Proceed >" in either language', async () => {
    // An empty store is a new installation and the other has English chosen; the button reads the
    // same in both.
    const stores: Record<string, StoreValue>[] = [{}, { LangId: '1', appLanguageSelected: english }];
    for (const store of stores) {
      const screen = await openScreen('startuppage', { store });
      expect(screen.text('#skipButton')).toBe('');
      await screen.deviceReady();
      expect(screen.text('#skipButton')).toBe('Proceed >');
    }
  });

  it.each([
    ['on an Android phone the window height', 'android' as const, 1],
    ['on an iPhone the window height less 2%', 'ios' as const, 0.98],
  ])('sizes the start picture %s', async (_case, os, share) => {
    const screen = await openScreen('startuppage', { os });
    // The height is rounded down to whole pixels. For a window of 768 that is 768px on Android,
    // and on an iPhone 768 * 0.98 = 752.64, so 752px.
    expect(screen.el('#startPicture').style.height).toBe(`${Math.floor(window.innerHeight * share)}px`);
  });

  it('on a new installation stores the label table and Bahasa, and "Proceed >" leads on through redirect', async () => {
    const screen = await openScreen('startuppage');
    await screen.deviceReady();
    expect(screen.store.json('orvantaDB')).toEqual(OrvantaDBJSON);
    expect(screen.store.json('appLanguageSelected')).toEqual({ langId: '2', langName: 'Bahasa', isSelected: true });

    screen.tap('#skipButton');
    expect(screen.visible('#busyOverlay')).toBe(true);
    expect(screen.text('#busyOverlay')).toBe('Loading, Please wait...');
    expect(screen.store.get('LangId')).toBe('2');
    const rows = screen.store.json<LabelRow[]>('labelInformationData') ?? [];
    // every() is true for an empty list, so the length is checked first.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.LanguageId === '2')).toBe(true);
    expect(screen.navigations).toEqual([{ kind: 'load', href: '/redirect.html' }]);
  });

  it('keeps the language chosen before and drops the old current-language rows', async () => {
    const screen = await openScreen('startuppage', {
      store: { LangId: '1', appLanguageSelected: english, orvantaDB: [], labelInformationData: [{ stale: true }] },
    });
    await screen.deviceReady();
    // The old rows go at device ready, before the button is tapped; the tap then writes a new set
    // for the chosen language.
    expect(screen.store.get('labelInformationData')).toBeNull();
    screen.tap('#skipButton');
    expect(screen.store.get('LangId')).toBe('1');
    expect(screen.store.json<LabelRow[]>('labelInformationData')?.every((row) => row.LanguageId === '1')).toBe(true);
  });

  // Two records are cut off in the middle of their JSON, and the other is readable but names the
  // unknown language 7. With no LangId to go by, all three end in language 2.
  it.each([
    ['a damaged language record', { appLanguageSelected: '{"langId":' }],
    ['a language record of no known language', { appLanguageSelected: { langId: '7', langName: 'Klingon' } }],
    ['a damaged label table', { orvantaDB: '[{"AutoId":1,' }],
  ])('with %s "Proceed >" still works, in Bahasa', async (_case, store) => {
    const screen = await openScreen('startuppage', { store });
    await screen.deviceReady();
    screen.tap('#skipButton');
    expect(screen.store.get('LangId')).toBe('2');
    // Finding a header row shows that usable labels were prepared even when the stored table could
    // not be read.
    expect(screen.store.json<LabelRow[]>('labelInformationData')?.some((row) => row.AttributeId === 'header')).toBe(true);
    expect(screen.navigations).toEqual([{ kind: 'load', href: '/redirect.html' }]);
  });

  // LangId is the second source for the language: when the record cannot be read, it decides
  // before the default of Bahasa does.
  it('with a damaged language record but LangId English, "Proceed >" prepares English labels', async () => {
    const screen = await openScreen('startuppage', { store: { LangId: '1', appLanguageSelected: '{"langId":' } });
    await screen.deviceReady();
    screen.tap('#skipButton');
    expect(screen.store.get('LangId')).toBe('1');
    expect(screen.store.json<LabelRow[]>('labelInformationData')?.every((row) => row.LanguageId === '1')).toBe(true);
  });

  it('asks in Bahasa whether to leave when no language is stored, and leaves only on OK', async () => {
    // No language is stored, hence the Bahasa question. The two other entries show what leaving
    // removes and what it keeps.
    const screen = await openScreen('startuppage', { store: { sessionId: 's1', virtualCardInfo: '[]' } });
    await screen.deviceReady();
    screen.back();
    expect(screen.dialogs.shown()).toEqual([
      { title: 'Konfirmasi', message: 'Apakah anda menginginkan keluar dari aplikasi?', buttons: ['Batal', 'OK'] },
    ]);
    screen.dialogs.press('Batal');
    expect(screen.exited).toBe(false);
    // Cancelling must leave the session as it was.
    expect(screen.store.get('sessionId')).toBe('s1');

    screen.back().dialogs.press('OK');
    expect(screen.exited).toBe(true);
    // Leaving ends the session but keeps the card data on the device.
    expect(screen.store.get('sessionId')).toBeNull();
    expect(screen.store.get('virtualCardInfo')).toBe('[]');
  });

  it('asks in English when English is stored', async () => {
    const screen = await openScreen('startuppage', { store: { LangId: '1', appLanguageSelected: english } });
    await screen.deviceReady();
    screen.back();
    expect(screen.dialogs.shown()).toEqual([{ title: 'Confirm', message: 'Do you want to exit the application?', buttons: ['Cancel', 'OK'] }]);
  });

  it('when the label store cannot be filled, sets up neither the button nor the back action, and says nothing', async () => {
    const screen = await openScreen('startuppage');
    // Replaced after the page has opened, so it is the writing at device ready that fails.
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await screen.deviceReady();
    expect(screen.text('#skipButton')).toBe('');
    screen.el('#skipButton').click();
    screen.back();
    expect(screen.dialogs.shown()).toEqual([]);
    // With no back action set up, the button does a plain step back and does not ask whether to
    // leave.
    expect(screen.navigations).toEqual([{ kind: 'back' }]);
  });
});
