/*
 * Opens the virtual card screen in the test harness with a chosen policies reply and a chosen
 * starting store, then checks the pickers, the drawn card, the dialogs, the navigations and what
 * was stored. Two stored values matter: `localVirtualCardData` takes the reply as it came, while
 * `virtualCardInfo` holds the card records that fill the pickers and the card. Once
 * `virtualCardInfo` is present, a later reply does not replace it. Tests about a second visit
 * therefore open the screen once, read that text from `localStorage`, and pass it to the next
 * opening.
 */
import { describe, expect, it } from 'vitest';
import { openScreen, type ScreenHandle } from '../harness.ts';
import { family, member, policies, policy } from '../policy/policyFixture.ts';
import type { PoliciesReply } from '../../src/policy/policies.ts';

/**
 * The policies request sends the first three under other names: `UserID` as `userid`, `sessionId`
 * as `sessionID` and `LangId` as `LanguageID`. The count starts at '0', so a different number on
 * screen cannot come from here.
 */
const SESSION = { LangId: '1', UserID: 'dewi@orvanta.test', sessionId: 'S-1', NotificationCount: '0' };

/**
 * `store` is spread after `SESSION`, so a test can override a session value as well as add one. A
 * reply of the form `{ status }` stands for a failed request. The screen is returned after
 * `deviceReady`, so tests can check the results of loading straight away.
 */
async function openCard(reply: PoliciesReply | { status: number }, store: Record<string, string> = {}): Promise<ScreenHandle> {
  const screen = await openScreen('virtualCard', { store: { ...SESSION, ...store }, replies: { policies: reply } });
  return screen.deviceReady();
}

/**
 * An option whose value equals its text is written once, others as value=text: 'Select' stays
 * 'Select', while value 'M2' with text 'Bayu' becomes 'M2=Bayu'.
 */
const entries = (screen: ScreenHandle, selector: string): string[] =>
  [...screen.el<HTMLSelectElement>(selector).options].map((o) => (o.value === o.text ? o.text : `${o.value}=${o.text}`));

/**
 * Tests rely on this order by position: index 0 is the card's member ID, 1 the policy number and 2
 * the holder name.
 */
function card(screen: ScreenHandle): string[] {
  return ['#cardMemberId', '#cardPolicyNo', '#cardHolderNameValue', '#cardEffectiveDate', '#cardExpiryDate', '#cardDateOfBirth'].map((s) =>
    screen.text(s),
  );
}

describe('opening the virtual card', () => {
  it('fetches the policies, keeps them, writes the card store and lists each holder once', async () => {
    const screen = await openCard(family);
    expect(screen.requests.map(({ path, data }) => ({ path, data }))).toEqual([
      { path: 'policies', data: { userid: 'dewi@orvanta.test', sessionID: 'S-1', LanguageID: '1' } },
    ]);
    expect(screen.store.json('localVirtualCardData')).toEqual(family);
    // Five records are stored but the holder picker below names two holders, so repeated names are
    // merged in the picker and not in the store.
    expect(screen.store.json<unknown[]>('virtualCardInfo')).toHaveLength(5);
    expect(screen.text('#notification')).toBe('You have 2 notifications');
    expect(entries(screen, '#policySelect')).toEqual(['Select', 'Dewi Lestari', 'PT Rudi']);
    expect(entries(screen, '#memberSelect')).toEqual(['Select']);
    expect(screen.visible('#virtualCardPanel')).toBe(false);
    expect(screen.visible('#policyTypeLine')).toBe(false);
    expect(screen.visible('#busyOverlay')).toBe(false);
    expect(screen.dialogs.shown()).toEqual([]);
  });

  it('shows the cards of the first visit of a login, even when the service has changed since', async () => {
    await openCard(family);
    const firstStore = localStorage.getItem('virtualCardInfo') ?? '';
    const changed = policies([policy('N-1', 'New Holder', [member('M9', 'Nia')])], 5);
    const screen = await openCard(changed, { virtualCardInfo: firstStore });
    // The raw reply and the notification count follow the new answer, while the card store and the
    // pickers stay with the first one.
    expect(screen.store.json('localVirtualCardData')).toEqual(changed);
    expect(screen.store.get('virtualCardInfo')).toBe(firstStore);
    expect(entries(screen, '#policySelect')).toEqual(['Select', 'Dewi Lestari', 'PT Rudi']);
    expect(screen.text('#notification')).toBe('You have 5 notifications');
  });

  it.each([
    ['the back button', (s: ScreenHandle) => s.back()],
    ['the header back control', (s: ScreenHandle) => s.tap('a.header-back')],
    ['the home button', (s: ScreenHandle) => s.tap('a.header-home')],
  ])('slides back to the home menu on %s', async (_case, leave) => {
    const screen = await openCard(family);
    leave(screen);
    expect(screen.navigations).toEqual([{ kind: 'slide', href: '/screens/home.html', direction: 'right' }]);
  });

  it('logs out after the confirmation, removing the cards with the session', async () => {
    const screen = await openCard(family);
    screen.tap('#logoutButton');
    expect(screen.dialogs.open()).toEqual([{ title: 'Confirm', message: 'Do you want to exit the application?', buttons: ['Cancel', 'OK'] }]);
    screen.dialogs.press('OK');
    expect(screen.navigations).toEqual([{ kind: 'flip', href: '/screens/dashBoard.html' }]);
    // This removal matters because an existing card store is not overwritten: left behind, it
    // would supply the cards after the next login too.
    expect(screen.store.get('virtualCardInfo')).toBeNull();
    expect(screen.store.get('sessionId')).toBeNull();
  });
});

