// A claim without login: the claimant identified by the card, then the app's
// claim entry with the claim session, to the registration id and the way to
// its state. A login's claim goes the same way without the identification.
import { describe, expect, it } from 'vitest';
import { benefitClass, benefits, family } from '../../app/test/policy/policyFixture.ts';
import { TERMS_DOCUMENT } from '@mivara/contract/operations';
import { openPortal, type PortalHandle } from './harness.ts';

/**
 * The ids in this reply come back in the later requests: CS-1 as `sessionID`, M1 as `userid` and
 * as the submitter.
 */
const CLAIMANT = { PortalClaimantResult: { Status: true, Message: '', Data: { SessionID: 'CS-1', UserID: 'M1', ExpiresInMinutes: 30 } } };
/**
 * Carries a script on purpose: the test of the full claim expects the letter on the page without
 * it.
 */
const LETTER = { html: '<p>I authorise <b>Orvanta</b>.</p><script>alert(1)</script>' };

/**
 * Fills in the card's details and submits them, but leaves the request unanswered, so that each
 * test can choose between acceptance and refusal.
 */
async function identify(path = '/travona/en-US/'): Promise<PortalHandle> {
  const portal = await openPortal(path, '#/portal/claim?source=CAA');
  portal.type('#claimant_member', 'MV0010001').type('#claimant_card', '8001 0001').fill('#claimant_birth', '1988-03-14');
  portal.tap('#identifyForm button[type=submit]');
  return portal.settle();
}

/**
 * Goes on to the first view of the claim entry. Two requests are answered there, the policies and
 * the authority letter, and the letter's path depends on the language: ENGLISH for the en-US
 * address, BAHASA for any other.
 */
async function toEntry(path = '/travona/en-US/'): Promise<PortalHandle> {
  const portal = await identify(path);
  portal.replies('portal/claimant', CLAIMANT);
  await portal.settle();
  portal.replies('policies', family).replies(`common/termsconditions/${TERMS_DOCUMENT}/${path.includes('en-US') ? 'ENGLISH' : 'BAHASA'}`, LETTER);
  return portal.settle();
}

/** A date field set as its calendar sets it. */
function day(portal: PortalHandle, id: string, value: string): void {
  portal.fill(id, value);
}

/**
 * Needs a portal as `toEntry` leaves it. Chooses policy P-1, insured member M2 and benefit OUT,
 * then fills in the dates and the amount. The save is answered with claim id 240007, and the
 * documents view, view3, is open at the end. The order matters, since each reply answers a request
 * that the step before it caused.
 */
async function toDocuments(portal: PortalHandle): Promise<PortalHandle> {
  portal.choose('#policy_Type', 'P-1').choose('#member_Id', 'M2').replies('policies/benefits', benefits([benefitClass('OUT', '-1', [])]));
  await portal.settle();
  portal.choose('#benifit_id', 'OUT').tap('#claimNext').replies('common/currencies', { GetCurrencyDataResult: { Status: true, Message: '', Data: ['IDR', 'USD'] } });
  await portal.settle();
  day(portal, '#datepicker', '20-Dec-2026');
  day(portal, '#datepicker1', '21-Dec-2026');
  portal.type('#amount', '450000').tap('#claimNext_sub').replies('claims/create', { SaveClaimDataResult: { Status: true, Message: '', Data: { ClaimID: 240007 }, NotificationCount: 0 } });
  return portal.settle();
}

/**
 * Lists every view that is not hidden, so a test comparing it with one name also proves that the
 * other four are hidden. A view absent from the document would count as visible.
 */
function visibleView(): string[] {
  return ['view1', 'view2', 'view3', 'view4', 'view5'].filter((id) => !document.getElementById(id)?.hidden);
}

