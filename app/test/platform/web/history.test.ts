/*
 * Tests the back button against a small model of a tab's history instead of a real browser.
 * Installing puts an extra entry on top of the page's own, so a press of back lands on the same
 * page, where the screen's action can run and the extra entry is restored. Leaving for good
 * therefore means going past both entries.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBackButton } from '../../../src/platform/web/history.ts';

/** A browser tab's session history: entries of earlier pages and of this one. */
function fakeTab(initialState: unknown = null) {
  const entries: { page: string; state: unknown }[] = [{ page: 'previous', state: null }, { page: 'this', state: initialState }];
  let at = 1;
  const listeners: ((event: PopStateEvent) => void)[] = [];
  const history = {
    get state() {
      return entries[at].state;
    },
    pushState(state: unknown) {
      // As in a browser, pushing drops the entries ahead of the current one before adding the new
      // one.
      entries.splice(at + 1, entries.length, { page: 'this', state });
      at += 1;
    },
    go(delta: number) {
      at += delta;
      // A move onto another page fires nothing here, because the page that listened is gone by
      // then.
      if (entries[at].page === 'this') for (const listener of listeners) listener({ state: entries[at].state } as PopStateEvent);
    },
  };
  const win = {
    history,
    addEventListener: (_type: string, listener: (event: PopStateEvent) => void) => listeners.push(listener),
  } as unknown as Window;
  return {
    win,
    /** The browser's back button. */
    back: () => history.go(-1),
    where: () => ({ page: entries[at].page, depth: entries.length }),
  };
}

describe('the back button in the browser', () => {
  it('runs the screen action and stays on the screen, as often as it is pressed', () => {
    const tab = fakeTab();
    const action = vi.fn();
    const back = createBackButton(tab.win);
    back.install();
    back.onBackButton(action);

    tab.back();
    tab.back();

    expect(action).toHaveBeenCalledTimes(2);
    // Two entries at the start and one pushed by `install` make 3. The depth is still 3 after two
    // presses, so the entries do not pile up.
    expect(tab.where()).toEqual({ page: 'this', depth: 3 });
  });

  it('runs only the latest action the screen set', () => {
    const tab = fakeTab();
    const first = vi.fn();
    const second = vi.fn();
    const back = createBackButton(tab.win);
    back.install();
    back.onBackButton(first);
    back.onBackButton(second);

    tab.back();

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it('leaves the page when the screen set no action', () => {
    const tab = fakeTab();
    createBackButton(tab.win).install();

    // The press goes from the extra entry to the page's own; with no action set, the code has to
    // take the further step to the previous page itself.
    tab.back();

    expect(tab.where().page).toBe('previous');
  });

  it('steps back to the previous screen past its own entry', () => {
    const tab = fakeTab();
    const action = vi.fn();
    const back = createBackButton(tab.win);
    back.install();
    back.onBackButton(action);

    // Ends on the previous page without reporting a back press, so the screen's action must not
    // run on the way.
    back.stepBack();

    expect(tab.where().page).toBe('previous');
    expect(action).not.toHaveBeenCalled();
  });

  it('adds no second entry when the page is loaded again on its own entry', () => {
    // The state marks the current entry as the extra one already, as after a reload. `install`
    // must recognise it and push nothing, so the depth stays 2 and one step back leaves the page.
    const tab = fakeTab({ platformBackEntry: true });
    const action = vi.fn();
    const back = createBackButton(tab.win);
    back.install();
    back.onBackButton(action);

    expect(tab.where().depth).toBe(2);
    tab.back();
    expect(tab.where().page).toBe('previous');
  });

  it('ignores the back button once stopped', () => {
    const tab = fakeTab();
    const action = vi.fn();
    const back = createBackButton(tab.win);
    back.install();
    back.onBackButton(action);
    // The fake window offers no `removeEventListener`, so stopping must silence the handler
    // without relying on that call.
    back.stop();

    tab.back();

    expect(action).not.toHaveBeenCalled();
  });
});