describe('choosing a holder and a member', () => {
  it('lists the members of all the holder\'s policies and draws the card of the first record', async () => {
    const screen = await openCard(family);
    screen.choose('#policySelect', 'Dewi Lestari');
    // Unlike holders, members are not merged: M1 appears once for each record under this holder,
    // so two options share the value 'M1'.
    expect(entries(screen, '#memberSelect')).toEqual(['Select', 'M1=Dewi Lestari', 'M2=Bayu', 'M1=Dewi Lestari']);

    // Index 3 is the second M1 entry (0 is the placeholder, 1 is M1, 2 is M2), which the value
    // 'M1' could not single out. Setting `selectedIndex` from script fires no event, so the change
    // event is dispatched by hand. The card still shows P-1, because the lookup takes the first
    // record with that member ID.
    screen.el<HTMLSelectElement>('#memberSelect').selectedIndex = 3;
    screen.el('#memberSelect').dispatchEvent(new Event('change'));
    expect(card(screen)).toEqual(['D-M1', 'P-1', 'Dewi Lestari', '01 Jan 2026', '31 Dec 2026', '01 Jan 1990']);
    expect(screen.text('#policyTypeLine')).toBe('INDIVIDUAL');
    expect(screen.visible('#virtualCardPanel')).toBe(true);
    // Still the one request from opening: choosing works from the stored cards.
    expect(screen.requests).toHaveLength(1);
  });

  it('shows under either holder the first card of a member ID, which may be the other holder\'s policy', async () => {
    const screen = await openCard(family);
    screen.choose('#policySelect', 'PT Rudi').choose('#memberSelect', 'M2');
    // P-1 is also the policy drawn under Dewi Lestari, so the member ID decides the card and the
    // chosen holder does not narrow it.
    expect(card(screen).slice(0, 2)).toEqual(['D-M2', 'P-1']);
    expect(screen.text('#policyTypeLine')).toBe('INDIVIDUAL');
  });

  it.each([
    ['the holder placeholder', '#policySelect'],
    ['the member placeholder', '#memberSelect'],
  ])('hides the card and the policy type line on %s', async (_case, picker) => {
    const screen = await openCard(family);
    screen.choose('#policySelect', 'Dewi Lestari').choose('#memberSelect', 'M2');
    // The panel starts hidden, so without this check the later ones would pass even if no card had
    // ever been drawn.
    expect(screen.visible('#virtualCardPanel')).toBe(true);
    screen.choose(picker, 'Select');
    expect(screen.visible('#virtualCardPanel')).toBe(false);
    expect(screen.visible('#policyTypeLine')).toBe(false);
  });

  it.each([
    ['I', '1', 'INDIVIDUAL'],
    ['I', '2', 'INDIVIDU'],
    ['G', '1', 'GROUP'],
    ['G', '2', 'GROUP'],
  ])('reads policy type %s in language %s as %s', async (type, lang, line) => {
    // `LangId` here replaces the session's '1'. With type 'I', language '2' gives INDIVIDU instead
    // of INDIVIDUAL, while 'G' reads GROUP in both.
    const screen = await openCard(policies([policy('P-1', 'Dewi', [member('M1', 'Dewi')], { PolicyType: type })]), { LangId: lang });
    screen.choose('#policySelect', 'Dewi').choose('#memberSelect', 'M1');
    expect(screen.text('#policyTypeLine')).toBe(line);
  });

  it('shows names outside ASCII unchanged and a missing birth date as empty, as plain text', async () => {
    const names = policies([policy('P-1', 'José <b>Müller</b>', [member('M1', 'Zoë 王', { StrDateOfBirth: null })])]);
    const screen = await openCard(names);
    screen.choose('#policySelect', 'José <b>Müller</b>').choose('#memberSelect', 'M1');
    expect(card(screen)).toEqual(['D-M1', 'P-1', 'Zoë 王', '01 Jan 2026', '31 Dec 2026', '']);
    // The holder name contains a b tag. Finding no such element shows that the name was inserted
    // as text and not parsed as markup.
    expect(screen.el('#policySelect').querySelector('b')).toBeNull();
  });
});

