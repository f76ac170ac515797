// The calendar of the date fields: it opens just below its read-only field,
// offers the month and the year (this year and the hundred before it) as
// lists, and never a day after today. The grid follows the date-picker
// dialog pattern: arrow keys, Page Up/Down and Home/End move, Enter picks,
// Escape closes and gives the focus back to the field.
import '@mivara/look/styles/calendar.css';
import { MONTHS } from '../core/dates.ts';
import { language } from '../core/localization.ts';

const YEARS_BACK = 100;

const TEXTS = {
  english: { locale: 'en-GB', dialog: 'Choose a date', previous: 'Previous month', next: 'Next month', month: 'Month', year: 'Year' },
  bahasa: { locale: 'id-ID', dialog: 'Pilih tanggal', previous: 'Bulan sebelumnya', next: 'Bulan berikutnya', month: 'Bulan', year: 'Tahun' },
} as const;

/** A date as the fields show it: 05-Jan-2020. */
export function formatDay(date: Date): string {
  return `${String(date.getDate()).padStart(2, '0')}-${MONTHS[date.getMonth()]}-${date.getFullYear()}`;
}

/** The day a field shows, or null when its text names no real day. */
export function parseDay(text: string): Date | null {
  const found = /^(\d{2})-([A-Za-z]{3})-(\d{4})$/.exec(text.trim());
  if (!found) return null;
  const month = MONTHS.findIndex((m) => m.toLowerCase() === found[2].toLowerCase());
  const date = new Date(Number(found[3]), month, Number(found[1]));
  return month >= 0 && date.getDate() === Number(found[1]) && date.getMonth() === month ? date : null;
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The same day of another month, or its last day when that month is shorter. */
function addMonths(date: Date, months: number): Date {
  const last = new Date(date.getFullYear(), date.getMonth() + months + 1, 0).getDate();
  return new Date(date.getFullYear(), date.getMonth() + months, Math.min(date.getDate(), last));
}

function clamp(date: Date, first: Date, last: Date): Date {
  if (date < first) return first;
  return date > last ? last : date;
}

function option(text: string, value: string): HTMLOptionElement {
  const made = document.createElement('option');
  made.value = value;
  made.textContent = text;
  return made;
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  return made;
}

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
  const texts = TEXTS[language()];
  const dayName = new Intl.DateTimeFormat(texts.locale, { day: 'numeric', month: 'long', year: 'numeric', weekday: 'long' });
  const weekday = new Intl.DateTimeFormat(texts.locale, { weekday: 'short' });
  const weekdayLong = new Intl.DateTimeFormat(texts.locale, { weekday: 'long' });

  const host = field.parentElement ?? document.body;
  host.classList.add('calendar-host');
  // A field that opens a calendar dialog is a combobox: a plain text field may not say it is expanded.
  field.setAttribute('role', 'combobox');
  field.setAttribute('aria-haspopup', 'dialog');
  field.setAttribute('aria-expanded', 'false');

  let panel: HTMLElement | null = null;
  let focused = new Date();
  let today = new Date();
  let first = new Date();

  const onOutside = (event: Event): void => {
    if (panel && !panel.contains(event.target as Node) && event.target !== field) calendar.close();
  };

  function build(): HTMLElement {
    const root = element('div', 'calendar');
    root.setAttribute('role', 'dialog');
    const caption = field.labels?.[0]?.textContent?.trim();
    root.setAttribute('aria-label', caption ? `${texts.dialog}: ${caption}` : texts.dialog);

    const head = element('div', 'calendar-head');
    const previous = step('calendar-previous', texts.previous, '‹', -1);
    const next = step('calendar-next', texts.next, '›', 1);
    const month = element('select', 'calendar-month');
    month.setAttribute('aria-label', texts.month);
    MONTHS.forEach((name, index) => month.append(option(name, String(index))));
    const year = element('select', 'calendar-year');
    year.setAttribute('aria-label', texts.year);
    for (let y = today.getFullYear(); y >= today.getFullYear() - YEARS_BACK; y -= 1) year.append(option(String(y), String(y)));
    month.addEventListener('change', () => show(new Date(focused.getFullYear(), Number(month.value), 1), false));
    year.addEventListener('change', () => show(new Date(Number(year.value), focused.getMonth(), 1), false));
    head.append(previous, month, year, next);

    const grid = element('table', 'calendar-grid');
    grid.setAttribute('role', 'grid');
    const headRow = grid.createTHead().insertRow();
    // Sunday first, as Indonesian wall calendars have it.
    for (let d = 0; d < 7; d += 1) {
      const sample = new Date(2023, 0, 1 + d);
      const cell = document.createElement('th');
      cell.scope = 'col';
      cell.abbr = weekdayLong.format(sample);
      cell.textContent = weekday.format(sample).replace('.', '');
      headRow.append(cell);
    }
    grid.createTBody();
    grid.addEventListener('click', (event) => {
      const day = (event.target as Element).closest<HTMLButtonElement>('button[data-day]');
      if (day && !day.disabled) pick(new Date(Number(day.dataset.day)));
    });
    grid.addEventListener('keydown', onGridKey);
    root.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      calendar.close();
      field.focus();
    });
    root.append(head, grid);
    return root;
  }

  function step(className: string, name: string, sign: string, months: number): HTMLButtonElement {
    const button = element('button', `calendar-step ${className}`);
    button.type = 'button';
    button.setAttribute('aria-label', name);
    button.textContent = sign;
    button.addEventListener('click', () => show(addMonths(focused, months), false));
    return button;
  }

  /** Shows the month of `date` with `date` as the day that takes the focus. */
  function show(date: Date, moveFocus: boolean): void {
    if (!panel) return;
    focused = clamp(startOfDay(date), first, today);
    const chosen = parseDay(field.value);
    const month = panel.querySelector<HTMLSelectElement>('.calendar-month') as HTMLSelectElement;
    const year = panel.querySelector<HTMLSelectElement>('.calendar-year') as HTMLSelectElement;
    year.value = String(focused.getFullYear());
    month.value = String(focused.getMonth());
    for (const option of month.options) {
      option.disabled = focused.getFullYear() === today.getFullYear() && Number(option.value) > today.getMonth();
    }
    const lastOfMonth = new Date(focused.getFullYear(), focused.getMonth() + 1, 0);
    (panel.querySelector('.calendar-previous') as HTMLButtonElement).disabled = new Date(focused.getFullYear(), focused.getMonth(), 0) < first;
    (panel.querySelector('.calendar-next') as HTMLButtonElement).disabled = lastOfMonth >= today;

    const body = (panel.querySelector('.calendar-grid') as HTMLTableElement).tBodies[0];
    body.replaceChildren();
    let row = body.insertRow();
    const lead = new Date(focused.getFullYear(), focused.getMonth(), 1).getDay();
    for (let i = 0; i < lead; i += 1) row.insertCell();
    for (let d = 1; d <= lastOfMonth.getDate(); d += 1) {
      if (row.cells.length === 7) row = body.insertRow();
      const day = new Date(focused.getFullYear(), focused.getMonth(), d);
      const cell = row.insertCell();
      const button = element('button', 'calendar-day');
      button.type = 'button';
      button.dataset.day = String(day.getTime());
      button.textContent = String(d);
      button.setAttribute('aria-label', dayName.format(day));
      button.tabIndex = sameDay(day, focused) ? 0 : -1;
      button.disabled = day > today || day < first;
      if (sameDay(day, today)) button.setAttribute('aria-current', 'date');
      const isChosen = chosen !== null && sameDay(day, chosen);
      cell.setAttribute('aria-selected', String(isChosen));
      if (isChosen) button.classList.add('is-chosen');
      cell.append(button);
    }
    while (row.cells.length < 7) row.insertCell();
    if (moveFocus) body.querySelector<HTMLButtonElement>('button[tabindex="0"]')?.focus();
  }

  function onGridKey(event: KeyboardEvent): void {
    const moves: Record<string, () => Date> = {
      ArrowLeft: () => addDays(focused, -1),
      ArrowRight: () => addDays(focused, 1),
      ArrowUp: () => addDays(focused, -7),
      ArrowDown: () => addDays(focused, 7),
      PageUp: () => (event.shiftKey ? addMonths(focused, -12) : addMonths(focused, -1)),
      PageDown: () => (event.shiftKey ? addMonths(focused, 12) : addMonths(focused, 1)),
      Home: () => addDays(focused, -focused.getDay()),
      End: () => addDays(focused, 6 - focused.getDay()),
    };
    const move = moves[event.key];
    if (!move || !(event.target instanceof HTMLButtonElement)) return;
    event.preventDefault();
    show(move(), true);
  }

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
      today = startOfDay(new Date());
      first = new Date(today.getFullYear() - YEARS_BACK, 0, 1);
      panel = build();
      panel.id = `${field.id || 'date'}-calendar`;
      field.after(panel);
      // An expanded combobox names the pop-up it controls.
      field.setAttribute('aria-controls', panel.id);
      field.setAttribute('aria-expanded', 'true');
      show(parseDay(field.value) ?? today, true);
      panel.scrollIntoView?.({ block: 'nearest' });
      document.addEventListener('pointerdown', onOutside);
    },
    close() {
      if (!panel) return;
      panel.remove();
      panel = null;
      field.removeAttribute('aria-controls');
      field.setAttribute('aria-expanded', 'false');
      document.removeEventListener('pointerdown', onOutside);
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
