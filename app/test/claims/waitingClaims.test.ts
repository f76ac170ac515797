/*
 * Drives the claim history and claim entry screens against a service that answers, refuses or
 * cannot be reached, and follows claims kept on the phone until they are sent, edited or deleted.
 * A test seeds the phone's store through openHistory or fills it by entering a claim, then gives
 * replies by path and lets the screen settle. The results are read from three places: the recorded
 * requests, the entries on the page and the store itself. The store outlasts a screen within a
 * test, so a second screen finds what the first one left. Replies that depend on an earlier step
 * are mostly given one at a time, so that the order of requests can be checked.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { openScreen, type ScreenHandle } from '../harness.ts';
import { OrvantaDBJSON } from '../../src/data/OrvantaDBJSON.ts';
import { SAMPLE_PICTURE } from '../platform.ts';
import { historyReply, claim } from './claimFixture.ts';
import { coverage, listed, messages, openClaim, pickDate, SESSION, shown, takePicture, TODAY } from '../screens/claimaddFixture.ts';
import { DEWI, keptClaim, keptOf, OFFLINE, picture, settled, useClaimDay } from './waitingFixture.ts';

// Only Date is faked. With fake timers the setTimeout rounds in settled would not run by
// themselves and the tests would hang.
useClaimDay(TODAY);

// The claim screens load this chunk when the service cannot be reached; its first transform takes longer than a screen's settling.
beforeAll(async () => {
  await import('../../src/claims/offline.ts');
});

const labels = (langId: string) => OrvantaDBJSON.filter((r) => r.LanguageId === langId);
/**
 * The session is dewi's, with the English label rows. openHistory spreads its own store after this
 * one, so a test can replace single keys, as the test with sari does with UserID and sessionId.
 */
const MEMBER = { ...SESSION, labelInformationData: labels('1') };

/** The lists claim entry needs, kept by an earlier visit while the network was there. */
const KEPT_LISTS = { claimListsOffline: { member: DEWI, benefits: { 'P-1|M2': coverage }, currencies: ['IDR', 'USD'] } };

/**
 * Seeds the phone with the given claims and opens the history. Without claims it adds nothing, and
 * the screen shows what an earlier screen of the same test left behind.
 */
async function openHistory(store: Record<string, string | object> = {}, kept: ReturnType<typeof keptClaim>[] = []): Promise<ScreenHandle> {
  const screen = await openScreen('claimHistory', {
    store: { ...MEMBER, ...store },
    // The puts are started and not awaited; the rounds of settled below give them time to finish.
    // The inner store is the one for waiting claims and hides the parameter of the same name.
    platform: (platform) => kept.forEach((k) => void platform.waitingClaims().then((store) => store.put(k))),
  });
  return settled(await screen.deviceReady());
}

/** The kept claims at the top of the history as the member reads them. */
function waitingEntries(screen: ScreenHandle): { text: string; photos: string[]; actions: string[] }[] {
  // querySelectorAll returns the parts in page order, whatever the order of the selectors, so the
  // joined text also checks the layout. An entry without a refusal simply ends after the amount.
  return [...screen.el('#claimHistoryList').querySelectorAll<HTMLElement>('.waiting-entry')].map((entry) => ({
    text: [...entry.querySelectorAll('.claim-person, .badge, .claim-line, .waiting-refusal')].map((part) => part.textContent).join(' | '),
    photos: [...entry.querySelectorAll('img')].map((image) => `${image.alt} ${image.src}`),
    actions: [...entry.querySelectorAll('button')].map((button) => button.textContent ?? ''),
  }));
}

/** A photograph kept on the phone, as the page shows it. */
const PHOTO = `data:image/jpeg;base64,${SAMPLE_PICTURE}`;

/**
 * Includes claims/history, which the sending tests filter out where only the steps of a claim
 * matter.
 */
const paths = (screen: ScreenHandle) => screen.requests.map((request) => request.path);

