/*
 * Drives the uploadDocuments screen through the life of a stored claim: opening it, adding
 * documents, reading the letter, submitting and deleting. openDraft puts a claim record into the
 * store beside the member's session, and small readers turn the page into the lists, titles and
 * visible sections that the tests compare. The screen moves from the documents to the letter and
 * on to the confirmation, and sections shows which stage is visible. Requests wait until a test
 * answers them with replies, so settle is needed first wherever the request is sent after other
 * asynchronous work.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openScreen, type ScreenHandle } from '../harness.ts';
import { OrvantaDBJSON } from '../../src/data/OrvantaDBJSON.ts';
import { claim } from '../claims/claimFixture.ts';

/**
 * Gives the rows themselves, not JSON text, since the store passed to openScreen also takes
 * objects.
 */
const labels = (langId: string) => OrvantaDBJSON.filter((r) => r.LanguageId === langId);
/**
 * The stored letter carries a script element and a b element on purpose, so the letter test can
 * tell what is left of each after sanitizing.
 */
const MEMBER = {
  LangId: '1',
  UserID: 'dewi@orvanta.test',
  sessionId: 'S-1',
  NotificationCount: '1',
  labelInformationData: labels('1'),
  claimSubmissionTnC: { html: '<p>I authorise <b>Orvanta</b>.</p><script>alert(1)</script>' },
};

/**
 * The second name has two dots. The screen shows it as "Resume", which tells a cut at the first
 * dot from a cut at the last one ("Resume.scan").
 */
const DOCUMENTS = [
  { Filename: 'receipt.jpg', LocationURL: 'http://localhost:8180/jmivara/api/claims/files/t1' },
  { Filename: 'Resume.scan.jpg', LocationURL: 'http://localhost:8180/jmivara/api/claims/files/t2' },
];
/**
 * The registration id is a number here and there is no claim number yet. The status is in capitals
 * in this record and mixed case in EMPTY_DRAFT, so the two cover both spellings.
 */
const DRAFT = claim({ ClaimIDRegister: 240002, ClaimID: null, ClaimStatus: 'DRAFT', ClaimSubmissionDate: '', ClaimType: 'Dental', UploadedFiles: DOCUMENTS });
const EMPTY_DRAFT = claim({ ClaimIDRegister: 240001, ClaimID: null, ClaimStatus: 'Draft', UploadedFiles: [] });

afterEach(() => {
  vi.useRealTimers();
});

/** Opens the screen on a stored claim record; null stores none. */
async function openDraft(record: object | string | null = DRAFT, store: Record<string, string | object> = {}): Promise<ScreenHandle> {
  // The claim record is set last, so it wins over a claimHistList passed in store. A string record
  // goes in as it is, which lets a test store damaged JSON.
  const initial: Record<string, string | object> = { ...MEMBER, ...store };
  if (record !== null) initial.claimHistList = record;
  const screen = await openScreen('uploadDocuments', { store: initial });
  return screen.deviceReady();
}

/**
 * Reads every li, so the line that says there are no documents counts as an entry too.
 */
const listed = (screen: ScreenHandle) => [...screen.el('#filesList').querySelectorAll('li')].map((li) => li.textContent);
/** The title as shown: the visible one of the two. */
const title = (screen: ScreenHandle) => (screen.visible('#ltrOfAuthority') ? screen.text('#ltrOfAuthority') : screen.text('#claimDocHeader'));
/**
 * The result follows the order of this array and not the order in which sections appeared.
 * Comparing it whole also proves that the other listed sections are hidden.
 */
const sections = (screen: ScreenHandle) =>
  ['draftBanner', 'claimData', 'documentsSection', 'letterSection', 'confirmationSection'].filter((id) => screen.visible(`#${id}`));

/**
 * Goes through the dialog as a member would: open it, type the name, choose the camera. It does
 * not wait, so a caller that expects an upload has to settle before answering it.
 */
function uploadAs(screen: ScreenHandle, name: string): ScreenHandle {
  return screen.tap('#uploadBtn').type('#fileNameVal', name).tap('#cameraButton');
}

