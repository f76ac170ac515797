/*
 * Drives the benefit screen from loading the policies, through the policy and member pickers, to
 * the class buttons and the detail view of one class. `openBenefits` starts with a signed-in
 * member and whatever a test puts in the store; cached policies under `localVirtualCardData` spare
 * the first request. `openWithBenefits` goes on until the benefits of one member are shown, which
 * is where most of the later tests begin. `entries`, `buttons` and `tableRows` turn the page into
 * plain strings, so that an expectation reads like the screen.
 */
import { describe, expect, it } from 'vitest';
import { openScreen, type ScreenHandle } from '../harness.ts';
import { benefitClass, benefits, detail, family, policies, policy, member } from '../policy/policyFixture.ts';
import type { BenefitsReply } from '../../src/policy/policies.ts';
import inPatient from '../../images/benefit-inpatient.svg';
import outPatient from '../../images/benefit-outpatient.svg';
import otherClass from '../../images/benefit-other-class.svg';

/**
 * Translates an image source back into a readable name. An icon that is not one of these three
 * shows up as "unknown icon" in the expectation.
 */
const ICONS = new Map([
  [inPatient, 'in-patient'],
  [outPatient, 'out-patient'],
  [otherClass, 'other class'],
]);

const SESSION = { LangId: '1', UserID: 'dewi@orvanta.test', sessionId: 'S-1', NotificationCount: '0' };

/**
 * Each class covers its own cases. INP has a limit, a row with no frequency and an amount in
 * words; OUT has the limit "-1" and an amount sent as a number; XRAY is a code for which the
 * screen has no fixed name.
 */
const coverage = benefits([
  benefitClass('INP', '100.000.000', [
    detail('Room and board', 'Per Day/Per Confinement/Max', '1.500.000'),
    detail('Surgery', null, 'As charged'),
  ]),
  benefitClass('OUT', '-1', [detail('Consultation', 'Per Visit', 350000)]),
  benefitClass('XRAY', '5.000.000', [detail('Radiology', 'Per Year', '5.000.000')]),
]);

/**
 * No reply is prepared here. Without cached policies the screen is returned with its request
 * pending, and the test has to answer it.
 */
async function openBenefits(store: Record<string, string | object> = {}): Promise<ScreenHandle> {
  const screen = await openScreen('benefitInfo', { store: { ...SESSION, ...store } });
  return screen.deviceReady();
}

/** Opens the screen with the family's policies cached and the benefits of Bayu under P-1 shown. */
async function openWithBenefits(reply: BenefitsReply = coverage): Promise<ScreenHandle> {
  const screen = await openBenefits({ localVirtualCardData: family });
  // The order matters. Choosing the policy fills the member picker, choosing the member sends the
  // request, and only then is there something to reply to.
  screen.choose('#policySelect', 'P-1').choose('#memberSelect', 'M2').replies('policies/benefits', reply);
  return screen.settle();
}

/**
 * Shows an option as value=text, or as the text alone when both are equal, as with the placeholder
 * "Select".
 */
const entries = (screen: ScreenHandle, selector: string): string[] =>
  [...screen.el<HTMLSelectElement>(selector).options].map((o) => (o.value === o.text ? o.text : `${o.value}=${o.text}`));

function buttons(screen: ScreenHandle): string[] {
  return [...screen.el('#benefitButtons').querySelectorAll('button')].map(
    (b) => `${b.textContent ?? ''} [${ICONS.get(b.querySelector('img')?.getAttribute('src') ?? '') ?? 'unknown icon'}]`,
  );
}

/**
 * Reads the cell text only, so markup inside a cell would go unnoticed here. The plain text test
 * looks for elements separately.
 */
function tableRows(screen: ScreenHandle): string[][] {
  return [...screen.el('#benefitRows').querySelectorAll('tr')].map((row) => [...row.cells].map((cell) => cell.textContent ?? ''));
}

