// "Edit" on a kept claim the service refused: claim entry opens with the
// claim's choice, dates, amount and photographs, and the refusal is told. What
// the member then confirms replaces the kept claim, which waits to be agreed
// and sent again. A draft the refused claim had already made stays on the
// service as a draft of the history; the edited claim makes a new one.
import { getPlatform } from '../platform/index.ts';
import { msg } from '../core/localization.ts';
import { alertDismissed } from '../core/shell.ts';
import { getItem, removeItem, setItem } from '../core/store.ts';
import { listDocument } from './documentList.ts';
import { keptClaimOnPage, resumeKeptClaim } from './waitingEntry.ts';
import { dropClaim, keepClaim, newKey, pictureAddress, waitingClaims, type WaitingForm } from './waitingClaim.ts';
import { EDIT_KEY } from './claimrecord.ts';

function choose(picker: HTMLSelectElement, value: string): void {
  picker.value = value;
  picker.dispatchEvent(new Event('change'));
}

function field(id: string): HTMLInputElement {
  const found = document.getElementById(id);
  if (!(found instanceof HTMLInputElement)) throw new Error(`The page lacks #${id}`);
  return found;
}

/** Claim entry's pickers, and how its benefit and currency pickers take a choice once listed. */
export interface EntryPickers {
  policy: HTMLSelectElement;
  member: HTMLSelectElement;
  chooseWhenListed(benefit: string, currency: string | null): void;
}

/** Fills claim entry from the kept claim handed over for editing, if one was; answers whether one was. */
export async function editHandedClaim(pickers: EntryPickers): Promise<boolean> {
  const id = getItem(EDIT_KEY);
  removeItem(EDIT_KEY);
  const claim = id === null ? undefined : (await waitingClaims()).find((kept) => kept.id === id);
  if (claim === undefined) return false;
  resumeKeptClaim(claim);
  const { form, refusal } = claim.state;
  const { policy, member } = pickers;
  pickers.chooseWhenListed(form.claimType, form.CurrencyCode ?? null);
  choose(policy, form.policyNumber);
  choose(member, form.MemberClaimantID);
  field('datepicker').value = form.StartDateOfService;
  field('datepicker1').value = form.EndDateOfService;
  field('amount').value = form.claimAmount;
  const list = document.getElementById('filesList');
  if (list && claim.pictures.length > 0) {
    for (const picture of claim.pictures) listDocument(picture.name, pictureAddress(picture));
    list.hidden = false;
    setItem('uploadedDocCnt', '1');
  }
  if (refusal !== null) getPlatform().dialogs.alert(refusal, alertDismissed, msg('alert'), msg('ok'));
  return true;
}

/** The details confirmed again: the kept claim takes them, its refusal goes, and it waits for the agreement. */
export async function replaceKeptForm(form: WaitingForm, shown: { patient: string; benefit: string }): Promise<void> {
  const claim = keptClaimOnPage();
  const before = claim.id;
  if (claim.state.registrationId !== null) {
    claim.id = newKey();
    claim.pictures = claim.pictures.map(({ address: _sent, ...picture }) => ({ ...picture, key: newKey() }));
  }
  claim.state = { ...claim.state, form, ...shown, agreed: false, registrationId: null, refusal: null };
  await keepClaim(claim);
  if (before !== claim.id) await dropClaim({ ...claim, id: before });
}