/**
 * Relies on DRAFT having documents; with an empty draft "Next" would refuse and the letter would
 * not open.
 */
async function atTheLetter(): Promise<ScreenHandle> {
  const screen = await openDraft();
  return screen.tap('#claimNext_upload');
}

describe('opening a draft', () => {
  it('shows the claim data and its documents by their names up to the first "."', async () => {
    const screen = await openDraft();
    expect(screen.text('#insuredNameValue')).toBe('Dewi Lestari');
    expect(screen.text('#claimTypeValue')).toBe('Dental');
    expect(screen.text('#submissionDateValue')).toBe('');
    expect(listed(screen)).toEqual(['receipt', 'Resume']);
    // The registration id is kept as text under this key. The spelling of the key is part of what
    // is checked.
    expect(screen.store.get('draftCalimID')).toBe('240002');
    // Two documents give "1" here, and the empty draft below gives "0", so do not read the value
    // as the number of files.
    expect(screen.store.get('uploadedDocCnt')).toBe('1');
    expect(sections(screen)).toEqual(['draftBanner', 'claimData', 'documentsSection']);
    expect(screen.text('#DeleteClaimBannerHeader')).toBe('This claim is in DRAFT status');
    expect(title(screen)).toBe('Documents');
    expect(screen.text('#notification')).toBe('You have 1 notifications');
    expect(screen.visible('#busyOverlay')).toBe(false);
  });

  it('shows a stored document when its name is tapped', async () => {
    const screen = await openDraft();
    screen.tap('#filesList li:nth-child(2) button');
    expect(screen.visible('#imagePopup')).toBe(true);
    // The second button has to lead to the second record's url, which ties the order of the list
    // to that of the stored files.
    expect(screen.el<HTMLImageElement>('#previewImage').getAttribute('src')).toBe(DOCUMENTS[1].LocationURL);
  });

  it('says that no document is uploaded yet for a draft without any, and "Next" refuses', async () => {
    const screen = await openDraft(EMPTY_DRAFT);
    expect(listed(screen)).toEqual(['No documents uploaded yet']);
    expect(screen.store.get('uploadedDocCnt')).toBe('0');
    screen.tap('#claimNext_upload');
    expect(screen.dialogs.shown()).toEqual([{ title: 'Alert', message: 'Please upload at least one document', buttons: ['OK'] }]);
    expect(sections(screen)).toEqual(['draftBanner', 'claimData', 'documentsSection']);
  });

  it('shows the claim\'s values as text, not as markup', async () => {
    // The file name reads "<img src=x>" once cut at its first dot. As markup it would become an
    // image and leave the entry without text.
    const screen = await openDraft(claim({ ClaimantFullname: '<b>Dewi</b>', UploadedFiles: [{ Filename: '<img src=x>.jpg', LocationURL: 'u' }] }));
    expect(screen.text('#insuredNameValue')).toBe('<b>Dewi</b>');
    expect(screen.el('#insuredNameValue').children).toHaveLength(0);
    expect(listed(screen)).toEqual(['<img src=x>']);
    expect(screen.el('#filesList').querySelector('img')).toBeNull();
  });

  // The two cases differ in where reading fails, no entry or text that does not parse, yet they
  // have to end the same way and without an alert.
  it.each([
    ['absent', null],
    ['not JSON', '{"ClaimIDRegister":'],
  ])('leaves the claim data and the list empty, the overlay hidden, when the stored claim is %s', async (_case, stored) => {
    const screen = await openDraft(stored);
    expect(screen.text('#insuredNameValue')).toBe('');
    // An empty array, not the "No documents uploaded yet" line: that line belongs to a draft that
    // was read and has no files.
    expect(listed(screen)).toEqual([]);
    expect(screen.visible('#busyOverlay')).toBe(false);
    expect(screen.dialogs.shown()).toEqual([]);
  });
});

