// The plain alerts every screen shows: titled "Alert" with the one button "OK",
// and the password screens' outcome, titled "Confirm".
import { getPlatform } from '../platform/index.ts';
import { msg } from '../core/localization.ts';
import { alertDismissed } from '../core/shell.ts';

export function alertMessage(text: string, onDismiss: () => void = alertDismissed): void {
  getPlatform().dialogs.alert(text, onDismiss, msg('alert'), msg('ok'));
}

/** The alert for an error raised inside a step: its own description. */
export function alertError(error: unknown): void {
  alertMessage(error instanceof Error ? error.message : String(error));
}

/** A password change or reset's outcome: titled "Confirm", with the one button "OK". */
export function alertConfirmation(text: string): void {
  getPlatform().dialogs.alert(text, alertDismissed, msg('confirm'), msg('ok'));
}
