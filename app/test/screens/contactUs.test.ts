/*
 * Checks the contact screen from the position request, through the server's reply, to the calls
 * and mail it starts. The contactUs helper opens the screen with a member's session and signals
 * device ready; answered goes on to deliver a reply and lets the screen settle. Replies are built
 * by office, and officeLines reads the address block they produce. Fake timers surround every
 * test, and stubbed settings are undone after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen, type ScreenHandle, type StoreValue } from '../harness.ts';
import { OrvantaDBJSON } from '../../src/data/OrvantaDBJSON.ts';

const PATH = 'common/branches/nearest';
/**
 * The stored count of 3 differs from the counts the replies carry (6 or 2), so an assertion can
 * tell a newly stored count from the starting one. The label rows are limited to the language that
 * LangId names.
 */
const MEMBER = { LangId: '1', sessionId: 'S-9', UserID: 'U-9', NotificationCount: '3', labelInformationData: OrvantaDBJSON.filter((r) => r.LanguageId === '1') };
const PROBLEM = { title: 'Alert', message: 'Problem occured while fetching the data! Please contact customer care to log the issues', buttons: ['OK'] };

/**
 * An undefined Address gives Data null, while any other value, even an object, is wrapped as
 * Data.Address. Status false keeps the address in Data, so a test can check that a refused reply
 * is ignored even when it holds usable text.
 */
function office(Address: unknown, Status = true, NotificationCount = 6) {
  return { GetNearestOrvantaOfficeResult: { Status, Message: Status ? '' : 'No office', Data: Address === undefined ? null : { Address }, NotificationCount } };
}

async function contactUs(prepare: (screen: ScreenHandle) => void = () => {}, store: Record<string, StoreValue> = {}) {
  // The store argument is spread last, so its entries win over the member's defaults of the same
  // name.
  const screen = await openScreen('contactUs', { store: { ...MEMBER, ...store } });
  // The position's outcome has to be arranged before deviceReady, because the screen asks for it
  // during start-up.
  prepare(screen);
  return screen.deviceReady();
}

/**
 * An omitted prepare is passed on as undefined, which makes the do-nothing default of contactUs
 * apply. The reply is handed over after deviceReady, once there is a request to answer, and the
 * page is read only after settle.
 */
async function answered(reply: object, prepare?: (screen: ScreenHandle) => void) {
  const screen = await contactUs(prepare);
  screen.replies(PATH, reply);
  return screen.settle();
}

function officeLines(screen: ScreenHandle): string[] {
  // Reads innerHTML rather than text, so expectations also cover the markup kept in the address.
  return [...screen.el('#nearestOffice').querySelectorAll('.office-line')].map((line) => line.innerHTML);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // Without this the care number stubbed in one test would carry over into later ones, which
  // expect 1500 123.
  vi.unstubAllEnvs();
});

describe('the position sent', () => {
  it('asks once with high accuracy and ten seconds of time-out and age, then sends it with the session', async () => {
    const screen = await contactUs((s) => s.position.succeed(-6.175, 106.827));
    // The list has exactly one entry, which is what proves that the position is requested once and
    // not repeated.
    expect(screen.position.asked).toEqual([{ enableHighAccuracy: true, timeout: 10000, maximumAge: 10000 }]);
    expect(screen.requests).toEqual([
      expect.objectContaining({ method: 'POST', path: PATH, data: { Latitude: -6.175, Longitude: 106.827, sessionID: 'S-9', LanguageID: '1' } }),
    ]);
    expect(screen.visible('#busyOverlay')).toBe(true);
    expect(screen.text('#header')).toBe('Contact Us');
  });

  it.each([
    ['refused by the member', (s: ScreenHandle) => s.position.fail(1)],
    ['timed out', (s: ScreenHandle) => s.position.fail(3, 'Timeout expired')],
    ['not offered by the phone', (s: ScreenHandle) => s.position.unavailable()],
    [
      'raising an error when asked',
      (s: ScreenHandle) => {
        // Replaces the call itself so that it throws at once, a different path from the failure
        // callback that the rows above exercise.
        s.position.getCurrentPosition = () => {
          throw new Error('position service crashed');
        };
      },
    ],
  ])('sends "0" and "0" when the position is %s, and tells the member nothing of it', async (_case, prepare) => {
    const screen = await contactUs(prepare);
    // The fallback coordinates are the strings "0", whereas a real position is sent as numbers;
    // toEqual tells the two apart.
    expect(screen.requests.map((r) => r.data)).toEqual([{ Latitude: '0', Longitude: '0', sessionID: 'S-9', LanguageID: '1' }]);
    screen.replies(PATH, office('<p>Jl. Sudirman 1</p>'));
    await screen.settle();
    // Checked after the reply has been handled, so a late message about the missing position would
    // fail the test too.
    expect(screen.dialogs.shown()).toEqual([]);
    expect(officeLines(screen)[0]).toBe('<p>Jl. Sudirman 1</p>');
  });
});

