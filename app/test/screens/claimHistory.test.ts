/*
 * Checks the claims history screen, from the request it sends on opening to the entry the member
 * taps. `openHistory` stops with that request pending, and `historyWith` goes on to answer it and
 * lets the screen settle. `entries` puts each claim into one string with name, badge, badge kind
 * and lines, so order and content are compared together. Tapping an entry must store its record
 * under `claimHistList` and load the screen that suits its status. The other tests cover empty,
 * refused, failed and malformed replies, and the ways back.
 */
import { describe, expect, it } from 'vitest';
import { openScreen, type ScreenHandle } from '../harness.ts';
import { OrvantaDBJSON } from '../../src/data/OrvantaDBJSON.ts';
import { claim, historyReply } from '../claims/claimFixture.ts';

const labels = (langId: string) => OrvantaDBJSON.filter((r) => r.LanguageId === langId);
const MEMBER = { LangId: '1', UserID: 'dewi@orvanta.test', sessionId: 'S-1', NotificationCount: '2', labelInformationData: labels('1') };

async function openHistory(store: Record<string, string | object> = {}): Promise<ScreenHandle> {
  const screen = await openScreen('claimHistory', { store: { ...MEMBER, ...store } });
  return screen.deviceReady();
}

/**
 * The reply is typed `unknown` so that tests can also pass failures and envelopes of the wrong
 * shape.
 */
async function historyWith(reply: unknown, store: Record<string, string | object> = {}): Promise<ScreenHandle> {
  const screen = await openHistory(store);
  screen.replies('claims/history', reply as object);
  return screen.settle();
}

/** Each entry as the member reads it: name, badge (with its kind) and the two lines. */
function entries(screen: ScreenHandle): string[] {
  return [...screen.el('#claimHistoryList').querySelectorAll('button.claim-entry')].map((button) => {
    const badge = button.querySelector('.badge') as HTMLElement;
    // The plain class `badge` has no hyphen and is skipped, so `badge-green` gives "green".
    const kind = [...badge.classList].find((c) => c.startsWith('badge-'))?.slice('badge-'.length);
    const lines = [...button.querySelectorAll('.claim-line')].map((l) => l.textContent);
    return `${button.querySelector('.claim-person')?.textContent} [${badge.textContent} ${kind}] ${lines.join(' | ')}`;
  });
}

/**
 * Positions count from 0 as in the array that `entries` returns, while `nth-child` counts from 1.
 * So `nthEntry(1)` selects the second list item.
 */
const nthEntry = (position: number) => `#claimHistoryList li:nth-child(${position + 1}) button.claim-entry`;

