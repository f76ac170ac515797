// The one way markup reaches the page: label texts and back-end texts are
// sanitized first, so scripts, event handlers and javascript: links never run.
import DOMPurify from 'dompurify';

export function sanitize(html: string): string {
  return DOMPurify.sanitize(html);
}

/** Replaces the content of `element` with the sanitized `html`. */
export function setMarkup(element: Element, html: string): void {
  element.innerHTML = sanitize(html);
}