describe('the reply', () => {
  it('fills in the calls, the e-mail address, the nearest office and the web site, and stores the count', async () => {
    const screen = await answered(office('<b>Orvanta Jakarta</b><br>Jl. Sudirman 1'));
    expect(screen.text('#careCallButton')).toBe('OrvantaCare 1500 123');
    expect(screen.text('#shariaCallButton')).toBe('OrvantaCare Sharia 1500 456');
    expect(screen.text('#emailAddress')).toBe('care@orvanta.test');
    // The web site is the last line of the same block, after the office address.
    expect(officeLines(screen)).toEqual(['<b>Orvanta Jakarta</b><br>Jl. Sudirman 1', 'https://www.orvanta.test']);
    expect(screen.text('#nearestOrvantaAdd')).toBe('Nearest Orvanta Address :');
    expect(screen.store.get('NotificationCount')).toBe('6');
    expect(screen.text('#notification')).toBe('You have 6 notifications');
    expect(screen.visible('#busyOverlay')).toBe(false);
    expect(screen.dialogs.shown()).toEqual([]);
  });

  // The insurance button has no number of its own in these cases: it dials the care number,
  // 1500123. Spaces are dropped, so the shown "1500 123" becomes "1500123".
  it.each([
    ['#careCallButton', '1500123'],
    ['#shariaCallButton', '1500456'],
    ['#buyInsurance', '1500123'],
  ])('%s dials only the digits of its number', async (button, number) => {
    const screen = await answered(office('Jl. Sudirman 1'));
    screen.tap(button);
    expect(screen.outside).toEqual([{ kind: 'tel', target: number }]);
  });

  it('dials every run of digits joined, whatever stands between them', async () => {
    const screen = await answered(office('Jl. Sudirman 1'));
    screen.el('#careCallButton').textContent = 'OrvantaCare (+62) 21-555 0199 ext.7';
    screen.tap('#sendFeedback');
    // The numbers come from the settings, not from what a button shows.
    screen.tap('#careCallButton');
    expect(screen.outside).toEqual([
      { kind: 'mailto', target: 'care@orvanta.test?subject=Mivara%20App%20Feedback' },
      { kind: 'tel', target: '1500123' },
    ]);
  });

  it('dials the digits of a number set with signs and words in it', async () => {
    // The stub is set before the screen is opened, so both the button's label and the dialled
    // number come from it.
    vi.stubEnv('MIVARA_CARE_NUMBER', '(+62) 21-555 0199 ext.7');
    const screen = await answered(office('Jl. Sudirman 1'));
    expect(screen.text('#careCallButton')).toBe('OrvantaCare (+62) 21-555 0199 ext.7');
    screen.tap('#buyInsurance');
    // The digit runs 62, 21, 555, 0199 and 7 are joined in order, giving 622155501997. The plus
    // sign is lost, and the extension's digit is dialled as part of the number.
    expect(screen.outside).toEqual([{ kind: 'tel', target: '622155501997' }]);
  });

  it('shows an empty office line before the web site when the address is empty', async () => {
    const screen = await answered(office(''));
    expect(officeLines(screen)).toEqual(['', 'https://www.orvanta.test']);
  });

  it('shows the office address as sanitized rich text', async () => {
    const screen = await answered(office('<p>Jl. Sudirman 1</p><script>window.ran = 1</script><img src="x" onerror="window.ran = 2">'));
    const line = screen.el('#nearestOffice .office-line');
    expect(line.querySelector('script')).toBeNull();
    // The image itself must survive with only its handler removed: if it were gone, the optional
    // chain would give undefined, and toBeNull would fail.
    expect(line.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(line.querySelector('p')?.textContent).toBe('Jl. Sudirman 1');
  });

  // The count is stored before or regardless of the verdict on the data: each reply carries 2, and
  // 2 replaces the stored 3 although nothing else of the reply is used.
  it.each([
    ['Status false', office('Jl. Sudirman 1', false, 2)],
    ['no Data', office(undefined, true, 2)],
    ['an Address that is no text', office({ street: 'x' }, true, 2)],
  ])('with %s stores the count, fills in nothing and says the data could not be fetched', async (_case, reply) => {
    const screen = await answered(reply);
    expect(screen.dialogs.shown()).toEqual([PROBLEM]);
    expect(screen.store.get('NotificationCount')).toBe('2');
    expect(screen.visible('#busyOverlay')).toBe(false);
    expect(screen.text('#careCallButton')).toBe('');
    expect(officeLines(screen)).toEqual([]);
    // With no usable reply the controls stay inert, even though the care number comes from the
    // settings and not from the server.
    for (const control of ['#careCallButton', '#shariaCallButton', '#buyInsurance', '#sendFeedback']) screen.tap(control);
    expect(screen.outside).toEqual([]);
  });

  it('dials and mails nothing while the reply is still to come', async () => {
    const screen = await contactUs();
    const overlay = screen.el('#busyOverlay');
    // The overlay is hidden by hand so that it cannot be what stops the taps; the controls
    // themselves must do nothing before the reply.
    overlay.hidden = true;
    for (const control of ['#careCallButton', '#buyInsurance', '#sendFeedback']) screen.tap(control);
    expect(screen.outside).toEqual([]);
  });

  it('reports a failed request with the common failure alert', async () => {
    const screen = await answered({ status: 504 });
    expect(screen.visible('#busyOverlay')).toBe(false);
    // Only the title and button are pinned here; toMatchObject leaves the message text open.
    expect(screen.dialogs.shown()[0]).toMatchObject({ title: 'Error - 504', buttons: ['OK'] });
  });
});

describe('leaving', () => {
  it('goes home by the header controls and back by the back button', async () => {
    const screen = await answered(office('x'));
    screen.tap('.header-back');
    screen.tap('.header-home');
    screen.back();
    // The harness records each navigation without leaving the screen, so three can be collected in
    // one test. The header controls name the home page, while the back button returns to whatever
    // came before.
    expect(screen.navigations).toEqual([
      { kind: 'slide', href: '/screens/home.html', direction: 'right' },
      { kind: 'slide', href: '/screens/home.html', direction: 'right' },
      { kind: 'back' },
    ]);
  });
});