describe('loading the policies', () => {
  it('uses the policies of this login without asking the service, with their notification count', async () => {
    // The 7 comes with the cached policies and must win over the count 0 in `SESSION`.
    const screen = await openBenefits({ localVirtualCardData: policies(family.GetPolicyNumbersResult.Data, 7) });
    expect(screen.requests).toEqual([]);
    expect(entries(screen, '#policySelect')).toEqual(['Select', 'P-1=Dewi Lestari', 'P-2=Dewi Lestari', 'G-9=PT Rudi']);
    expect(screen.text('#cardHolderValue')).toBe('Rudi Hartono');
    expect(screen.text('#notification')).toBe('You have 7 notifications');
    // The cached policies are also copied to `policyResponse`, so both keys hold the same data
    // whether they came from the cache or from the service.
    expect(screen.store.json('policyResponse')).toEqual(screen.store.json('localVirtualCardData'));
    expect(screen.visible('#benefitPanel')).toBe(false);
    expect(screen.visible('#busyOverlay')).toBe(false);
  });

  it('asks the service once per login and keeps the reply for the next picker screen', async () => {
    const first = await openBenefits();
    expect(first.requests.map(({ path, data }) => ({ path, data }))).toEqual([
      { path: 'policies', data: { userid: 'dewi@orvanta.test', sessionID: 'S-1', LanguageID: '1' } },
    ]);
    first.replies('policies', family);
    await first.settle();
    expect(first.store.json('localVirtualCardData')).toEqual(family);
    expect(first.store.json('policyResponse')).toEqual(family);
    const cached = first.store.get('localVirtualCardData') ?? '';

    // Opens the screen anew with the exact text the first one stored. This proves that what is
    // written can be read back without another request.
    const second = await openBenefits({ localVirtualCardData: cached });
    expect(second.requests).toEqual([]);
    // The placeholder and the three policies of the family.
    expect(entries(second, '#policySelect')).toHaveLength(4);
  });

  it('says "No cards available" for a reply without policies, and keeps saying it from the cache', async () => {
    const first = await openBenefits();
    // A reply with null data is still a valid answer and is cached like any other. The second
    // opening therefore repeats the message without asking the service again.
    first.replies('policies', policies(null));
    await first.settle();
    expect(first.dialogs.shown()).toEqual([{ title: 'Alert', message: 'No cards available', buttons: ['OK'] }]);
    expect(entries(first, '#policySelect')).toEqual(['Select']);

    const second = await openBenefits({ localVirtualCardData: first.store.get('localVirtualCardData') ?? '' });
    expect(second.requests).toEqual([]);
    expect(second.dialogs.shown().map((d) => d.message)).toEqual(['No cards available']);
  });

  // A failed request has its status in the title. A reply that arrives but lacks the expected
  // envelope has no status to show, so the title is just "Error".
  it.each([
    ['a failed request', { status: 500 }, 'Error - 500'],
    ['a reply without its envelope', { Other: {} }, 'Error'],
  ])('reports %s and keeps the placeholders', async (_case, reply, title) => {
    const screen = await openBenefits();
    screen.replies('policies', reply);
    await screen.settle();
    expect(screen.dialogs.shown()[0]?.title).toBe(title);
    expect(entries(screen, '#policySelect')).toEqual(['Select']);
    expect(screen.visible('#busyOverlay')).toBe(false);
  });

  it('shows the error itself when the cached reply lacks its envelope', async () => {
    // This text is valid JSON, so parsing succeeds and the fault only appears when the result is
    // read. The overlay must be hidden on that path too, or the screen would stay covered.
    const screen = await openBenefits({ localVirtualCardData: '{"Other":{}}' });
    expect(screen.dialogs.shown()).toHaveLength(1);
    expect(screen.dialogs.shown()[0]?.title).toBe('Alert');
    expect(screen.visible('#busyOverlay')).toBe(false);
  });
});

