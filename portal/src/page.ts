// The page's fixed texts in its language: every element naming a text
// (data-text) shows it, every control naming one (data-label) is called by it.
import { t, type PortalText } from './texts.ts';

export function applyTexts(root: ParentNode = document): void {
  for (const element of root.querySelectorAll<HTMLElement>('[data-text]')) element.textContent = t(element.dataset.text as PortalText);
  for (const element of root.querySelectorAll<HTMLElement>('[data-label]')) element.setAttribute('aria-label', t(element.dataset.label as PortalText));
}

/** An element of the portal's page; a page without it is a fault of the page. */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`The portal page lacks #${id}`);
  return found as T;
}

export function field(id: string): HTMLInputElement {
  return byId<HTMLInputElement>(id);
}

/** A form's submission (the button or Enter in a field) runs `action` instead of leaving the page. */
export function onSubmit(formId: string, action: () => void): void {
  byId<HTMLFormElement>(formId).addEventListener('submit', (event) => {
    event.preventDefault();
    action();
  });
}
