/*
 * Presses keys on an input element and checks which of them the two keypress filters let through.
 * Each test binds one filter to a fresh field, and press dispatches a single event and reads the
 * verdict from defaultPrevented. It also demands that a blocked key reaches no handler registered
 * after the filter, so each press tests both effects at once. The tables pin down which of
 * charCode, key and keyCode decides.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { validateAlphaNumeric, validateNumbers } from '../../src/core/filters.ts';

let field: HTMLInputElement;
let laterHandlerRan: boolean;

beforeEach(() => {
  document.body.innerHTML = '<input id="field">';
  field = document.getElementById('field') as HTMLInputElement;
  laterHandlerRan = false;
});

/**
 * Listeners on one element run in the order they were added, so the one that sets the flag has to
 * come second: it runs just when the filter did not stop the event.
 */
function bind(filter: (event: KeyboardEvent) => void): void {
  field.addEventListener('keypress', filter);
  field.addEventListener('keypress', () => (laterHandlerRan = true));
}

/** Presses a key as a browser reports it; returns whether it got through. */
function press({ charCode, ...init }: KeyboardEventInit): boolean {
  // Without cancelable, preventDefault would have no effect and a blocked key would seem to get
  // through.
  const event = new KeyboardEvent('keypress', { bubbles: true, cancelable: true, ...init });
  // happy-dom's KeyboardEvent has no charCode; browsers give one on key presses.
  if (charCode !== undefined) Object.defineProperty(event, 'charCode', { value: charCode });
  laterHandlerRan = false;
  field.dispatchEvent(event);
  expect(laterHandlerRan).toBe(!event.defaultPrevented);
  return !event.defaultPrevented;
}

/** Types each key: a key that gets through adds its character. */
function type(keys: string[]): string {
  return keys.filter((key) => press({ key, charCode: key.charCodeAt(0) })).join('');
}

describe('validateAlphaNumeric', () => {
  beforeEach(() => bind(validateAlphaNumeric));

  it('types only ASCII letters and digits', () => {
    expect(type(['a', 'b', '-', '1', ' ', '2', 'Z', 'é', 'ü', '_', '.'])).toBe('ab12Z');
  });

  // A charCode of 0 means the press has no character, and it outranks keyCode: 45 alone would be a
  // hyphen, yet the key passes.
  it.each([
    ['an arrow key', { key: 'ArrowLeft', charCode: 0, keyCode: 37 }],
    ['a key without character code even when its key number is a hyphen', { key: 'Unidentified', charCode: 0, keyCode: 45 }],
    ['a named key where the character code is missing', { key: 'ArrowLeft', keyCode: 37 }],
  ])('lets %s through', (_case, init) => {
    expect(press(init)).toBe(true);
  });

  // Codes 45, 113 and 55 are a hyphen, q and 7. The last two rows have no charCode, so keyCode
  // decides.
  it.each([
    ['a hyphen from its character code alone', { charCode: 45 }, false],
    ['a letter from its character code alone', { charCode: 113 }, true],
    ['an emoji', { key: '😀' }, false],
    ['Enter', { key: 'Enter', charCode: 13 }, false],
    ['a hyphen by its key number where the character code is missing', { key: 'Unidentified', keyCode: 45 }, false],
    ['a digit by its key number where the character code is missing', { keyCode: 55 }, true],
  ])('judges %s by its character', (_case, init, passes) => {
    expect(press(init)).toBe(passes);
  });
});

describe('validateNumbers', () => {
  beforeEach(() => bind(validateNumbers));

  // The last key is an Arabic-Indic three, code 1635: a digit in Unicode, but outside 48 to 57, so
  // it is dropped.
  it('types only digits', () => {
    expect(type(['1', ',', '2', '.', '5', 'e', '-', '٣'])).toBe('125');
  });

  it.each([
    ['backspace by its character code', { key: 'Backspace', charCode: 8 }],
    ['an arrow key', { key: 'ArrowRight', charCode: 0 }],
  ])('lets %s through', (_case, init) => {
    expect(press(init)).toBe(true);
  });
});