describe('opening the history', () => {
  it('asks for the claims of the session with the footer already written', async () => {
    const screen = await openHistory();
    expect(screen.requests.map(({ path, data }) => ({ path, data }))).toEqual([
      { path: 'claims/history', data: { userid: 'dewi@orvanta.test', sessionID: 'S-1', LanguageID: '1' } },
    ]);
    // The request is still open at this point. The overlay covers the screen, yet title and footer
    // are already written, with the count 2 from the store.
    expect(screen.visible('#busyOverlay')).toBe(true);
    expect(screen.text('#notification')).toBe('You have 2 notifications');
    expect(screen.text('#header')).toBe('Claims History');
  });

  it('lists the claims in the server\'s order with the captions of the language, and the reply\'s count', async () => {
    // The later date and the name nearer the front of the alphabet both come second, so sorting by
    // newest date or by name would break the expected order. The reply's count of 5 replaces the
    // stored 2, in the store as well as in the footer.
    const screen = await historyWith(
      historyReply(
        [
          claim({ ClaimantFullname: 'Sinta Lestari', ClaimStatus: 'Paid', ClaimServiceDateFrom: '02-Oct-2026', ClaimAmountRequested: 'IDR 420.000' }),
          claim({ ClaimantFullname: 'Dewi Lestari', ClaimStatus: 'Draft', ClaimServiceDateFrom: '20-Dec-2026', ClaimAmountRequested: 'IDR 350.000' }),
        ],
        5,
      ),
      { LangId: '2', labelInformationData: labels('2') },
    );
    // Name and status are upper case in the text itself. A style sheet could not produce this,
    // since `textContent` ignores styling.
    expect(entries(screen)).toEqual([
      'SINTA LESTARI [PAID green] Tanggal Layanan: 02-Oct-2026 | Jumlah Klaim: IDR 420.000',
      'DEWI LESTARI [DRAFT plain] Tanggal Layanan: 20-Dec-2026 | Jumlah Klaim: IDR 350.000',
    ]);
    expect(screen.visible('#busyOverlay')).toBe(false);
    expect(screen.store.get('NotificationCount')).toBe('5');
    expect(screen.text('#notification')).toBe('Anda memiliki 5 pesan');
  });

  it('shows names, types and amounts from the server as text, not as markup', async () => {
    const screen = await historyWith(historyReply([claim({ ClaimantFullname: '<img src=x onerror=alert(1)>', ClaimAmountRequested: '<b>9</b>' })]));
    expect(screen.el('#claimHistoryList').querySelector('img[src="x"], b')).toBeNull();
    // The name is put in upper case along with its markup, whereas the amount is shown as it was
    // sent.
    expect(entries(screen)[0]).toContain('<IMG SRC=X ONERROR=ALERT(1)>');
    expect(entries(screen)[0]).toContain('Claim Amount: <b>9</b>');
  });

  it('leaves the captions empty when the label rows are missing', async () => {
    const screen = await historyWith(historyReply([claim({ ClaimStatus: 'Paid' })]), { labelInformationData: '' });
    // Only the captions disappear. Each colon and value stays, so a line starts directly with ":
    // ".
    expect(entries(screen)[0]).toMatch(/\] : 0\d-\w{3}-\d{4} \| : IDR/);
  });
});

describe('the status of each claim', () => {
  // The badge ignores case, but the target screen does not always. A draft opens the upload screen
  // in any spelling, whereas "Need more document" does so only in exactly this form; in other
  // spellings it opens the details. A status without a colour of its own, such as "Approved", gets
  // grey.
  it.each([
    ['Draft', 'plain', 'uploadDocuments'],
    ['DRAFT', 'plain', 'uploadDocuments'],
    ['draft', 'plain', 'uploadDocuments'],
    ['Need more document', 'grey', 'uploadDocuments'],
    ['need more document', 'grey', 'claimDetails'],
    ['NEED MORE DOCUMENT', 'grey', 'claimDetails'],
    ['In Progress', 'amber', 'claimDetails'],
    ['IN PROGRESS', 'amber', 'claimDetails'],
    ['Paid', 'green', 'claimDetails'],
    ['paid', 'green', 'claimDetails'],
    ['Declined', 'red', 'claimDetails'],
    ['DECLINED', 'red', 'claimDetails'],
    ['Approved', 'grey', 'claimDetails'],
    ['Rejected', 'grey', 'claimDetails'],
    ['On Hold', 'grey', 'claimDetails'],
  ])('%s shows a %s badge and opens %s with the record', async (status, kind, next) => {
    const record = claim({ ClaimStatus: status });
    // The claim under test comes second, behind a paid one. Opening the first record whatever was
    // tapped would then store the wrong claim.
    const screen = await historyWith(historyReply([claim({ ClaimStatus: 'Paid' }), record]));
    expect(entries(screen)[1]).toContain(`[${status.toUpperCase()} ${kind}]`);
    // Taps a line inside the button, not the button itself, so the tap has to work from anywhere
    // on the entry.
    screen.tap(`${nthEntry(1)} .claim-line`);
    expect(screen.navigations).toEqual([{ kind: 'load', href: `/screens/${next}.html` }]);
    // The full record is handed over through the store, and this is the key from which the details
    // screen takes its claim.
    expect(screen.store.json('claimHistList')).toEqual(record);
  });

  it('lists a record without a status with a grey badge, keeps the rest, and opens it on the details', async () => {
    // Removes the key itself, so the record has no status at all instead of an empty one. The
    // claim sits between two intact ones to show that it does not stop the list.
    const { ClaimStatus: _dropped, ...withoutStatus } = claim({ ClaimantFullname: 'Bayu' });
    const screen = await historyWith(historyReply([claim({ ClaimStatus: 'Paid' }), withoutStatus, claim({ ClaimStatus: 'Draft' })]));
    // Cuts each entry after the badge. The claim without a status shows "-" in place of a text.
    expect(entries(screen).map((e) => e.replace(/\].*/, ']'))).toEqual(['DEWI LESTARI [PAID green]', 'BAYU [- grey]', 'DEWI LESTARI [DRAFT plain]']);
    expect(screen.dialogs.shown()).toEqual([]);
    screen.tap(nthEntry(1));
    expect(screen.navigations).toEqual([{ kind: 'load', href: '/screens/claimDetails.html' }]);
    expect(screen.store.json('claimHistList')).toEqual(withoutStatus);
  });
});