describe('adding a document', () => {
  // The comparison ignores case and uses the name as listed, so "resume" clashes with
  // "Resume.scan.jpg".
  it.each(['receipt', 'RECEIPT', 'resume'])('refuses %s, the name of a stored document, as existing', async (name) => {
    const screen = await openDraft();
    uploadAs(screen, name);
    expect(screen.dialogs.shown()).toEqual([{ title: 'Alert', message: 'File Name already exist', buttons: ['OK'] }]);
    // The name is checked before the camera is asked, so the member does not take a picture in
    // vain.
    expect(screen.camera.asked).toEqual([]);
  });

  it('refuses a name with a blank, which this screen lets the member type', async () => {
    const screen = await openDraft();
    uploadAs(screen, 'lab result');
    expect(screen.dialogs.shown()).toEqual([{ title: 'Alert', message: 'Please do not use special characters for File Name', buttons: ['OK'] }]);
  });

  it('uploads a new name to this claim; the first one replaces the "none yet" line and lets "Next" on', async () => {
    const screen = await openDraft(EMPTY_DRAFT);
    uploadAs(screen, 'receipt');
    // Lets the picture arrive and the upload go out; before that there is no upload request for
    // the reply to answer.
    await screen.settle();
    // The claim travels as text, "240001", though the record holds a number, and the extension is
    // sent apart from the name.
    expect(screen.requests.at(-1)).toMatchObject({ path: 'claims/upload', data: { filename: 'receipt', ClaimID: '240001', extension: 'jpg' } });
    screen.replies('claims/upload', { UploadClaimFileResult: { Status: true, Message: '', Data: 'http://localhost:8180/f/new' } });
    await screen.settle();
    expect(listed(screen)).toEqual(['receipt']);
    screen.tap('#claimNext_upload');
    // The new file counts at once, without opening the screen again: the "Next" that refuses an
    // empty draft now leads on.
    expect(sections(screen)).toEqual(['letterSection']);
  });
});

describe('the letter', () => {
  it('goes from "Next" straight to the sanitized letter with its title', async () => {
    const screen = await atTheLetter();
    expect(sections(screen)).toEqual(['letterSection']);
    expect(title(screen)).toBe('Letter of Authority');
    // The b element's text survives while the script's content does not show up in the letter at
    // all.
    expect(screen.text('#claim_authority_cont')).toBe('I authorise Orvanta.');
    expect(screen.el('#claim_authority_cont').querySelector('script')).toBeNull();
    // The letter was in the store, so neither opening the screen nor showing it needs the service.
    expect(screen.requests).toEqual([]);
  });

  // The header arrow and the phone's button have to behave alike, so the same steps run for both.
  it.each([
    ['the back button', (s: ScreenHandle) => s.back()],
    ['the header arrow', (s: ScreenHandle) => s.tap('a.header-back')],
  ])('comes back by %s to the banner and the documents as they were, and then leaves', async (_case, back) => {
    const screen = await atTheLetter();
    back(screen);
    expect(sections(screen)).toEqual(['draftBanner', 'claimData', 'documentsSection']);
    expect(title(screen)).toBe('Documents');
    expect(listed(screen)).toEqual(['receipt', 'Resume']);
    expect(screen.navigations).toEqual([]);
    // The second press is taken on the documents, where there is no inner stage left to return to,
    // so it leaves the screen.
    back(screen);
    expect(screen.navigations).toEqual([{ kind: 'back' }]);
  });

  it('fetches the letter for the next visit when none is stored, and "I Agree" still submits', async () => {
    const screen = await openDraft(DRAFT, { claimSubmissionTnC: '' });
    // The request goes out as the screen opens, before "Next" is tapped. It is not answered in
    // this test, which shows that submitting does not wait for the letter.
    expect(screen.requests.map((r) => r.path)).toEqual(['common/termsconditions/CLAIM_ADD_LATEST/ENGLISH']);
    screen.tap('#claimNext_upload').tap('#claimagree');
    await screen.settle();
    expect(screen.requests.at(-1)?.path).toBe('claims/submit');
  });
});

