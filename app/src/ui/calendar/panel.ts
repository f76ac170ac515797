// The calendar's dialog: the head over the grid, and the day in view. Every
// way of moving (the steps, the lists, the keyboard) lands on a day within
// the range, whose month is then shown.
import { addMonths, clamp, rangeFromToday, startOfDay } from './days.ts';
import { element } from './dom.ts';
import { createGrid } from './grid.ts';
import { createHead } from './head.ts';
import type { CalendarTexts } from './texts.ts';

export interface PanelOptions {
  texts: CalendarTexts;
  /** The field's caption, which names the dialog. */
  caption: string | undefined;
  /** The day the field shows, if any. */
  chosen: () => Date | null;
  pick: (day: Date) => void;
  /** Escape: the dialog closes and the field takes the focus. */
  dismiss: () => void;
}

export interface Panel {
  readonly root: HTMLElement;
  /** Shows the month of `date` with `date` as the day that takes the focus. */
  show(date: Date, moveFocus: boolean): void;
}

export function createPanel(options: PanelOptions): Panel {
  const { texts } = options;
  const range = rangeFromToday();
  let focused = range.today;

  const show = (date: Date, moveFocus: boolean): void => {
    focused = clamp(startOfDay(date), range.first, range.today);
    head.update(focused, range);
    grid.draw(focused, options.chosen(), range, moveFocus);
  };
  const head = createHead(texts, range, {
    step: (months) => show(addMonths(focused, months), false),
    choose: (year, month) => show(new Date(year, month, 1), false),
  });
  const grid = createGrid(texts, { pick: options.pick, move: (day) => show(day, true) });

  const root = element('div', 'calendar');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', options.caption ? `${texts.dialog}: ${options.caption}` : texts.dialog);
  root.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    options.dismiss();
  });
  root.append(head.root, grid.root);
  return { root, show };
}
