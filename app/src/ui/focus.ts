// The page's own modal pop-ups, as a keyboard user needs them: while one is
// open, Tab and Shift+Tab go round its controls, Escape closes it wherever the
// focus is, and on closing the focus goes back to what opened it. An alert of
// the platform shown over a pop-up keeps the keyboard to itself.

const STOPS = 'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

interface Held {
  popup: HTMLElement;
  opener: HTMLElement | null;
  fallback: HTMLElement | null;
  close: () => void;
}

/** The pop-ups held open, the last one on top. */
const held: Held[] = [];

function stopsOf(popup: HTMLElement): HTMLElement[] {
  return [...popup.querySelectorAll<HTMLElement>(STOPS)].filter((stop) => stop.closest('[hidden]') === null);
}

/** A key or focus inside another modal (an alert over the pop-up) belongs to that one. */
function inOtherModal(top: Held, target: EventTarget | null): boolean {
  if (!(target instanceof Element) || top.popup.contains(target)) return false;
  return target.closest('[aria-modal="true"]') !== null;
}

function onKey(event: KeyboardEvent): void {
  const top = held.at(-1);
  if (!top || inOtherModal(top, event.target)) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    top.close();
    return;
  }
  if (event.key !== 'Tab') return;
  event.preventDefault();
  const stops = stopsOf(top.popup);
  if (stops.length === 0) return;
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const step = event.shiftKey ? -1 : 1;
  const next = at === -1 ? (event.shiftKey ? stops.length - 1 : 0) : (at + step + stops.length) % stops.length;
  stops[next].focus();
}

function onFocusIn(event: FocusEvent): void {
  const top = held.at(-1);
  if (!top || inOtherModal(top, event.target) || top.popup.contains(event.target as Node)) return;
  (stopsOf(top.popup)[0] ?? top.popup).focus();
}

/**
 * Holds the focus in `popup` until `releaseFocus`; Escape runs `close`, which releases it. Call it
 * before the focus moves into the pop-up, so that it knows the opener; `fallback` takes the focus back
 * when the opener is gone or hidden by then (or nothing had the focus).
 */
export function holdFocus(popup: HTMLElement, close: () => void, fallback: HTMLElement | null = null): void {
  if (held.some((entry) => entry.popup === popup)) return;
  const active = document.activeElement;
  const opener = active instanceof HTMLElement && active !== document.body && !popup.contains(active) ? active : null;
  if (held.length === 0) {
    document.addEventListener('keydown', onKey);
    document.addEventListener('focusin', onFocusIn);
  }
  held.push({ popup, opener, fallback, close });
}

/** Lets go of `popup` and gives the focus back to its opener (or the fallback). */
export function releaseFocus(popup: HTMLElement): void {
  const at = held.findIndex((entry) => entry.popup === popup);
  if (at === -1) return;
  const [{ opener, fallback }] = held.splice(at, 1);
  if (held.length === 0) {
    document.removeEventListener('keydown', onKey);
    document.removeEventListener('focusin', onFocusIn);
  }
  const back = opener?.isConnected && opener.closest('[hidden]') === null ? opener : fallback;
  back?.focus();
}
