// The Android back button in the browser. Each page keeps one history entry
// of its own above the entry it was loaded in; going back in the browser lands
// on the page's own lower entry, which runs the screen's back action and puts
// the entry back, so the member stays on the screen unless the action moves on.
const MARK = 'platformBackEntry';

function isOwnEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
}

export interface BackButton {
  /** Puts the page's own entry in place and starts listening. */
  install(): void;
  onBackButton(action: () => void): void;
  /** One screen back: past the page's own entry to the previous screen. */
  stepBack(): void;
  /** No more back actions (the app has been closed). */
  stop(): void;
}

export function createBackButton(win: Window = window): BackButton {
  const history = win.history;
  let action: (() => void) | null = null;
  let stopped = false;

  const pushOwnEntry = (): void => history.pushState({ ...(history.state as object | null), [MARK]: true }, '');
  const stepBack = (): void => history.go(isOwnEntry(history.state) ? -2 : -1);

  const onPopState = (event: PopStateEvent): void => {
    if (stopped || isOwnEntry(event.state)) return;
    if (action === null) {
      // No action of the screen: the back button leaves the page as usual.
      stepBack();
      return;
    }
    pushOwnEntry();
    action();
  };

  return {
    install() {
      if (!isOwnEntry(history.state)) pushOwnEntry();
      win.addEventListener('popstate', onPopState);
    },
    onBackButton(next) {
      action = next;
    },
    stepBack,
    stop() {
      stopped = true;
    },
  };
}
