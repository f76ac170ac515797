import { describe, expect, it } from 'vitest';
import type { ScreenHandle } from '../harness.ts';
import { SAMPLE_PICTURE } from '../platform.ts';
import { useClaimClock, openClaim, shown, messages, toDocuments, takePicture, uploaded, listed } from './claimaddFixture.ts';

useClaimClock();

describe('the documents', () => {
  // Names may hold only letters and digits, and must differ from the listed ones by more than
  // letter case: RECEIPT collides with the receipt uploaded at the start of the test.
  it.each([
    ['empty', '', ['Please enter File Name']],
    ['with a blank', 'my doc', ['Please do not use special characters for File Name']],
    ['with a hyphen', 'bill-1', ['Please do not use special characters for File Name']],
    ['a listed name in other letter case', 'RECEIPT', ['File Name already exist']],
    ['with a character typed past the filter', 'bill$', ['Please do not use special characters for File Name']],
  ])('refuses a name %s without opening the camera', async (_case, name, alerts) => {
    const screen = await openClaim();
    await toDocuments(screen);
    // This first upload provides the listed name that the duplicate row runs into.
    takePicture(screen, 'receipt').replies('claims/upload', uploaded('/files/one'));
    await screen.settle();
    screen.tap('#uploadBtn');
    // Set as an Android keyboard would, without key presses the filter could stop.
    screen.el<HTMLInputElement>('#fileNameVal').value = name;
    screen.tap('#cameraButton');
    expect(messages(screen)).toEqual(alerts);
    // The one request is that of the first picture; a refused name that still reached the camera
    // would make it two.
    expect(screen.camera.asked).toHaveLength(1);
    expect(screen.visible('#uploadPopup')).toBe(true);
    // The refused name stays in the field so that the user can correct it instead of typing it
    // again.
    expect(screen.el<HTMLInputElement>('#fileNameVal').value).toBe(name);
  });

  it('keeps letters and digits only as the name is typed', async () => {
    const screen = await openClaim();
    await toDocuments(screen);
    // The blank and the hyphen are dropped while the letter case is kept, so "Bill 2-a" becomes
    // Bill2a.
    screen.tap('#uploadBtn').type('#fileNameVal', 'Bill 2-a');
    expect(screen.el<HTMLInputElement>('#fileNameVal').value).toBe('Bill2a');
  });

  it('photographs, uploads and lists a document under its name as typed, and shows its stored picture on a tap', async () => {
    const screen = await openClaim();
    await toDocuments(screen);
    takePicture(screen, 'Receipt1');
    expect(screen.camera.asked).toEqual([{ quality: 60, targetWidth: 1024, targetHeight: 1024 }]);
    await screen.settle();
    // While the upload runs, the name pop-up has given way to the preview, with the busy overlay
    // up as well.
    expect(screen.visible('#uploadPopup')).toBe(false);
    expect(screen.visible('#imagePopup')).toBe(true);
    expect(screen.visible('#busyOverlay')).toBe(true);
    // ClaimID is the draft number from the save. The name is sent as typed, with the extension in
    // a field of its own.
    expect(screen.requests.at(-1)).toMatchObject({
      path: 'claims/upload',
      data: { userid: 'dewi@orvanta.test', sessionID: 'S-1', LanguageID: '1', filename: 'Receipt1', ClaimID: '240007', extension: 'jpg', imageString: SAMPLE_PICTURE },
    });
    screen.replies('claims/upload', uploaded('http://localhost:8180/files/abc'));
    await screen.settle();
    // The address listed is the one from the reply, so a later tap shows the stored picture and
    // not the local photograph.
    expect(listed(screen)).toEqual([{ name: 'Receipt1', address: 'http://localhost:8180/files/abc' }]);
    expect(screen.store.get('uploadedDocCnt')).toBe('1');
    expect([screen.visible('#imagePopup'), screen.visible('#busyOverlay'), screen.visible('#filesList')]).toEqual([false, false, true]);
    screen.tap('#filesList .file-link');
    expect(screen.visible('#imagePopup')).toBe(true);
    expect(screen.el<HTMLImageElement>('#previewImage').src).toBe('http://localhost:8180/files/abc');
    // A stored picture has nothing left to send, so the preview opens without the button for
    // another try.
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
    // The pop-ups opened from this button are gone after the upload, so the focus returns to it
    // and is not lost with them.
    expect(document.activeElement?.id).toBe('uploadBtn');
    screen.el('#filesList .file-link').focus();
    screen.tap('#filesList .file-link').tap('#closeImagePopup');
    // Here the preview was opened from the list, so closing it returns the focus to that entry.
    expect(document.activeElement?.textContent).toBe('bill');
  });

  it('lists nothing and keeps the flag at 0 when the server refuses the picture', async () => {
    const screen = await openClaim();
    await toDocuments(screen);
    // A refusal by the server closes the preview, since the same picture would be refused again; a
    // broken connection, tested next, keeps it open.
    takePicture(screen, 'scan').replies('claims/upload', { UploadClaimFileResult: { Status: false, Message: 'The picture is larger than 4 MB.', Data: null } });
    await screen.settle();
    expect(messages(screen)).toEqual(['The picture is larger than 4 MB.']);
    expect(listed(screen)).toEqual([]);
    expect(screen.store.get('uploadedDocCnt')).toBe('0');
    expect([screen.visible('#imagePopup'), screen.visible('#busyOverlay')]).toEqual([false, false]);
    screen.dialogs.press('OK').tap('#claimNext_upload');
    // The flag is still 0, so "Next" stops with its own alert and the view stays at 3.
    expect(messages(screen).at(-1)).toBe('Please upload at least one document');
    expect(shown(screen).view).toBe(3);
  });

  it('sends the same picture again from the preview after the connection failed', async () => {
    const screen = await openClaim();
    await toDocuments(screen);
    // Status 0 brings the general title, without a number as in "Error - 500".
    takePicture(screen, 'bill').replies('claims/upload', { status: 0 });
    await screen.settle();
    expect(screen.dialogs.shown().map((d) => d.title)).toEqual(['Sorry, something went wrong.']);
    expect([screen.visible('#imagePopup'), screen.visible('#uploadAgain'), screen.visible('#busyOverlay')]).toEqual([true, true, false]);
    expect(listed(screen)).toEqual([]);
    await screen.dialogs.press('OK').tap('#uploadAgain').settle();
    // The camera is not asked again, so the second upload has to use the picture still held by the
    // preview.
    expect(screen.camera.asked).toHaveLength(1);
    const uploads = screen.requests.filter((r) => r.path === 'claims/upload');
    expect(uploads).toHaveLength(2);
    // Equal data means that name, claim and picture are all repeated, not just the picture.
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
    // The attribute is read because the src property gives an empty string both for a missing and
    // for an empty attribute; null proves that it was removed.
    expect(screen.el<HTMLImageElement>('#previewImage').getAttribute('src')).toBeNull();
    takePicture(screen, 'bill');
    expect(messages(screen).slice(2)).toEqual([]);
    // A second camera request shows that the name "bill" is accepted again: the failed upload
    // never listed it, so it is no duplicate.
    expect(screen.camera.asked).toHaveLength(2);
  });

  // Each row brings a function that sets how the camera will answer. Cancelling is the user's own
  // choice and stays silent, while a failure is explained in an alert.
  it.each([
    ['cancelled', (s: ScreenHandle) => s.camera.cancel(), []],
    ['failed', (s: ScreenHandle) => s.camera.fail('Decoding failed'), ['The photograph could not be read. Please take it again.']],
  ])('uploads nothing when the camera %s, and keeps the upload pop-up open', async (_case, camera, alerts) => {
    const screen = await openClaim();
    await toDocuments(screen);
    // The outcome has to be set before takePicture, which is the step that asks the camera.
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
  // Brings a fresh screen to view 4. The upload is not optional, because "Next" on the documents
  // view refuses to go on without a document.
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

  // A null and an empty claim number are treated alike: the reference line stays hidden, but the
  // claim is confirmed all the same.
  it.each([
    ['without a claim number', null, false, ''],
    ['with an empty claim number', '', false, ''],
    ['with its claim number', 'OC26000123', true, 'Your claim submission reference number is OC26000123.'],
  ])('confirms %s', async (_case, claimNumber, referenceShown, reference) => {
    const screen = await openClaim();
    await toLetter(screen);
    await screen.tap('#claimagree').settle();
    // The submission names the claim by the draft number from the save; the final number, if there
    // is one, comes only with the reply.
    expect(screen.requests.at(-1)).toMatchObject({ path: 'claims/submit', data: { sessionID: 'S-1', userid: 'dewi@orvanta.test', claimIDregister: '240007' } });
    screen.replies('claims/submit', { SaveClaimAuthorityResult: { Status: true, Message: '', Data: { ClaimID: claimNumber, ClaimSubmissionDate: '24-Dec-2026' } } });
    await screen.settle();
    expect(shown(screen)).toEqual({ view: 5, title: 'Claim Submission' });
    // The date is taken from the reply and not from the device's clock.
    expect(screen.text('#view5 p')).toBe('Thank you, we have received your claim on 24-Dec-2026.');
    expect(screen.visible('#claimReferenceLine')).toBe(referenceShown);
    if (referenceShown) expect(screen.text('#claimReferenceLine')).toBe(reference);
    // The draft has become a submitted claim, so its number leaves the store. Leaving it there
    // would point later steps at a claim that is already finished.
    expect(screen.store.get('draftCalimID')).toBeNull();
  });

  // The refusal arrives as a normal reply with Status false and the failure as an HTTP status, yet
  // both must leave the letter, the draft and a free overlay behind.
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
    // The alert is answered first, so that the second press starts from the bare letter.
    for (const _dialog of screen.dialogs.open()) screen.dialogs.press('OK');
    // The second press works without a new upload or save, because the draft number was kept.
    screen.tap('#claimagree').replies('claims/submit', { SaveClaimAuthorityResult: { Status: true, Message: '', Data: { ClaimID: null, ClaimSubmissionDate: '24-Dec-2026' } } });
    await screen.settle();
    expect(shown(screen).view).toBe(5);
  });
});
