// The queue's filters as a form: filled from the address, checked, and turned into the address of the filtered
// queue. Dates are the browser's date fields (yyyy-mm-dd, as the service takes them).
import { OFFICE_STATUSES } from '@mivara/contract/office';
import { el } from '../dom.ts';
import { t, type TextKey } from '../texts/index.ts';
import { CLAIM_TYPES, claimTypeName, statusName } from '../texts/names.ts';
import { clearErrors, field, input, showError } from '../ui.ts';
import { FILTER_NAMES, filterProblems, withFilters, type FilterName } from './query.ts';

type Control = HTMLInputElement | HTMLSelectElement;

/**
 * The first option has the empty value and stands for no filter. The id is the filter's own name,
 * and on a language switch `keepingPlace` uses it to restore the choice.
 */
function select(id: FilterName, first: string, options: [string, string][]): HTMLSelectElement {
  return el('select', { id, name: id, class: 'picker' }, el('option', { value: '' }, first), ...options.map(([value, text]) => el('option', { value }, text)));
}

/**
 * The record type demands a control for every filter name, so a new name without one fails the
 * type check.
 */
function controls(): Record<FilterName, Control> {
  const date = (id: FilterName) => input(id, { type: 'date' });
  // The input mode only asks for a keypad with digits; it does not limit what can be typed or
  // pasted.
  const amount = (id: FilterName) => input(id, { inputmode: 'numeric', autocomplete: 'off' });
  return {
    status: select('status', t('allStatuses'), OFFICE_STATUSES.map((s) => [s, statusName(s)])),
    serviceFrom: date('serviceFrom'),
    serviceTo: date('serviceTo'),
    submittedFrom: date('submittedFrom'),
    submittedTo: date('submittedTo'),
    claimType: select('claimType', t('anyType'), Object.keys(CLAIM_TYPES).map((code) => [code, `${claimTypeName(code, code)} (${code})`])),
    policy: input('policy', { autocomplete: 'off', spellcheck: 'false' }),
    member: input('member', { autocomplete: 'off', spellcheck: 'false' }),
    amountMin: amount('amountMin'),
    amountMax: amount('amountMax'),
  };
}

/**
 * Most labels share the filter's name, but the amounts do not: `amountMin` is shown with the text
 * `amountFrom`, and `amountMax` with `amountTo`.
 */
const LABELS: Record<FilterName, TextKey> = {
  status: 'status',
  serviceFrom: 'serviceFrom',
  serviceTo: 'serviceTo',
  submittedFrom: 'submittedFrom',
  submittedTo: 'submittedTo',
  claimType: 'claimType',
  policy: 'policy',
  member: 'member',
  amountMin: 'amountFrom',
  amountMax: 'amountTo',
};

/** The filter form for the queue at `query`; a valid submit goes to the address `apply` is given. */
export function filterForm(query: URLSearchParams, apply: (next: URLSearchParams) => void): HTMLFormElement {
  const fields = controls();
  // A filter missing from the address gives an empty field. The browser also empties a date field
  // that is given text which is not a date.
  for (const name of FILTER_NAMES) fields[name].value = query.get(name) ?? '';
  const form = el(
    'form',
    { class: 'queue-filters panel', novalidate: true, 'aria-labelledby': 'filtersHeading' },
    el('h2', { id: 'filtersHeading', class: 'panel-title' }, t('filtersHeading')),
    el('div', { class: 'filter-grid' }, ...FILTER_NAMES.map((name) => field(fields[name], t(LABELS[name])))),
    el(
      'div',
      { class: 'filter-actions' },
      el('button', { class: 'button button-primary button-small', type: 'submit' }, t('applyFilters')),
      el('button', { class: 'button button-secondary button-small', type: 'reset' }, t('clearFilters')),
    ),
  );
  // Reads the fields at the moment of the call, so each submit works with what is in them then.
  // Every name is present, with "" for an empty field.
  const typed = (): Partial<Record<FilterName, string>> => Object.fromEntries(FILTER_NAMES.map((name) => [name, fields[name].value]));
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    clearErrors(form);
    const problems = filterProblems(typed());
    // All problems are marked at once, while the focus goes only to the field of the first one in
    // the list.
    for (const problem of problems) showError(fields[problem.field], t(problem.text));
    if (problems.length > 0) return void fields[problems[0].field].focus();
    // The form does not load claims itself: it builds the next query from the present one and the
    // typed values, and leaves the move to `apply`.
    apply(withFilters(query, typed()));
  });
  form.addEventListener('reset', (event) => {
    // The browser's own reset would only change the fields and leave the queue filtered. Stopping
    // it and applying an empty set of filters sends the clearing through the address, the same way
    // as a submit.
    event.preventDefault();
    apply(withFilters(query, {}));
  });
  return form;
}
