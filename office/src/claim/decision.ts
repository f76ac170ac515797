// The decision on a claim that waits for one: give its number, ask the member for more documents, approve with
// the billed and paid amounts, or decline with a reason. Each is checked here before it is sent, and sent with
// the claim's version, so that the service refuses it when someone else changed the claim in between.
import type { ClaimPageReply, OfficeRouteKey } from '@mivara/contract/office';
import { postJson } from '../api.ts';
import { el } from '../dom.ts';
import { amount } from '../format.ts';
import { t, type TextKey } from '../texts/index.ts';
import { clearErrors, field, input, showError } from '../ui.ts';

type Choice = 'number' | 'documents' | 'approve' | 'decline';

const ROUTES: Record<Choice, OfficeRouteKey> = { number: 'assignNumber', documents: 'requestDocuments', approve: 'approve', decline: 'decline' };
const CHOICE_TEXTS: Record<Choice, TextKey> = { number: 'giveNumber', documents: 'askDocuments', approve: 'approve', decline: 'decline' };
/**
 * Tested on the trimmed value: one to 30 ASCII letters, digits or hyphens, so a space or a slash
 * inside the number is refused.
 */
const NUMBER = /^[A-Za-z0-9-]{1,30}$/;
/**
 * Whole amounts only: "1500" passes, while "1500.50", "1,500", "-5" and an empty field do not. It
 * also has to pass before BigInt() sees a value, since BigInt("12.5") throws.
 */
const DIGITS = /^\d+$/;
const LONGEST_NOTE = 500;

/**
 * One of the two is called for each request sent: saved with the service's reply, or refused with
 * the error once the button can be used again.
 */
export interface DecisionOutcome {
  saved: (reply: ClaimPageReply) => void;
  refused: (error: unknown) => void;
}

function textArea(id: string): HTMLTextAreaElement {
  return el('textarea', { id, name: id, class: 'entry entry-text', rows: '4', maxlength: String(LONGEST_NOTE) });
}

/**
 * Builds the controls of all four parts, but places in the form only those the claim may choose
 * from. A submit reads the chosen radio, lets checked() turn that part into a request body and
 * posts it to the choice's route.
 */
