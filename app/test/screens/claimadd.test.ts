import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen, type ScreenHandle } from '../harness.ts';
import { SAMPLE_PICTURE } from '../platform.ts';
import { benefitClass, benefits, family, member, policies, policy } from '../policy/policyFixture.ts';

const SESSION = { LangId: '1', UserID: 'dewi@orvanta.test', sessionId: 'S-1', NotificationCount: '3' };
const LETTER = { html: '<p>I authorise <b>Orvanta</b>.</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' };
const TODAY = new Date(2026, 11, 24, 10, 30);

const coverage = benefits([benefitClass('OUT', '-1', []), benefitClass('DEN', '-1', [])]);
const currencies = { GetCurrencyDataResult: { Status: true, Message: '', Data: ['IDR', 'USD', 'SGD'] } };
const saved = { SaveClaimDataResult: { Status: true, Message: '', Data: { ClaimID: 240007 }, NotificationCount: 5 } };

beforeEach(() => {
  vi.useFakeTimers({ now: TODAY });
});

afterEach(() => {
  vi.useRealTimers();
});

async function openClaim(store: Record<string, string | object> = {}): Promise<ScreenHandle> {
  const screen = await openScreen('claimSubmission', { store: { ...SESSION, localVirtualCardData: family, claimSubmissionTnC: LETTER, ...store } });
  return screen.deviceReady();
}

const entries = (screen: ScreenHandle, selector: string): string[] =>
  [...screen.el<HTMLSelectElement>(selector).options].map((o) => (o.value === o.text ? o.text : `${o.value}=${o.text}`));

/** The view shown, with the title over it. */
function shown(screen: ScreenHandle): { view: number; title: string } {
  const view = [1, 2, 3, 4, 5].filter((n) => screen.visible(`#view${n}`));
  const titles = ['#claimSubmissionHeader', '#claimDocHeader', '#ltrOfAuthority'].filter((t) => screen.visible(t));
  expect(view).toHaveLength(1);
  expect(titles).toHaveLength(1);
  return { view: view[0], title: screen.text(titles[0]) };
}

function messages(screen: ScreenHandle): string[] {
  return screen.dialogs.shown().map((d) => d.message);
}

async function chooseBenefit(screen: ScreenHandle, policyNumber = 'P-1', memberId = 'M2'): Promise<ScreenHandle> {
  screen.choose('#policy_Type', policyNumber).choose('#member_Id', memberId).replies('policies/benefits', coverage);
  await screen.settle();
  return screen.choose('#benifit_id', 'OUT');
}

async function toDetails(screen: ScreenHandle, currencyReply: object = currencies): Promise<ScreenHandle> {
  await chooseBenefit(screen);
  screen.tap('#claimNext').replies('common/currencies', currencyReply);
  return screen.settle();
}

/** Picks a day through the field's calendar, as a member would. */
function pickDate(screen: ScreenHandle, field: '#datepicker' | '#datepicker1', day: Date): ScreenHandle {
  screen.tap(field);
  const calendar = `${field} + .calendar`;
  screen.choose(`${calendar} .calendar-year`, String(day.getFullYear()));
  screen.choose(`${calendar} .calendar-month`, String(day.getMonth()));
  return screen.tap(`${calendar} button[data-day="${day.getTime()}"]`);
}

async function toDocuments(screen: ScreenHandle): Promise<ScreenHandle> {
  await toDetails(screen);
  pickDate(screen, '#datepicker', new Date(2026, 11, 20));
  pickDate(screen, '#datepicker1', new Date(2026, 11, 21));
  screen.type('#amount', '450000').tap('#claimNext_sub').replies('claims/create', saved);
  return screen.settle();
}

/** Names a document and takes its picture; the upload request is then pending. */
function takePicture(screen: ScreenHandle, name: string): ScreenHandle {
  return screen.tap('#uploadBtn').type('#fileNameVal', name).tap('#cameraButton');
}

const uploaded = (address: string) => ({ UploadClaimFileResult: { Status: true, Message: '', Data: address } });

function listed(screen: ScreenHandle): { name: string; address: string }[] {
  return [...screen.el('#filesList').querySelectorAll<HTMLElement>('[data-address]')].map((e) => ({
    name: e.textContent ?? '',
    address: e.dataset.address ?? '',
  }));
}

