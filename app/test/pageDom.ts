// The page as a test touches it: elements found or refused, what shows, keys sent, and the turns of the event loop let run.
import { vi } from 'vitest';

export const KEY_CODES: Record<string, number> = { Enter: 13, Backspace: 8, Tab: 9, Escape: 27 };

export function find<E extends Element = HTMLElement>(selector: string): E {
  const element = document.querySelector<E>(selector);
  if (!element) throw new Error(`The screen has no element ${selector}`);
  return element;
}

export function isShown(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (node instanceof HTMLElement && (node.hidden || node.style.display === 'none' || node.style.visibility === 'hidden')) return false;
  }
  return true;
}

export function keyEvent(type: string, key: string): KeyboardEvent {
  const code = KEY_CODES[key] ?? (key.length === 1 ? key.charCodeAt(0) : 0);
  return new KeyboardEvent(type, {
    key,
    keyCode: code,
    which: code,
    charCode: type === 'keypress' ? code : 0,
    bubbles: true,
    cancelable: true,
  });
}

/** Sends one key to the element; false when a handler cancelled it. */
export function pressKey(element: HTMLElement, key: string): boolean {
  const down = element.dispatchEvent(keyEvent('keydown', key));
  const press = down && element.dispatchEvent(keyEvent('keypress', key));
  element.dispatchEvent(keyEvent('keyup', key));
  return down && press;
}

export async function flush(): Promise<void> {
  for (let round = 0; round < 20; round += 1) {
    await Promise.resolve();
    await new Promise<void>((done) => queueMicrotask(done));
    if (vi.isFakeTimers()) vi.advanceTimersByTime(0);
    else await new Promise<void>((done) => setTimeout(done, 0));
  }
}
