/*
 * Checks the calendar that attachCalendar ties to a read-only input, and the two functions that
 * write and read its dates as text. The clock stands still at 24 December 2026, so "today" and the
 * expected weekdays are fixed. A test attaches the calendar to a fresh field, opens it with a
 * click or a key, sends further keys to whatever has the focus, and reads the result from the
 * focused day's aria-label and the field's attributes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachCalendar, formatDay, parseDay } from '../../src/ui/calendar.ts';

/**
 * Months count from 0, so 11 is December. This is also the latest day the arrow and End keys may
 * reach.
 */
const TODAY = new Date(2026, 11, 24, 9);

// The clock and LangId must be set before a test opens the calendar: today's date comes from the
// one, and the English names expected below go with LangId 1.
beforeEach(() => {
  vi.useFakeTimers({ now: TODAY });
  localStorage.setItem('LangId', '1');
  document.body.innerHTML = '<div class="field"><label for="start">Date of Service</label><input id="start" readonly /></div><input id="other" />';
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
  localStorage.clear();
});

function field(): HTMLInputElement {
  return document.getElementById('start') as HTMLInputElement;
}

/**
 * Gives null when the focus is on something without an aria-label, such as the body.
 */
function focusedDay(): string | null {
  return (document.activeElement as HTMLElement | null)?.getAttribute('aria-label') ?? null;
}

/**
 * Sent to the focused element and bubbling, so handlers on its ancestors hear it too. A dispatched
 * key has no browser action of its own: a move of the focus comes from the calendar's code.
 */
function press(key: string, shiftKey = false): void {
  document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }));
}

describe('formatDay and parseDay', () => {
  it.each([
    ['05-Jan-2020', new Date(2020, 0, 5)],
    ['31-Dec-1999', new Date(1999, 11, 31)],
  ])('writes and reads %s', (text, date) => {
    expect(formatDay(date)).toBe(text);
    expect(parseDay(text)).toEqual(date);
  });

  // Date itself would roll 31 February 2020 over to 2 March, so the parser has to notice that the
  // day does not exist. The others are a day of one digit, an unknown month and no text.
  it.each(['31-Feb-2020', '5-Jan-2020', '05-Foo-2020', ''])('names no day with %j', (text) => {
    expect(parseDay(text)).toBeNull();
  });
});

describe('the calendar', () => {
  it('opens below its field as a dialog named after the field, with today focused', () => {
    attachCalendar(field());
    field().click();
    const calendar = field().nextElementSibling as HTMLElement;
    expect(calendar.getAttribute('role')).toBe('dialog');
    expect(calendar.getAttribute('aria-label')).toBe('Choose a date: Date of Service');
    expect(calendar.querySelector('[role="grid"]')).not.toBeNull();
    expect(field().getAttribute('aria-expanded')).toBe('true');
    // aria-controls must name the id of the calendar that is really in the page, not just be
    // present.
    expect(document.getElementById(field().getAttribute('aria-controls') ?? '')).toBe(calendar);
    expect(focusedDay()).toBe('Thursday, 24 December 2026');
    expect([...calendar.querySelectorAll('.calendar-step')].map((b) => b.getAttribute('aria-label'))).toEqual(['Previous month', 'Next month']);
  });

  // All start from Thursday 24 December. Home reaches Sunday the 20th, so weeks begin on Sunday;
  // End would be Saturday the 26th and ArrowRight the 25th, and both are held at today. Shift
  // turns the PageUp step from a month into a year.
  it.each([
    ['ArrowLeft', false, 'Wednesday, 23 December 2026'],
    ['ArrowUp', false, 'Thursday, 17 December 2026'],
    ['PageUp', false, 'Tuesday, 24 November 2026'],
    ['PageUp', true, 'Wednesday, 24 December 2025'],
    ['Home', false, 'Sunday, 20 December 2026'],
    ['ArrowRight', false, 'Thursday, 24 December 2026'],
    ['End', false, 'Thursday, 24 December 2026'],
  ])('moves the focus with %s (shift %s) to %s, never past today', (key, shift, day) => {
    attachCalendar(field());
    field().click();
    press(key, shift);
    expect(focusedDay()).toBe(day);
  });

  it('picks the focused day with its button, announcing a change, and gives the focus back', () => {
    attachCalendar(field());
    const changes: string[] = [];
    field().addEventListener('change', () => changes.push(field().value));
    field().click();
    press('ArrowLeft');
    (document.activeElement as HTMLButtonElement).click();
    expect(changes).toEqual(['23-Dec-2026']);
    // The field is the last element of its wrapper, so no next sibling means that the calendar has
    // left the page.
    expect(field().nextElementSibling).toBeNull();
    expect(document.activeElement).toBe(field());
  });

  it('opens on the day the field shows, marked as chosen', () => {
    attachCalendar(field());
    // Setting the value from code fires no event, so the calendar has to read the field when it
    // opens.
    field().value = '05-Mar-2024';
    field().click();
    expect(focusedDay()).toBe('Tuesday, 5 March 2024');
    expect(document.querySelector('[aria-selected="true"] button')?.textContent).toBe('5');
  });

  it('closes on Escape without a change and gives the focus back to the field', () => {
    attachCalendar(field());
    const changes: string[] = [];
    field().addEventListener('change', () => changes.push(field().value));
    field().click();
    press('Escape');
    expect(document.querySelector('.calendar')).toBeNull();
    expect(field().getAttribute('aria-expanded')).toBe('false');
    // The attribute must go with the calendar, or it would name an element that no longer exists.
    expect(field().hasAttribute('aria-controls')).toBe(false);
    expect(document.activeElement).toBe(field());
    expect(changes).toEqual([]);
  });

  it('closes on a tap outside it, and opens from the keyboard', () => {
    attachCalendar(field());
    field().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    expect(document.querySelector('.calendar')).not.toBeNull();
    // Only pointerdown is sent, with no click and no move of the focus, so closing must hang on
    // that event alone.
    document.getElementById('other')?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(document.querySelector('.calendar')).toBeNull();
  });

  it('stays open while the focus moves inside it, and closes once the focus leaves it', () => {
    attachCalendar(field());
    field().click();
    press('PageDown');
    // The month button lies outside the grid of days but inside the dialog, so focusing it must
    // not count as leaving.
    (document.querySelector('.calendar-previous') as HTMLElement).focus();
    expect(document.querySelector('.calendar')).not.toBeNull();
    document.getElementById('other')?.focus();
    expect(document.querySelector('.calendar')).toBeNull();
    expect(field().getAttribute('aria-expanded')).toBe('false');
  });

  it('names its controls and days in Bahasa for a Bahasa member', async () => {
    localStorage.setItem('LangId', '2');
    // The copy imported at the top was evaluated before any test set LangId. Clearing the module
    // cache makes the import below evaluate the calendar again with LangId 2 in place.
    vi.resetModules();
    const fresh = await import('../../src/ui/calendar.ts');
    fresh.attachCalendar(field());
    field().click();
    expect(document.querySelector('.calendar-previous')?.getAttribute('aria-label')).toBe('Bulan sebelumnya');
    expect(focusedDay()).toBe('Kamis, 24 Desember 2026');
  });
});
