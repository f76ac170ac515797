// The documents section that both claim screens show: the upload pop-up with
// its file-name checks, the camera, the preview, the upload to the claim in
// `draftCalimID`, the documents list and the uploaded-document flag.
// A prepared picture is held in memory only, until it is listed, refused or
// its preview closed: after a failed upload "Upload" sends it again.
import '@mivara/look/styles/claimdocuments.css';
import type { FileUploadReply } from '@mivara/contract/claims';
import { getPlatform } from '../platform/index.ts';
import type { CameraFailure } from '../platform/types.ts';
import { serviceAddress } from '../core/constant.ts';
import { validateAlphaNumeric } from '../core/filters.ts';
import { language, msg } from '../core/localization.ts';
import { alertMessage } from '../ui/alerts.ts';
import { replyText } from '../policy/policies.ts';
import { failedCall, postHttp, type PartialReply } from '../core/service.ts';
import { hideLoader, showLoader } from '../core/shell.ts';
import { getItem, setItem } from '../core/store.ts';

/** A document already on the claim, as the claim history record lists it. */
export interface StoredDocument {
  Filename: string;
  LocationURL: string;
}

export interface DocumentsOptions {
  /** The file-name field also carries the letters-and-digits key filter. */
  keyFilter: boolean;
  /** "Next" with a document on the claim: go on to the letter. */
  onNext: () => void;
}

/** Texts of this section beyond the message catalogue. */
const TEXTS = {
  english: {
    pictureUnreadable: 'The photograph could not be read. Please take it again.',
    uploadAgain: 'Upload',
    uploadNotSent: 'This photograph is not uploaded yet. Press Upload to send it again.',
  },
  bahasa: {
    pictureUnreadable: 'Foto tidak dapat dibaca. Mohon ambil ulang.',
    uploadAgain: 'Unggah',
    uploadNotSent: 'Foto ini belum terunggah. Tekan Unggah untuk mengirimnya lagi.',
  },
} as const;

function text(key: keyof (typeof TEXTS)['english']): string {
  return TEXTS[language()][key];
}

/** Camera settings: pictures only, from the camera, within 1024 x 1024 at quality 60. */
const CAMERA = { quality: 60, targetWidth: 1024, targetHeight: 1024 } as const;

let options: DocumentsOptions = { keyFilter: false, onNext: () => undefined };
/** The picture taken and not yet listed or refused, with the name it goes under. */
let prepared: { name: string; picture: string } | null = null;

function element<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`The page lacks #${id}`);
  return found as T;
}

function blockTouchScroll(event: Event): void {
  event.preventDefault();
}

function holdPage(): void {
  document.body.classList.add('no-scroll');
  document.addEventListener('touchmove', blockTouchScroll, { passive: false });
}

function releasePage(): void {
  document.body.classList.remove('no-scroll');
  document.removeEventListener('touchmove', blockTouchScroll);
}

/** Names on the list, as shown. */
function listedNames(): string[] {
  return [...element('filesList').querySelectorAll<HTMLElement>('[data-address]')].map((entry) => entry.textContent ?? '');
}

/** The retry control and its note, added to the preview pop-up once. */
function retryControls(): { button: HTMLButtonElement; note: HTMLElement } {
  const popup = element('imagePopup').querySelector<HTMLElement>('.popup') ?? element('imagePopup');
  let note = document.getElementById('uploadNotSent');
  let button = document.getElementById('uploadAgain') as HTMLButtonElement | null;
  if (!note || !button) {
    note = document.createElement('p');
    note.id = 'uploadNotSent';
    note.className = 'note-small';
    note.setAttribute('role', 'status');
    button = document.createElement('button');
    button.id = 'uploadAgain';
    button.type = 'button';
    button.className = 'button button-primary';
    button.addEventListener('click', uploadAgain);
    popup.append(note, button);
  }
  note.textContent = text('uploadNotSent');
  button.textContent = text('uploadAgain');
  return { button, note };
}

function showRetry(visible: boolean): void {
  const { button, note } = retryControls();
  button.hidden = !visible;
  note.hidden = !visible;
}

/** "Upload documents": an empty name field in the upload pop-up. */
export function uploadDoc(): void {
  holdPage();
  const field = element<HTMLInputElement>('fileNameVal');
  field.value = '';
  element('uploadPopup').hidden = false;
  field.focus();
}

export function closeupoadPop(): void {
  element('uploadPopup').hidden = true;
  releasePage();
  element('uploadBtn').focus();
}

/**
 * The three checks of a new name, all run, each failure with its alert:
 * empty; other than A-Z, a-z, 0-9 (some Android keyboards send no key
 * presses, so the key filter cannot stop every character); already listed,
 * ignoring letter case.
 */
export function validateFileName(name: string): boolean {
  let passed = true;
  if (name === '') {
    alertMessage(msg('fileNameCheck'));
    passed = false;
  }
  if (/[^A-Za-z0-9]/.test(name)) {
    alertMessage(msg('fileNameCheckSpclCharcter'));
    passed = false;
  }
  if (name !== '' && listedNames().some((listed) => listed.toLowerCase() === name.toLowerCase())) {
    alertMessage(msg('fileNameExist'));
    passed = false;
  }
  return passed;
}

/** The camera icon: the name is checked before the camera opens; the pop-up stays open meanwhile. */
export function OpenCameragallery(): void {
  const name = element<HTMLInputElement>('fileNameVal').value;
  if (!validateFileName(name)) return;
  getPlatform()
    .camera.getPicture({ ...CAMERA })
    .then((picture) => onCameraSuccess(name, picture), onCameraError);
}

