import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebDialogs } from '../../../src/platform/web/dialogs.ts';

function open(): HTMLDialogElement[] {
  return [...document.querySelectorAll<HTMLDialogElement>('[role="alertdialog"]')];
}

function shown(): { title: string; message: string; buttons: string[] } {
  const [dialog] = open();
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
  open()[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true }));
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('web dialogs', () => {
  it('shows a confirmation named by its title and described by its message, buttons in the given order', () => {
    const dialogs = createWebDialogs();
    dialogs.confirm('Do you want to exit the app?', () => undefined, 'Confirm', ['Cancel', 'OK']);

    expect(open()).toHaveLength(1);
    expect(open()[0].getAttribute('aria-modal')).toBe('true');
    expect(shown()).toEqual({ title: 'Confirm', message: 'Do you want to exit the app?', buttons: ['Cancel', 'OK'] });
  });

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
    dialogs.alert('first', () => dialogs.alert('from the first answer', () => seen.push('fourth'), 'Alert', 'OK'), 'Sorry', 'OK');
    dialogs.alert('second', () => seen.push('second'), 'Sorry', 'OK');
    dialogs.confirm('third', (n) => seen.push(`third ${n}`), 'Confirm', ['Cancel', 'OK']);

    const messages: string[] = [];
    while (open().length > 0) {
      expect(open()).toHaveLength(1);
      messages.push(shown().message);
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

    expect(() => press('OK')).toThrow('handler failed');
    expect(shown().message).toBe('next');
  });

  it('moves the focus into the dialog, keeps it there and gives it back when closed', () => {
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    createWebDialogs().confirm('Exit?', () => undefined, 'Confirm', ['Cancel', 'OK']);
    const [cancel, ok] = open()[0].querySelectorAll('button');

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

    expect(open()).toHaveLength(0);
    expect(answer).not.toHaveBeenCalled();
  });
});