describe('what the reply can hold instead', () => {
  it('alerts "No claim raised" and goes to the claims menu at once for an empty history', async () => {
    const screen = await historyWith(historyReply([]));
    // Reads the dialogs that are still open. The navigation has thus happened without waiting for
    // the member to press OK.
    expect(screen.dialogs.open()).toEqual([{ title: 'Alert', message: 'No claim raised', buttons: ['OK'] }]);
    expect(screen.navigations).toEqual([{ kind: 'load', href: '/screens/claims.html' }]);
  });

  it('shows the refusal\'s message and an empty list', async () => {
    // A refusal also brings no claims, but unlike an empty history it leaves the member on this
    // screen, with the server's message.
    const screen = await historyWith({ GetClaimHistoryResult: { Status: false, Message: 'Data not found', Data: null, NotificationCount: 1 } });
    expect(screen.dialogs.shown()).toEqual([{ title: 'Alert', message: 'Data not found', buttons: ['OK'] }]);
    expect(entries(screen)).toEqual([]);
    expect(screen.navigations).toEqual([]);
    expect(screen.visible('#busyOverlay')).toBe(false);
  });

  // Status 0 stands for a request that got no answer. There is no code worth showing, so the title
  // is the general text and not "Error - 0".
  it.each([
    ['a server error', { status: 500 }, 'Error - 500'],
    ['no connection', { status: 0 }, 'Sorry, something went wrong.'],
  ])('keeps the list empty after %s, with the service alert', async (_case, reply, title) => {
    const screen = await historyWith(reply);
    expect(screen.dialogs.shown()[0].title).toBe(title);
    expect(entries(screen)).toEqual([]);
    expect(screen.visible('#busyOverlay')).toBe(false);
  });

  it('keeps the list empty and the overlay hidden for a reply without its result', async () => {
    // The data inside is a valid claim, but under the wrong name. It must not reach the list.
    const screen = await historyWith({ SomethingElse: { Status: true, Data: [claim()] } });
    expect(entries(screen)).toEqual([]);
    expect(screen.visible('#busyOverlay')).toBe(false);
    expect(screen.navigations).toEqual([]);
  });
});

describe('leaving the history', () => {
  it('goes to the claims menu by the back button, with a slide by the header arrow', async () => {
    const screen = await historyWith(historyReply([claim()]));
    // Both controls lead to the claims menu. Only the header arrow adds the slide to the right.
    screen.back().tap('a.header-back');
    expect(screen.navigations).toEqual([
      { kind: 'load', href: '/screens/claims.html' },
      { kind: 'slide', href: '/screens/claims.html', direction: 'right' },
    ]);
  });
});