describe('a claim entered without network', () => {
  it('is kept with its photographs and agreement, and shows as waiting in the history after the screen is closed', async () => {
    const screen = await openClaim(KEPT_LISTS);
    // OFFLINE is a reply with status 0, meaning the service was not reached. The benefits must
    // then come from KEPT_LISTS, or OUT could not be chosen below.
    screen.choose('#policy_Type', 'P-1').choose('#member_Id', 'M2').replies('policies/benefits', OFFLINE);
    await settled(screen);
    screen.choose('#benifit_id', 'OUT').tap('#claimNext').replies('common/currencies', OFFLINE);
    await settled(screen);
    expect(shown(screen).view).toBe(2);
    // Months count from 0 in Date, so 11 is December and this picks 20-Dec-2026.
    pickDate(screen, '#datepicker', new Date(2026, 11, 20));
    pickDate(screen, '#datepicker1', new Date(2026, 11, 21));
    // The first attempt to save. Its failure must keep the claim and move on to the documents,
    // with a message instead of an error.
    screen.type('#amount', '450000').tap('#claimNext_sub').replies('claims/create', OFFLINE);
    await settled(screen);
    expect(screen.dialogs.open()).toEqual([{ title: 'No connection', message: expect.stringContaining('Your claim is kept on this phone') as unknown, buttons: ['OK'] }]);
    screen.dialogs.press('OK');
    expect(shown(screen)).toEqual({ view: 3, title: 'Documents' });

    for (const name of ['receipt', 'resume']) {
      // Settling after each photograph lets it reach the store before the next one, which keeps
      // the order receipt, resume that is checked below.
      takePicture(screen, name);
      await settled(screen);
    }
    expect(listed(screen).map((entry) => `${entry.name} ${entry.address}`)).toEqual([`receipt ${PHOTO}`, `resume ${PHOTO}`]);
    expect(screen.visible('#busyOverlay')).toBe(false);
    screen.tap('#claimNext_upload').tap('#claimagree');
    await settled(screen);
    // Agreeing tries the save again, since the first attempt gave no registration. This one fails
    // too, which accounts for the two claims/create in the list of paths.
    screen.replies('claims/create', OFFLINE);
    await settled(screen);
    expect(shown(screen).view).toBe(5);
    expect(screen.text('#claimKeptNote')).toMatch(/kept on this phone and will be sent when the network is back/);
    expect(screen.visible('#claimReferenceLine')).toBe(false);
    expect(paths(screen)).toEqual(['policies/benefits', 'common/currencies', 'claims/create', 'claims/create']);
    // Still the single message from the first failure: the second one shows only the note on the
    // last view.
    expect(screen.dialogs.shown()).toHaveLength(1);

    // No save succeeded, so registrationId must still be null, while the agreement given offline
    // is already recorded.
    const [kept] = await keptOf(screen);
    expect(kept.state).toMatchObject({ patient: 'Bayu', benefit: 'OUT translated', agreed: true, registrationId: null, refusal: null });
    // The form as the fixture's claim has it: Bayu's out-patient claim of 450,000 rupiah from 20 to 21 December.
    expect(kept.state.form).toEqual(keptClaim().state.form);
    expect(kept.pictures.map((p) => [p.name, p.jpeg])).toEqual([['receipt', SAMPLE_PICTURE], ['resume', SAMPLE_PICTURE]]);

    // No claim is seeded here, so the entry can only come from what claim entry stored. Opening
    // the history also tries to send it, hence the reply to claims/create.
    const history = await openHistory();
    history.replies('claims/history', historyReply([])).replies('claims/create', OFFLINE);
    await settled(history);
    expect(waitingEntries(history)).toEqual([
      {
        text: 'BAYU | WAITING FOR NETWORK | Date of Service: 20-Dec-2026 | Claim Amount: IDR 450000',
        photos: [`receipt ${PHOTO}`, `resume ${PHOTO}`],
        actions: [],
      },
    ]);
    expect(history.dialogs.shown()).toEqual([]);
    expect(history.navigations).toEqual([]);
  });

  it('says plainly, without the service and without kept lists, that claim entry needs a connection', async () => {
    const screen = await openClaim();
    // There is no claimListsOffline in this store, so nothing can replace the failed benefits
    // request and the member has to be told.
    screen.platform.network.goOffline();
    screen.choose('#policy_Type', 'P-1').choose('#member_Id', 'M2').replies('policies/benefits', OFFLINE);
    await settled(screen);
    expect(messages(screen)).toEqual(['The app cannot reach Orvanta. Please check your internet connection and try again.']);
    expect(screen.visible('#busyOverlay')).toBe(false);
  });
});