describe('opening', () => {
  it('fills the policy picker from the stored policies without a request, and shows the sanitized letter', async () => {
    const screen = await openClaim();
    expect(screen.requests).toEqual([]);
    expect(entries(screen, '#policy_Type')).toEqual(['Select', 'P-1=Dewi Lestari', 'P-2=Dewi Lestari', 'G-9=PT Rudi']);
    expect(entries(screen, '#benifit_id')).toEqual(['Select']);
    expect(screen.store.get('uploadedDocCnt')).toBe('0');
    expect(shown(screen)).toEqual({ view: 1, title: 'Claim Submission' });
    const letter = screen.el('#claim_authority_cont');
    expect(letter.textContent).toBe('I authorise Orvanta.');
    expect(letter.querySelector('script, [onerror]')).toBeNull();
    expect(screen.text('#notification')).toBe('You have 2 notifications');
  });

  it('fetches the letter when none is stored, and leaves its area empty for this visit', async () => {
    const screen = await openClaim({ claimSubmissionTnC: '' });
    expect(screen.requests.map((r) => r.path)).toEqual([expect.stringMatching(/^common\/termsconditions\/\w+\/ENGLISH$/)]);
    expect(screen.text('#claim_authority_cont')).toBe('');
  });

  it('says "No cards available" for a policies reply without data', async () => {
    const screen = await openClaim({ localVirtualCardData: policies(null) });
    expect(messages(screen)).toEqual(['No cards available']);
    expect(entries(screen, '#policy_Type')).toEqual(['Select']);
    screen.tap('#claimNext');
    expect(messages(screen)).toEqual(['No cards available', 'Please select Policy Holder Name']);
  });
});

describe('the pickers', () => {
  it('lists the members of the chosen policy, with company, patient and relation for the details', async () => {
    const screen = await openClaim();
    screen.choose('#policy_Type', 'G-9');
    expect(entries(screen, '#member_Id')).toEqual(['Select', 'M7=Ana', 'M2=Bayu']);
    expect(screen.text('#companyName')).toBe('Orvanta');
    await screen.choose('#member_Id', 'M7').settle();
    expect(screen.requests.at(-1)).toMatchObject({ path: 'policies/benefits', data: { policyNumber: 'G-9', memberID: 'M7', sessionID: 'S-1', LanguageID: '1' } });
    expect(screen.visible('#busyOverlay')).toBe(true);
    screen.replies('policies/benefits', coverage);
    await screen.settle();
    expect(entries(screen, '#benifit_id')).toEqual(['Select', 'OUT=OUT translated', 'DEN=DEN translated']);
    expect(screen.store.json('BenefitDetails')).toEqual(coverage);
    expect(screen.visible('#busyOverlay')).toBe(false);
    expect([screen.text('#patientName'), screen.text('#patientRelation')]).toEqual(['Ana', 'Self']);
  });

  it('resets member and benefit on another policy, keeping patient and relation until a member is chosen', async () => {
    const withRelations = policies([
      policy('P-1', 'Dewi', [member('M2', 'Bayu', { Relationship: 'Son' })], { CompanyName: 'Orvanta Life' }),
      policy('P-2', 'Dewi', [member('M1', 'Dewi')], { CompanyName: 'Orvanta Sharia' }),
    ]);
    const screen = await openClaim({ localVirtualCardData: withRelations });
    await chooseBenefit(screen, 'P-1', 'M2');
    screen.choose('#policy_Type', 'P-2');
    expect(entries(screen, '#member_Id')).toEqual(['Select', 'M1=Dewi']);
    expect(entries(screen, '#benifit_id')).toEqual(['Select']);
    expect([screen.text('#companyName'), screen.text('#patientName'), screen.text('#patientRelation')]).toEqual(['Orvanta Sharia', 'Bayu', 'Son']);
    screen.choose('#policy_Type', 'Select');
    expect(screen.text('#companyName')).toBe('Orvanta Sharia');
  });

  it('finds the relation of a member listed from the second record of a policy number', async () => {
    const twice = policies([
      policy('P-1', 'Dewi', [member('M1', 'Dewi')]),
      policy('P-1', 'Dewi', [member('M3', 'Citra', { Relationship: 'Daughter' })]),
    ]);
    const screen = await openClaim({ localVirtualCardData: twice });
    screen.el<HTMLSelectElement>('#policy_Type').selectedIndex = 1;
    screen.el('#policy_Type').dispatchEvent(new Event('change'));
    screen.choose('#member_Id', 'M3');
    expect([screen.text('#patientName'), screen.text('#patientRelation')]).toEqual(['Citra', 'Daughter']);
  });

  it('drops a benefits reply that comes after the member was put back on "Select"', async () => {
    const screen = await openClaim();
    screen.choose('#policy_Type', 'P-1').choose('#member_Id', 'M2').choose('#member_Id', 'Select');
    screen.replies('policies/benefits', coverage);
    await screen.settle();
    expect(entries(screen, '#benifit_id')).toEqual(['Select']);
    expect(screen.requests.filter((r) => r.path === 'policies/benefits')).toHaveLength(1);
  });

  it("drops a benefits reply for a member no longer chosen, so one member's list never shows another's", async () => {
    const screen = await openClaim();
    screen.choose('#policy_Type', 'P-1').choose('#member_Id', 'M1').choose('#member_Id', 'M2');
    screen.replies('policies/benefits', benefits([benefitClass('MAT', '-1', [])]));
    await screen.settle();
    expect(entries(screen, '#benifit_id')).toEqual(['Select']);
    screen.replies('policies/benefits', coverage);
    await screen.settle();
    expect(entries(screen, '#benifit_id')).toEqual(['Select', 'OUT=OUT translated', 'DEN=DEN translated']);
  });

  it.each([
    ['fails', { status: 500 }, ['failed']],
    ['has no benefit classes', benefits(null), []],
  ])('keeps the benefit picker on "Select" when the benefits request %s', async (_case, reply, alerts) => {
    const screen = await openClaim();
    screen.choose('#policy_Type', 'P-1').choose('#member_Id', 'M2').replies('policies/benefits', reply);
    await screen.settle();
    expect(messages(screen)).toEqual(alerts);
    expect(entries(screen, '#benifit_id')).toEqual(['Select']);
    expect(screen.visible('#busyOverlay')).toBe(false);
  });
});