describe('choosing policy and member', () => {
  it('lists the members of both records that share one policy number, in reply order', async () => {
    // P-1 stands on both sides of G-9, so the members must be collected over the whole reply.
    // Stopping at the first match would lose Citra.
    const twice = policies([
      policy('P-1', 'Dewi', [member('M1', 'Dewi')]),
      policy('G-9', 'PT Rudi', [member('M7', 'Ana')]),
      policy('P-1', 'Dewi', [member('M3', 'Citra')]),
    ]);
    const screen = await openBenefits({ localVirtualCardData: twice });
    // Picked by position, because a value cannot tell the two P-1 entries apart. Index 0 is the
    // placeholder, so index 3 is the second P-1 record. It lists Dewi as well, although she
    // belongs to the first.
    screen.el<HTMLSelectElement>('#policySelect').selectedIndex = 3;
    // Setting `selectedIndex` from a script fires no event, so the change has to be announced by
    // hand.
    screen.el('#policySelect').dispatchEvent(new Event('change'));
    expect(entries(screen, '#memberSelect')).toEqual(['Select', 'M1=Dewi', 'M3=Citra']);
  });

  // M2 is listed under both G-9 and P-1. Looking up the policy by member alone would send the same
  // number twice, so the number must come from the policy picker.
  it('asks for the benefits of a member insured under two policies with the chosen policy number', async () => {
    const screen = await openBenefits({ localVirtualCardData: family });
    await screen.choose('#policySelect', 'G-9').choose('#memberSelect', 'M2').replies('policies/benefits', coverage).settle();
    // The second request is left unanswered, as only the data sent is compared.
    await screen.choose('#policySelect', 'P-1').choose('#memberSelect', 'M2').settle();
    expect(screen.requests.map((r) => r.data)).toEqual([
      { policyNumber: 'G-9', memberID: 'M2', sessionID: 'S-1', LanguageID: '1' },
      { policyNumber: 'P-1', memberID: 'M2', sessionID: 'S-1', LanguageID: '1' },
    ]);
  });

  it('leaves the member picker at its placeholder for a policy without members', async () => {
    const screen = await openBenefits({ localVirtualCardData: policies([policy('P-1', 'Dewi', null)]) });
    screen.choose('#policySelect', 'P-1');
    expect(entries(screen, '#memberSelect')).toEqual(['Select']);
    expect(screen.dialogs.shown()).toEqual([]);
  });

  it('shows the error itself for a damaged member record, and the pickers still work', async () => {
    // The damaged record comes first and the intact family follows, so the fault is met when P-1
    // is chosen while G-9 remains usable. The cast is needed because the types do not allow a null
    // member.
    const damaged = policies([policy('P-1', 'Dewi', [null as unknown as ReturnType<typeof member>]), ...(family.GetPolicyNumbersResult.Data ?? [])]);
    const screen = await openBenefits({ localVirtualCardData: damaged });
    screen.choose('#policySelect', 'P-1');
    expect(screen.dialogs.shown().map((d) => d.title)).toEqual(['Alert']);
    screen.dialogs.press('OK');
    // The first choice failed half way. This one must still refill the member picker from scratch.
    screen.choose('#policySelect', 'G-9');
    expect(entries(screen, '#memberSelect')).toEqual(['Select', 'M7=Ana', 'M2=Bayu']);
  });

  it('shows one button per class with its icon and fixed name, ours for a code outside the six', async () => {
    const screen = await openWithBenefits();
    // INP and OUT get their fixed names. XRAY is outside the known codes, so the button shows the
    // code itself with the icon for other classes.
    expect(buttons(screen)).toEqual([
      'In Patient [in-patient]',
      'Out Patient [out-patient]',
      'XRAY [other class]',
    ]);
    expect(screen.visible('#benefitPanel')).toBe(true);
    expect(screen.store.json('BenefitDetails')).toEqual(coverage);
    expect(screen.visible('#busyOverlay')).toBe(false);
  });

  // The panel belongs to one member under one policy. As soon as either choice changes, it must
  // go, or the benefits on screen would no longer match the pickers.
  it.each([
    ['a new policy', '#policySelect', 'G-9'],
    ['the member placeholder', '#memberSelect', 'Select'],
  ])('hides the benefit panel on %s', async (_case, picker, entry) => {
    const screen = await openWithBenefits();
    screen.choose(picker, entry);
    expect(screen.visible('#benefitPanel')).toBe(false);
  });

  it('keeps the previous member\'s buttons after a reply without data, under "No Policy Data"', async () => {
    const screen = await openWithBenefits();
    // Null data with a message is treated differently from an empty list. The server's message
    // appears under its own title, and the buttons of M2 stay although M1 is now chosen.
    screen.choose('#memberSelect', 'M1').replies('policies/benefits', benefits(null, '', 'Member is not active'));
    await screen.settle();
    expect(screen.dialogs.shown()).toEqual([{ title: 'No Policy Data', message: 'Member is not active', buttons: ['OK'] }]);
    expect(buttons(screen)).toHaveLength(3);
    expect(screen.visible('#benefitPanel')).toBe(true);
    expect(screen.visible('#busyOverlay')).toBe(false);
  });

  it('hides the panel once the member has read that there is no benefit information', async () => {
    const screen = await openWithBenefits();
    // An empty list means the member has no benefits at all. The screen shows its own text for
    // this, and the panel is gone after the alert is closed.
    screen.choose('#memberSelect', 'M1').replies('policies/benefits', benefits([]));
    await screen.settle();
    expect(screen.dialogs.shown()).toEqual([
      { title: 'Alert', message: 'No benefit information available for the policy. Please contact customer centre', buttons: ['OK'] },
    ]);
    screen.dialogs.press('OK');
    expect(screen.visible('#benefitPanel')).toBe(false);
  });

  it('reports a failed benefits request', async () => {
    const screen = await openWithBenefits({ status: 504 } as unknown as BenefitsReply);
    // Two alerts follow one failure: first the one with the status, then the general one. The
    // order is part of the check.
    expect(screen.dialogs.shown().map((d) => d.title)).toEqual(['Error - 504', 'Sorry, something went wrong.']);
    expect(screen.visible('#busyOverlay')).toBe(false);
  });
});

