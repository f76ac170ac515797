// The calendar's grid: a week a row, Sunday first, one button a day. Days out
// of the range are disabled; today and the field's day are marked, and only
// the focused day is in the tab order.
import { keyMove } from './keys.ts';
import { sameDay, type DayRange } from './days.ts';
import { button, element } from './dom.ts';
import type { CalendarTexts } from './texts.ts';

export interface GridActions {
  pick: (day: Date) => void;
  /** The keyboard moved the focus to this day. */
  move: (day: Date) => void;
}

export interface Grid {
  readonly root: HTMLTableElement;
  /** Draws the month of `focused`; with `moveFocus` the focused day takes the focus. */
  draw(focused: Date, chosen: Date | null, range: DayRange, moveFocus: boolean): void;
}

export function createGrid(texts: CalendarTexts, actions: GridActions): Grid {
  const dayName = new Intl.DateTimeFormat(texts.locale, { day: 'numeric', month: 'long', year: 'numeric', weekday: 'long' });
  const weekday = new Intl.DateTimeFormat(texts.locale, { weekday: 'short' });
  const weekdayLong = new Intl.DateTimeFormat(texts.locale, { weekday: 'long' });
  let shown = new Date();

  const root = element('table', 'calendar-grid');
  root.setAttribute('role', 'grid');
  const headRow = root.createTHead().insertRow();
  // Sunday first, as Indonesian wall calendars have it.
  for (let d = 0; d < 7; d += 1) {
    const sample = new Date(2023, 0, 1 + d);
    const cell = document.createElement('th');
    cell.scope = 'col';
    cell.abbr = weekdayLong.format(sample);
    cell.textContent = weekday.format(sample).replace('.', '');
    headRow.append(cell);
  }
  const body = root.createTBody();
  root.addEventListener('click', (event) => {
    const day = (event.target as Element).closest<HTMLButtonElement>('button[data-day]');
    if (day && !day.disabled) actions.pick(new Date(Number(day.dataset.day)));
  });
  root.addEventListener('keydown', (event) => {
    const moved = keyMove(event, shown);
    if (!moved || !(event.target instanceof HTMLButtonElement)) return;
    event.preventDefault();
    actions.move(moved);
  });

  function dayButton(day: Date, chosen: Date | null, { first, today }: DayRange): HTMLTableCellElement {
    const cell = document.createElement('td');
    const made = button('calendar-day');
    made.dataset.day = String(day.getTime());
    made.textContent = String(day.getDate());
    made.setAttribute('aria-label', dayName.format(day));
    made.tabIndex = sameDay(day, shown) ? 0 : -1;
    made.disabled = day > today || day < first;
    if (sameDay(day, today)) made.setAttribute('aria-current', 'date');
    const isChosen = chosen !== null && sameDay(day, chosen);
    cell.setAttribute('aria-selected', String(isChosen));
    if (isChosen) made.classList.add('is-chosen');
    cell.append(made);
    return cell;
  }

  return {
    root,
    draw(focused, chosen, range, moveFocus) {
      shown = focused;
      body.replaceChildren();
      let row = body.insertRow();
      const lead = new Date(focused.getFullYear(), focused.getMonth(), 1).getDay();
      for (let i = 0; i < lead; i += 1) row.insertCell();
      const days = new Date(focused.getFullYear(), focused.getMonth() + 1, 0).getDate();
      for (let d = 1; d <= days; d += 1) {
        if (row.cells.length === 7) row = body.insertRow();
        row.append(dayButton(new Date(focused.getFullYear(), focused.getMonth(), d), chosen, range));
      }
      while (row.cells.length < 7) row.insertCell();
      if (moveFocus) body.querySelector<HTMLButtonElement>('button[tabindex="0"]')?.focus();
    },
  };
}
