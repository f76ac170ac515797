/*
 * Opens the dashboard with a prepared store and marketing reply, then checks what the member sees
 * and where taps lead. Rows built by the small helpers are wrapped into a reply, handed to the
 * screen when it opens, and read back from the page as banners or as an announcement. Navigation,
 * outside links, dialogs and the store are read from the harness. Fake timers are in place before
 * a screen opens, because the banner strip moves by the clock. The last group replaces the reply
 * with a failed connection and looks at the stored card instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen, type ScreenHandle } from '../harness.ts';
import { OrvantaDBJSON } from '../../src/data/OrvantaDBJSON.ts';
import type { Reply } from '../platform.ts';

const MARKETING = 'common/marketing/images';
const WEB_SITE = 'https://www.orvanta.test/';

function labels(langId: '1' | '2') {
  return OrvantaDBJSON.filter((row) => row.LanguageId === langId);
}

/**
 * With Status false the reply still carries its rows, so a test can show that a refusal makes the
 * screen ignore them.
 */
function marketing(rows: object[], Status = true): Reply {
  return { GetMarketingImagesResult: { Status, Message: '', Data: rows } };
}

/**
 * The default link applies when the argument is left out; an explicit null stays null and means a
 * banner without a link. The picture address comes from the name, so two banners with the same
 * name share one picture.
 */
const banner = (idx: number, name: string, HrefURL: string | null = `https://offers.orvanta.test/${name}`) => ({ idx, ImageURL: `https://cdn.orvanta.test/${name}.png`, HrefURL });
/**
 * In such a row HrefURL holds the HTML of the announcement, not an address. In these tests 991 is
 * the English text and 992 the Bahasa one.
 */
const announcement = (idx: number, HrefURL: string | null) => ({ idx, HrefURL });

/**
 * LangId and the label rows come from the same argument, so they cannot disagree. Without a reply
 * the marketing request has no prepared answer, which is enough for the tests of the header and
 * tiles.
 */
async function dashboard(langId: '1' | '2', reply?: Reply): Promise<ScreenHandle> {
  const screen = await openScreen('dashBoard', {
    // As the start screen leaves the store: the label table, and the rows of the language.
    store: { LangId: langId, orvantaDB: OrvantaDBJSON, labelInformationData: labels(langId), claimSubmissionTnC: '{"html":"letter"}' },
    replies: reply ? { [MARKETING]: reply } : {},
  });
  return screen.deviceReady();
}

/**
 * Reads the direct children in page order, so a comparison checks the order of the strip as well
 * as its content.
 */
function bannerIds(): string[] {
  return [...document.querySelectorAll('#banners > *')].map((b) => b.id);
}

beforeEach(() => {
  // Must come before the screen is opened: a timer started on the real clock would not move with
  // advanceTimersByTime.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the dashboard at start', () => {
  // Both language buttons are checked, so a screen that marks the two together fails as well.
  it.each([
    ['2', 'Panel Utama', '#bahasaButton', '#englishButton'],
    ['1', 'Dashboard', '#englishButton', '#bahasaButton'],
  ] as const)('with LangId %s reads "%s" and marks %s', async (langId, title, marked, other) => {
    const screen = await dashboard(langId);
    expect(screen.text('#header')).toBe(title);
    expect(screen.el(marked).classList.contains('is-selected')).toBe(true);
    expect(screen.el(other).classList.contains('is-selected')).toBe(false);
  });

  it('asks for the marketing rows by GET, with no session and no language', async () => {
    const screen = await dashboard('1');
    // Comparing with a list of one also shows that opening the screen sends no second request.
    expect(screen.requests).toEqual([expect.objectContaining({ method: 'GET', path: MARKETING, data: {} })]);
  });

  it('answers the back button with the exit question', async () => {
    const screen = await dashboard('1');
    // The list of shown dialogs keeps a dialog after its button is pressed, so the question can be
    // compared afterwards.
    screen.back().dialogs.press('OK');
    expect(screen.dialogs.shown()).toEqual([{ title: 'Confirm', message: 'Do you want to exit the application?', buttons: ['Cancel', 'OK'] }]);
    expect(screen.exited).toBe(true);
  });
});

describe('language and tiles', () => {
  it('switches to English at once, drops the old-language letter, and the portal tiles follow', async () => {
    const screen = await dashboard('2');
    // Tapped once before the switch to record the Bahasa address. The same tile gives in-ID first
    // and en-US later, which shows that the language is read at the tap and not when the screen
    // opens.
    screen.tap('#registrationTile');
    screen.tap('#englishButton');
    expect(screen.text('#header')).toBe('Dashboard');
    expect(screen.el('#englishButton').classList.contains('is-selected')).toBe(true);
    expect(screen.store.get('LangId')).toBe('1');
    // The letter is stored in one language, so it has to go when the language changes; the home
    // screen fetches it again.
    expect(screen.store.get('claimSubmissionTnC')).toBeNull();
    screen.tap('#registrationTile').tap('#travonaClaimTile');
    expect(screen.outside).toEqual([
      { kind: 'url', target: 'http://localhost:8180/travona/in-ID/#/portal/login' },
      { kind: 'url', target: 'http://localhost:8180/travona/en-US/#/portal/login' },
      { kind: 'url', target: 'http://localhost:8180/travona/en-US/#/portal/claim?source=CAA' },
    ]);
  });

  it('opens the login with a plain slide', async () => {
    const screen = await dashboard('1');
    screen.tap('#loginTile');
    expect(screen.navigations).toEqual([{ kind: 'slide', href: '/screens/login.html' }]);
  });
});

