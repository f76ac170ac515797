/*
 * Runs the notifications screen in the harness and checks what the member sees, what is stored and
 * where the screen goes. A test seeds the store, opens the screen and signals device ready, which
 * sends the request; the test then supplies the reply and awaits settle before reading the list.
 * Later sorts, refreshes and taps act on that same open screen. The clock is faked throughout, so
 * delayed work in the screen runs only when a test moves time on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen, type ScreenHandle, type StoreValue } from '../harness.ts';
import { OrvantaDBJSON } from '../../src/data/OrvantaDBJSON.ts';

const PATH = 'common/notifications';
/**
 * LangId picks the label rows by string comparison, so it must stay a string like the LanguageId
 * of the rows. Of these values only the language and the session are expected in the request body.
 */
const MEMBER = { LangId: '1', sessionId: 'S-9', UserID: 'U-9', NotificationCount: '3', labelInformationData: OrvantaDBJSON.filter((r) => r.LanguageId === '1') };

/**
 * The two texts are built from the title unless given: note('a', date) carries "short a" and
 * "<p>long a</p>". Tests about order can therefore pass a title and a date alone.
 */
function note(Title: string, DateSubmitted: string, ShortDesc = `short ${Title}`, LongDesc = `<p>long ${Title}</p>`) {
  return { Title, DateSubmitted, ShortDesc, LongDesc };
}

/**
 * Data is typed unknown so that malformed lists can be wrapped as well. The count is independent
 * of the list length and defaults to 4, which differs from the '3' already in MEMBER's store.
 */
function reply(data: unknown, count = 4) {
  return { GetNotificationsResult: { Status: true, Message: '', Data: data, NotificationCount: count } };
}

/**
 * Keys passed in win over MEMBER's, but a key cannot be removed this way. No reply is given here,
 * so the returned screen is still waiting for its first list.
 */
async function notifications(store: Record<string, StoreValue> = {}) {
  const screen = await openScreen('notifications', { store: { ...MEMBER, ...store } });
  return screen.deviceReady();
}

/** The entries as the member reads them: title and date of each, in order. */
function shownTitles(screen: ScreenHandle): string[] {
  // Entries are read in document order, so the array is the order on the screen; an empty list
  // gives [].
  return [...screen.el('#notificationList').querySelectorAll('.notification-title')].map((title) => title.textContent ?? '');
}

/**
 * Dates come back exactly as displayed, letter case included, which is how the sorting tests tell
 * '05-May-2021' from '05-may-2021'.
 */
function shownDates(screen: ScreenHandle): string[] {
  return [...screen.el('#notificationList').querySelectorAll('.entry-date')].map((date) => date.textContent ?? '');
}

/**
 * The request has already gone out when the reply is supplied, so this answers the pending one.
 * After settle the list is drawn and a test can sort, tap or refresh at once.
 */
async function answered(data: unknown, store: Record<string, StoreValue> = {}) {
  const screen = await notifications(store);
  screen.replies(PATH, reply(data));
  return screen.settle();
}

// The fake clock must be in place before a screen opens, otherwise timers set during opening would
// run on real time.
beforeEach(() => {
  vi.useFakeTimers();
});

// Puts the real clock back even after a failed test, so the fake one does not carry over.
afterEach(() => {
  vi.useRealTimers();
});

