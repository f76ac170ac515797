// The preview pop-up: a listed document's stored picture, or the picture just
// taken while it uploads. That picture is held in memory only, until it is
// listed, refused or its preview closed; while it is held, "Upload" sends it
// again after a failed upload.
import { language } from '../core/localization.ts';
import { holdFocus, releaseFocus } from '../ui/focus.ts';
import { element, holdPage, releasePage } from './documentPage.ts';

const TEXTS = {
  english: {
    uploadAgain: 'Upload',
    uploadNotSent: 'This photograph is not uploaded yet. Press Upload to send it again.',
  },
  bahasa: {
    uploadAgain: 'Unggah',
    uploadNotSent: 'Foto ini belum terunggah. Tekan Unggah untuk mengirimnya lagi.',
  },
} as const;

/** A picture taken and not yet listed or refused, with the name it goes under. */
export interface PreparedPicture {
  name: string;
  picture: string;
}

let prepared: PreparedPicture | null = null;
let retry: () => void = () => undefined;

export function preparedPicture(): PreparedPicture | null {
  return prepared;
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
    button.addEventListener('click', () => retry());
    popup.append(note, button);
  }
  note.textContent = TEXTS[language()].uploadNotSent;
  button.textContent = TEXTS[language()].uploadAgain;
  return { button, note };
}

function showRetry(visible: boolean): void {
  const { button, note } = retryControls();
  button.hidden = !visible;
  note.hidden = !visible;
}

function showPreview(source: string, name: string): void {
  const image = element<HTMLImageElement>('previewImage');
  image.src = source;
  image.alt = name;
  showImagePop();
}

/** The picture just taken, held and shown with "Upload", which runs `again`. */
export function showPrepared(picture: PreparedPicture, again: () => void): void {
  prepared = picture;
  retry = again;
  showPreview(`data:image/jpeg;base64,${picture.picture}`, picture.name);
  showRetry(true);
}

/** A listed name: its stored picture, loaded from its address. */
export function showImage(address: string, name: string): void {
  showRetry(false);
  showPreview(address, name);
}

export function showImagePop(): void {
  holdFocus(element('imagePopup'), closeImagePop, element('uploadBtn'));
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
  releaseFocus(element('imagePopup'));
}

/** A new page of the section holds no picture. */
export function forgetPrepared(): void {
  prepared = null;
}
