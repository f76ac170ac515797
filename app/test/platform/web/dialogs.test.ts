/*
 * Covers the dialogs the web platform draws itself, and how alerts survive a change of page. One
 * set of dialogs shows a single dialog at a time and queues the rest, each answer making room for
 * the next. The helpers read the document as a member would meet it, through roles, labels and
 * buttons, so they follow the markup's accessibility and not its classes. The last group wraps the
 * transitions so that alerts still pending when a page is left appear again on the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { carryingAlerts, createWebDialogs } from '../../../src/platform/web/dialogs.ts';
import type { Transitions } from '../../../src/platform/types.ts';

function open(): HTMLDialogElement[] {
  return [...document.querySelectorAll<HTMLDialogElement>('[role="alertdialog"]')];
}

function shown(): { title: string; message: string; buttons: string[] } {
  const [dialog] = open();
  // Follows the ARIA reference to the element it names, so a dialog whose label points nowhere
  // reads as empty and fails the comparison.
  const byId = (attribute: string): string => document.getElementById(dialog.getAttribute(attribute) ?? '')?.textContent ?? '';
  return {
    title: byId('aria-labelledby'),
    message: byId('aria-describedby'),
    buttons: [...dialog.querySelectorAll('button')].map((b) => b.textContent ?? ''),
  };
}

function press(label: string): void {
  const button = [...open()[0].querySelectorAll('button')].find((b) => b.textContent === label);
  if (!button) throw new Error(`no button ${label}`);
  button.click();
}

function tab(shift = false): void {
  // A made-up key event does not move the focus by itself, so any movement seen afterwards was
  // made by the dialog's own key handler.
  open()[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true }));
}

afterEach(() => {
  document.body.replaceChildren();
  // What one test stores for a next page would otherwise show up as a dialog in a later test.
  sessionStorage.clear();
});

describe('web dialogs', () => {
  it('shows a confirmation named by its title and described by its message, buttons in the given order', () => {
    const dialogs = createWebDialogs();
    dialogs.confirm('Do you want to exit the app?', () => undefined, 'Confirm', ['Cancel', 'OK']);

    expect(open()).toHaveLength(1);
    expect(open()[0].getAttribute('aria-modal')).toBe('true');
    expect(shown()).toEqual({ title: 'Confirm', message: 'Do you want to exit the app?', buttons: ['Cancel', 'OK'] });
  });

  // Buttons are numbered from 1 in the order given, so with Cancel and OK, confirming answers 2.
  it.each([
    ['Cancel', 1],
    ['OK', 2],
  ])('answers %s with button number %i and closes', (label, number) => {
    const answer = vi.fn();
    createWebDialogs().confirm('Log out?', answer, 'Confirm', ['Cancel', 'OK']);

    press(label);

    expect(answer).toHaveBeenCalledExactlyOnceWith(number);
    expect(open()).toHaveLength(0);
  });

  it('keeps dialogs raised meanwhile waiting in order, including those raised by an answer', () => {
    const dialogs = createWebDialogs();
    const seen: string[] = [];
    // This alert is raised while "second" and "third" are already waiting, so it joins the end of
    // the queue and comes fourth.
    dialogs.alert('first', () => dialogs.alert('from the first answer', () => seen.push('fourth'), 'Alert', 'OK'), 'Sorry', 'OK');
    dialogs.alert('second', () => seen.push('second'), 'Sorry', 'OK');
    dialogs.confirm('third', (n) => seen.push(`third ${n}`), 'Confirm', ['Cancel', 'OK']);

    const messages: string[] = [];
    while (open().length > 0) {
      expect(open()).toHaveLength(1);
      messages.push(shown().message);
      // Presses the last button each time, which for the confirmation is OK and explains the 2 in
      // "third 2".
      press(shown().buttons.at(-1) ?? '');
    }

    expect(messages).toEqual(['first', 'second', 'third', 'from the first answer']);
    expect(seen).toEqual(['second', 'third 2', 'fourth']);
  });

  it('shows the next dialog even when an answer throws', () => {
    const dialogs = createWebDialogs();
    dialogs.alert('broken', () => {
      throw new Error('handler failed');
    }, 'Alert', 'OK');
    dialogs.alert('next', () => undefined, 'Alert', 'OK');

    // The error still reaches the one who pressed, yet the queue must have moved on, or a single
    // faulty handler would block all later dialogs.
    expect(() => press('OK')).toThrow('handler failed');
    expect(shown().message).toBe('next');
  });

  it('moves the focus into the dialog, keeps it there and gives it back when closed', () => {
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    createWebDialogs().confirm('Exit?', () => undefined, 'Confirm', ['Cancel', 'OK']);
    const [cancel, ok] = open()[0].querySelectorAll('button');

    // Focus starts on the first button. With two buttons, Tab goes Cancel, OK and round to Cancel;
    // Shift+Tab from Cancel wraps back to OK.
    expect(document.activeElement).toBe(cancel);
    tab();
    expect(document.activeElement).toBe(ok);
    tab();
    expect(document.activeElement).toBe(cancel);
    tab(true);
    expect(document.activeElement).toBe(ok);

    press('OK');
    expect(document.activeElement).toBe(field);
  });

  it('does not close on Escape without an answer', () => {
    const answer = vi.fn();
    createWebDialogs().alert('Please enter File Name', answer, 'Alert', 'OK');

    // Must be cancelable, because `preventDefault` has no effect on other events and
    // `defaultPrevented` would stay false.
    const cancel = new Event('cancel', { cancelable: true });
    open()[0].dispatchEvent(cancel);

    expect(cancel.defaultPrevented).toBe(true);
    expect(open()).toHaveLength(1);
    expect(answer).not.toHaveBeenCalled();
  });

  it('shows texts as text, never as markup', () => {
    createWebDialogs().alert('<img src=x onerror=alert(1)>', () => undefined, '<b>Sorry</b>', 'OK');

    expect(open()[0].querySelector('img, b')).toBeNull();
    expect(shown()).toMatchObject({ title: '<b>Sorry</b>', message: '<img src=x onerror=alert(1)>' });
  });

  it('drops the shown and waiting dialogs unanswered when dismissed', () => {
    const dialogs = createWebDialogs();
    const answer = vi.fn();
    dialogs.alert('one', answer, 'Alert', 'OK');
    dialogs.alert('two', answer, 'Alert', 'OK');

    dialogs.dismissAll();

    // Taking down the first must not bring up the second, and neither callback runs, so code
    // waiting for an answer gets none.
    expect(open()).toHaveLength(0);
    expect(answer).not.toHaveBeenCalled();
  });
});

describe('alerts across a screen change', () => {
  /** Transitions that only note where they went. */
  function recording(): Transitions & { went: string[] } {
    // The real transitions would leave the test page; noting the target is enough to show that the
    // wrapper still passes the call on.
    const went: string[] = [];
    return {
      went,
      slide: ({ href }) => went.push(`slide ${href}`),
      flip: ({ href }) => went.push(`flip ${href}`),
      load: (href) => went.push(`load ${href}`),
      back: () => went.push('back'),
    };
  }

  /** The page is left: its dialogs go with it, and the next page builds its own. */
  function nextPage(): ReturnType<typeof createWebDialogs> {
    // Session storage is left alone on purpose: with the document emptied and new dialogs built,
    // it is what remains of the old page.
    document.body.replaceChildren();
    return createWebDialogs();
  }

  // All four ways out must carry alerts, since a screen may leave by any of them. The alert on
  // show comes first on the new page and the one queued behind it follows, the same order as
  // before.
  it.each([
    ['a load', (t: Transitions) => t.load('/screens/claims.html')],
    ['a slide', (t: Transitions) => t.slide({ href: '/screens/home.html', direction: 'right' })],
    ['a flip', (t: Transitions) => t.flip({ href: '/screens/dashBoard.html' })],
    ['a step back', (t: Transitions) => t.back()],
  ])('shows an alert raised just before %s again on the next page, after the alerts waiting behind it', (_case, leave) => {
    const dialogs = createWebDialogs();
    const transitions = recording();
    dialogs.alert('No claim raised', () => undefined, 'Alert', 'OK');
    dialogs.alert('second', () => undefined, 'Sorry', 'OK');
    leave(carryingAlerts(transitions, dialogs));
    expect(transitions.went).toHaveLength(1);

    nextPage();
    // The new dialogs show it as soon as they are created, without any call from the new page.
    expect(shown()).toEqual({ title: 'Alert', message: 'No claim raised', buttons: ['OK'] });
    press('OK');
    expect(shown()).toMatchObject({ message: 'second' });
    press('OK');
    expect(open()).toHaveLength(0);
  });

  it('carries neither an alert answered before the page went nor a confirmation', () => {
    const dialogs = createWebDialogs();
    dialogs.alert('answered', () => undefined, 'Alert', 'OK');
    dialogs.confirm('Log out?', () => undefined, 'Confirm', ['Cancel', 'OK']);
    carryingAlerts(recording(), dialogs).load('/screens/claimHistory.html');
    // Pressed after the transition began but before the page is gone: the alert was already marked
    // for carrying, so answering it has to take it off again. The confirmation is then still open
    // and must not be carried either.
    press('OK');

    nextPage();
    expect(open()).toHaveLength(0);
  });

  it('shows nothing on a page reached without a pending alert', () => {
    const dialogs = createWebDialogs();
    dialogs.alert('stays here', () => undefined, 'Alert', 'OK');

    // No wrapped transition was used, so a pending alert alone is not enough to be carried over.
    nextPage();
    expect(open()).toHaveLength(0);
  });
});
