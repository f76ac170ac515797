// The pieces every office page is made of: labelled fields with their error lines, notices, the page's title.
import { el } from './dom.ts';
import { OfficeError } from './api.ts';
import { t, type TextKey } from './texts/index.ts';
import { failureText } from './texts/names.ts';

type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/** A control with its label above, an optional hint and a line for its error, tied to it for assistive technology. */
export function field(control: Control, label: string, hint?: string): HTMLDivElement {
  const hintLine = hint ? el('p', { id: `${control.id}-hint`, class: 'field-hint' }, hint) : null;
  if (hintLine) control.setAttribute('aria-describedby', hintLine.id);
  const error = el('p', { id: `${control.id}-error`, class: 'field-error', hidden: true });
  return el('div', { class: 'field' }, el('label', { class: 'field-label', for: control.id }, label), control, hintLine, error);
}

export function input(id: string, attributes: Record<string, string | boolean> = {}): HTMLInputElement {
  return el('input', { id, name: id, class: 'entry', type: 'text', ...attributes });
}

/** Shows a control's error under it and marks it invalid. */
export function showError(control: Control, text: string): void {
  const line = document.getElementById(`${control.id}-error`);
  if (!line) throw new Error(`${control.id} has no error line`);
  line.textContent = text;
  line.hidden = false;
  control.setAttribute('aria-invalid', 'true');
  const described = new Set((control.getAttribute('aria-describedby') ?? '').split(' ').filter(Boolean));
  described.add(line.id);
  control.setAttribute('aria-describedby', [...described].join(' '));
}

export function clearErrors(root: ParentNode): void {
  for (const line of root.querySelectorAll<HTMLElement>('.field-error')) {
    line.hidden = true;
    line.textContent = '';
  }
  for (const control of root.querySelectorAll('[aria-invalid]')) {
    control.removeAttribute('aria-invalid');
    const kept = (control.getAttribute('aria-describedby') ?? '').split(' ').filter((id) => id && !id.endsWith('-error'));
    if (kept.length > 0) control.setAttribute('aria-describedby', kept.join(' '));
    else control.removeAttribute('aria-describedby');
  }
}

/** A notice in the page: an error is announced at once (alert), other news politely (status). */
export function notice(kind: 'error' | 'success' | 'info', text: string, ...more: Node[]): HTMLDivElement {
  return el('div', { class: `office-notice office-notice-${kind}`, role: kind === 'error' ? 'alert' : 'status' }, el('p', {}, text), ...more);
}

/** A refusal or a failure as the staff member reads it. */
export function errorText(error: unknown): string {
  if (!(error instanceof OfficeError)) return t('serviceFailure');
  if (error.kind === 'network') return t('networkFailure');
  if (error.kind === 'service') return t('serviceFailure');
  return failureText(error.kind, { seconds: error.failure?.retryAfterSeconds ?? 60 }) ?? t('serviceFailure');
}

/** The page's heading (focused, so that a screen reader starts there) and the document's title. */
export function heading(key: TextKey, values: Record<string, string | number> = {}): HTMLHeadingElement {
  const text = t(key, values);
  document.title = `${text} · ${t('title')}`;
  return el('h1', { class: 'office-heading', tabindex: '-1' }, text);
}

/** Says something to screen readers without moving the focus. */
export function announce(text: string): void {
  const announcer = document.getElementById('announcer');
  if (announcer) announcer.textContent = text;
}

/** A text whose {value} place is shown and the rest read to screen readers only: "Open claim 12" that shows "12". */
export function spokenAround(key: TextKey, value: string): (HTMLElement | string)[] {
  const [before, after] = t(key, { value: '\u0000' }).split('\u0000');
  return [before ? el('span', { class: 'visually-hidden' }, before) : '', value, after ? el('span', { class: 'visually-hidden' }, after) : ''].filter((part) => part !== '');
}
