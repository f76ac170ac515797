// Page transitions as cross-document View Transitions. The navigating page
// notes the kind in session storage; the page that arrives reads it when it
// is revealed and picks the animation by type (transitions.css). Where View
// Transitions are missing the screen change is a plain load.
import type { SlideDirection, Transitions } from '../types.ts';
import './transitions.css';

const KEY = 'platform.transition';

interface Pending {
  type: `slide-${SlideDirection}` | 'flip';
  duration: number;
}

/** The transition service's own defaults for a slide. */
const SLIDE_DEFAULTS = { direction: 'left', duration: 400 } as const;
const FLIP_DURATION = 500;

function remember(pending: Pending | null): void {
  try {
    if (pending) sessionStorage.setItem(KEY, JSON.stringify(pending));
    else sessionStorage.removeItem(KEY);
  } catch {
    // Without session storage the next page simply loads without animation.
  }
}

function hasPending(): boolean {
  try {
    return sessionStorage.getItem(KEY) !== null;
  } catch {
    return false;
  }
}

function takePending(): Pending | null {
  try {
    const text = sessionStorage.getItem(KEY);
    sessionStorage.removeItem(KEY);
    const value = text ? (JSON.parse(text) as Partial<Pending>) : null;
    if (!value || typeof value.type !== 'string' || typeof value.duration !== 'number') return null;
    return { type: value.type, duration: value.duration };
  } catch {
    return null;
  }
}

interface TransitionPromises {
  ready?: Promise<unknown>;
  updateCallbackDone?: Promise<unknown>;
  finished?: Promise<unknown>;
}

interface RevealEvent {
  viewTransition: ({ types?: Set<string>; skipTransition(): void } & TransitionPromises) | null;
}

/** A skipped or cut-off transition rejects its promises; that is no error of the page. */
function quiet(transition: TransitionPromises | null | undefined): void {
  for (const promise of [transition?.ready, transition?.updateCallbackDone, transition?.finished]) {
    promise?.catch(() => undefined);
  }
}

/** Starts the animation the previous page asked for, or skips the browser's default one. */
export function revealTransition(event: RevealEvent, root: HTMLElement = document.documentElement): void {
  const pending = takePending();
  const transition = event.viewTransition;
  if (!transition) return;
  quiet(transition);
  if (!pending || !transition.types) {
    transition.skipTransition();
    return;
  }
  root.style.setProperty('--platform-transition-duration', `${pending.duration}ms`);
  transition.types.add(pending.type);
}

/**
 * Listens for the page's first showing and settles once any transition into
 * the page has run: a history entry pushed while it runs would cut it off.
 * The listener has to be in place before the first frame, so this runs when
 * the module loads; if the event is missed the first frame settles it.
 */
function watchReveal(win: Window): Promise<void> {
  return new Promise((resolve) => {
    let seen = false;
    // Every reveal takes its kind, also a page coming back from the back-forward cache.
    win.addEventListener('pagereveal', (event) => {
      seen = true;
      revealTransition(event);
      const finished = event.viewTransition?.finished;
      if (finished) finished.then(() => resolve(), () => resolve());
      else resolve();
    });
    // A plain load is skipped already on the leaving page, so the next page
    // never starts a transition it would have to cut off.
    win.addEventListener('pageswap', (event) => {
      quiet(event.viewTransition);
      if (event.viewTransition && !hasPending()) event.viewTransition.skipTransition();
    });
    // Reveal comes before the frame callbacks of the same frame.
    win.requestAnimationFrame(() => {
      if (!seen) resolve();
    });
  });
}

export const revealed: Promise<void> = typeof window === 'undefined' ? Promise.resolve() : watchReveal(window);

/** `stepBack` goes one screen back in the history (see history.ts). */
export function createWebTransitions(stepBack: () => void, win: Window = window): Transitions {
  const go = (href: string, pending: Pending | null): void => {
    remember(pending);
    win.location.assign(href);
  };
  return {
    slide(options) {
      const direction = options.direction ?? SLIDE_DEFAULTS.direction;
      go(options.href, { type: `slide-${direction}`, duration: options.duration ?? SLIDE_DEFAULTS.duration });
    },
    flip(options) {
      go(options.href, { type: 'flip', duration: FLIP_DURATION });
    },
    load(href) {
      go(href, null);
    },
    back(slide) {
      remember(slide ? { type: `slide-${slide.direction}`, duration: slide.duration } : null);
      stepBack();
    },
  };
}
