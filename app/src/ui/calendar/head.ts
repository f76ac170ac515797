// The calendar's head: the previous and next month buttons around the month
// and year lists. It shows the month in view and which steps the range allows.
import { MONTHS } from '../../core/dates.ts';
import { YEARS_BACK, type DayRange } from './days.ts';
import { button, element, option } from './dom.ts';
import type { CalendarTexts } from './texts.ts';

export interface HeadActions {
  /** A step by this many months. */
  step(months: number): void;
  /** A month or year chosen from the lists: the first of that month. */
  choose(year: number, month: number): void;
}

export interface Head {
  readonly root: HTMLElement;
  /** Shows the month of `focused`, months after today and steps out of the range disabled. */
  update(focused: Date, range: DayRange): void;
}

export function createHead(texts: CalendarTexts, range: DayRange, actions: HeadActions): Head {
  const root = element('div', 'calendar-head');
  const stepButton = (className: string, name: string, sign: string, months: number): HTMLButtonElement => {
    const made = button(`calendar-step ${className}`);
    made.setAttribute('aria-label', name);
    made.textContent = sign;
    made.addEventListener('click', () => actions.step(months));
    return made;
  };
  const previous = stepButton('calendar-previous', texts.previous, '‹', -1);
  const next = stepButton('calendar-next', texts.next, '›', 1);
  const month = element('select', 'calendar-month');
  month.setAttribute('aria-label', texts.month);
  MONTHS.forEach((name, index) => month.append(option(name, String(index))));
  const year = element('select', 'calendar-year');
  year.setAttribute('aria-label', texts.year);
  const thisYear = range.today.getFullYear();
  for (let y = thisYear; y >= thisYear - YEARS_BACK; y -= 1) year.append(option(String(y), String(y)));
  month.addEventListener('change', () => actions.choose(Number(year.value), Number(month.value)));
  year.addEventListener('change', () => actions.choose(Number(year.value), Number(month.value)));
  root.append(previous, month, year, next);

  return {
    root,
    update(focused, { first, today }) {
      year.value = String(focused.getFullYear());
      month.value = String(focused.getMonth());
      for (const entry of month.options) {
        entry.disabled = focused.getFullYear() === today.getFullYear() && Number(entry.value) > today.getMonth();
      }
      previous.disabled = new Date(focused.getFullYear(), focused.getMonth(), 0) < first;
      next.disabled = new Date(focused.getFullYear(), focused.getMonth() + 1, 0) >= today;
    },
  };
}
