// The claim's photographed documents as thumbnails; each opens the viewer on this page.
import type { OfficeDocument } from '@mivara/contract/office';
import { el } from '../dom.ts';
import { moment } from '../format.ts';
import { t } from '../texts/index.ts';
import { spokenAround } from '../ui.ts';
import { documentViewer } from './viewer.ts';

export function documentsSection(documents: readonly OfficeDocument[]): HTMLElement {
  const section = el('section', { class: 'panel claim-documents', 'aria-labelledby': 'documentsHeading' }, el('h2', { id: 'documentsHeading', class: 'panel-title' }, t('documentsHeading')));
  // Leaves before a viewer is built, so a claim without documents gets only the text.
  if (documents.length === 0) {
    section.append(el('p', {}, t('noDocuments')));
    return section;
  }
  // One viewer serves all thumbnails. Each opens it by its index, so the list and the viewer must
  // be given the same array in the same order.
  const viewer = documentViewer(documents);
  const list = el(
    'ul',
    { class: 'thumbnails' },
    ...documents.map((document, index) => {
      // The image's alt is empty because the button already takes its name from the text beside
      // it.
      const button = el(
        'button',
        { type: 'button', class: 'thumbnail', 'data-focus': `document-${document.id}` },
        el('img', { src: document.address, alt: '', loading: 'lazy' }),
        el('span', { class: 'thumbnail-name' }, ...spokenAround('openDocument', document.label)),
        el('span', { class: 'thumbnail-date' }, moment(document.uploadedAt)),
      );
      button.addEventListener('click', () => viewer.open(index, button));
      return el('li', {}, button);
    }),
  );
  // The dialog lives inside this section, so it enters and leaves the page together with the
  // thumbnails.
  section.append(list, viewer.dialog);
  return section;
}