describe('a claim without login', () => {
  it('identifies the claimant and keeps the claim session as the app keeps a session', async () => {
    const portal = await identify();
    expect(portal.requests.at(-1)).toMatchObject({ path: 'portal/claimant', data: { MemberID: 'MV0010001', CardNumber: '8001 0001', DateOfBirth: '1988-03-14', LanguageID: '1' } });
    portal.replies('portal/claimant', CLAIMANT);
    await portal.settle();
    expect([portal.stored('sessionId'), portal.stored('UserID'), portal.stored('portalSession')]).toEqual(['CS-1', 'M1', 'claim']);
    // The app's own key in local storage stays empty: the portal's session lives in the tab's
    // session storage under its prefix.
    expect(localStorage.getItem('sessionId')).toBeNull();
    expect(portal.visible('#identifyForm')).toBe(false);
    expect(visibleView()).toEqual(['view1']);
    // `toEqual` allows no further fields here. The values are those `startSession` stored, which
    // shows that the app's modules read the portal's store.
    expect(portal.requests.find((r) => r.path === 'policies')?.data).toEqual({ userid: 'M1', sessionID: 'CS-1', LanguageID: '1' });
  });

  it('tells a refused identification and starts no session', async () => {
    const portal = await identify();
    portal.replies('portal/claimant', { PortalClaimantResult: { Status: false, Message: 'These details do not match a member.', Data: null } });
    await portal.settle();
    expect(portal.dialogs.shown().map((d) => d.message)).toEqual(['These details do not match a member.']);
    expect(portal.stored('sessionId')).toBeNull();
    expect(portal.visible('#identifyForm')).toBe(true);
    // No request for policies follows, so the claim entry was not started.
    expect(portal.requests.map((r) => r.path)).toEqual(['portal/claimant']);
  });

  it('checks the card details before it asks', async () => {
    const portal = await openPortal('/travona/en-US/', '#/portal/claim?source=CAA');
    portal.type('#claimant_member', 'MV0010001').tap('#identifyForm button[type=submit]');
    // The birth date is missing too, but the check stops at the first empty field and gives one
    // message.
    expect(portal.dialogs.shown().map((d) => d.message)).toEqual(['Please enter the card number']);
    expect(portal.requests).toEqual([]);
  });

  it('takes the claim through the app\'s steps to its registration id and the way to its state', async () => {
    const portal = await toDocuments(await toEntry());
    const save = portal.requests.find((r) => r.path === 'claims/create');
    // M1, who was identified, submits the claim for M2, the insured person chosen. The test picks
    // no currency, so IDR, the first of the two in the reply, is the preset one.
    expect(save?.data).toMatchObject({ userid: 'M1', sessionID: 'CS-1', policyNumber: 'P-1', MemberClaimantID: 'M2', SubmitterMemberID: 'M1', claimType: 'OUT', StartDateOfService: '20-Dec-2026', EndDateOfService: '21-Dec-2026', claimAmount: '450000', CurrencyCode: 'IDR' });
    expect(visibleView()).toEqual(['view3']);
    expect(portal.text('#cameraButton + *, #uploadOptionTxt')).toBe('Camera or picture');

    portal.tap('#uploadBtn').type('#fileNameVal', 'Receipt').tap('#cameraButton');
    await portal.settle();
    // The id came as the number 240007 in the save's reply and goes out with the picture as text.
    expect(portal.requests.at(-1)).toMatchObject({ path: 'claims/upload', data: { ClaimID: '240007', sessionID: 'CS-1', filename: 'Receipt', extension: 'jpg' } });
    portal.replies('claims/upload', { UploadClaimFileResult: { Status: true, Message: '', Data: '/jmivara/documents/1.jpg' } });
    await portal.settle();
    expect(portal.text('#filesList')).toBe('Receipt');

    portal.tap('#claimNext_upload');
    expect(visibleView()).toEqual(['view4']);
    expect(document.getElementById('claim_authority_cont')?.innerHTML).toBe('<p>I authorise <b>Orvanta</b>.</p>');
    // The claim has no claim number yet, so `ClaimID` is null. The registration id shown next is
    // therefore the one from the save, and the line for the claim number stays hidden.
    portal.tap('#claimagree').replies('claims/submit', { SaveClaimAuthorityResult: { Status: true, Message: '', Data: { ClaimID: null, ClaimSubmissionDate: '24-Dec-2026' } } });
    await portal.settle();
    expect(visibleView()).toEqual(['view5']);
    expect(portal.text('#claimRegistered p')).toBe('Your claim registration id is 240007.');
    expect(portal.visible('#claimReferenceLine')).toBe(false);
    // With both `id` and `member` in the query, the status page looks the claim up as soon as it
    // opens.
    expect(document.getElementById('claimStatusLink')?.getAttribute('href')).toBe('#/portal/status?id=240007&member=M1');
    expect(portal.stored('draftCalimID')).toBeNull();
  });

  it('reads the claim entry in Bahasa from the app\'s label table', async () => {
    // The in-ID address alone sets the language; the steps are those of the English tests.
    const portal = await toEntry('/travona/in-ID/');
    expect(portal.text('#policyHolderName')).toBe('Nama Pemegang Polis');
    expect(portal.text('#claimNext')).toBe('Lanjut');
    expect(portal.text('#policy_Type option')).toBe('Pilih');
    expect(portal.text('#uploadOptionTxt')).toBe('Kamera atau gambar');
  });

  // Cancel keeps the documents open. OK runs the callback the claim page gave `startClaimEntry`,
  // which shows the identification form again.
  it('goes back view by view, and from the documents only once the draft is accepted', async () => {
    const portal = await toDocuments(await toEntry());
    portal.tap('#claimBack');
    expect(portal.dialogs.open().map((d) => d.message)).toEqual(['Entered claim details will be saved as a draft, do you want to continue?']);
    portal.dialogs.press('Cancel');
    expect(visibleView()).toEqual(['view3']);
    portal.tap('#claimBack').dialogs.press('OK');
    expect(portal.visible('#identifyForm')).toBe(true);
    expect(portal.visible('#claimEntry')).toBe(false);
  });

  it('ends a session the service refuses, back on the claim page', async () => {
    const portal = await toEntry();
    portal.choose('#policy_Type', 'P-1').choose('#member_Id', 'M2').replies('policies/benefits', benefits([benefitClass('OUT', '-1', [])]));
    await portal.settle();
    // A 403 to an ordinary request in the middle of the entry stands for the service no longer
    // accepting the session.
    portal.choose('#benifit_id', 'OUT').tap('#claimNext').replies('common/currencies', { status: 403 });
    await portal.settle();
    expect(portal.dialogs.open().map((d) => d.message)).toContain('Session Expired. Please re-login');
    // More than one dialog may be open, so all are closed before the end of the session is
    // checked.
    while (portal.dialogs.open().length > 0) portal.dialogs.press('OK');
    await portal.settle();
    // The restart happens on the claim page and not on the login, because the session's kind is
    // read before the store is cleared.
    expect(portal.restarts).toEqual(['#/portal/claim?source=CAA']);
    expect(portal.stored('sessionId')).toBeNull();
    expect(portal.stored('policyResponse')).toBeNull();
    // The language is the one key that clearing the store spares.
    expect(portal.stored('LangId')).toBe('1');
  });
});

describe('a logged-in member\'s claim', () => {
  it('needs no identification and leads back to the member\'s claims', async () => {
    // The stored values stand in for a login made earlier. The router needs both `sessionId` and
    // the kind 'login' to let the member page open.
    const portal = await openPortal('/travona/en-US/', '#/portal/submit', { store: { sessionId: 'S-9', UserID: 'dewi@orvanta.test', portalSession: 'login' } });
    portal.replies('policies', family);
    await portal.settle();
    expect(portal.visible('#identifyForm')).toBe(false);
    expect(portal.requests.find((r) => r.path === 'policies')?.data).toMatchObject({ userid: 'dewi@orvanta.test', sessionID: 'S-9' });
    // Back from the first view leaves the entry, and the submit page's callback goes to the claims
    // list, where the claim page would show its identification form.
    portal.tap('#claimBack');
    await portal.settle();
    expect(location.hash).toBe('#/portal/home');
  });
});
