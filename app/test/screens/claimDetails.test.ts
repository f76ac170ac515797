/*
 * Checks how the claim details screen shows the one claim kept in the store under `claimHistList`.
 * `openDetails` puts a record there, or a damaged text, or nothing, and opens the screen in the
 * wanted language; no reply is supplied, because the values come from the store. `rows` and
 * `statusColour` then read back the lines and the colour class. The tests cover the values, the
 * status colours, a claim whose number is still pending, unusable records and the way back to the
 * history.
 */
import { describe, expect, it } from 'vitest';
import { openScreen, type ScreenHandle } from '../harness.ts';
import { OrvantaDBJSON } from '../../src/data/OrvantaDBJSON.ts';
import { claim } from '../claims/claimFixture.ts';

const labels = (langId: string) => OrvantaDBJSON.filter((r) => r.LanguageId === langId);
const member = (langId: string) => ({ LangId: langId, UserID: 'dewi@orvanta.test', sessionId: 'S-1', NotificationCount: '4', labelInformationData: labels(langId) });

/**
 * With `undefined` the key is left out altogether, which is not the same as storing an empty
 * value. A string goes in untouched, so a test can store broken JSON.
 */
async function openDetails(record: unknown, langId = '1'): Promise<ScreenHandle> {
  const store: Record<string, string | object> = member(langId);
  if (record !== undefined) store.claimHistList = typeof record === 'string' ? record : (record as object);
  const screen = await openScreen('claimDetails', { store });
  return screen.deviceReady();
}

/** Every line as the member reads it: caption, colon, value. */
function rows(screen: ScreenHandle): string[] {
  // Joins the parts of a line with blanks. The trim removes the blank left behind by an empty
  // value, so such a line ends at its colon.
  return [...screen.el('main').querySelectorAll('.value-row')].map((row) =>
    [...row.children].map((part) => part.textContent).join(' ').trim(),
  );
}

const statusColour = (screen: ScreenHandle) => [...screen.el('#claimStatusValue').classList].find((c) => c.startsWith('status-'));

describe('the details of a claim', () => {
  it('shows every value of the record on its line, the number above the panel', async () => {
    const screen = await openDetails(claim({ ClaimStatus: 'Paid' }));
    expect(rows(screen)).toEqual([
      'Claim Number : OC25000377',
      'Insured Name : Dewi Lestari',
      'Claim Type : Out Patient',
      'Date of Submission : 05-Oct-2026',
      'Date of Service : 02-Oct-2026',
      'Total Amount : IDR 420,000',
      'Billed : IDR 420,000',
      'Paid : IDR 400,000',
      'Claim Status : Paid',
    ]);
    expect(screen.visible('#ClaimNumberWarningMessage')).toBe(false);
    expect(screen.visible('#busyOverlay')).toBe(false);
    expect(screen.text('#notification')).toBe('You have 4 notifications');
    expect(screen.text('.header-title')).toBe('Claim Details');
  });

  // The comparison is exact and respects case: "Approved" and "Rejected" have colours of their
  // own, while "approved" and "REJECTED" do not. Any other status in the table, the empty one
  // included, gets `status-other`.
  it.each([
    ['Approved', 'status-approved'],
    ['Rejected', 'status-rejected'],
    ['approved', 'status-other'],
    ['REJECTED', 'status-other'],
    ['Paid', 'status-other'],
    ['In Progress', 'status-other'],
    ['Declined', 'status-other'],
    ['', 'status-other'],
  ])('colours the status %j with %s', async (status, colour) => {
    const screen = await openDetails(claim({ ClaimStatus: status }));
    expect(statusColour(screen)).toBe(colour);
  });

  // Null and an empty string both mean that no number has been given yet. The line then shows a
  // placeholder text in the member's language and the warning box appears, while a real number
  // keeps the box hidden.
  it.each([
    ['1', null, 'Claim Number : Registering Claim...', 'Claim Number may take a while to update. Please check back again later.'],
    ['1', '', 'Claim Number : Registering Claim...', 'Claim Number may take a while to update. Please check back again later.'],
    ['2', null, 'Nomor Klaim : Klaim sedang di register...', 'Nomor Klaim memerlukan waktu untuk diperbarui. Silakan periksa kembali nanti.'],
  ])('in language %s, a claim number %j reads as pending and the warning box shows', async (langId, number, line, warning) => {
    const screen = await openDetails(claim({ ClaimID: number, ClaimStatus: 'In Progress' }), langId);
    expect(rows(screen)[0]).toBe(line);
    expect(screen.visible('#ClaimNumberWarningMessage')).toBe(true);
    expect(screen.text('#ClaimNumberWarningMessage')).toBe(warning);
    // The warning comes from the app's own texts and keeps its bold italic markup. Values from the
    // server must stay plain text, as the next test checks.
    expect(screen.el('#ClaimNumberWarningMessage').querySelector('i b, em strong')).not.toBeNull();
  });

  it('shows the values from the server as text, not as markup', async () => {
    const screen = await openDetails(claim({ ClaimantFullname: '<b>Dewi</b>', ClaimType: '<img src=x>' }));
    expect(screen.text('#insuredNameValue')).toBe('<b>Dewi</b>');
    expect(screen.el('main').querySelector('img[src="x"]')).toBeNull();
  });

  // Three different ways to fail: nothing to parse, text that makes `JSON.parse` throw, and valid
  // JSON that is an array and not a claim. All end the same way, with captions but no values and
  // no alert.
  it.each([
    ['absent', undefined],
    ['not JSON', '{"ClaimID":'],
    ['not a record', '[1,2]'],
  ])('leaves the values empty and the overlay hidden when the stored claim is %s', async (_case, stored) => {
    const screen = await openDetails(stored);
    // Strips everything up to the colon, so only the value part is compared. Nine empty strings
    // stand for the nine lines.
    expect(rows(screen).map((r) => r.replace(/.*: ?/, ''))).toEqual(['', '', '', '', '', '', '', '', '']);
    expect(screen.visible('#busyOverlay')).toBe(false);
    expect(screen.visible('#ClaimNumberWarningMessage')).toBe(false);
    expect(screen.dialogs.shown()).toEqual([]);
  });

  it('goes back to the history by the back button, with a slide by the header arrow', async () => {
    const screen = await openDetails(claim());
    // The harness keeps the screen open after a navigation, so both ways can be tried in turn.
    // They share the target and differ only in the transition.
    screen.back().tap('a.header-back');
    expect(screen.navigations).toEqual([
      { kind: 'load', href: '/screens/claimHistory.html' },
      { kind: 'slide', href: '/screens/claimHistory.html', direction: 'right' },
    ]);
  });
});