describe('view 1 "Next"', () => {
  it.each([
    ['nothing chosen', 'Please select Policy Holder Name', []],
    ['a policy only', 'Please select Member Name', ['P-1']],
    ['no benefit', 'Please select Benefit Type', ['P-1', 'M2']],
  ])('with %s alerts "%s" and sends nothing', async (_case, message, choices) => {
    const screen = await openClaim();
    const [policyNumber, memberId] = choices;
    if (policyNumber) screen.choose('#policy_Type', policyNumber);
    if (memberId) screen.choose('#member_Id', memberId).replies('policies/benefits', coverage);
    await screen.settle();
    const before = screen.requests.length;
    screen.tap('#claimNext');
    expect(screen.dialogs.shown().at(-1)).toEqual({ title: 'Alert', message, buttons: ['OK'] });
    expect(screen.requests).toHaveLength(before);
    expect(shown(screen).view).toBe(1);
  });

  it('asks for the currencies and shows view 2 with the first code chosen', async () => {
    const screen = await openClaim();
    await toDetails(screen);
    expect(screen.requests.at(-1)).toMatchObject({ path: 'common/currencies', data: { sessionID: 'S-1' } });
    expect(shown(screen)).toEqual({ view: 2, title: 'Claim Submission' });
    expect(entries(screen, '#currency')).toEqual(['IDR', 'USD', 'SGD']);
    expect(screen.el<HTMLSelectElement>('#currency').value).toBe('IDR');
  });

  it('moves the focus to the title of each new view, and back to it on the way back', async () => {
    const screen = await openClaim();
    const heading = (): string => (document.activeElement?.tagName === 'H1' ? (document.activeElement.textContent ?? '').trim() : '');
    await toDetails(screen);
    expect(heading()).toMatch(/^Claim Submission/);
    screen.back();
    expect(shown(screen).view).toBe(1);
    expect(document.activeElement?.tagName).toBe('H1');
    await toDocuments(screen);
    expect(shown(screen).title).toBe('Documents');
    expect(document.activeElement?.tagName).toBe('H1');
    expect(document.activeElement?.contains(screen.el('#claimDocHeader'))).toBe(true);
  });

  it('opens view 2 with an empty currency picker when the currency reply is refused', async () => {
    const screen = await openClaim();
    await toDetails(screen, { GetCurrencyDataResult: { Status: false, Message: 'none', Data: null } });
    expect(shown(screen).view).toBe(2);
    expect(entries(screen, '#currency')).toEqual([]);
    expect(messages(screen)).toEqual([]);
  });

  it('stays on view 1 with the common alert when the currency request fails', async () => {
    const screen = await openClaim();
    await chooseBenefit(screen);
    screen.tap('#claimNext').replies('common/currencies', { status: 500 });
    await screen.settle();
    expect(shown(screen).view).toBe(1);
    expect(screen.dialogs.shown()[0]?.title).toBe('Error - 500');
    expect(screen.visible('#busyOverlay')).toBe(false);
  });

  it('keeps dates and amount on the way back to view 1 and on, but fetches the currencies again', async () => {
    const screen = await openClaim();
    await toDetails(screen);
    pickDate(screen, '#datepicker', new Date(2026, 11, 1));
    screen.type('#amount', '1200').choose('#currency', 'USD').back();
    expect(shown(screen).view).toBe(1);
    screen.tap('#claimNext').replies('common/currencies', currencies);
    await screen.settle();
    expect(screen.requests.filter((r) => r.path === 'common/currencies')).toHaveLength(2);
    expect([screen.el<HTMLInputElement>('#datepicker').value, screen.el<HTMLInputElement>('#amount').value]).toEqual(['01-Dec-2026', '1200']);
    expect(screen.el<HTMLSelectElement>('#currency').value).toBe('IDR');
  });
});