describe('sending the kept claims', () => {
  it('sends each step once, in order, with its keys, when the network returns, and the claim leaves the phone', async () => {
    const screen = await openHistory({}, [keptClaim()]);
    // Opening the history already tries the save once. It fails, so the claim is still waiting
    // when the network returns.
    screen.replies('claims/history', historyReply([])).replies('claims/create', OFFLINE);
    await settled(screen);
    screen.platform.network.goOnline();
    // The second signal is deliberate: two in a row must not start two sendings. A double start
    // would show as an extra claims/create in the list below.
    screen.platform.network.goOnline();
    await settled(screen);
    // The ClaimID of this reply is a number; the uploads and the submission must carry it as the
    // text 240050.
    screen.replies('claims/create', { SaveClaimDataResult: { Status: true, Message: '', Data: { ClaimID: 240050 } } });
    await settled(screen);
    screen.replies('claims/upload', { UploadClaimFileResult: { Status: true, Message: '', Data: '/files/one' } });
    await settled(screen);
    screen.replies('claims/upload', { UploadClaimFileResult: { Status: true, Message: '', Data: '/files/two' } });
    await settled(screen);
    // ClaimID is null in this reply, so the claim must be recognised by the number from the save.
    screen.replies('claims/submit', { SaveClaimAuthorityResult: { Status: true, Message: '', Data: { ClaimID: null, ClaimSubmissionDate: '24-Dec-2026' } } });
    await settled(screen);
    // Once the claim is sent the history is asked for again, and the claim now comes from the
    // service instead of the phone.
    screen.replies('claims/history', historyReply([claim({ ClaimIDRegister: 240050, ClaimStatus: 'In Progress', ClaimantFullname: 'Bayu' })]));
    await settled(screen);

    const sent = screen.requests.filter((r) => r.path !== 'claims/history');
    // Two saves are expected: the failed one from opening the screen and the one after the network
    // returned. Index 1 below is therefore the successful save, 2 and 3 are the uploads, and 4 is
    // the submission.
    expect(sent.map((r) => r.path)).toEqual(['claims/create', 'claims/create', 'claims/upload', 'claims/upload', 'claims/submit']);
    // SaveKey is the claim's own id, which stays the same over attempts, so a repeated save can be
    // recognised as the same claim.
    expect(sent[1].data).toEqual({
      userid: DEWI,
      sessionID: 'S-1',
      LanguageID: '1',
      ...keptClaim().state.form,
      SaveKey: keptClaim().id,
    });
    // The index pairs each name with the key of its own picture, so swapped keys or a changed
    // order fail here.
    expect(sent.slice(2, 4).map((r) => r.data)).toEqual(
      ['receipt', 'resume'].map((name, at) => ({
        userid: DEWI,
        sessionID: 'S-1',
        LanguageID: '1',
        filename: name,
        ClaimID: '240050',
        extension: 'jpg',
        imageString: SAMPLE_PICTURE,
        UploadKey: keptClaim().pictures[at].key,
      })),
    );
    expect(sent[4].data).toEqual({ sessionID: 'S-1', userid: DEWI, claimIDregister: '240050' });
    expect(await keptOf(screen)).toEqual([]);
    expect(waitingEntries(screen)).toEqual([]);
    expect(screen.text('#claimHistoryList')).toContain('BAYU');
    expect(screen.dialogs.shown()).toEqual([]);
  });

  it('after a lost reply goes on from the last step it knows of: no second save, the upload again under its key', async () => {
    const screen = await openHistory({}, [keptClaim()]);
    screen.replies('claims/history', historyReply([claim()]));
    screen.replies('claims/create', { SaveClaimDataResult: { Status: true, Message: '', Data: { ClaimID: 240051 } } });
    await settled(screen);
    // The save went through but the first upload got no answer, so the phone cannot know whether
    // the picture arrived.
    screen.replies('claims/upload', OFFLINE);
    await settled(screen);
    const [kept] = await keptOf(screen);
    // The registration number is stored as soon as the save succeeds, before the uploads are done.
    // Neither picture has an address yet, so the next run has to begin at the first upload.
    expect([kept.state.registrationId, kept.pictures.map((p) => p.address)]).toEqual(['240051', [undefined, undefined]]);

    screen.platform.network.goOnline();
    await settled(screen);
    // One save over both runs, and the same upload twice. The second upload stays unanswered, so
    // the run gets no further.
    expect(screen.requests.filter((r) => r.path !== 'claims/history').map((r) => r.path)).toEqual(['claims/create', 'claims/upload', 'claims/upload']);
    expect(screen.requests.at(-1)?.data).toMatchObject({ ClaimID: '240051', UploadKey: kept.pictures[0].key });
  });

  it('takes a refused submission whose claim the history shows with the insurer as sent: its reply was lost', async () => {
    // An address marks a picture as uploaded, and the registration number marks the claim as
    // saved. With both present the run begins at claims/submit.
    const done = picture('receipt', 'k-receipt-0000000001', { address: '/files/one' });
    const screen = await openHistory({}, [keptClaim({ registrationId: '240052' }, [done])]);
    screen.replies('claims/history', historyReply([]));
    // A refusal alone does not settle the matter here: an earlier submission may have arrived with
    // only its reply lost. The history decides, and there the claim is In Progress.
    screen.replies('claims/submit', { SaveClaimAuthorityResult: { Status: false, Message: 'This claim is already with Orvanta and cannot be changed.', Data: null } });
    await settled(screen);
    screen.replies('claims/history', historyReply([claim({ ClaimIDRegister: 240052, ClaimStatus: 'In Progress' })]));
    await settled(screen);
    // After the refused submission the history is asked for twice more. The first of these gets
    // the reply with claim 240052; the last is left unanswered, and the claim must leave the phone
    // all the same.
    expect(screen.requests.map((r) => r.path)).toEqual(['claims/history', 'claims/submit', 'claims/history', 'claims/history']);
    expect(await keptOf(screen)).toEqual([]);
  });

  it('makes a kept claim the member did not agree to a draft with its photographs, and leaves it to the history', async () => {
    // With agreed false the run ends after the uploads. The claim then leaves the phone without
    // being submitted, since the service holds it as a draft.
    const screen = await openHistory({}, [keptClaim({ agreed: false }, [picture('receipt', 'k-receipt-0000000001')])]);
    screen.replies('claims/history', historyReply([]));
    screen.replies('claims/create', { SaveClaimDataResult: { Status: true, Message: '', Data: { ClaimID: 240053 } } });
    screen.replies('claims/upload', { UploadClaimFileResult: { Status: true, Message: '', Data: '/files/one' } });
    await settled(screen);
    expect(screen.requests.map((r) => r.path)).not.toContain('claims/submit');
    expect(await keptOf(screen)).toEqual([]);
  });
});