describe('the detail view', () => {
  it('shows the class rows and its benefits as the service sent them', async () => {
    const screen = await openWithBenefits();
    screen.tap('#benefitButtons button:nth-child(1)');
    // The tapped class is stored by its code, not by the name on the button.
    expect(screen.store.get('benefitTypeData')).toBe('INP');
    expect(screen.visible('#benefitListView')).toBe(false);
    expect(screen.visible('#benefitDetailView')).toBe(true);
    expect(screen.text('#detailPolicyName')).toBe('Dewi Lestari');
    expect(screen.text('#detailClass')).toBe('INP');
    expect(screen.text('#detailAnnualLimit')).toBe('100.000.000');
    expect(screen.visible('#annualLimitRow')).toBe(true);
    // Only the first slash of the frequency gets spaces around it, so "Per Day/Per
    // Confinement/Max" becomes "Per Day / Per Confinement/Max". A null frequency gives an empty
    // cell, and "As charged" stays without a currency.
    expect(tableRows(screen)).toEqual([
      ['Room and board', 'Per Day / Per Confinement/Max', 'IDR 1.500.000'],
      ['Surgery', '', 'As charged'],
    ]);
    expect(screen.text('#exclusionText')).toBe('Cosmetic surgery. Self-inflicted injury.');
    expect(screen.text('#header')).toBe('Benefit Coverage');
  });

  it('hides the annual limit row for "-1", puts the currency before a number, and shows the row again for the next class', async () => {
    const screen = await openWithBenefits();
    screen.tap('#benefitButtons button:nth-child(2)');
    expect(screen.visible('#annualLimitRow')).toBe(false);
    // The amount was sent as the number 350000 and is shown without separators. The dots in other
    // amounts come from the service.
    expect(tableRows(screen)).toEqual([['Consultation', 'Per Visit', 'IDR 350000']]);
    // Goes from the class without a limit straight to one with a limit. If the row were hidden but
    // not shown again, XRAY would miss its limit.
    screen.back().tap('#benefitButtons button:nth-child(3)');
    expect(screen.visible('#annualLimitRow')).toBe(true);
    expect(screen.text('#detailClass')).toBe('XRAY');
  });

  it('shows the texts of the reply as plain text, markup and all', async () => {
    const screen = await openWithBenefits(
      benefits([benefitClass('INP', '1.000', [detail('<img src=x>Room', 'Per <b>Day', '<i>1</i>')])], '<script>x()</script>None'),
    );
    screen.tap('#benefitButtons button:nth-child(1)');
    // The amount still gets its "IDR", although it begins with a tag and not with a digit.
    expect(tableRows(screen)).toEqual([['<img src=x>Room', 'Per <b>Day', 'IDR <i>1</i>']]);
    expect(screen.text('#exclusionText')).toBe('<script>x()</script>None');
    // Equal text alone would not prove much, so this also checks that none of the tags became an
    // element in the detail view.
    expect(screen.el('#benefitDetailView').querySelector('img, b, i, script')).toBeNull();
  });

  // The table gathers rows by class code, so tapping either DEN button lists both. The header
  // values are overwritten record by record, and the "-1" of the last one hides the limit row even
  // though the first has 2.000.000.
  it('shows the rows of both classes that share a code, and the header values of the last', async () => {
    const screen = await openWithBenefits(
      benefits([
        benefitClass('DEN', '2.000.000', [detail('Filling', 'Per Tooth', '300.000')]),
        benefitClass('DEN', '-1', [detail('Scaling', 'Per Year', '500.000')]),
      ]),
    );
    screen.tap('#benefitButtons button:nth-child(2)');
    expect(tableRows(screen).map(([desc]) => desc)).toEqual(['Filling', 'Scaling']);
    expect(screen.visible('#annualLimitRow')).toBe(false);
  });

  // The same control is used twice in each case. From the detail view it only swaps the views, and
  // from the list view it leaves the screen.
  it.each([
    ['the back button', (s: ScreenHandle) => s.back()],
    ['the header back control', (s: ScreenHandle) => s.tap('a.header-back')],
  ])('returns to the list view as it was with %s, then goes home from there', async (_case, goBack) => {
    const screen = await openWithBenefits();
    screen.tap('#benefitButtons button:nth-child(1)');
    goBack(screen);
    expect(screen.visible('#benefitListView')).toBe(true);
    expect(screen.visible('#benefitDetailView')).toBe(false);
    expect(buttons(screen)).toHaveLength(3);
    expect(screen.el<HTMLSelectElement>('#memberSelect').value).toBe('M2');
    // List and detail are two views of one page, so going back between them must not count as a
    // navigation. That is also why the chosen member and the buttons survive.
    expect(screen.navigations).toEqual([]);

    goBack(screen);
    expect(screen.navigations).toEqual([{ kind: 'slide', href: '/screens/home.html', direction: 'right' }]);
  });

  it.each([
    ['the home button', '#benefitButtons button:nth-child(1)', 'a.header-home', { kind: 'slide', href: '/screens/home.html', direction: 'right' }],
    ['the log-out button', '#benefitButtons button:nth-child(1)', '#logoutButton', { kind: 'flip', href: '/screens/dashBoard.html' }],
  ])('leaves the detail view by %s', async (_case, classButton, control, navigation) => {
    const screen = await openWithBenefits();
    screen.tap(classButton).tap(control);
    // Logging out asks for confirmation first, while the home button leaves at once.
    if (control === '#logoutButton') screen.dialogs.press('OK');
    expect(screen.navigations).toEqual([navigation]);
  });

  // Class names and codes do not follow the language: with `LangId` 2 the button still reads "In
  // Patient" and the detail view still shows INP.
  it('names the classes the same way in Bahasa', async () => {
    const screen = await openScreen('benefitInfo', { store: { ...SESSION, LangId: '2', localVirtualCardData: family } });
    await screen.deviceReady();
    screen.choose('#policySelect', 'P-1').choose('#memberSelect', 'M2').replies('policies/benefits', coverage);
    await screen.settle();
    expect(buttons(screen)[0]).toBe('In Patient [in-patient]');
    screen.tap('#benefitButtons button:nth-child(1)');
    expect(screen.text('#detailClass')).toBe('INP');
  });
});