describe('the notifications list', () => {
  it.each([
    ['with the session, so the member\'s own claim notifications come too', MEMBER, { LanguageID: '1', sessionID: 'S-9' }],
    ['of the language alone before a login', { LangId: '1', labelInformationData: MEMBER.labelInformationData }, { LanguageID: '1' }],
  ])('asks for the notifications %s', async (_case, store, body) => {
    // Opens the screen directly, because the notifications helper would merge MEMBER's session
    // back into the store that is meant to lack one.
    const screen = await openScreen('notifications', { store });
    await screen.deviceReady();
    expect(screen.requests).toEqual([expect.objectContaining({ method: 'POST', path: PATH })]);
    // The strict comparison also rejects a sessionID key that is present but undefined, which
    // toEqual would let through in the case without a session.
    expect(screen.requests[0].data).toStrictEqual(body);
  });

  it('shows each entry with its count stored', async () => {
    const screen = await notifications();
    // The reply is supplied one line later, so at this point the request is still open and the
    // overlay must be up.
    expect(screen.visible('#busyOverlay')).toBe(true);
    screen.replies(PATH, reply([note('Clinic hours', '05-Jan-2020', 'Open on Sunday')], 7));
    await screen.settle();
    expect(screen.visible('#busyOverlay')).toBe(false);
    expect(shownTitles(screen)).toEqual(['Clinic hours']);
    expect(shownDates(screen)).toEqual(['05-Jan-2020']);
    expect(screen.text('#notificationList .notification-summary')).toBe('Open on Sunday');
    // The stored count is the reply's own 7, turned into a string, and not the length of the list,
    // which is 1 here.
    expect(screen.store.get('NotificationCount')).toBe('7');
    expect(screen.text('#notification')).toBe('You have 7 notifications');
  });

  it.each([
    ['1', [['name', 'Name'], ['date', 'Date']], 'Notifications'],
    ['2', [['name', 'Nama'], ['date', 'Tanggal']], 'Notifikasi'],
  ])('with the shipped label rows of language %s lists "Name" first and "Date" second, "Date" selected', async (langId, choices, header) => {
    const screen = await notifications({ LangId: langId, labelInformationData: OrvantaDBJSON.filter((r) => r.LanguageId === langId) });
    const picker = screen.el<HTMLSelectElement>('#sortSelect');
    expect([...picker.options].map((o) => [o.value, o.text])).toEqual(choices);
    // "date" is the second option in these rows, so the starting choice cannot simply be whichever
    // option comes first.
    expect(picker.value).toBe('date');
    expect(screen.text('#notificationHeader')).toBe(header);
  });

  it('walks the label rows in their stored order, whatever it is', async () => {
    // The second row belongs to screen 7 and must be skipped. Rows 1 and 3 remain, giving "When"
    // and then "Title"; taking the middle row would put a wrong text on "name".
    const rows = [
      { AutoId: 1, screenId: 13, AttributeId: 'date', LanguageId: '1', DisplayText: 'When', isPlaceholder: 'N' },
      { AutoId: 2, screenId: 7, AttributeId: 'name', LanguageId: '1', DisplayText: 'Not this screen', isPlaceholder: 'N' },
      { AutoId: 3, screenId: 13, AttributeId: 'name', LanguageId: '1', DisplayText: 'Title', isPlaceholder: 'N' },
    ];
    const screen = await notifications({ labelInformationData: rows });
    const picker = screen.el<HTMLSelectElement>('#sortSelect');
    expect([...picker.options].map((o) => [o.value, o.text])).toEqual([['date', 'When'], ['name', 'Title']]);
    expect(picker.value).toBe('date');
  });

  it.each([
    ['absent', undefined],
    ['damaged', '[{"screenId":'],
    ['not a list', '{"rows":1}'],
    ['a list of nothing usable', '[null]'],
  ])('falls back to English "Date" and "Name" when the label data is %s', async (_case, rows) => {
    // Works on a copy, since MEMBER is shared by the other tests and the delete below would strip
    // its labels for them too.
    const store: Record<string, StoreValue> = { ...MEMBER };
    delete store.labelInformationData;
    // An undefined case leaves the key out altogether, which is a different state from a stored
    // value that cannot be used.
    if (rows !== undefined) store.labelInformationData = rows;
    const screen = await openScreen('notifications', { store });
    await screen.deviceReady();
    const picker = screen.el<HTMLSelectElement>('#sortSelect');
    // The fallback lists "date" first, the reverse of the shipped rows, so this order also shows
    // that the fallback was used.
    expect([...picker.options].map((o) => [o.value, o.text])).toEqual([['date', 'Date'], ['name', 'Name']]);
    expect(picker.value).toBe('date');
  });

  it.each([
    [
      'dates newest first, month names in any case',
      'date',
      [note('a', '01-Mar-2020'), note('b', '03-Feb-2021'), note('c', '15-jan-2021')],
      ['03-Feb-2021', '15-jan-2021', '01-Mar-2020'],
    ],
    [
      'the day and month counting, not the text',
      'date',
      [note('a', '09-Dec-2020'), note('b', '10-JAN-2021'), note('c', '02-Dec-2020'), note('d', '31-Dec-2020')],
      ['10-JAN-2021', '31-Dec-2020', '09-Dec-2020', '02-Dec-2020'],
    ],
    [
      'equal dates in the order they came',
      'date',
      [note('first', '05-May-2021'), note('second', '05-may-2021'), note('third', '04-May-2021')],
      ['05-May-2021', '05-may-2021', '04-May-2021'],
    ],
    [
      'unreadable dates after the readable ones, in the order they came',
      'date',
      [note('a', 'yesterday'), note('b', '01-Mar-2020'), note('c', '32-Foo-2020'), note('d', '03-Feb-2021'), note('e', '2021-02-03')],
      ['03-Feb-2021', '01-Mar-2020', 'yesterday', '32-Foo-2020', '2021-02-03'],
    ],
  ])('by date: %s', async (_case, _key, data, dates) => {
    // No sort is chosen, so this is the starting order by date. Compared as text, '31-Dec-2020'
    // would come before '10-JAN-2021'; as calendar dates the January one is newer and leads.
    const screen = await answered(data);
    expect(shownDates(screen)).toEqual(dates);
  });

  it.each([
    ['capitals before small letters', [note('b', '01-Jan-2020'), note('A', '01-Jan-2020'), note('a', '01-Jan-2020')], ['A', 'a', 'b']],
    ['by character code, not by dictionary', [note('zebra', '01-Jan-2020'), note('Zebra', '01-Jan-2020'), note('Ápple', '01-Jan-2020'), note('apple', '01-Jan-2020')], ['Zebra', 'apple', 'zebra', 'Ápple']],
  ])('by name: %s', async (_case, data, titles) => {
    // The dates within each case are equal, so the first drawing keeps the reply's order and the
    // name sort does all the moving. By character code Z is 90, a is 97, z is 122 and Á is 193,
    // hence 'Zebra', 'apple', 'zebra', 'Ápple'.
    const screen = await answered(data);
    screen.choose('#sortSelect', 'name');
    expect(shownTitles(screen)).toEqual(titles);
  });

  it('keeps equal titles in their current order, so a sort starts from the one before', async () => {
    // By date the list becomes Same 03, Other 02, Same 01. The name sort then moves Other to the
    // front and leaves 03 before 01; sorting the reply's own order instead would give 02, 01, 03.
    const screen = await answered([note('Same', '01-Jan-2020'), note('Same', '03-Jan-2020'), note('Other', '02-Jan-2020')]);
    expect(shownDates(screen)).toEqual(['03-Jan-2020', '02-Jan-2020', '01-Jan-2020']);
    screen.choose('#sortSelect', 'name');
    expect(shownDates(screen)).toEqual(['02-Jan-2020', '03-Jan-2020', '01-Jan-2020']);
  });

  it('refreshes with the same request and shows the new list in the sort chosen', async () => {
    const screen = await answered([note('b', '01-Jan-2020'), note('a', '02-Jan-2020')]);
    screen.choose('#sortSelect', 'name');
    // Settles without a reply, so the second request can be inspected while it is still open and
    // be answered afterwards.
    await screen.tap('#refreshButton').settle();
    expect(screen.requests.map((r) => [r.path, r.data])).toEqual([[PATH, { LanguageID: '1', sessionID: 'S-9' }], [PATH, { LanguageID: '1', sessionID: 'S-9' }]]);
    screen.replies(PATH, reply([note('d', '05-Jan-2020'), note('c', '01-Jan-2020'), note('B', '09-Jan-2020')], 9));
    await screen.settle();
    // By date this reply would read B, d, c, so the order B, c, d proves that the chosen name sort
    // outlived the refresh.
    expect(shownTitles(screen)).toEqual(['B', 'c', 'd']);
    expect(screen.el<HTMLSelectElement>('#sortSelect').value).toBe('name');
  });

  it('does nothing on a sort before any list has come', async () => {
    const screen = await notifications();
    // The first request is still unanswered here, so the picker works while there is nothing to
    // sort.
    screen.choose('#sortSelect', 'name');
    expect(shownTitles(screen)).toEqual([]);
    expect(screen.dialogs.shown()).toEqual([]);
  });

  it('shows an empty list and the count for an empty reply', async () => {
    const screen = await answered([note('old', '01-Jan-2020')]);
    screen.tap('#refreshButton');
    // An empty array is a valid list and replaces the old entry, unlike a reply without Data,
    // which leaves it standing. A count of 0 must be stored too.
    screen.replies(PATH, reply([], 0));
    await screen.settle();
    expect(shownTitles(screen)).toEqual([]);
    expect(screen.store.get('NotificationCount')).toBe('0');
  });

  it.each([
    ['no Data', { GetNotificationsResult: { Status: true, Message: '', NotificationCount: 5 } }],
    ['Data that is no list', reply({ Title: 'x' }, 5)],
    ['a list with a null entry', reply([note('new', '01-Jan-2021'), null], 5)],
  ])('keeps the list shown for a reply with %s, telling nothing', async (_case, second) => {
    const screen = await answered([note('kept', '01-Jan-2020')]);
    screen.tap('#refreshButton');
    screen.replies(PATH, second);
    await screen.settle();
    // One null entry rejects the whole list, so the valid 'new' beside it is not shown either. The
    // count is taken over all the same, as the '5' below shows.
    expect(shownTitles(screen)).toEqual(['kept']);
    expect(screen.store.get('NotificationCount')).toBe('5');
    expect(screen.visible('#busyOverlay')).toBe(false);
    expect(screen.dialogs.shown()).toEqual([]);
  });

  it('reports a failed request with the common failure alert and keeps the list', async () => {
    const screen = await answered([note('kept', '01-Jan-2020')]);
    screen.tap('#refreshButton');
    // A bare status in place of a body makes the request itself fail, and the number reappears in
    // the alert's title.
    screen.replies(PATH, { status: 500 });
    await screen.settle();
    expect(screen.visible('#busyOverlay')).toBe(false);
    expect(screen.dialogs.shown()[0]).toMatchObject({ title: 'Error - 500', buttons: ['OK'] });
    expect(shownTitles(screen)).toEqual(['kept']);
  });

  it('shows titles and short texts as text, never as markup', async () => {
    const screen = await answered([note('<img src=x onerror=alert(1)>', '01-Jan-2020', '<b>short</b>')]);
    expect(screen.el('#notificationList').querySelector('img')).toBeNull();
    expect(screen.text('#notificationList')).toContain('<img src=x onerror=alert(1)>');
  });
});

