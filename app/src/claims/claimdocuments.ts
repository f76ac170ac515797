// The documents section that both claim screens show: the upload pop-up
// (documentUpload.ts), the preview (documentPreview.ts), the documents list
// (documentList.ts) and the uploaded-document flag `uploadedDocCnt`, which
// "Next" reads. The section's handlers keep the names the claim screens have
// always given them, and are all reached from here.
import '@mivara/look/styles/claimdocuments.css';
import { validateAlphaNumeric } from '../core/filters.ts';
import { msg } from '../core/localization.ts';
import { getItem, setItem } from '../core/store.ts';
import { alertMessage } from '../ui/alerts.ts';
import { element } from './documentPage.ts';
import { closeImagePop, forgetPrepared, showImage } from './documentPreview.ts';
import { OpenCameragallery, closeupoadPop, keepPicturesOnPhone, uploadDoc } from './documentUpload.ts';

export { listDocument, listStoredDocuments, type StoredDocument } from './documentList.ts';
export { closeImagePop, showImage, showImagePop } from './documentPreview.ts';
export {
  OpenCameragallery,
  closeupoadPop,
  fileuploadServiceCall,
  fileuploadsucess,
  keepPicturesOnPhone,
  onCameraError,
  onCameraSuccess,
  uploadAgain,
  uploadDoc,
  validateFileName,
  type PictureKeeper,
} from './documentUpload.ts';

export interface DocumentsOptions {
  /** The file-name field also carries the letters-and-digits key filter. */
  keyFilter: boolean;
  /** "Next" with a document on the claim: go on to the letter. */
  onNext: () => void;
}

let options: DocumentsOptions = { keyFilter: false, onNext: () => undefined };

/** "Next": on to the letter once a document is on the claim. */
export function validateDocUpload(): void {
  if (getItem('uploadedDocCnt') === '1') options.onNext();
  else alertMessage(msg('uploadDoc'));
}

function onListTap(event: Event): void {
  const link = (event.target as Element).closest<HTMLElement>('[data-address]');
  if (link) showImage(link.dataset.address ?? '', link.textContent ?? '');
}

/** Connects the section's controls; the flag starts at 0. */
export function attachDocuments(given: DocumentsOptions): void {
  options = given;
  forgetPrepared();
  keepPicturesOnPhone(null);
  setItem('uploadedDocCnt', '0');
  element('uploadBtn').addEventListener('click', uploadDoc);
  element('closeUploadPopup').addEventListener('click', closeupoadPop);
  element('cameraButton').addEventListener('click', OpenCameragallery);
  element('closeImagePopup').addEventListener('click', closeImagePop);
  element('claimNext_upload').addEventListener('click', validateDocUpload);
  element('filesList').addEventListener('click', onListTap);
  if (given.keyFilter) element('fileNameVal').addEventListener('keypress', validateAlphaNumeric);
}
