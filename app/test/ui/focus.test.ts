/*
 * Checks that a held pop-up keeps Tab and the focus inside, closes on Escape and hands the focus
 * back when released. The page has an opener, a fallback, the pop-up and an alert dialog; open()
 * and close() play the part of the code that owns the pop-up, and closed counts how often it was
 * closed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { holdFocus, releaseFocus } from '../../src/ui/focus.ts';

beforeEach(() => {
  document.body.innerHTML = `
    <button id="opener" type="button">Open</button>
    <button id="fallback" type="button">Fallback</button>
    <div id="popup" hidden>
      <button id="first" type="button">First</button>
      <input id="middle" />
      <button id="hiddenOne" type="button" hidden>Hidden</button>
      <button id="last" type="button">Last</button>
    </div>
    <dialog id="alert" aria-modal="true"><button id="alertOk" type="button">OK</button></dialog>`;
});

afterEach(() => {
  // Released before the markup goes, so that no hold passes into the next test. After a close()
  // this is a second release.
  releaseFocus(byId('popup'));
  document.body.innerHTML = '';
});

function byId(id: string): HTMLElement {
  return document.getElementById(id) as HTMLElement;
}

/**
 * Returns false when a handler prevented the key's default action, which is how the tests tell a
 * key that was taken from one left alone.
 */
function press(key: string, shiftKey = false, on: Element = document.activeElement ?? document.body): boolean {
  return on.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }));
}

let closed = 0;

/**
 * The opener takes the focus before holdFocus runs, since it is the element expected to get the
 * focus back.
 */
function open(): void {
  closed = 0;
  byId('opener').focus();
  holdFocus(byId('popup'), close, byId('fallback'));
  byId('popup').hidden = false;
  byId('first').focus();
}

/**
 * Also handed to holdFocus as its callback, so Escape ends up here and the release gives the focus
 * back.
 */
function close(): void {
  closed += 1;
  byId('popup').hidden = true;
  releaseFocus(byId('popup'));
}

const focused = (): string => document.activeElement?.id ?? '';

describe('a held pop-up', () => {
  // In the third case the next control after the input is hidden, so the focus must skip it and
  // land on the last one.
  it.each([
    ['Tab from the last control', 'last', false, 'first'],
    ['Shift+Tab from the first control', 'first', true, 'last'],
    ['Tab past a hidden control', 'middle', false, 'last'],
  ])('%s stays inside', (_case, from, shift, to) => {
    open();
    byId(from).focus();
    expect(press('Tab', shift)).toBe(false);
    expect(focused()).toBe(to);
  });

  it('pulls the focus back when it lands behind the pop-up', () => {
    open();
    byId('fallback').focus();
    expect(focused()).toBe('first');
  });

  it('closes on Escape wherever the focus is, and gives the focus back to its opener', () => {
    open();
    document.body.focus();
    // Sent on the body, so the key never passes through the pop-up: Escape has to be heard outside
    // it.
    press('Escape', false, document.body);
    expect(closed).toBe(1);
    expect(focused()).toBe('opener');
  });

  it('gives the focus to the fallback when its opener was hidden meanwhile', () => {
    open();
    // A hidden button cannot take the focus, so the third argument of holdFocus comes into play.
    byId('opener').hidden = true;
    close();
    expect(focused()).toBe('fallback');
  });

  it('leaves the keys and the focus to an alert shown over it', () => {
    open();
    byId('alertOk').focus();
    expect(focused()).toBe('alertOk');
    // True means that nobody prevented the key: Tab is left to the alert.
    expect(press('Tab')).toBe(true);
    press('Escape');
    expect(closed).toBe(0);
  });

  it('lets the keys alone once released', () => {
    open();
    close();
    expect(press('Tab', false, byId('opener'))).toBe(true);
    press('Escape', false, byId('opener'));
    expect(closed).toBe(1);
  });
});
