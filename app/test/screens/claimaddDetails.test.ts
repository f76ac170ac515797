import { describe, expect, it } from 'vitest';
import { member, policies, policy } from '../policy/policyFixture.ts';
import { useClaimClock, saved, openClaim, entries, shown, messages, toDetails, pickDate, toDocuments, takePicture, uploaded } from './claimaddFixture.ts';

// The calendar test below expects 24 December 2026 to be the last day open, so its dates hold only
// under the clock set here.
useClaimClock();

describe('view 2 "Next"', () => {
  // Each row fills one field more, which shows the order of the checks: start, end, amount. Only
  // the first gap is reported. The const assertion keeps the selectors as literal types instead of
  // plain strings.
  it.each([
    ['no dates', 'Please select Date of Service', []],
    ['no end date', 'Please select End of Service', ['#datepicker']],
    ['no amount', 'Please enter Total Amount', ['#datepicker', '#datepicker1']],
  ] as const)('with %s alerts "%s" and saves nothing', async (_case, message, dates) => {
    const screen = await openClaim();
    await toDetails(screen);
    for (const field of dates) pickDate(screen, field, new Date(2026, 11, 2));
    screen.tap('#claimNext_sub');
    expect(messages(screen)).toEqual([message]);
    // Earlier requests for benefits and currencies are in the list as well, so the check looks for
    // the save by its path.
    expect(screen.requests.some((r) => r.path === 'claims/create')).toBe(false);
  });

  it('types only digits into the amount, eight at most', async () => {
    const screen = await openClaim();
    await toDetails(screen);
    // The text holds ten digits, 1234567890. Letter, point, hyphen and blank are dropped, and the
    // limit of eight leaves 12345678.
    screen.type('#amount', '12a.3-4 567890');
    expect(screen.el<HTMLInputElement>('#amount').value).toBe('12345678');
  });

  // One value has a separator, one a letter, and one has nine digits where eight are allowed. Each
  // gets the same alert as an empty amount.
  it.each(['1.500', '12a', '123456789'])('refuses an amount of %s that got past the key filter', async (value) => {
    const screen = await openClaim();
    await toDetails(screen);
    pickDate(screen, '#datepicker', new Date(2026, 11, 2));
    pickDate(screen, '#datepicker1', new Date(2026, 11, 2));
    // Assigning the value directly bypasses the typing filter, so only the check behind "Next" can
    // refuse it.
    screen.el<HTMLInputElement>('#amount').value = value;
    screen.tap('#claimNext_sub');
    expect(messages(screen)).toEqual(['Please enter Total Amount']);
    expect(screen.requests.some((r) => r.path === 'claims/create')).toBe(false);
  });
});