describe('a step the service refuses', () => {
  // The columns are the refused step, the state the claim starts from, the path, the reply and the
  // registration number expected afterwards. In the second row the claim already has a number, so
  // the save is skipped and the upload is the first step to be refused.
  it.each([
    ['the save', {}, 'claims/create', { SaveClaimDataResult: { Status: false, Message: 'The policy ended on 31-Dec-2025.', Data: null } }, null],
    ['an upload', { registrationId: '240054' }, 'claims/upload', { UploadClaimFileResult: { Status: false, Message: 'The picture is larger than 4 MB.', Data: null } }, '240054'],
  ])('stops at %s: the claim stays on the phone with the refusal, "Edit" and "Delete", and is not sent again', async (_step, state, path, refusal, registrationId) => {
    const screen = await openHistory({}, [keptClaim(state)]);
    screen.replies('claims/history', historyReply([claim()])).replies(path, refusal);
    await settled(screen);
    // Each reply has a single outer key that differs by operation, so the message is reached
    // through the first value.
    const message = Object.values(refusal)[0].Message;
    expect(waitingEntries(screen)).toEqual([
      expect.objectContaining({ text: `BAYU | NOT SENT | Date of Service: 20-Dec-2026 | Claim Amount: IDR 450000 | ${message}`, actions: ['Edit', 'Delete'] }),
    ]);
    const [kept] = await keptOf(screen);
    // The refusal is stored with the claim, and a save that succeeded earlier is not forgotten:
    // 240054 remains after the refused upload.
    expect(kept.state).toMatchObject({ refusal: message, registrationId });
    // Counted before the network signal. The equal length afterwards proves that a refused claim
    // is left alone until the member acts.
    const asked = screen.requests.length;
    screen.platform.network.goOnline();
    await settled(screen);
    expect(screen.requests).toHaveLength(asked);
    expect(screen.dialogs.shown()).toEqual([]);
  });

  it('deletes the refused claim from the phone after the confirmation, and keeps it on "Cancel"', async () => {
    // A claim seeded with a refusal is not sent on opening, so no reply to claims/create is
    // needed.
    const screen = await openHistory({}, [keptClaim({ refusal: 'The policy ended on 31-Dec-2025.' })]);
    screen.replies('claims/history', historyReply([claim()]));
    await settled(screen);
    // The secondary button is "Delete"; "Edit" is the primary one.
    screen.tap('.waiting-entry .button-secondary');
    expect(screen.dialogs.open()).toEqual([
      { title: 'Confirm', message: 'This claim has not reached Orvanta. Delete it and its photographs from this phone?', buttons: ['Cancel', 'OK'] },
    ]);
    screen.dialogs.press('Cancel');
    await settled(screen);
    expect(await keptOf(screen)).toHaveLength(1);
    screen.tap('.waiting-entry .button-secondary').dialogs.press('OK');
    await settled(screen);
    expect(await keptOf(screen)).toEqual([]);
    expect(waitingEntries(screen)).toEqual([]);
  });
});