describe('banners and the announcement', () => {
  // The last banner repeats picture 'a' under another idx, and announcements stand between the
  // banners, so the tests see duplicates dropped and the row kinds separated.
  const rows = [banner(1, 'a'), announcement(991, '<p>Open <b>24 hours</b></p>'), banner(2, 'b'), banner(3, 'a'), announcement(992, '<p>Buka 24 jam</p>')];

  it('builds one banner per picture and covers the screen with the English announcement', async () => {
    await dashboard('1', marketing(rows));
    // The number in the id is the row's position in the reply, counted from 0. Banner 'b' is the
    // third row and becomes add_banner2; the second 'a', at position 3, is dropped because its
    // picture is already shown.
    expect(bannerIds()).toEqual(['add_banner0', 'add_banner2']);
    expect(document.getElementById('dashboardPopup')?.hidden).toBe(false);
    expect(document.getElementById('dashboardPopupContent')?.innerHTML).toBe('<p>Open <b>24 hours</b></p>');
  });

  it('gives the announcement the focus, closes it on Escape and hands the focus to the login tile', async () => {
    const screen = await dashboard('1', marketing(rows));
    expect(document.activeElement?.id).toBe('dashboardPopup');
    screen.key('#dashboardPopup', 'Escape');
    expect(screen.visible('#dashboardPopup')).toBe(false);
    // Once the overlay is hidden the focus needs a visible place to go, or a keyboard user would
    // lose their position.
    expect(document.activeElement?.id).toBe('loginTile');
  });

  it('names each banner link after its picture, so that a screen reader says where it leads', async () => {
    // The two names cover both separators: the alternative text is the picture's file name without
    // its ending, with hyphens and underscores turned into spaces.
    await dashboard('1', marketing([banner(1, 'dental-care'), banner(2, 'health_week')]));
    const names = [...document.querySelectorAll('a.banner img')].map((image) => image.getAttribute('alt'));
    expect(names).toEqual(['dental care', 'health week']);
  });

  it('shows the Bahasa announcement for a Bahasa member, the same banners', async () => {
    await dashboard('2', marketing(rows));
    expect(bannerIds()).toEqual(['add_banner0', 'add_banner2']);
    expect(document.getElementById('dashboardPopupContent')?.textContent).toBe('Buka 24 jam');
  });

  it('shows no announcement when there is none in the member\'s language', async () => {
    // The one announcement is English and the member reads Bahasa, so the screen must not fall
    // back to the other language. The banner still appears.
    const screen = await dashboard('2', marketing([banner(1, 'a'), announcement(991, '<p>English only</p>')]));
    expect(screen.visible('#dashboardPopup')).toBe(false);
    expect(bannerIds()).toEqual(['add_banner0']);
  });

  it('takes the first announcement with text and passes over a row of 99', async () => {
    // Traced in order: the empty and the null text are skipped, row 99 becomes neither banner nor
    // announcement although it has a picture, 'First' is taken and 'Second' is left.
    await dashboard('1', marketing([announcement(991, ''), announcement(991, null), banner(99, 'x'), announcement(991, '<p>First</p>'), announcement(991, '<p>Second</p>')]));
    expect(document.getElementById('dashboardPopupContent')?.textContent).toBe('First');
    expect(bannerIds()).toEqual([]);
  });

  it('never runs a script from the announcement, and its own close control works', async () => {
    // The text mixes parts that must go, the handler and the script, with a link that must stay.
    // Its data-action has to survive the cleaning, or the announcement could not be closed from
    // within.
    const screen = await dashboard('1', marketing([announcement(991, '<img src="x" onerror="window.hacked=1"><script>window.hacked=1</script><a href="#" data-action="closeDashboardPopup">Close</a>')]));
    const content = screen.el('#dashboardPopupContent');
    expect(content.querySelector('script')).toBeNull();
    expect(content.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    screen.tap('#dashboardPopupContent a');
    expect(screen.visible('#dashboardPopup')).toBe(false);
  });

  it('closes the announcement with the overlay\'s close control', async () => {
    const screen = await dashboard('1', marketing([announcement(991, '<p>Notice</p>')]));
    screen.tap('#closeDashboardPopup');
    expect(screen.visible('#dashboardPopup')).toBe(false);
  });

  it('opens a banner\'s link in the in-app browser, the web site when it has none, and nothing that is not a web address', async () => {
    const screen = await dashboard('1', marketing([banner(1, 'a'), banner(2, 'b', null), banner(3, 'c', 'javascript:alert(1)')]));
    // Three taps give two openings: the null link falls back to the web site, and the javascript:
    // address opens nothing.
    screen.tap('#add_banner0').tap('#add_banner1').tap('#add_banner2');
    expect(screen.outside).toEqual([
      { kind: 'inAppBrowser', target: 'https://offers.orvanta.test/a' },
      { kind: 'inAppBrowser', target: WEB_SITE },
    ]);
  });

  it('moves the strip up one banner every 5 seconds in a 2-second animation, the first banner going behind the last', async () => {
    const screen = await dashboard('1', marketing([banner(1, 'a'), banner(2, 'b'), banner(3, 'c')]));
    const row = screen.el('#banners');
    vi.advanceTimersByTime(5000);
    expect(row.style.transform).toBe('translateY(-60px)');
    expect(row.style.transition).toContain('2000ms');
    // One millisecond before the animation ends the order must be unchanged; moving the banner
    // earlier would make the strip jump while it slides.
    vi.advanceTimersByTime(1999);
    expect(bannerIds()).toEqual(['add_banner0', 'add_banner1', 'add_banner2']);
    vi.advanceTimersByTime(1);
    expect(bannerIds()).toEqual(['add_banner1', 'add_banner2', 'add_banner0']);
    // The shift is cleared together with the move of the first banner. If it stayed, the new first
    // banner would be pushed up out of place by 60 pixels.
    expect(row.style.transform).toBe('');
    // This brings the clock to 14 seconds. The order 2, 0, 1 means that exactly two moves are
    // complete.
    vi.advanceTimersByTime(5000 + 2000);
    expect(bannerIds()).toEqual(['add_banner2', 'add_banner0', 'add_banner1']);
  });

  // With no banners there is nothing to move, so the strip must keep an empty transform after the
  // first 5 seconds.
  it('runs no rotation when every row is an announcement', async () => {
    const screen = await dashboard('1', marketing([announcement(991, '<p>Only this</p>')]));
    vi.advanceTimersByTime(5000);
    expect(bannerIds()).toEqual([]);
    expect(screen.el('#banners').style.transform).toBe('');
  });

  // The refusal carries usable rows and the last case a string in place of the list. These
  // failures stay silent, unlike the lost connection tested further down, which does raise an
  // alert.
  it.each([
    ['a refusal', marketing([banner(1, 'a'), announcement(991, '<p>x</p>')], false)],
    ['a server error', { status: 500 }],
    ['rows that are not a list', { GetMarketingImagesResult: { Status: true, Data: 'oops' } }],
  ])('shows nothing at all after %s', async (_case, reply) => {
    const screen = await dashboard('1', reply);
    expect(bannerIds()).toEqual([]);
    expect(screen.visible('#dashboardPopup')).toBe(false);
    expect(screen.dialogs.shown()).toEqual([]);
  });
});

describe('without the service', () => {
  const CARDS = '[[{"MemberID":"RGV3aQ=="}]]';

  async function offline(langId: '1' | '2', virtualCardInfo?: string): Promise<ScreenHandle> {
    // The card entry is left out altogether when no value is given, so the store then lacks the
    // key instead of holding an empty value.
    const screen = await openScreen('dashBoard', {
      store: { LangId: langId, orvantaDB: OrvantaDBJSON, labelInformationData: labels(langId), ...(virtualCardInfo ? { virtualCardInfo } : {}) },
      replies: { [MARKETING]: { status: 0 } },
    });
    await screen.deviceReady();
    // The failed reply is handled asynchronously, so the alert and the card button can be checked
    // only after settling.
    return screen.settle();
  }

  it.each([
    ['1', 'No connection', 'The app cannot reach Orvanta. Please check your internet connection and try again.', 'Show my stored card'],
    ['2', 'Tidak ada koneksi', 'Aplikasi tidak dapat terhubung ke Orvanta. Periksa koneksi internet Anda, lalu coba lagi.', 'Lihat kartu tersimpan'],
  ] as const)('with LangId %s says plainly that it is offline and opens the stored card', async (langId, title, message, offer) => {
    const screen = await offline(langId, CARDS);
    expect(screen.dialogs.shown()).toEqual([{ title, message, buttons: ['OK'] }]);
    expect(screen.text('#storedCardButton')).toBe(offer);
    // The alert is dismissed before the button is tapped, as a member would have to do.
    screen.dialogs.press('OK').tap('#storedCardButton');
    expect(screen.navigations).toEqual([{ kind: 'slide', href: '/screens/virtualCard.html' }]);
  });

  // An empty list counts as having no card, just like a missing entry. Both cases get the general
  // alert title and no button, because there would be nothing to open.
  it.each([
    ['no card store', undefined],
    ['an empty card store', '[]'],
  ])('with %s gives the usual connection alert and offers no card', async (_case, store) => {
    const screen = await offline('1', store);
    expect(screen.dialogs.shown().map((d) => d.title)).toEqual(['Sorry, something went wrong.']);
    expect(document.getElementById('storedCardButton')).toBeNull();
  });
});