describe('the service dates', () => {
  it('offers no day after today and no month after this one', async () => {
    const screen = await openClaim();
    await toDetails(screen);
    screen.tap('#datepicker');
    // The calendar is inserted right after its field, so the sibling selector finds the one
    // belonging to the start date.
    const calendar = '#datepicker + .calendar';
    expect(screen.el(calendar).getAttribute('role')).toBe('dialog');
    // Each day button carries its local midnight in milliseconds. The test builds the same local
    // date, so the two agree in whatever time zone it runs.
    expect(screen.el<HTMLButtonElement>(`${calendar} button[data-day="${new Date(2026, 11, 24).getTime()}"]`).disabled).toBe(false);
    expect(screen.el<HTMLButtonElement>(`${calendar} button[data-day="${new Date(2026, 11, 25).getTime()}"]`).disabled).toBe(true);
    // The month after December 2026 lies wholly in the future, so there is nothing to page to.
    expect(screen.el<HTMLButtonElement>(`${calendar} .calendar-next`).disabled).toBe(true);
    const years = entries(screen, `${calendar} .calendar-year`);
    // The years run downwards with both ends included: 2026 - 1926 + 1 = 101.
    expect([years[0], years.at(-1), years.length]).toEqual(['2026', '1926', 101]);
    screen.choose(`${calendar} .calendar-year`, '2025');
    // From a month in 2025 the next one is January 2026 at the latest, which is not in the future,
    // so paging opens again.
    expect(screen.el<HTMLButtonElement>(`${calendar} .calendar-next`).disabled).toBe(false);
  });

  it('writes the day as dd-Mmm-yyyy in English in both languages', async () => {
    const screen = await openClaim({ LangId: '2' });
    await toDetails(screen);
    // Month 7 is August and the day is padded to two digits, giving 05-Aug-2025 although the
    // stored language is '2'.
    pickDate(screen, '#datepicker', new Date(2025, 7, 5));
    expect(screen.el<HTMLInputElement>('#datepicker').value).toBe('05-Aug-2025');
    expect(document.querySelector('.calendar')).toBeNull();
  });

  // The field picked second is the one that gives way. With the end set to 10 December first, a
  // start of 11 December is cleared and the end stays; in the other order the end is cleared.
  it.each([
    ['an equal start and end', '#datepicker', new Date(2026, 11, 10), new Date(2026, 11, 10), [], ['10-Dec-2026', '10-Dec-2026']],
    ['a start after the end', '#datepicker1', new Date(2026, 11, 11), new Date(2026, 11, 10), ['Start Date of Service should be less than or equal to End Date of Service'], ['', '10-Dec-2026']],
    ['an end before the start', '#datepicker', new Date(2026, 11, 11), new Date(2026, 11, 10), ['End Date of Service should be greater than or equal to Start Date of Service'], ['11-Dec-2026', '']],
  ] as const)('takes %s as it should', async (_case, firstField, start, end, alerts, values) => {
    const screen = await openClaim();
    await toDetails(screen);
    const second = firstField === '#datepicker' ? '#datepicker1' : '#datepicker';
    // Whichever field comes first, #datepicker receives the start and #datepicker1 the end.
    pickDate(screen, firstField, firstField === '#datepicker' ? start : end);
    pickDate(screen, second, second === '#datepicker' ? start : end);
    expect(messages(screen)).toEqual(alerts);
    expect([screen.el<HTMLInputElement>('#datepicker').value, screen.el<HTMLInputElement>('#datepicker1').value]).toEqual(values);
  });

  it('compares years and months, not the texts of the dates', async () => {
    const screen = await openClaim();
    await toDetails(screen);
    // As text, 30-Apr-2025 sorts after 02-Feb-2026, and its day and month numbers are higher too.
    // Only a comparison that begins with the year accepts this pair.
    pickDate(screen, '#datepicker', new Date(2025, 3, 30));
    pickDate(screen, '#datepicker1', new Date(2026, 1, 2));
    expect(messages(screen)).toEqual([]);
  });
});

describe('the back action', () => {
  // Columns are the view, the button pressed in the dialog, the state afterwards and the
  // navigations. Only view 3 asks first; views 1 and 5 leave at once, and views 2 and 4 step back
  // one view.
  it.each([
    [1, [], { view: 1 }, [{ kind: 'slide', href: '/screens/claims.html', direction: 'right' }]],
    [2, [], { view: 1, title: 'Claim Submission' }, []],
    [3, ['OK'], { view: 3 }, [{ kind: 'slide', href: '/screens/claims.html', direction: 'right' }]],
    [3, ['Cancel'], { view: 3, title: 'Documents' }, []],
    [4, [], { view: 3, title: 'Documents' }, []],
    [5, [], { view: 5 }, [{ kind: 'slide', href: '/screens/claims.html', direction: 'right' }]],
  ])('on view %i, answered %j, shows %o and goes to %j', async (view, answers, after, navigations) => {
    const screen = await openClaim();
    // The steps are cumulative: a row for view 4 passes through this block and the next two, and
    // stops before the submission.
    if (view >= 2) await toDetails(screen);
    if (view >= 3) {
      pickDate(screen, '#datepicker', new Date(2026, 11, 1));
      pickDate(screen, '#datepicker1', new Date(2026, 11, 1));
      screen.type('#amount', '10').tap('#claimNext_sub').replies('claims/create', saved);
      await screen.settle();
    }
    if (view >= 4) {
      takePicture(screen, 'receipt').replies('claims/upload', uploaded('/files/a'));
      await screen.settle();
      screen.tap('#claimNext_upload');
    }
    if (view >= 5) {
      screen.tap('#claimagree').replies('claims/submit', { SaveClaimAuthorityResult: { Status: true, Message: '', Data: { ClaimID: null, ClaimSubmissionDate: '24-Dec-2026' } } });
      await screen.settle();
    }
    // Confirms that the walk ended on the intended view, so that a failure after the back action
    // is not really one of the preparation.
    expect(shown(screen).view).toBe(view);
    screen.back();
    if (answers.length > 0) {
      expect(screen.dialogs.open()).toEqual([{ title: 'Confirm', message: 'Entered claim details will be saved as a draft, do you want to continue?', buttons: ['Cancel', 'OK'] }]);
      screen.dialogs.press(answers[0]);
    }
    expect(shown(screen)).toMatchObject(after);
    expect(screen.navigations).toEqual(navigations);
  });

  it('runs from the header arrow once the views have changed, and closes an open calendar first', async () => {
    const screen = await openClaim();
    await toDetails(screen);
    screen.tap('#datepicker');
    expect(screen.visible('#datepicker + .calendar')).toBe(true);
    screen.tap('.header-back');
    expect(document.querySelector('.calendar')).toBeNull();
    // A single tap does both: it removes the calendar and goes back to view 1, without leaving the
    // screen.
    expect(shown(screen).view).toBe(1);
    expect(screen.navigations).toEqual([]);
  });
});

