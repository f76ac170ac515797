/*
 * Opens whole screens for a member with a stored language and checks the texts that come from the
 * page's start: control names, titles, options and prompts. Each test fills the store with that
 * language's rows from the real label table, opens the screen and fires device ready. The last
 * test stops between those two steps to see that the content is not shown too early.
 */
import { describe, expect, it } from 'vitest';
import { openScreen, type ScreenHandle } from '../harness.ts';
import { OrvantaDBJSON } from '../../src/data/OrvantaDBJSON.ts';

/**
 * LangId and the label rows have to agree: the store carries both, and a mismatch would mix two
 * languages on one screen.
 */
const member = (langId: string) => ({
  LangId: langId,
  UserID: 'dewi@orvanta.test',
  sessionId: 'S-1',
  labelInformationData: OrvantaDBJSON.filter((r) => r.LanguageId === langId),
});

/**
 * Returns the screen after its start has finished, so callers can read the texts without waiting
 * further.
 */
async function started(name: string, langId: string): Promise<ScreenHandle> {
  return (await openScreen(name, { store: member(langId) })).deviceReady();
}

/**
 * Reads aria-label, since the accessible name is what must change with the language. The order
 * follows the selectors, which lets a test compare against a plain list.
 */
const names = (screen: ScreenHandle, selectors: string[]) => selectors.map((selector) => screen.el(selector).getAttribute('aria-label'));

describe('a page in the member\'s language', () => {
  it.each([
    ['2', ['Kembali', 'Beranda', 'Keluar'], 'Klaim · Mivara'],
    ['1', ['Back', 'Home', 'Log out'], 'Claims · Mivara'],
  ])('in language %s names the header controls and the document after the page', async (langId, controls, title) => {
    const screen = await started('claims', langId);
    expect(names(screen, ['a.header-back', 'a.header-home', '#logoutButton'])).toEqual(controls);
    expect(document.title).toBe(title);
  });

  it.each([
    ['2', 'Rincian Klaim'],
    ['1', 'Claim Details'],
  ])('gives the claim details a title in language %s', async (langId, title) => {
    // Two texts depend on one title here: the heading, and the document title made from it with
    // the app's name added.
    const screen = await started('claimDetails', langId);
    expect(screen.text('h1')).toBe(title);
    expect(document.title).toBe(`${title} · Mivara`);
  });

  it('names the pop-up controls and offers the log-off minutes in Bahasa', async () => {
    const screen = await started('applicationSettings', '2');
    expect(names(screen, ['#deleteAccountClose'])).toEqual(['Tutup']);
    expect([...screen.el<HTMLSelectElement>('#logOffTime').options].map((o) => o.text)).toEqual(['5 Menit', '10 Menit', '15 Menit', '20 Menit', '25 Menit', '30 Menit']);
  });

  // No reply with policies is given, so the three pickers still hold their first option, which
  // must already be in the member's language.
  it('prompts in Bahasa in the pickers before the policies are in', async () => {
    const screen = await started('claimSubmission', '2');
    for (const id of ['#policy_Type', '#member_Id', '#benifit_id']) expect(screen.el<HTMLSelectElement>(id).options[0].text).toBe('Pilih');
  });

  it('shows its content once the start has put its labels in', async () => {
    const screen = await openScreen('claims', { store: member('2') });
    // Checked before device ready. If the class were there from the beginning, the page could show
    // its texts before the labels replaced them.
    expect(document.body.classList.contains('started')).toBe(false);
    await screen.deviceReady();
    expect(document.body.classList.contains('started')).toBe(true);
  });
});
