// Alerts and confirmations as in-page modal dialogs. One shows at a time;
// dialogs raised meanwhile wait in order behind it, so none is lost.
import type { Dialogs } from '../types.ts';
import '../../styles/dialogs.css';

interface Pending {
  title: string;
  message: string;
  buttons: string[];
  answer: (buttonIndex: number) => void;
}

export interface WebDialogs extends Dialogs {
  /** Drops the shown and the waiting dialogs without answering them. */
  dismissAll(): void;
}

let nextId = 0;

export function createWebDialogs(doc: Document = document): WebDialogs {
  const waiting: Pending[] = [];
  let shown: { element: HTMLDialogElement; returnFocus: Element | null } | null = null;
  // While an answer's callback runs, new dialogs still queue behind the waiting ones.
  let answering = false;

  function open(pending: Pending): void {
    const id = `platform-dialog-${++nextId}`;
    const element = doc.createElement('dialog');
    element.className = 'platform-dialog';
    element.setAttribute('role', 'alertdialog');
    element.setAttribute('aria-modal', 'true');
    element.setAttribute('aria-labelledby', `${id}-title`);
    element.setAttribute('aria-describedby', `${id}-message`);

    const title = doc.createElement('h2');
    title.id = `${id}-title`;
    title.className = 'platform-dialog-title';
    title.textContent = pending.title;

    const message = doc.createElement('p');
    message.id = `${id}-message`;
    message.className = 'platform-dialog-message';
    message.textContent = pending.message;

    const row = doc.createElement('div');
    row.className = 'platform-dialog-buttons';
    const buttons = pending.buttons.map((label, index) => {
      const button = doc.createElement('button');
      button.type = 'button';
      button.className = 'platform-dialog-button';
      button.textContent = label;
      button.addEventListener('click', () => answer(pending, index + 1));
      row.append(button);
      return button;
    });

    element.append(title, message, row);
    // Escape would close a native modal without an answer; the member must choose.
    element.addEventListener('cancel', (event) => event.preventDefault());
    element.addEventListener('keydown', (event) => keepFocus(event, buttons));
    element.addEventListener('close', () => {
      if (shown?.element === element) element.showModal();
    });

    shown = { element, returnFocus: doc.activeElement };
    doc.body.append(element);
    if (typeof element.showModal === 'function') element.showModal();
    else element.setAttribute('open', '');
    buttons[0]?.focus();
  }

  function keepFocus(event: KeyboardEvent, buttons: HTMLButtonElement[]): void {
    if (event.key !== 'Tab' || buttons.length === 0) return;
    const at = buttons.indexOf(doc.activeElement as HTMLButtonElement);
    const step = event.shiftKey ? -1 : 1;
    const next = at === -1 ? 0 : (at + step + buttons.length) % buttons.length;
    event.preventDefault();
    buttons[next].focus();
  }

  function close(): void {
    if (!shown) return;
    const { element, returnFocus } = shown;
    shown = null;
    if (element.open && typeof element.close === 'function') element.close();
    element.remove();
    if (returnFocus instanceof HTMLElement && returnFocus.isConnected) returnFocus.focus();
  }

  function answer(pending: Pending, buttonIndex: number): void {
    if (shown === null || answering) return;
    close();
    answering = true;
    try {
      pending.answer(buttonIndex);
    } finally {
      answering = false;
      const next = waiting.shift();
      if (next) open(next);
    }
  }

  function show(pending: Pending): void {
    if (shown || answering) waiting.push(pending);
    else open(pending);
  }

  return {
    alert(message, callback, title, buttonName) {
      show({ title, message, buttons: [buttonName], answer: () => callback() });
    },
    confirm(message, callback, title, buttonLabels) {
      show({ title, message, buttons: buttonLabels, answer: callback });
    },
    dismissAll() {
      waiting.length = 0;
      close();
    },
  };
}