describe('view 2 "Next"', () => {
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
    expect(screen.requests.some((r) => r.path === 'claims/create')).toBe(false);
  });

  it('types only digits into the amount, eight at most', async () => {
    const screen = await openClaim();
    await toDetails(screen);
    screen.type('#amount', '12a.3-4 567890');
    expect(screen.el<HTMLInputElement>('#amount').value).toBe('12345678');
  });

  it.each(['1.500', '12a', '123456789'])('refuses an amount of %s that got past the key filter', async (value) => {
    const screen = await openClaim();
    await toDetails(screen);
    pickDate(screen, '#datepicker', new Date(2026, 11, 2));
    pickDate(screen, '#datepicker1', new Date(2026, 11, 2));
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
    const calendar = '#datepicker + .calendar';
    expect(screen.el(calendar).getAttribute('role')).toBe('dialog');
    expect(screen.el<HTMLButtonElement>(`${calendar} button[data-day="${new Date(2026, 11, 24).getTime()}"]`).disabled).toBe(false);
    expect(screen.el<HTMLButtonElement>(`${calendar} button[data-day="${new Date(2026, 11, 25).getTime()}"]`).disabled).toBe(true);
    expect(screen.el<HTMLButtonElement>(`${calendar} .calendar-next`).disabled).toBe(true);
    const years = entries(screen, `${calendar} .calendar-year`);
    expect([years[0], years.at(-1), years.length]).toEqual(['2026', '1926', 101]);
    screen.choose(`${calendar} .calendar-year`, '2025');
    expect(screen.el<HTMLButtonElement>(`${calendar} .calendar-next`).disabled).toBe(false);
  });

  it('writes the day as dd-Mmm-yyyy in English in both languages', async () => {
    const screen = await openClaim({ LangId: '2' });
    await toDetails(screen);
    pickDate(screen, '#datepicker', new Date(2025, 7, 5));
    expect(screen.el<HTMLInputElement>('#datepicker').value).toBe('05-Aug-2025');
    expect(document.querySelector('.calendar')).toBeNull();
  });

  it.each([
    ['an equal start and end', '#datepicker', new Date(2026, 11, 10), new Date(2026, 11, 10), [], ['10-Dec-2026', '10-Dec-2026']],
    ['a start after the end', '#datepicker1', new Date(2026, 11, 11), new Date(2026, 11, 10), ['Start Date of Service should be less than or equal to End Date of Service'], ['', '10-Dec-2026']],
    ['an end before the start', '#datepicker', new Date(2026, 11, 11), new Date(2026, 11, 10), ['End Date of Service should be greater than or equal to Start Date of Service'], ['11-Dec-2026', '']],
  ] as const)('takes %s as it should', async (_case, firstField, start, end, alerts, values) => {
    const screen = await openClaim();
    await toDetails(screen);
    const second = firstField === '#datepicker' ? '#datepicker1' : '#datepicker';
    pickDate(screen, firstField, firstField === '#datepicker' ? start : end);
    pickDate(screen, second, second === '#datepicker' ? start : end);
    expect(messages(screen)).toEqual(alerts);
    expect([screen.el<HTMLInputElement>('#datepicker').value, screen.el<HTMLInputElement>('#datepicker1').value]).toEqual(values);
  });

  it('compares years and months, not the texts of the dates', async () => {
    const screen = await openClaim();
    await toDetails(screen);
    pickDate(screen, '#datepicker', new Date(2025, 3, 30));
    pickDate(screen, '#datepicker1', new Date(2026, 1, 2));
    expect(messages(screen)).toEqual([]);
  });
});