export function onCameraSuccess(name: string, picture: string): void {
  showLoader();
  element('uploadPopup').hidden = true;
  prepared = { name, picture: picture.trim() };
  showPreview(`data:image/jpeg;base64,${prepared.picture}`, name);
  showRetry(true);
  fileuploadServiceCall(prepared.name, prepared.picture);
}

/** A cancel changes nothing; a picture that could not be taken or read is reported. */
export function onCameraError(failure: unknown): void {
  hideLoader();
  if ((failure as Partial<CameraFailure> | null)?.cancelled === true) return;
  alertMessage(text('pictureUnreadable'));
}

export function fileuploadServiceCall(name: string, picture: string): void {
  // A failed upload keeps the picture prepared and its preview open, so "Upload" can send it again.
  postHttp(fileuploadsucess, failedCall, serviceAddress('FileUpload'), {
    userid: getItem('UserID') ?? undefined,
    sessionID: getItem('sessionId') ?? undefined,
    LanguageID: getItem('LangId') ?? undefined,
    filename: name,
    ClaimID: getItem('draftCalimID') ?? undefined,
    extension: 'jpg',
    imageString: picture,
  });
}

/** "Upload" in the preview: the same picture under the same name, without taking it again. */
export function uploadAgain(): void {
  if (prepared === null) return;
  showLoader();
  fileuploadServiceCall(prepared.name, prepared.picture);
}

export function fileuploadsucess(reply: PartialReply<FileUploadReply>): void {
  try {
    const result = reply.UploadClaimFileResult;
    if (result.Status === true && prepared !== null) {
      listDocument(prepared.name, replyText(result.Data));
      setItem('uploadedDocCnt', '1');
    } else if (result.Status !== true) {
      alertMessage(replyText(result.Message));
    }
  } finally {
    element('filesList').hidden = false;
    hideLoader();
    closeImagePop();
  }
}

/** Adds a document to the end of the list, named up to its first "."; the "none yet" line goes. */
export function listDocument(name: string, address: string): void {
  const list = element('filesList');
  list.querySelector('.files-none')?.remove();
  const entry = document.createElement('li');
  const link = document.createElement('button');
  link.type = 'button';
  link.className = 'file-link';
  link.dataset.address = address;
  link.textContent = name.split('.')[0];
  entry.append(link);
  list.append(entry);
}

/**
 * Fills the list from the documents already on a claim: with any, the flag
 * is 1; without, the list says that none is uploaded yet.
 */
export function listStoredDocuments(files: readonly StoredDocument[]): void {
  const list = element('filesList');
  list.replaceChildren();
  if (files.length > 0) {
    setItem('uploadedDocCnt', '1');
    for (const file of files) listDocument(replyText(file.Filename), replyText(file.LocationURL));
  } else {
    const none = document.createElement('li');
    none.className = 'files-none';
    none.textContent = msg('noDocUploadedYet');
    list.append(none);
  }
  list.hidden = false;
}

function showPreview(source: string, name: string): void {
  const image = element<HTMLImageElement>('previewImage');
  image.src = source;
  image.alt = name;
  showImagePop();
}

/** A listed name: its stored picture, loaded from its address. */
export function showImage(address: string, name: string): void {
  showRetry(false);
  showPreview(address, name);
}

/** Where the focus goes back when the preview closes. */
let opener: HTMLElement | null = null;

export function showImagePop(): void {
  if (element('imagePopup').hidden && document.activeElement instanceof HTMLElement) opener = document.activeElement;
  holdPage();
  element('imagePopup').hidden = false;
  element('closeImagePopup').focus();
}

/** Closing the preview lets go of a picture that was not uploaded. */
export function closeImagePop(): void {
  prepared = null;
  showRetry(false);
  element('imagePopup').hidden = true;
  element<HTMLImageElement>('previewImage').removeAttribute('src');
  releasePage();
  // A control hidden meanwhile (the camera icon of the closed upload pop-up) cannot take it back.
  const back = opener?.isConnected && opener.closest('[hidden]') === null ? opener : element('uploadBtn');
  opener = null;
  back.focus();
}

/** "Next": on to the letter once a document is on the claim. */
export function validateDocUpload(): void {
  if (getItem('uploadedDocCnt') === '1') options.onNext();
  else alertMessage(msg('uploadDoc'));
}

function onListTap(event: Event): void {
  const link = (event.target as Element).closest<HTMLElement>('[data-address]');
  if (link) showImage(link.dataset.address ?? '', link.textContent ?? '');
}

function closeOnEscape(close: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    close();
  };
}

/** Connects the section's controls; the flag starts at 0. */
export function attachDocuments(given: DocumentsOptions): void {
  options = given;
  prepared = null;
  setItem('uploadedDocCnt', '0');
  element('uploadBtn').addEventListener('click', uploadDoc);
  element('closeUploadPopup').addEventListener('click', closeupoadPop);
  element('cameraButton').addEventListener('click', OpenCameragallery);
  element('closeImagePopup').addEventListener('click', closeImagePop);
  element('claimNext_upload').addEventListener('click', validateDocUpload);
  element('filesList').addEventListener('click', onListTap);
  element('uploadPopup').addEventListener('keydown', closeOnEscape(closeupoadPop));
  element('imagePopup').addEventListener('keydown', closeOnEscape(closeImagePop));
  if (given.keyFilter) element('fileNameVal').addEventListener('keypress', validateAlphaNumeric);
}
