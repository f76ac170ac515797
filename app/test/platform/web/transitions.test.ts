/*
 * Follows one requested page transition from the page being left to the page that arrives. The
 * leaving side calls a method of createWebTransitions and the arriving side calls
 * revealTransition, and all that links the two is a note in sessionStorage under
 * 'platform.transition'. navigate() plays both sides in one document, so a case can check the
 * address or step back, the animation type, the skip and the duration together. Because that
 * storage outlives a case, it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebTransitions, revealTransition } from '../../../src/platform/web/transitions.ts';

/** Leaves through one page and arrives on the next: what the arriving page's transition gets. */
function navigate(leave: (t: ReturnType<typeof createWebTransitions>) => void) {
  const assign = vi.fn();
  const stepBack = vi.fn();
  // A bare object with location.assign stands in for the window, so a load is recorded and the
  // test document stays where it is.
  const transitions = createWebTransitions(stepBack, { location: { assign } } as unknown as Window);
  leave(transitions);

  const types = new Set<string>();
  const skipTransition = vi.fn();
  const root = document.createElement('html');
  // Passing root lets the duration be read back from a custom property on an element of this
  // case's own.
  revealTransition({ viewTransition: { types, skipTransition } }, root);
  return { assign, stepBack, types: [...types], skipped: skipTransition.mock.calls.length > 0, duration: root.style.getPropertyValue('--platform-transition-duration') };
}

afterEach(() => sessionStorage.clear());

describe('page transitions in the browser', () => {
  it.each([
    ['a right slide (back)', (t: ReturnType<typeof createWebTransitions>) => t.slide({ href: '/screens/home.html', direction: 'right', duration: 200 }), 'slide-right', '200ms'],
    ['a left slide (forwards)', (t: ReturnType<typeof createWebTransitions>) => t.slide({ href: '/screens/home.html', direction: 'left', duration: 400 }), 'slide-left', '400ms'],
    ['a slide with the service defaults', (t: ReturnType<typeof createWebTransitions>) => t.slide({ href: '/screens/home.html' }), 'slide-left', '400ms'],
    ['a flip', (t: ReturnType<typeof createWebTransitions>) => t.flip({ href: '/screens/home.html' }), 'flip', '500ms'],
  ])('gives the arriving page %s', (_case, leave, type, duration) => {
    const arrived = navigate(leave);

    expect(arrived.assign).toHaveBeenCalledExactlyOnceWith('/screens/home.html');
    expect(arrived).toMatchObject({ types: [type], skipped: false, duration });
  });

  it('makes a plain load plain, even right after an animated one was asked for', () => {
    // A flip is already noted, as if its arrival never came. load() must overrule it, or the plain
    // page would arrive flipping.
    sessionStorage.setItem('platform.transition', JSON.stringify({ type: 'flip', duration: 500 }));

    const arrived = navigate((t) => t.load('/redirect.html'));

    expect(arrived.assign).toHaveBeenCalledExactlyOnceWith('/redirect.html');
    expect(arrived).toMatchObject({ types: [], skipped: true });
  });

  it('animates only the one arrival it was asked for', () => {
    // This first arrival uses up the note, so the second reveal below finds none and must skip.
    navigate((t) => t.flip({ href: '/screens/home.html' }));
    const types = new Set<string>();
    const skipTransition = vi.fn();

    revealTransition({ viewTransition: { types, skipTransition } });

    expect(skipTransition).toHaveBeenCalled();
  });

  it('skips the animation when the noted kind is damaged', () => {
    // Text that JSON.parse rejects must end in a skip, not in an exception on the arriving page.
    sessionStorage.setItem('platform.transition', '{not json');
    const skipTransition = vi.fn();

    revealTransition({ viewTransition: { types: new Set(), skipTransition } });

    expect(skipTransition).toHaveBeenCalled();
  });

  it('goes back one screen without animation', () => {
    const arrived = navigate((t) => t.back());

    expect(arrived.stepBack).toHaveBeenCalledOnce();
    expect(arrived.skipped).toBe(true);
  });

  it('goes back one screen with a slide when asked for one', () => {
    const arrived = navigate((t) => t.back({ direction: 'right', duration: 200 }));

    expect(arrived.stepBack).toHaveBeenCalledOnce();
    expect(arrived).toMatchObject({ types: ['slide-right'], skipped: false, duration: '200ms' });
  });
});
