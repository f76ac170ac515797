// Adding a document: the upload pop-up with its file-name checks, the camera,
// and the upload of the picture to the claim in `draftCalimID`, which lists it
// and sets the uploaded-document flag.
import type { FileUploadReply } from '@mivara/contract/claims';
import { getPlatform } from '../platform/index.ts';
import type { CameraFailure } from '../platform/types.ts';
import { serviceAddress } from '../core/constant.ts';
import { language, msg } from '../core/localization.ts';
import { failedCall, postHttp, type PartialReply } from '../core/service.ts';
import { hideLoader, showLoader } from '../core/shell.ts';
import { getItem, setItem } from '../core/store.ts';
import { alertError, alertMessage } from '../ui/alerts.ts';
import { holdFocus, releaseFocus } from '../ui/focus.ts';
import { replyText } from '../policy/policies.ts';
import { listDocument, listedNames } from './documentList.ts';
import { element, holdPage, releasePage } from './documentPage.ts';
import { closeImagePop, preparedPicture, showPrepared } from './documentPreview.ts';

const PICTURE_UNREADABLE = {
  english: 'The photograph could not be read. Please take it again.',
  bahasa: 'Foto tidak dapat dibaca. Mohon ambil ulang.',
} as const;

/** Camera settings: pictures only, from the camera, within 1024 x 1024 at quality 60. */
const CAMERA = { quality: 60, targetWidth: 1024, targetHeight: 1024 } as const;

/** "Upload documents": an empty name field in the upload pop-up. */
export function uploadDoc(): void {
  holdPage();
  const field = element<HTMLInputElement>('fileNameVal');
  field.value = '';
  holdFocus(element('uploadPopup'), closeupoadPop, element('uploadBtn'));
  element('uploadPopup').hidden = false;
  field.focus();
}

export function closeupoadPop(): void {
  element('uploadPopup').hidden = true;
  releasePage();
  releaseFocus(element('uploadPopup'));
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

/** Keeps a picture on the phone instead of uploading it, answering the address it is shown from. */
export type PictureKeeper = (name: string, picture: string) => Promise<string>;

let keeper: PictureKeeper | null = null;

/** From now on the pictures of this page go to `keep` (a claim that waits for the network); null uploads them again. */
export function keepPicturesOnPhone(keep: PictureKeeper | null): void {
  keeper = keep;
}

function keepPicture(keep: PictureKeeper, name: string, picture: string): void {
  keep(name, picture)
    .then((address) => {
      listDocument(name, address);
      setItem('uploadedDocCnt', '1');
      element('filesList').hidden = false;
    })
    .catch(alertError)
    .finally(hideLoader);
}

export function onCameraSuccess(name: string, picture: string): void {
  showLoader();
  element('uploadPopup').hidden = true;
  releaseFocus(element('uploadPopup'));
  if (keeper !== null) {
    releasePage();
    keepPicture(keeper, name, picture.trim());
    return;
  }
  const prepared = { name, picture: picture.trim() };
  showPrepared(prepared, uploadAgain);
  fileuploadServiceCall(prepared.name, prepared.picture);
}

/** A cancel changes nothing; a picture that could not be taken or read is reported. */
export function onCameraError(failure: unknown): void {
  hideLoader();
  if ((failure as Partial<CameraFailure> | null)?.cancelled === true) return;
  alertMessage(PICTURE_UNREADABLE[language()]);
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
  const prepared = preparedPicture();
  if (prepared === null) return;
  showLoader();
  fileuploadServiceCall(prepared.name, prepared.picture);
}

export function fileuploadsucess(reply: PartialReply<FileUploadReply>): void {
  try {
    const result = reply.UploadClaimFileResult;
    const prepared = preparedPicture();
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
