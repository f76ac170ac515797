// The calendar of the date fields: it opens just below its read-only field,
// offers the month and the year (this year and the hundred before it) as
// lists, and never a day after today. The grid follows the date-picker
// dialog pattern: arrow keys, Page Up/Down and Home/End move, Enter picks,
// Escape closes and gives the focus back to the field; focus that leaves
// the calendar closes it. This module wires the field; calendar/ holds the
// dialog's parts.
import '@mivara/look/styles/calendar.css';
import { formatDay, parseDay } from './calendar/days.ts';
import { createPanel, type Panel } from './calendar/panel.ts';
import { calendarTexts } from './calendar/texts.ts';

export { formatDay, parseDay };

export interface Calendar {
  open(): void;
  close(): void;
  readonly isOpen: boolean;
}

const attached: Calendar[] = [];

/** Closes whichever calendar is open. */
export function closeCalendars(): void {
  for (const calendar of attached) calendar.close();
}

/**
 * Gives a read-only field its calendar. A picked day is written to the field
 * as 05-Jan-2020 and announced by the field's change event.
 */
export function attachCalendar(field: HTMLInputElement): Calendar {
  const host = field.parentElement ?? document.body;
  host.classList.add('calendar-host');
  // A field that opens a calendar dialog is a combobox: a plain text field may not say it is expanded.
  field.setAttribute('role', 'combobox');
  field.setAttribute('aria-haspopup', 'dialog');
  field.setAttribute('aria-expanded', 'false');

  let panel: Panel | null = null;

  const onOutside = (event: Event): void => {
    if (panel && !panel.root.contains(event.target as Node) && event.target !== field) calendar.close();
  };
  // Tab out of the calendar (to the field too) leaves it: it closes, as it would on a tap outside.
  const onFocusElsewhere = (event: FocusEvent): void => {
    if (panel && !panel.root.contains(event.target as Node)) calendar.close();
  };

  function pick(day: Date): void {
    field.value = formatDay(day);
    calendar.close();
    field.focus();
    field.dispatchEvent(new Event('change', { bubbles: true }));
  }

  const calendar: Calendar = {
    open() {
      if (panel) return;
      closeCalendars();
      // A field that still has the focus keeps the phone's keyboard up.
      if (document.activeElement instanceof HTMLElement && document.activeElement !== field) document.activeElement.blur();
      panel = createPanel({
        texts: calendarTexts(),
        caption: field.labels?.[0]?.textContent?.trim(),
        chosen: () => parseDay(field.value),
        pick,
        dismiss() {
          calendar.close();
          field.focus();
        },
      });
      panel.root.id = `${field.id || 'date'}-calendar`;
      field.after(panel.root);
      // An expanded combobox names the pop-up it controls.
      field.setAttribute('aria-controls', panel.root.id);
      field.setAttribute('aria-expanded', 'true');
      panel.show(parseDay(field.value) ?? new Date(), true);
      panel.root.scrollIntoView?.({ block: 'nearest' });
      document.addEventListener('pointerdown', onOutside);
      document.addEventListener('focusin', onFocusElsewhere);
    },
    close() {
      if (!panel) return;
      panel.root.remove();
      panel = null;
      field.removeAttribute('aria-controls');
      field.setAttribute('aria-expanded', 'false');
      document.removeEventListener('pointerdown', onOutside);
      document.removeEventListener('focusin', onFocusElsewhere);
    },
    get isOpen() {
      return panel !== null;
    },
  };

  field.addEventListener('click', () => calendar.open());
  field.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ' && event.key !== 'ArrowDown') return;
    event.preventDefault();
    calendar.open();
  });
  attached.push(calendar);
  return calendar;
}
