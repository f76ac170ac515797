// Runs a case of the service client's table (serviceCases.ts) through the
// real service client on whichever platform is installed.
import { serviceAddress } from '../../src/core/constant.ts';
import { postHttp } from '../../src/core/service.ts';
import { showLoader } from '../../src/core/shell.ts';
import type { ShownDialog } from '../platform.ts';
import type { Outcome, Situation } from './serviceCases.ts';

/** One platform made to behave as a case says. */
export interface ServiceRig {
  /** Sets up the service, or the way to it, for the case's call. */
  arrange(situation: Situation): void;
  /** How many requests left the phone. */
  sent(): number;
  /** The alerts shown so far, each answered with its first button so the next one shows. */
  alerts(): ShownDialog[];
}

/** The alerts the browser platform shows, read from its in-page dialogs, each answered with its first button so the next one shows. */
export function answerWebAlerts(): ShownDialog[] {
  const seen: ShownDialog[] = [];
  for (let dialog = document.querySelector('dialog[role="alertdialog"]'); dialog; dialog = document.querySelector('dialog[role="alertdialog"]')) {
    seen.push({
      title: dialog.querySelector('.platform-dialog-title')?.textContent ?? '',
      message: dialog.querySelector('.platform-dialog-message')?.textContent ?? '',
      buttons: [...dialog.querySelectorAll('button')].map((button) => button.textContent ?? ''),
    });
    dialog.querySelector('button')?.click();
  }
  return seen;
}

const turn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** The address the case's call goes to. */
function addressOf(situation: Situation): string {
  return situation.kind === 'elsewhere' ? `http://elsewhere.test${serviceAddress('login')}` : serviceAddress('login');
}

/** Runs the case's log-in call through the service client on the platform installed, and reads what came of it. */
export async function runCase(rig: ServiceRig, situation: Situation): Promise<Outcome> {
  const url = addressOf(situation);
  rig.arrange(situation);
  let outcome: Pick<Outcome, 'handler' | 'reply' | 'status'> = { handler: 'none' };
  const alerts: ShownDialog[] = [];
  showLoader();
  postHttp(
    (reply) => (outcome = { handler: 'success', reply }),
    (failure) => (outcome = { handler: 'failure', status: failure.status }),
    url,
    { userLogin: 'dewi@orvanta.test', LanguageID: '1' },
  );
  // Until a handler has run or an alert is up (a real connection may take its time), then a few turns more for anything that follows it.
  const giveUp = Date.now() + 10_000;
  while (outcome.handler === 'none' && alerts.length === 0 && Date.now() < giveUp) {
    await turn();
    alerts.push(...rig.alerts());
  }
  for (let turns = 0; turns < 5; turns++) {
    await turn();
    alerts.push(...rig.alerts());
  }
  return { ...outcome, alerts, sent: rig.sent(), overlay: document.getElementById('busyOverlay')?.hidden === false };
}
