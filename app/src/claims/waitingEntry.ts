// Claim entry when the save cannot reach the service: the claim is kept on
// the phone from then on. Its photographs are kept with it instead of being
// uploaded, and "I Agree" marks it agreed; the sender takes it from there.
import { screenText } from '../core/localization.ts';
import { msg } from '../core/localization.ts';
import { waitingTexts } from '../core/texts/waitingClaims.ts';
import { getPlatform } from '../platform/index.ts';
import { alertDismissed } from '../core/shell.ts';
import { getItem } from '../core/store.ts';
import { keepPicturesOnPhone } from './documentUpload.ts';
import { keepClaim, newPicture, newWaitingClaim, pictureAddress, type WaitingClaim, type WaitingForm } from './waitingClaim.ts';
import { sendWaitingClaims } from './waitingSend.ts';

let kept: WaitingClaim | null = null;

/** The claim this page keeps on the phone. */
export function keptClaimOnPage(): WaitingClaim {
  if (kept === null) throw new Error('No claim is kept on this phone');
  return kept;
}

/** A kept claim opened again for editing: its photographs are kept with it as before. */
export function resumeKeptClaim(claim: WaitingClaim): void {
  kept = claim;
  keepPicturesOnPhone(keepPicture);
}

async function keepPicture(name: string, jpeg: string): Promise<string> {
  if (kept === null) throw new Error('No claim is kept on this phone');
  const picture = newPicture(name, jpeg);
  kept.pictures.push(picture);
  await keepClaim(kept);
  return pictureAddress(picture);
}

/** Keeps the claim entered on the phone, says so, and keeps its photographs from now on. */
export async function keepEnteredClaim(form: WaitingForm, shown: { patient: string; benefit: string }): Promise<void> {
  const claim = newWaitingClaim(getItem('UserID') ?? '', form, shown, Date.now());
  await keepClaim(claim);
  kept = claim;
  keepPicturesOnPhone(keepPicture);
  getPlatform().dialogs.alert(screenText(waitingTexts, 'kept'), alertDismissed, msg('offlineTitle'), msg('ok'));
}

/** "I Agree" on a kept claim: agreed, and sent at once if the network is back already. */
export async function agreeToKeptClaim(): Promise<void> {
  if (kept === null) throw new Error('No claim is kept on this phone');
  kept.state.agreed = true;
  await keepClaim(kept);
  void sendWaitingClaims();
}

/** The confirmation of a kept claim: the note in place of the date and reference lines. */
export function showKeptConfirmation(): void {
  const received = document.getElementById('claim_received_txt')?.parentElement;
  const reference = document.getElementById('claimReferenceLine');
  if (!received || !reference) throw new Error('The page lacks the confirmation lines');
  received.hidden = true;
  reference.hidden = true;
  let note = document.getElementById('claimKeptNote');
  if (!note) {
    note = document.createElement('p');
    note.id = 'claimKeptNote';
    note.setAttribute('role', 'status');
    received.after(note);
  }
  note.textContent = screenText(waitingTexts, 'keptConfirmation');
}
