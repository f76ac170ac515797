// The list of the documents on the claim: each a button named after its
// file, carrying the address of its stored picture; "none yet" when empty.
import { msg } from '../core/localization.ts';
import { setItem } from '../core/store.ts';
import { replyText } from '../policy/policies.ts';
import { element } from './documentPage.ts';

/** A document already on the claim, as the claim history record lists it. */
export interface StoredDocument {
  Filename: string;
  LocationURL: string;
}

/** Names on the list, as shown. */
export function listedNames(): string[] {
  return [...element('filesList').querySelectorAll<HTMLElement>('[data-address]')].map((entry) => entry.textContent ?? '');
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