export function decisionForm(page: ClaimPageReply, outcome: DecisionOutcome): HTMLFormElement {
  const { claim } = page;
  // A claim that already has a number is not offered the choice to give one; the other three stay.
  const choices: Choice[] = claim.claimNumber ? ['documents', 'approve', 'decline'] : ['number', 'documents', 'approve', 'decline'];
  const number = input('claimNumber', { autocomplete: 'off', spellcheck: 'false', maxlength: '30' });
  const message = textArea('memberMessage');
  // billed starts with the claim's own amount; paid starts empty and has to be filled in, as an
  // empty value fails DIGITS.
  const billed = input('billed', { inputmode: 'numeric', autocomplete: 'off', value: claim.amount });
  const paid = input('paid', { inputmode: 'numeric', autocomplete: 'off' });
  const reason = textArea('declineReason');
  const fourEyes = el('p', { id: 'fourEyesNote', class: 'note-small', 'aria-live': 'polite' });
  const parts: Record<Choice, HTMLElement> = {
    number: el('div', { class: 'decision-part' }, field(number, t('claimNumber'), t('numberHint'))),
    documents: el('div', { class: 'decision-part' }, field(message, t('messageToMember'))),
    approve: el('div', { class: 'decision-part decision-amounts' }, field(billed, t('billed')), field(paid, t('paid')), fourEyes),
    decline: el('div', { class: 'decision-part' }, field(reason, t('reason'))),
  };
  // Kept in the order of choices, because the labels below pair each choice with its radio by
  // index.
  const radios = choices.map((choice) => el('input', { type: 'radio', name: 'decision', id: `decision-${choice}`, value: choice }));
  const choiceError = el('p', { id: 'decision-error', class: 'field-error', hidden: true });
  const submit = el('button', { class: 'button button-primary', type: 'submit' }, t('saveDecision'));
  const form = el(
    'form',
    { id: 'decisionForm', class: 'form decision-form', novalidate: true, 'aria-labelledby': 'decisionHeading' },
    el(
      'fieldset',
      { class: 'decision-choices', 'aria-describedby': 'decision-error' },
      el('legend', { class: 'field-label' }, t('decisionChoice')),
      ...choices.map((choice, at) => el('label', { class: 'decision-choice', for: radios[at].id }, radios[at], t(CHOICE_TEXTS[choice]))),
      choiceError,
    ),
    ...choices.map((choice) => parts[choice]),
    submit,
  );

  const chosen = (): Choice | null => (radios.find((radio) => radio.checked)?.value as Choice | undefined) ?? null;
  const showChosen = (): void => {
    // Parts are hidden, not removed, so text typed in one survives a switch to another and back.
    // While nothing is chosen, all of them are hidden.
    for (const choice of choices) parts[choice].hidden = chosen() !== choice;
  };
  const showFourEyes = (): void => {
    // Strictly above the limit, and only the paid amount counts: with a fourEyesAmount of 10000,
    // paying 10000 shows no note and 10001 does.
    const over = DIGITS.test(paid.value) && Number(paid.value) > page.fourEyesAmount;
    fourEyes.textContent = over ? t('fourEyesNote', { amount: amount(String(page.fourEyesAmount), claim.currency) }) : '';
  };
  // A radio's change event bubbles, so one listener on the form serves them all.
  form.addEventListener('change', showChosen);
  paid.addEventListener('input', showFourEyes);
  showChosen();

  /** The request for the choice, or null with the errors shown and the first wrong field focused. */
  function checked(choice: Choice): object | null {
    // Filled in the order the fields stand on the page, so that the first entry is the one to
    // focus.
    const problems: [HTMLInputElement | HTMLTextAreaElement, string][] = [];
    const note = (control: HTMLTextAreaElement): void => {
      if (control.value.trim() === '') problems.push([control, t('required')]);
      else if (control.value.trim().length > LONGEST_NOTE) problems.push([control, t('tooLong')]);
    };
    // An empty number is no error here; it is sent as a request without a number.
    if (choice === 'number' && number.value.trim() !== '' && !NUMBER.test(number.value.trim())) problems.push([number, t('numberInvalid')]);
    if (choice === 'documents') note(message);
    if (choice === 'decline') note(reason);
    if (choice === 'approve') {
      const [b, p] = [billed.value.trim(), paid.value.trim()];
      // The digit test must stand first, as it keeps BigInt() from throwing; the second test then
      // refuses "0" and "000".
      if (!DIGITS.test(b) || BigInt(b) === 0n) problems.push([billed, t('amountDigits')]);
      // The two amounts are compared only when both are digits: billed 1000 with paid 1200 is
      // refused, equal amounts pass. BigInt stays exact for values too long for Number.
      if (!DIGITS.test(p) || BigInt(p) === 0n) problems.push([paid, t('amountDigits')]);
      else if (DIGITS.test(b) && BigInt(p) > BigInt(b)) problems.push([paid, t('paidAboveBilled')]);
    }
    for (const [control, text] of problems) showError(control, text);
    if (problems.length > 0) {
      problems[0][0].focus();
      return null;
    }
    const version = claim.version;
    if (choice === 'number') return number.value.trim() ? { version, number: number.value.trim() } : { version };
    if (choice === 'documents') return { version, message: message.value.trim() };
    if (choice === 'decline') return { version, reason: reason.value.trim() };
    // Amounts travel as the typed digits in strings, not as JSON numbers.
    return { version, billed: billed.value.trim(), paid: paid.value.trim() };
  }

  form.addEventListener('submit', (event) => {
    event.preventDefault();
    clearErrors(form);
    choiceError.hidden = true;
    const choice = chosen();
    if (!choice) {
      choiceError.textContent = t('chooseDecision');
      choiceError.hidden = false;
      return void radios[0].focus();
    }
    const request = checked(choice);
    if (!request) return;
    // Blocks a second submit while the first is under way. It is enabled again only on a refusal;
    // after a save the panel's owner draws the claim anew from the reply.
    submit.disabled = true;
    postJson<ClaimPageReply>(ROUTES[choice], request, claim.registrationId).then(outcome.saved, (error: unknown) => {
      submit.disabled = false;
      outcome.refused(error);
    });
  });
  return form;
}