describe('the detail view', () => {
  // The long text has three parts to tell apart: bold text that must survive, a script that must
  // go, and an image that must lose its handler.
  const DATA = [note('Clinic hours', '05-Jan-2020', 'Open on Sunday', '<p>Open <b>Sunday</b></p><script>window.ran = 1</script><img src="x" onerror="window.ran = 2">')];

  it('shows the notification tapped, its body as sanitized rich text', async () => {
    const screen = await answered(DATA);
    screen.tap('#notificationList li');
    expect(screen.visible('#notificationListView')).toBe(false);
    expect(screen.visible('#notificationHeader')).toBe(false);
    expect(screen.visible('#notificationDetailView')).toBe(true);
    expect(screen.text('#notificationDtlsHeading')).toBe('Notification details view');
    expect(screen.text('#notificationTitle')).toBe('Clinic hours');
    expect(screen.text('#notificationDate')).toBe('05-Jan-2020');
    const body = screen.el('#notificationBody');
    expect(body.querySelector('b')?.textContent).toBe('Sunday');
    expect(body.querySelector('script')).toBeNull();
    // If the image were removed entirely, the optional chain would give undefined and toBeNull
    // would fail. The image therefore has to stay, without its onerror attribute.
    expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it.each([
    ['the device back button', (screen: ScreenHandle) => screen.back()],
    ['the header back control', (screen: ScreenHandle) => screen.tap('.header-back')],
  ])('%s returns to the list first and leaves the screen on the second press', async (_control, back) => {
    const screen = await answered([note('b', '01-Jan-2020'), note('a', '02-Jan-2020')]);
    screen.choose('#sortSelect', 'name');
    screen.tap('#notificationList li');
    back(screen);
    expect(screen.visible('#notificationListView')).toBe(true);
    expect(screen.visible('#notificationHeader')).toBe(true);
    expect(screen.visible('#notificationDetailView')).toBe(false);
    expect(shownTitles(screen)).toEqual(['a', 'b']);
    expect(screen.navigations).toEqual([]);
    // Lets timers started by the first press fire before the second one, which is then expected to
    // leave the screen.
    vi.advanceTimersByTime(50);
    back(screen);
    expect(screen.navigations).toEqual([expect.objectContaining({ kind: 'back' })]);
  });

  it('keeps the header control on the detail view opened again before the list took it back', async () => {
    const screen = await answered([note('a', '01-Jan-2020')]);
    // Open, back and open again happen with no time passing between them. Whatever the first
    // return left on a timer then fires during the 50 ms, with the detail view showing, and must
    // not make the header control leave the screen.
    screen.tap('#notificationList li').tap('.header-back').tap('#notificationList li');
    vi.advanceTimersByTime(50);
    screen.tap('.header-back');
    expect(screen.visible('#notificationListView')).toBe(true);
    expect(screen.navigations).toEqual([]);
  });

  it('leaves the screen from the list by either back control', async () => {
    const screen = await answered([]);
    screen.back();
    screen.tap('.header-back');
    // Both presses are recorded because the harness keeps the screen loaded after a navigation.
    // Only the header control adds a direction.
    expect(screen.navigations).toEqual([{ kind: 'back' }, { kind: 'back', direction: 'right' }]);
  });
});