describe('submitting again', () => {
  it('sends the registration id with the type the record gave it', async () => {
    const screen = await atTheLetter();
    screen.tap('#claimagree');
    await screen.settle();
    // claimIDregister goes as the number from the record, unlike the upload and delete requests,
    // which send the same kind of id as text. Mapping to path and data leaves out whatever else
    // the harness records.
    expect(screen.requests.map(({ path, data }) => ({ path, data }))).toEqual([
      { path: 'claims/submit', data: { sessionID: 'S-1', userid: 'dewi@orvanta.test', claimIDregister: 240002 } },
    ]);
    expect(screen.visible('#busyOverlay')).toBe(true);
  });

  it.each([
    ['with a claim number', 'OC26000001', true],
    ['without one', null, false],
  ])('confirms %s on the phone\'s date and time, not the server\'s date', async (_case, number, referenceShown) => {
    // Months count from 0, so 11 is December. The clock is set before the screen opens, so every
    // time it reads comes from this moment.
    vi.useFakeTimers({ now: new Date(2026, 11, 3, 9, 5, 7) });
    const screen = await atTheLetter();
    // The server's date is years away from the fake clock, so the exact text expected below would
    // fail if the screen used it.
    screen.tap('#claimagree').replies('claims/submit', {
      SaveClaimAuthorityResult: { Status: true, Message: '', Data: { ClaimID: number, ClaimSubmissionDate: '01-Jan-2020' } },
    });
    await screen.settle();
    // The format follows the locale of the machine running the test, so it is worked out here and
    // not written as a literal.
    const time = new Date(2026, 11, 3, 9, 5, 7).toLocaleTimeString();
    expect(screen.text('#confirmationSection p:first-of-type')).toBe(`Thank you, we have received your claim on Thu Dec 03 2026 ${time}.`);
    // A null claim number hides the whole reference line instead of leaving a sentence with a gap
    // in it.
    expect(screen.visible('#claimReferenceLine')).toBe(referenceShown);
    if (referenceShown) expect(screen.text('#claimReferenceLine')).toBe('Your claim submission reference number is OC26000001.');
    expect(sections(screen)).toEqual(['confirmationSection']);
    expect(title(screen)).toBe('Documents');
    // After submitting, back leaves the screen at once; unlike on the letter, it does not step to
    // an earlier section.
    screen.back();
    expect(screen.navigations).toEqual([{ kind: 'back' }]);
  });

  it('keeps the letter after a refusal or a failure, and "I Agree" can be pressed again', async () => {
    const screen = await atTheLetter();
    // A refusal arrives as a successful reply with Status false and a Message, and that message is
    // what the alert shows.
    screen.tap('#claimagree').replies('claims/submit', { SaveClaimAuthorityResult: { Status: false, Message: 'This claim is already with Orvanta and cannot be changed.', Data: null } });
    await screen.settle();
    screen.dialogs.press('OK');
    // A second tap has to send a second request for this reply to answer, so the button must work
    // again after the refusal.
    screen.tap('#claimagree').replies('claims/submit', { status: 500 });
    await screen.settle();
    // The refusal raises one alert and the server error two, the common "Error - 500" and a
    // general one, which makes three in order.
    expect(screen.dialogs.shown().map((d) => d.title)).toEqual(['Alert', 'Error - 500', 'Sorry, something went wrong.']);
    expect(screen.dialogs.shown()[0].message).toBe('This claim is already with Orvanta and cannot be changed.');
    expect(sections(screen)).toEqual(['letterSection']);
    expect(screen.visible('#busyOverlay')).toBe(false);
  });
});