describe('whose kept claims', () => {
  it('shows another member none of dewi\'s, and dewi\'s log-out removes hers only', async () => {
    // A claim with its own id and member but otherwise equal to dewi's, so only the member can
    // tell whose it is.
    const others = { ...keptClaim(), id: 'b1b2c3d4-0000-4000-8000-000000000002', member: 'sari@orvanta.test' };
    // Both claims are seeded while sari is logged in. The single entry expected below must be
    // hers, although dewi's lies in the same store.
    const sari = await openHistory({ UserID: 'sari@orvanta.test', sessionId: 'S-9' }, [keptClaim({ refusal: 'Refused.' }), others]);
    sari.replies('claims/history', historyReply([]));
    await settled(sari);
    expect(waitingEntries(sari)).toHaveLength(1);
    expect(await keptOf(sari, 'sari@orvanta.test')).toHaveLength(1);

    // Opens the history in dewi's session without seeding again, so her entry shows that sari's
    // visit left it in place.
    const dewi = await openHistory();
    dewi.replies('claims/history', historyReply([claim()]));
    await settled(dewi);
    expect(waitingEntries(dewi).map((e) => e.text)).toEqual([expect.stringContaining('Refused.')]);
    dewi.tap('#logoutButton').dialogs.press('OK');
    await settled(dewi);
    expect(dewi.navigations.at(-1)).toEqual({ kind: 'flip', href: '/screens/dashBoard.html' });
    expect(await keptOf(dewi)).toEqual([]);
    // Logging out clears by member: dewi's claim is gone, while sari's stays on the phone for her
    // next visit.
    expect(await keptOf(dewi, 'sari@orvanta.test')).toHaveLength(1);
  });
});