describe('the back action', () => {
  it.each([
    [1, [], { view: 1 }, [{ kind: 'slide', href: '/screens/claims.html', direction: 'right' }]],
    [2, [], { view: 1, title: 'Claim Submission' }, []],
    [3, ['OK'], { view: 3 }, [{ kind: 'slide', href: '/screens/claims.html', direction: 'right' }]],
    [3, ['Cancel'], { view: 3, title: 'Documents' }, []],
    [4, [], { view: 3, title: 'Documents' }, []],
    [5, [], { view: 5 }, [{ kind: 'slide', href: '/screens/claims.html', direction: 'right' }]],
  ])('on view %i, answered %j, shows %o and goes to %j', async (view, answers, after, navigations) => {
    const screen = await openClaim();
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
    expect(shown(screen).view).toBe(1);
    expect(screen.navigations).toEqual([]);
  });
});

describe('the save', () => {
  it('sends the form in the service order, submitter and policy type with the types they came with', async () => {
    const numeric = policies([policy('P-1', 'Dewi', [member('M2', 'Bayu')], { MobileOwnerMemberID: 1001 as unknown as string, PolicyType: 'I' })]);
    const screen = await openClaim({ localVirtualCardData: numeric });
    await toDocuments(screen);
    const save = screen.requests.find((r) => r.path === 'claims/create');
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
    await screen.type('#amount', '000').tap('#claimNext_sub').settle();
    const data = screen.requests.at(-1)?.data as Record<string, unknown>;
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
    expect(screen.dialogs.shown()[0]?.message.startsWith(message)).toBe(true);
    expect(shown(screen).view).toBe(2);
    expect(screen.visible('#busyOverlay')).toBe(false);
    expect(screen.store.get('draftCalimID')).toBeNull();
    expect([screen.el<HTMLInputElement>('#datepicker').value, screen.el<HTMLInputElement>('#datepicker1').value, screen.el<HTMLInputElement>('#amount').value]).toEqual(['01-Dec-2026', '03-Dec-2026', '750']);
  });
});

