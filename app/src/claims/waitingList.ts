// The claims kept on the phone at the top of the claim history: each with
// its patient, "Waiting for network", its service date, amount and
// photographs; one the service refused shows the refusal, "Edit" and "Delete".
import '../styles/waiting.css';
import { getPlatform } from '../platform/index.ts';
import { confirmButtons, msg, OK_BUTTON, screenText } from '../core/localization.ts';
import { waitingTexts } from '../core/texts/waitingClaims.ts';
import { loadScreen, screenUrl } from '../core/shell.ts';
import { setItem } from '../core/store.ts';
import { alertError } from '../ui/alerts.ts';
import { EDIT_KEY } from './claimrecord.ts';
import { dropClaim, pictureAddress, waitingClaims, type WaitingClaim } from './waitingClaim.ts';

/**
 * The tag's literal type carries through, so part('img', ...) comes back as an image element. Text
 * goes in through textContent, so a refusal or patient name containing markup is shown as plain
 * characters.
 */
function part<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

function button(label: string, className: string, action: () => void): HTMLButtonElement {
  const made = part('button', `button ${className}`, label);
  made.type = 'button';
  made.addEventListener('click', action);
  return made;
}

/**
 * Nothing is dropped until OK is pressed. The list is redrawn through onChange once dropClaim has
 * resolved; if it rejects, alertError runs instead and the entry stays.
 */
function deleteClaim(claim: WaitingClaim, onChange: () => void): void {
  getPlatform().dialogs.confirm(
    screenText(waitingTexts, 'deleteConfirmation'),
    (pressed) => {
      if (pressed === OK_BUTTON) dropClaim(claim).then(onChange, alertError);
    },
    msg('confirm'),
    confirmButtons(),
  );
}

function editClaim(claim: WaitingClaim): void {
  // Only the id is handed over, and it must be stored before the screen changes: editHandedClaim
  // reads it there, removes it and looks the claim up again.
  setItem(EDIT_KEY, claim.id);
  loadScreen(screenUrl('claimSubmission'));
}

function entry(claim: WaitingClaim, captions: { date: string; amount: string }, onChange: () => void): HTMLLIElement {
  const { form, patient, refusal } = claim.state;
  const heading = part('span', 'claim-heading');
  // In capitals, as the history shows every status.
  const status = refusal === null ? ['amber', screenText(waitingTexts, 'waiting')] : ['red', screenText(waitingTexts, 'refused')];
  // status pairs the badge's colour class with its text.
  const badge = part('span', `badge badge-${status[0]}`, status[1].toUpperCase());
  heading.append(part('strong', 'claim-person', patient.toUpperCase()), badge);
  const lines = part('span', 'claim-lines');
  // Missing or empty pieces are left out before joining: 'IDR' and '500' give "IDR 500", while
  // '500' without a currency gives "500" with no leading space.
  const amount = [form.CurrencyCode, form.claimAmount].filter((piece) => piece !== undefined && piece !== '').join(' ');
  lines.append(part('span', 'claim-line', `${captions.date}: ${form.StartDateOfService}`), part('span', 'claim-line', `${captions.amount}: ${amount}`));
  const photos = part('ul', 'waiting-photos');
  photos.setAttribute('aria-label', screenText(waitingTexts, 'photographs'));
  for (const picture of claim.pictures) {
    const image = part('img', 'waiting-photo');
    image.src = pictureAddress(picture);
    image.alt = picture.name;
    const item = document.createElement('li');
    item.append(image);
    photos.append(item);
  }
  const box = part('div', 'claim-entry waiting-entry');
  box.dataset.waiting = claim.id;
  box.append(heading, lines, photos);
  // sendAll skips a claim with a refusal, so it stays here until the member edits or deletes it. A
  // claim still waiting gets no buttons.
  if (refusal !== null) {
    const actions = part('div', 'waiting-actions');
    actions.append(
      button(screenText(waitingTexts, 'edit'), 'button-primary', () => editClaim(claim)),
      button(screenText(waitingTexts, 'delete'), 'button-secondary', () => deleteClaim(claim, onChange)),
    );
    box.append(part('p', 'waiting-refusal', refusal), actions);
  }
  const item = document.createElement('li');
  item.className = 'waiting-item';
  item.append(box);
  return item;
}

/** Puts the member's kept claims at the top of the list, newest first, in place of those shown before; answers how many. */
export async function showWaitingClaims(list: HTMLElement, captions: { date: string; amount: string }, onChange: () => void): Promise<number> {
  // The claims are read before the list is touched, so a failed read leaves the old entries
  // standing. No await follows, so overlapping calls cannot interleave and show a claim twice.
  const claims = (await waitingClaims()).reverse();
  // Only kept claims carry this class, so the history's other rows stay.
  for (const shown of list.querySelectorAll('.waiting-item')) shown.remove();
  list.prepend(...claims.map((claim) => entry(claim, captions, onChange)));
  return claims.length;
}
