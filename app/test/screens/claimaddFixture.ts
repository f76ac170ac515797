// What the claim entry tests share: the stored session, the replies, and the steps through the views.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { openScreen, type ScreenHandle } from '../harness.ts';
import { benefitClass, benefits, family } from '../policy/policyFixture.ts';

/**
 * Spread first into the store by openClaim, so a test can replace a single entry. The count is '3'
 * while the saved reply brings 5, so a count taken over from the reply can be told from the old
 * one.
 */
export const SESSION = { LangId: '1', UserID: 'dewi@orvanta.test', sessionId: 'S-1', NotificationCount: '3' };
/**
 * Mixes harmless formatting with an event handler and a script element, so a test can see which
 * parts of the letter reach the page.
 */
export const LETTER = { html: '<p>I authorise <b>Orvanta</b>.</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' };
/**
 * Months count from 0, so 11 is December: the fixed moment is 24 December 2026, 10:30 local time.
 */
export const TODAY = new Date(2026, 11, 24, 10, 30);

export const coverage = benefits([benefitClass('OUT', '-1', []), benefitClass('DEN', '-1', [])]);
export const currencies = { GetCurrencyDataResult: { Status: true, Message: '', Data: ['IDR', 'USD', 'SGD'] } };
export const saved = { SaveClaimDataResult: { Status: true, Message: '', Data: { ClaimID: 240007 }, NotificationCount: 5 } };

/** Call once at the top of a test file: the claim entry's day is fixed. */
export function useClaimClock(): void {
  // The clock is set before the test body runs, so a screen opened in it already starts on this
  // day.
  beforeEach(() => {
    vi.useFakeTimers({ now: TODAY });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/**
 * The spread of the argument comes last, so its entries win over the session, the family data and
 * the letter.
 */
export async function openClaim(store: Record<string, string | object> = {}): Promise<ScreenHandle> {
  const screen = await openScreen('claimSubmission', { store: { ...SESSION, localVirtualCardData: family, claimSubmissionTnC: LETTER, ...store } });
  return screen.deviceReady();
}

/**
 * An option whose value equals its text gives the text alone; value 'M2' with text 'Dewi' would
 * give 'M2=Dewi'.
 */
export const entries = (screen: ScreenHandle, selector: string): string[] =>
  [...screen.el<HTMLSelectElement>(selector).options].map((o) => (o.value === o.text ? o.text : `${o.value}=${o.text}`));

/** The view shown, with the title over it. */
export function shown(screen: ScreenHandle): { view: number; title: string } {
  // Filtering instead of taking the first match lets the length checks fail when two views, or two
  // titles, are visible together.
  const view = [1, 2, 3, 4, 5].filter((n) => screen.visible(`#view${n}`));
  const titles = ['#claimSubmissionHeader', '#claimDocHeader', '#ltrOfAuthority'].filter((t) => screen.visible(t));
  expect(view).toHaveLength(1);
  expect(titles).toHaveLength(1);
  return { view: view[0], title: screen.text(titles[0]) };
}

export function messages(screen: ScreenHandle): string[] {
  return screen.dialogs.shown().map((d) => d.message);
}

/**
 * Order matters: the reply follows both choices, and settling lets the screen take it in before
 * 'OUT', a class from that reply, is chosen.
 */
export async function chooseBenefit(screen: ScreenHandle, policyNumber = 'P-1', memberId = 'M2'): Promise<ScreenHandle> {
  screen.choose('#policy_Type', policyNumber).choose('#member_Id', memberId).replies('policies/benefits', coverage);
  await screen.settle();
  return screen.choose('#benifit_id', 'OUT');
}

export async function toDetails(screen: ScreenHandle, currencyReply: object = currencies): Promise<ScreenHandle> {
  await chooseBenefit(screen);
  screen.tap('#claimNext').replies('common/currencies', currencyReply);
  return screen.settle();
}

/** Picks a day through the field's calendar, as a member would. */
export function pickDate(screen: ScreenHandle, field: '#datepicker' | '#datepicker1', day: Date): ScreenHandle {
  screen.tap(field);
  // The calendar is found as the element right after its field, which keeps the two date fields
  // apart.
  const calendar = `${field} + .calendar`;
  // Year and month go first so that the wanted day is on display. The day button is then matched
  // by exact milliseconds, so the date needs the calendar's own time of day; the callers here pass
  // local midnight.
  screen.choose(`${calendar} .calendar-year`, String(day.getFullYear()));
  screen.choose(`${calendar} .calendar-month`, String(day.getMonth()));
  return screen.tap(`${calendar} button[data-day="${day.getTime()}"]`);
}

/**
 * The two dates, 20 and 21 December, lie before the fixed day and in rising order. The save reply
 * is given after the tap that sends the claim.
 */
export async function toDocuments(screen: ScreenHandle): Promise<ScreenHandle> {
  await toDetails(screen);
  pickDate(screen, '#datepicker', new Date(2026, 11, 20));
  pickDate(screen, '#datepicker1', new Date(2026, 11, 21));
  screen.type('#amount', '450000').tap('#claimNext_sub').replies('claims/create', saved);
  return screen.settle();
}

/** Names a document and takes its picture; the upload request is then pending. */
export function takePicture(screen: ScreenHandle, name: string): ScreenHandle {
  return screen.tap('#uploadBtn').type('#fileNameVal', name).tap('#cameraButton');
}

/**
 * Data is the bare address here, whereas the reply to a saved claim wraps its ID in an object.
 */
export const uploaded = (address: string) => ({ UploadClaimFileResult: { Status: true, Message: '', Data: address } });

/**
 * Entries come in page order, and elements without a data-address are passed over.
 */
export function listed(screen: ScreenHandle): { name: string; address: string }[] {
  return [...screen.el('#filesList').querySelectorAll<HTMLElement>('[data-address]')].map((e) => ({
    name: e.textContent ?? '',
    address: e.dataset.address ?? '',
  }));
}