describe('the documents', () => {
  it.each([
    ['empty', '', ['Please enter File Name']],
    ['with a blank', 'my doc', ['Please do not use special characters for File Name']],
    ['with a hyphen', 'bill-1', ['Please do not use special characters for File Name']],
    ['a listed name in other letter case', 'RECEIPT', ['File Name already exist']],
    ['with a character typed past the filter', 'bill$', ['Please do not use special characters for File Name']],
  ])('refuses a name %s without opening the camera', async (_case, name, alerts) => {
    const screen = await openClaim();
    await toDocuments(screen);
    takePicture(screen, 'receipt').replies('claims/upload', uploaded('/files/one'));
    await screen.settle();
    screen.tap('#uploadBtn');
    // Set as an Android keyboard would, without key presses the filter could stop.
    screen.el<HTMLInputElement>('#fileNameVal').value = name;
    screen.tap('#cameraButton');
    expect(messages(screen)).toEqual(alerts);
    expect(screen.camera.asked).toHaveLength(1);
    expect(screen.visible('#uploadPopup')).toBe(true);
    expect(screen.el<HTMLInputElement>('#fileNameVal').value).toBe(name);
  });

  it('keeps letters and digits only as the name is typed', async () => {
    const screen = await openClaim();
    await toDocuments(screen);
    screen.tap('#uploadBtn').type('#fileNameVal', 'Bill 2-a');
    expect(screen.el<HTMLInputElement>('#fileNameVal').value).toBe('Bill2a');
  });

  it('photographs, uploads and lists a document under its name as typed, and shows its stored picture on a tap', async () => {
    const screen = await openClaim();
    await toDocuments(screen);
    takePicture(screen, 'Receipt1');
    expect(screen.camera.asked).toEqual([{ quality: 60, targetWidth: 1024, targetHeight: 1024 }]);
    await screen.settle();
    expect(screen.visible('#uploadPopup')).toBe(false);
    expect(screen.visible('#imagePopup')).toBe(true);
    expect(screen.visible('#busyOverlay')).toBe(true);
    expect(screen.requests.at(-1)).toMatchObject({
      path: 'claims/upload',
      data: { userid: 'dewi@orvanta.test', sessionID: 'S-1', LanguageID: '1', filename: 'Receipt1', ClaimID: '240007', extension: 'jpg', imageString: SAMPLE_PICTURE },
    });
    screen.replies('claims/upload', uploaded('http://localhost:8180/files/abc'));
    await screen.settle();
    expect(listed(screen)).toEqual([{ name: 'Receipt1', address: 'http://localhost:8180/files/abc' }]);
    expect(screen.store.get('uploadedDocCnt')).toBe('1');
    expect([screen.visible('#imagePopup'), screen.visible('#busyOverlay'), screen.visible('#filesList')]).toEqual([false, false, true]);
    screen.tap('#filesList .file-link');
    expect(screen.visible('#imagePopup')).toBe(true);
    expect(screen.el<HTMLImageElement>('#previewImage').src).toBe('http://localhost:8180/files/abc');
    expect(screen.visible('#uploadAgain')).toBe(false);
    screen.tap('#closeImagePopup');
    expect(screen.visible('#imagePopup')).toBe(false);
  });

  it('gives the focus back to the name tapped, or to "Upload documents" after a new picture', async () => {
    const screen = await openClaim();
    await toDocuments(screen);
    // A tap on a button gives it the focus in a browser; the simulated tap does not.
    screen.el('#uploadBtn').focus();
    takePicture(screen, 'bill').replies('claims/upload', uploaded('/files/bill'));
    await screen.settle();
    expect(document.activeElement?.id).toBe('uploadBtn');
    screen.el('#filesList .file-link').focus();
    screen.tap('#filesList .file-link').tap('#closeImagePopup');
    expect(document.activeElement?.textContent).toBe('bill');
  });

  it('lists nothing and keeps the flag at 0 when the server refuses the picture', async () => {
    const screen = await openClaim();
    await toDocuments(screen);
    takePicture(screen, 'scan').replies('claims/upload', { UploadClaimFileResult: { Status: false, Message: 'The picture is larger than 4 MB.', Data: null } });
    await screen.settle();
    expect(messages(screen)).toEqual(['The picture is larger than 4 MB.']);
    expect(listed(screen)).toEqual([]);
    expect(screen.store.get('uploadedDocCnt')).toBe('0');
    expect([screen.visible('#imagePopup'), screen.visible('#busyOverlay')]).toEqual([false, false]);
    screen.dialogs.press('OK').tap('#claimNext_upload');
    expect(messages(screen).at(-1)).toBe('Please upload at least one document');
    expect(shown(screen).view).toBe(3);
  });

  it('sends the same picture again from the preview after the connection failed', async () => {
    const screen = await openClaim();
    await toDocuments(screen);
    takePicture(screen, 'bill').replies('claims/upload', { status: 0 });
    await screen.settle();
    expect(screen.dialogs.shown().map((d) => d.title)).toEqual(['Sorry, something went wrong.']);
    expect([screen.visible('#imagePopup'), screen.visible('#uploadAgain'), screen.visible('#busyOverlay')]).toEqual([true, true, false]);
    expect(listed(screen)).toEqual([]);
    await screen.dialogs.press('OK').tap('#uploadAgain').settle();
    expect(screen.camera.asked).toHaveLength(1);
    const uploads = screen.requests.filter((r) => r.path === 'claims/upload');
    expect(uploads).toHaveLength(2);
    expect(uploads[1].data).toEqual(uploads[0].data);
    screen.replies('claims/upload', uploaded('/files/bill'));
    await screen.settle();
    expect(listed(screen)).toEqual([{ name: 'bill', address: '/files/bill' }]);
    expect(screen.visible('#imagePopup')).toBe(false);
  });

  it('keeps the preview for another try after a failed request too, and lets go of the picture when closed', async () => {
    const screen = await openClaim();
    await toDocuments(screen);
    takePicture(screen, 'bill').replies('claims/upload', { status: 500 });
    await screen.settle();
    expect(screen.visible('#uploadAgain')).toBe(true);
    screen.tap('#closeImagePopup');
    expect(screen.el<HTMLImageElement>('#previewImage').getAttribute('src')).toBeNull();
    takePicture(screen, 'bill');
    expect(messages(screen).slice(2)).toEqual([]);
    expect(screen.camera.asked).toHaveLength(2);
  });

  it.each([
    ['cancelled', (s: ScreenHandle) => s.camera.cancel(), []],
    ['failed', (s: ScreenHandle) => s.camera.fail('Decoding failed'), ['The photograph could not be read. Please take it again.']],
  ])('uploads nothing when the camera %s, and keeps the upload pop-up open', async (_case, camera, alerts) => {
    const screen = await openClaim();
    await toDocuments(screen);
    camera(screen);
    takePicture(screen, 'bill');
    await screen.settle();
    expect(messages(screen)).toEqual(alerts);
    expect(screen.requests.some((r) => r.path === 'claims/upload')).toBe(false);
    expect([screen.visible('#uploadPopup'), screen.visible('#busyOverlay')]).toEqual([true, false]);
    expect(screen.store.get('uploadedDocCnt')).toBe('0');
  });
});