describe('the save', () => {
  it('sends the form in the service order, submitter and policy type with the types they came with', async () => {
    // The fixture types this field as a string, so the cast lets a number through. The save must
    // then send 1001 as a number, not as '1001'.
    const numeric = policies([policy('P-1', 'Dewi', [member('M2', 'Bayu')], { MobileOwnerMemberID: 1001 as unknown as string, PolicyType: 'I' })]);
    const screen = await openClaim({ localVirtualCardData: numeric });
    await toDocuments(screen);
    const save = screen.requests.find((r) => r.path === 'claims/create');
    // Comparing entries makes the order of the fields count, which toEqual on a plain object would
    // ignore.
    expect(Object.entries(save?.data as object)).toEqual([
      ['userid', 'dewi@orvanta.test'],
      ['sessionID', 'S-1'],
      ['LanguageID', '1'],
      ['policyNumber', 'P-1'],
      ['MemberClaimantID', 'M2'],
      ['SubmitterMemberID', 1001],
      ['claimType', 'OUT'],
      ['StartDateOfService', '20-Dec-2026'],
      ['EndDateOfService', '21-Dec-2026'],
      ['claimAmount', '450000'],
      ['CurrencyCode', 'IDR'],
      ['policyType', 'I'],
    ]);
    expect(shown(screen)).toEqual({ view: 3, title: 'Documents' });
    expect(screen.store.get('draftCalimID')).toBe('240007');
    expect(screen.text('#notification')).toBe('You have 5 notifications');
  });

  it('leaves CurrencyCode out when the currency picker is empty', async () => {
    const screen = await openClaim();
    await toDetails(screen, { GetCurrencyDataResult: { Status: false, Message: '', Data: [] } });
    pickDate(screen, '#datepicker', new Date(2026, 11, 1));
    pickDate(screen, '#datepicker1', new Date(2026, 11, 1));
    // The amount check looks at digits, not at the value, so '000' passes and is sent unchanged as
    // text.
    await screen.type('#amount', '000').tap('#claimNext_sub').settle();
    const data = screen.requests.at(-1)?.data as Record<string, unknown>;
    // Looking at the keys tells a field that is absent from one that is present but undefined.
    expect(Object.keys(data)).not.toContain('CurrencyCode');
    expect(data.claimAmount).toBe('000');
  });

  it.each([
    ['refused', { SaveClaimDataResult: { Status: false, Message: 'This benefit type is not part of the patient\'s cover.', Data: null } }, "This benefit type is not part of the patient's cover.", 'Alert'],
    ['failed', { status: 500 }, 'Connection was not successful.', 'Error - 500'],
  ])('stays on view 2 with every value when the save is %s', async (_case, reply, message, title) => {
    const screen = await openClaim();
    await toDetails(screen);
    pickDate(screen, '#datepicker', new Date(2026, 11, 1));
    pickDate(screen, '#datepicker1', new Date(2026, 11, 3));
    screen.type('#amount', '750').tap('#claimNext_sub').replies('claims/create', reply);
    await screen.settle();
    expect(screen.dialogs.shown()[0]).toMatchObject({ title });
    // Only the beginning is compared, so the alert may carry further text after it.
    expect(screen.dialogs.shown()[0]?.message.startsWith(message)).toBe(true);
    expect(shown(screen).view).toBe(2);
    expect(screen.visible('#busyOverlay')).toBe(false);
    // The draft number is written only after a successful save, so nothing is left in the store
    // here.
    expect(screen.store.get('draftCalimID')).toBeNull();
    expect([screen.el<HTMLInputElement>('#datepicker').value, screen.el<HTMLInputElement>('#datepicker1').value, screen.el<HTMLInputElement>('#amount').value]).toEqual(['01-Dec-2026', '03-Dec-2026', '750']);
  });
});
