// One way to write a screen. A screen module calls defineScreen() once; what
// every screen does at start comes from its page's entry in the registry
// (core/screens.ts), in one order, and the module adds only its own steps.
// Screens with views of their own switch them through createViews().
import { getPlatform } from '../platform/index.ts';
import { bindLabelInformation } from './labels.ts';
import { PAGES, isPageName, type PageEntry, type PageName } from './screens.ts';
import { checkSession, deleteTemporaryLocalData, interval, logOut, setNotificationCount } from './session.ts';
import { onHeaderBack, startScreen } from './shell.ts';

/** The page's name, from its body's `data-screen`. */
function pageName(): PageName {
  const name = document.body.dataset.screen ?? '';
  if (!isPageName(name)) throw new Error(`No screen is registered as "${name}"`);
  return name;
}

/** An element of the page by id; a page without it is a fault of the page, so this throws. */
export function element<T extends HTMLElement = HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`${document.body.dataset.screen ?? 'The'} page lacks #${id}`);
  return found as T;
}

export interface ScreenSteps {
  /** What the device back button does on this screen; left out only where the screen sets it itself, later. */
  back?: () => void;
  /** Once the document is ready, after the log-out control is wired: the screen's own input handlers. */
  documentReady?: () => void;
  /** The last step on device ready: the screen's first request and whatever else it starts with. */
  start?: () => void;
}

/** The screen's own back action, for the views that give the back controls back to the screen. */
let screenBack: (() => void) | undefined;

/**
 * The life cycle of a screen. On device ready, always in this order: the back
 * button, the idle log-off timer, the session check (which may end the start
 * here), the labels of the screen's ids, the footer's notification line, and
 * last the screen's `start`. The session is checked before the screen shows
 * anything, and the labels are bound before a reply can write into the page.
 */
export function defineScreen(steps: ScreenSteps): void {
  screenBack = steps.back;
  startScreen({
    documentReady() {
      const entry: PageEntry = PAGES[pageName()];
      // The page chrome has refused, at build time, a page whose header disagrees with the registry.
      if (entry.logout) element('logoutButton').addEventListener('click', logOut);
      steps.documentReady?.();
    },
    deviceReady() {
      const entry: PageEntry = PAGES[pageName()];
      if (steps.back) getPlatform().onBackButton(steps.back);
      if (entry.idle) interval();
      if (entry.session === 'required' && !checkSession()) return;
      if (entry.session === 'cleared') deleteTemporaryLocalData();
      for (const id of entry.labels) bindLabelInformation(id);
      if (entry.footer) setNotificationCount();
      steps.start?.();
    },
  });
}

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
      current = view;
      if (!how.keepScroll) window.scrollTo(0, 0);
      const back = views[view].back;
      if (back === SCREEN_BACK) {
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