describe('the submission', () => {
  async function toLetter(screen: ScreenHandle): Promise<ScreenHandle> {
    await toDocuments(screen);
    takePicture(screen, 'bill').replies('claims/upload', uploaded('/files/bill'));
    await screen.settle();
    screen.tap('#claimNext_upload');
    return screen;
  }

  it('shows the letter with its scroll bar under the title "Letter of Authority"', async () => {
    const screen = await openClaim();
    await toLetter(screen);
    expect(shown(screen)).toEqual({ view: 4, title: 'Letter of Authority' });
    expect(screen.el('#claim_authority_cont').classList.contains('letter-scroll')).toBe(true);
  });

  it.each([
    ['without a claim number', null, false, ''],
    ['with an empty claim number', '', false, ''],
    ['with its claim number', 'OC26000123', true, 'Your claim submission reference number is OC26000123.'],
  ])('confirms %s', async (_case, claimNumber, referenceShown, reference) => {
    const screen = await openClaim();
    await toLetter(screen);
    await screen.tap('#claimagree').settle();
    expect(screen.requests.at(-1)).toMatchObject({ path: 'claims/submit', data: { sessionID: 'S-1', userid: 'dewi@orvanta.test', claimIDregister: '240007' } });
    screen.replies('claims/submit', { SaveClaimAuthorityResult: { Status: true, Message: '', Data: { ClaimID: claimNumber, ClaimSubmissionDate: '24-Dec-2026' } } });
    await screen.settle();
    expect(shown(screen)).toEqual({ view: 5, title: 'Claim Submission' });
    expect(screen.text('#view5 p')).toBe('Thank you, we have received your claim on 24-Dec-2026.');
    expect(screen.visible('#claimReferenceLine')).toBe(referenceShown);
    if (referenceShown) expect(screen.text('#claimReferenceLine')).toBe(reference);
    expect(screen.store.get('draftCalimID')).toBeNull();
  });

  it.each([
    ['refused', { SaveClaimAuthorityResult: { Status: false, Message: 'Please upload at least one document', Data: null } }, 'Alert'],
    ['failed', { status: 504 }, 'Error - 504'],
  ])('stays on the letter with the draft kept when the submission is %s, and submits on a second press', async (_case, reply, title) => {
    const screen = await openClaim();
    await toLetter(screen);
    screen.tap('#claimagree').replies('claims/submit', reply);
    await screen.settle();
    expect(screen.dialogs.shown()[0]?.title).toBe(title);
    expect(shown(screen).view).toBe(4);
    expect(screen.store.get('draftCalimID')).toBe('240007');
    expect(screen.visible('#busyOverlay')).toBe(false);
    for (const _dialog of screen.dialogs.open()) screen.dialogs.press('OK');
    screen.tap('#claimagree').replies('claims/submit', { SaveClaimAuthorityResult: { Status: true, Message: '', Data: { ClaimID: null, ClaimSubmissionDate: '24-Dec-2026' } } });
    await screen.settle();
    expect(shown(screen).view).toBe(5);
  });
});
