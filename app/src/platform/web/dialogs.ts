// Alerts and confirmations as in-page modal dialogs. One shows at a time;
// dialogs raised meanwhile wait in order behind it, so none is lost.
// A native alert stays up when the app moves to another screen; here the page
// goes, so alerts still unanswered then are shown again by the next page.
import type { Dialogs, Transitions } from '../types.ts';
import '@mivara/look/styles/dialogs.css';

interface Pending {
  kind: 'alert' | 'confirm';
  title: string;
  message: string;
  buttons: string[];
  answer: (buttonIndex: number) => void;
}

export interface WebDialogs extends Dialogs {
  /** Drops the shown and the waiting dialogs without answering them. */
  dismissAll(): void;
  /** The page is being left: unanswered alerts go to the next page (their callbacks stay behind). */
  carryOver(): void;
}

const CARRIED_KEY = 'platform.alerts';

interface CarriedAlert {
  title: string;
  message: string;
  button: string;
}

function writeCarried(alerts: CarriedAlert[]): void {
  try {
    if (alerts.length > 0) sessionStorage.setItem(CARRIED_KEY, JSON.stringify(alerts));
    else sessionStorage.removeItem(CARRIED_KEY);
  } catch {
    // Without session storage the alert goes with its page.
  }
}

function takeCarried(): CarriedAlert[] {
  try {
    const text = sessionStorage.getItem(CARRIED_KEY);
    sessionStorage.removeItem(CARRIED_KEY);
    const value: unknown = text ? JSON.parse(text) : [];
    if (!Array.isArray(value)) return [];
    return (value as unknown[]).filter((a): a is CarriedAlert => {
      const alert = a as Partial<Record<keyof CarriedAlert, unknown>> | null;
      return typeof alert?.title === 'string' && typeof alert.message === 'string' && typeof alert.button === 'string';
    });
  } catch {
    return [];
  }
}

/** Transitions that first hand the unanswered alerts to the page that comes next. */
export function carryingAlerts(transitions: Transitions, dialogs: WebDialogs): Transitions {
  return {
    slide(options) {
      dialogs.carryOver();
      transitions.slide(options);
    },
    flip(options) {
      dialogs.carryOver();
      transitions.flip(options);
    },
    load(href) {
      dialogs.carryOver();
      transitions.load(href);
    },
    back(slide) {
      dialogs.carryOver();
      transitions.back(slide);
    },
  };
}

let nextId = 0;

export function createWebDialogs(doc: Document = document): WebDialogs {
  const waiting: Pending[] = [];
  let shown: { pending: Pending; element: HTMLDialogElement; returnFocus: Element | null } | null = null;
  // While an answer's callback runs, new dialogs still queue behind the waiting ones.
  let answering = false;
  // Set once the page is being left: every change rewrites what the next page shows.
  let carrying = false;

  function unansweredAlerts(): CarriedAlert[] {
    const pending = shown ? [shown.pending, ...waiting] : waiting;
    return pending.filter((p) => p.kind === 'alert').map((p) => ({ title: p.title, message: p.message, button: p.buttons[0] ?? '' }));
  }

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

    shown = { pending, element, returnFocus: doc.activeElement };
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
      if (carrying) writeCarried(unansweredAlerts());
    }
  }

  function show(pending: Pending): void {
    if (shown || answering) waiting.push(pending);
    else open(pending);
  }

  for (const carried of takeCarried()) {
    show({ kind: 'alert', title: carried.title, message: carried.message, buttons: [carried.button], answer: () => undefined });
  }

  return {
    alert(message, callback, title, buttonName) {
      show({ kind: 'alert', title, message, buttons: [buttonName], answer: () => callback() });
      if (carrying) writeCarried(unansweredAlerts());
    },
    confirm(message, callback, title, buttonLabels) {
      show({ kind: 'confirm', title, message, buttons: buttonLabels, answer: callback });
    },
    dismissAll() {
      waiting.length = 0;
      close();
    },
    carryOver() {
      carrying = true;
      writeCarried(unansweredAlerts());
    },
  };
}
