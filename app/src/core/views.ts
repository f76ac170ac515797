// Views within one page: each shows its own sections and title and hides the
// other views', and while it is shown both back controls (the device button
// and the header's) do what it says.
import { getPlatform } from '../platform/index.ts';
import { element, screenBackAction } from './screen.ts';
import { onHeaderBack } from './shell.ts';

/** The back controls while a view is shown: an action of its own, or `SCREEN_BACK`. */
export const SCREEN_BACK = 'screen';

export interface ViewSpec {
  /** Ids of what is shown with the view (its sections, its title); what the other views show is hidden. */
  shows: readonly string[];
  /**
   * What the device back button and the header's back control do while the view is shown.
   * `SCREEN_BACK`: the screen's own back action on the device button, and the header control's own target.
   */
  back: (() => void) | typeof SCREEN_BACK;
}

export interface ViewOptions<V extends string> {
  /** After a view is shown. */
  onShow?: (view: V) => void;
  /** Sections that come into sight fade in (class `fade-in`). */
  fadeIn?: boolean;
  /** Given back to the screen, the header control takes its own target only this much later. */
  headerBackDelayMs?: number;
}

export interface Views<V extends string> {
  /** Shows one view and gives it the back controls; `keepScroll` leaves the page where it is (a return to a list). */
  show(view: V, how?: { keepScroll?: boolean }): void;
  current(): V;
}

const HEADINGS = 'h1, h2, h3, h4, h5, h6';

/**
 * The heading a view starts with: its title (or the heading holding it), else the first heading in its
 * sections, else the page's title.
 */
function headingOf(shows: readonly string[]): HTMLElement | null {
  const parts = shows.map((id) => element(id));
  const titled = parts.map((part) => part.closest<HTMLElement>(HEADINGS)).find((heading) => heading !== null);
  const within = parts.map((part) => part.querySelector<HTMLElement>(HEADINGS)).find((heading) => heading !== null);
  return titled ?? within ?? document.querySelector<HTMLElement>('h1');
}

/** A new view takes the focus to its heading, so that a keyboard or a screen reader starts there, not on the page. */
function focusHeading(shows: readonly string[]): void {
  const heading = headingOf(shows);
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

/** The views of one page, the first of them shown when the page opens. */
export function createViews<V extends string>(views: Record<V, ViewSpec>, options: ViewOptions<V> = {}): Views<V> {
  const names = Object.keys(views) as V[];
  let current = names[0];
  return {
    current: () => current,
    show(view, how = {}) {
      const shown = new Set(views[view].shows);
      for (const id of new Set(names.flatMap((name) => views[name].shows))) {
        const part = element(id);
        const visible = shown.has(id);
        if (visible && part.hidden && options.fadeIn) part.classList.add('fade-in');
        part.hidden = !visible;
      }
      const changed = view !== current;
      current = view;
      if (!how.keepScroll) window.scrollTo(0, 0);
      if (changed) focusHeading(views[view].shows);
      const back = views[view].back;
      if (back === SCREEN_BACK) {
        const screenBack = screenBackAction();
        if (screenBack) getPlatform().onBackButton(screenBack);
        if (options.headerBackDelayMs === undefined) onHeaderBack(null);
        else
          setTimeout(() => {
            if (current === view) onHeaderBack(null);
          }, options.headerBackDelayMs);
      } else {
        getPlatform().onBackButton(back);
        onHeaderBack(back);
      }
      options.onShow?.(view);
    },
  };
}