describe('without network', () => {
  it.each([
    ['1', 'No connection', 'The app cannot reach Orvanta. Please check your internet connection and try again.'],
    ['2', 'Tidak ada koneksi', 'Aplikasi tidak dapat terhubung ke Orvanta. Periksa koneksi internet Anda, lalu coba lagi.'],
  ])('a member screen says in language %s that it needs a connection, in place of the failure alert', async (langId, title, message) => {
    // LangId and the label rows are replaced together, so that the screen's labels and its alerts
    // are in the same language.
    const screen = await openScreen('claimHistory', { store: { ...MEMBER, LangId: langId, labelInformationData: labels(langId) } });
    screen.platform.network.goOffline();
    await settled(await screen.deviceReady());
    screen.replies('claims/history', OFFLINE);
    await settled(screen);
    expect(screen.dialogs.shown()).toEqual([{ title, message, buttons: ['OK'] }]);
    expect(screen.visible('#busyOverlay')).toBe(false);
  });
});

describe('editing a refused claim', () => {
  it('opens claim entry with its choice, dates, amount and photographs, tells the refusal, and sends the changed claim under its key', async () => {
    const refused = keptClaim({ refusal: 'The date of service is outside the policy period.' });
    const history = await openHistory({}, [refused]);
    history.replies('claims/history', historyReply([claim()]));
    await settled(history);
    // "Edit" passes the claim by its id under waitingClaimEdit and then loads claim entry, which
    // reads the claim itself from the phone.
    history.tap('.waiting-entry .button-primary');
    expect(history.navigations.at(-1)).toEqual({ kind: 'load', href: '/screens/claimSubmission.html' });
    expect(history.store.get('waitingClaimEdit')).toBe(refused.id);

    const screen = await openClaim({ waitingClaimEdit: refused.id });
    await settled(screen);
    // The reason for the refusal comes first, before the benefits are answered, so the member
    // knows what to change.
    expect(screen.dialogs.open()).toEqual([{ title: 'Alert', message: 'The date of service is outside the policy period.', buttons: ['OK'] }]);
    screen.dialogs.press('OK').replies('policies/benefits', coverage);
    await settled(screen);
    expect([screen.el<HTMLSelectElement>('#policy_Type').value, screen.el<HTMLSelectElement>('#member_Id').value, screen.el<HTMLSelectElement>('#benifit_id').value]).toEqual(['P-1', 'M2', 'OUT']);
    // USD comes first in this list, so finding IDR selected below shows that the kept currency was
    // restored and not the first option taken.
    screen.tap('#claimNext').replies('common/currencies', { GetCurrencyDataResult: { Status: true, Message: '', Data: ['USD', 'IDR'] } });
    await settled(screen);
    expect([screen.el<HTMLInputElement>('#datepicker').value, screen.el<HTMLSelectElement>('#currency').value]).toEqual(['20-Dec-2026', 'IDR']);
    // Emptied first, so that typing starts from nothing and not from the kept 450000.
    screen.el<HTMLInputElement>('#amount').value = '';
    screen.type('#amount', '300000');
    // The start moves to the kept end date, 21-Dec-2026, making it a claim of one day.
    pickDate(screen, '#datepicker', new Date(2026, 11, 21));
    screen.tap('#claimNext_sub');
    await settled(screen);
    expect(shown(screen).view).toBe(3);
    expect(listed(screen).map((entry) => entry.name)).toEqual(['receipt', 'resume']);
    // Unlike a new claim, an edited one is not saved on leaving the form: the request goes out
    // only after the agreement below.
    expect(paths(screen)).toEqual(['policies/benefits', 'common/currencies']);

    screen.tap('#claimNext_upload').tap('#claimagree');
    await settled(screen);
    // The changed claim keeps its old id as SaveKey, so it replaces the refused attempt instead of
    // becoming another claim.
    expect(screen.requests.at(-1)).toMatchObject({ path: 'claims/create', data: { SaveKey: refused.id, claimAmount: '300000', StartDateOfService: '21-Dec-2026' } });
    const [kept] = await keptOf(screen);
    // The refusal must be cleared, because a claim that still carries one is not sent. The save
    // has no reply yet, so there is no registration number either.
    expect(kept.state).toMatchObject({ refusal: null, agreed: true, registrationId: null });
    expect(kept.pictures).toHaveLength(2);
  });
});