describe('deleting the draft', () => {
  it('sends nothing when the confirmation is cancelled', async () => {
    const screen = await openDraft();
    screen.tap('#deleteDraftButton');
    expect(screen.dialogs.open()).toEqual([
      { title: 'Confirm', message: 'You are deleting a DRAFT Claim. Do you want to proceed?', buttons: ['Cancel', 'OK'] },
    ]);
    screen.dialogs.press('Cancel');
    await screen.settle();
    expect(screen.requests).toEqual([]);
    expect(screen.navigations).toEqual([]);
    expect(sections(screen)).toEqual(['draftBanner', 'claimData', 'documentsSection']);
  });

  it('deletes on "OK", alerts the success and loads the history at once', async () => {
    const screen = await openDraft();
    // press goes to the confirmation that the tap has just opened; the delete request follows from
    // that "OK".
    screen.tap('#deleteDraftButton').dialogs.press('OK');
    await screen.settle();
    // The field is named ClaimID but carries the registration id as text, since a draft has no
    // claim number.
    expect(screen.requests.map(({ path, data }) => ({ path, data }))).toEqual([
      { path: 'claims/delete', data: { ClaimID: '240002', sessionID: 'S-1' } },
    ]);
    screen.replies('claims/delete', { DeleteClaimResult: { Status: true, Message: '', Data: null } });
    await screen.settle();
    // The success alert is still open while the history is already loading: the navigation does
    // not wait for its "OK".
    expect(screen.dialogs.open()).toEqual([{ title: 'Success', message: 'Your DRAFT Claim was successfully deleted.', buttons: ['OK'] }]);
    expect(screen.navigations).toEqual([{ kind: 'load', href: '/screens/claimHistory.html' }]);
  });

  // A refusal and both failed statuses end in the same alert. The server's own message, "Only a
  // draft claim can be deleted.", is not shown.
  it.each([
    ['a refusal', { DeleteClaimResult: { Status: false, Message: 'Only a draft claim can be deleted.', Data: null } }],
    ['a server error', { status: 500 }],
    ['a bad request', { status: 400 }],
  ])('stays on the screen after %s, with the "Error" alert', async (_case, reply) => {
    const screen = await openDraft();
    screen.tap('#deleteDraftButton').dialogs.press('OK');
    screen.replies('claims/delete', reply);
    await screen.settle();
    // The first dialog shown is the delete confirmation, so it is cut off before comparing.
    expect(screen.dialogs.shown().slice(1)).toEqual([{ title: 'Sorry, something went wrong.', message: 'Error', buttons: ['OK'] }]);
    expect(screen.navigations).toEqual([]);
    expect(screen.visible('#busyOverlay')).toBe(false);
  });

  it('ends an expired session as every request does', async () => {
    const screen = await openDraft();
    screen.tap('#deleteDraftButton').dialogs.press('OK');
    screen.replies('claims/delete', { status: 401 });
    await screen.settle();
    // Two dialogs are closed in turn before the screen is expected to have left for the dashboard.
    screen.dialogs.press('OK').dialogs.press('OK');
    expect(screen.navigations).toEqual([{ kind: 'flip', href: '/screens/dashBoard.html' }]);
    expect(screen.store.get('sessionId')).toBeNull();
  });
});

describe('a claim that needs more documents', () => {
  it('opens with the same banner and can be submitted again after a new document', async () => {
    // Has one stored document from the start, so "Next" would accept it even without the upload;
    // the new file is there to show that adding still works in this status.
    const screen = await openDraft(claim({ ClaimStatus: 'Need more document', ClaimIDRegister: 240003, UploadedFiles: [DOCUMENTS[0]] }));
    expect(screen.visible('#draftBanner')).toBe(true);
    uploadAs(screen, 'lab');
    await screen.settle();
    screen.replies('claims/upload', { UploadClaimFileResult: { Status: true, Message: '', Data: 'http://localhost:8180/f/lab' } });
    await screen.settle();
    // The new file is added after the stored one, under the name that was typed.
    expect(listed(screen)).toEqual(['receipt', 'lab']);
    screen.tap('#claimNext_upload').tap('#claimagree');
    await screen.settle();
    // The last request is the same submit as for a draft, with this record's registration id, so
    // no separate path exists for a claim sent back for documents.
    expect(screen.requests.at(-1)).toMatchObject({ path: 'claims/submit', data: { claimIDregister: 240003 } });
  });
});