describe('when there are no cards to show', () => {
  it('says "No cards available" once for a reply without policies, goes back once, and keeps the empty store', async () => {
    const screen = await openCard(policies(null));
    expect(screen.dialogs.shown()).toEqual([{ title: 'Alert', message: 'No cards available', buttons: ['OK'] }]);
    // An empty list is stored, not left out, so the next opening finds a store that is present but
    // has no cards.
    expect(screen.store.get('virtualCardInfo')).toBe('[]');
    screen.dialogs.press('OK');
    expect(screen.navigations).toEqual([{ kind: 'back' }]);
  });

  it('still lists the cards of an earlier visit when the service now answers without policies', async () => {
    await openCard(family);
    const firstStore = localStorage.getItem('virtualCardInfo') ?? '';
    // The alert answers the new reply and the pickers answer the store, so both appear in the same
    // visit.
    const screen = await openCard(policies(null), { virtualCardInfo: firstStore });
    expect(screen.dialogs.shown().map((d) => d.message)).toEqual(['No cards available']);
    expect(screen.store.get('virtualCardInfo')).toBe(firstStore);
    expect(entries(screen, '#policySelect')).toEqual(['Select', 'Dewi Lestari', 'PT Rudi']);
  });

  it('says "No cards available" for an empty store even when the service now has policies', async () => {
    // '[]' counts as an existing store, so the family reply does not fill it.
    const screen = await openCard(family, { virtualCardInfo: '[]' });
    expect(screen.dialogs.shown().map((d) => d.message)).toEqual(['No cards available']);
    expect(entries(screen, '#policySelect')).toEqual(['Select']);
  });

  it('sends the member to the dashboard when the first reply of a login could not be read', async () => {
    const screen = await openCard(policies([policy('P-1', 'Dewi', null)]));
    // A policy whose member list is null stops the cards from being stored at all. This differs
    // from the '[]' of a reply without policies, and leads to the login message instead of "No
    // cards available".
    expect(screen.store.get('virtualCardInfo')).toBeNull();
    expect(screen.dialogs.shown()).toEqual([
      {
        title: 'Mivara',
        message: "We're improving this feature soon. For the meantime, please login to view your Virtual Card.",
        buttons: ['OK'],
      },
    ]);
    screen.dialogs.press('OK');
    expect(screen.navigations).toEqual([{ kind: 'slide', href: '/screens/dashBoard.html', direction: 'right' }]);
    expect(screen.visible('#busyOverlay')).toBe(false);
  });

  it('reports a failed request and keeps the pickers at their placeholders', async () => {
    const screen = await openCard({ status: 500 });
    // A service failure raises two alerts in this order, the one with the status first. With
    // status 0 just the general one appears, as the table further down shows.
    expect(screen.dialogs.shown().map((d) => d.title)).toEqual(['Error - 500', 'Sorry, something went wrong.']);
    expect(entries(screen, '#policySelect')).toEqual(['Select']);
    expect(screen.store.get('virtualCardInfo')).toBeNull();
    expect(screen.visible('#busyOverlay')).toBe(false);
  });

  it.each([
    ['without network', 0, ['Sorry, something went wrong.']],
    ['when the service fails', 500, ['Error - 500', 'Sorry, something went wrong.']],
  ])('shows the cards of the store %s, after the alert', async (_case, status, titles) => {
    // This opening serves to produce a valid card store for the failing visit that follows.
    await openCard(family);
    const stored = localStorage.getItem('virtualCardInfo') ?? '';
    const screen = await openCard({ status }, { virtualCardInfo: stored });
    expect(screen.dialogs.shown().map((d) => d.title)).toEqual(titles);
    expect(entries(screen, '#policySelect')).toEqual(['Select', 'Dewi Lestari', 'PT Rudi']);
    screen.choose('#policySelect', 'Dewi Lestari').choose('#memberSelect', 'M2');
    expect(card(screen)[2]).toBe('Bayu');
  });

  it('leaves the pickers empty, without a word, when the stored cards are damaged', async () => {
    // Text that does not parse as JSON is treated differently from '[]': no alert is shown, and
    // the good reply does not fill the pickers either.
    const screen = await openCard(family, { virtualCardInfo: '{not json' });
    expect(screen.dialogs.shown()).toEqual([]);
    expect(entries(screen, '#policySelect')).toEqual(['Select']);
  });
});
