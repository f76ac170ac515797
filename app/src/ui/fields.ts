// The text fields of a form screen, and the refusal that points at one.
import { alertMessage } from './alerts.ts';
import { msg, type MessageKey } from '../core/localization.ts';

export function inputField(id: string): HTMLInputElement {
  const element = document.getElementById(id);
  if (!(element instanceof HTMLInputElement)) throw new Error(`missing field ${id}`);
  return element;
}

/** The field takes the focus once the alert is closed: an alert shown in the page holds it until then. */
export function refuseField(key: MessageKey, input: HTMLInputElement): void {
  alertMessage(msg(key), () => input.focus());
}
