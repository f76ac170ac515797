// The grid's keyboard, as the date-picker dialog pattern has it: arrows move
// by a day or a week, Page Up/Down by a month (with Shift by a year), Home and
// End to the start and end of the week.
import { addDays, addMonths } from './days.ts';

/** The day a key moves the focus to from `focused`, or null for a key the grid does not take. */
export function keyMove(event: KeyboardEvent, focused: Date): Date | null {
  switch (event.key) {
    case 'ArrowLeft':
      return addDays(focused, -1);
    case 'ArrowRight':
      return addDays(focused, 1);
    case 'ArrowUp':
      return addDays(focused, -7);
    case 'ArrowDown':
      return addDays(focused, 7);
    case 'PageUp':
      return addMonths(focused, event.shiftKey ? -12 : -1);
    case 'PageDown':
      return addMonths(focused, event.shiftKey ? 12 : 1);
    case 'Home':
      return addDays(focused, -focused.getDay());
    case 'End':
      return addDays(focused, 6 - focused.getDay());
    default:
      return null;
  }
}
