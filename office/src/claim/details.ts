// What the claim is: the member and the policy, the insured person, the type and plan, the dates, the amounts.
import type { OfficeClaim } from '@mivara/contract/office';
import { el } from '../dom.ts';
import { amount, day, moment } from '../format.ts';
import { statusBadge } from '../status.ts';
import { t, type TextKey } from '../texts/index.ts';
import { claimTypeName } from '../texts/names.ts';

/**
 * null and false let a caller pass a line that may not apply; row() drops both, and an empty
 * string too.
 */
type Line = string | null | false;

/** One caption with its value lines; lines that are empty are left out. */
function row(caption: TextKey, ...lines: (Line | Node)[]): HTMLDivElement {
  // Only strings can be empty here: a Node, such as the status badge, is kept whatever it
  // contains.
  const shown = lines.filter((line): line is string | Node => line !== null && line !== false && line !== '');
  // A row with nothing left keeps its caption and shows a dash, so a claim with billed null reads
  // "–" there. Strings get a line of their own; a Node goes in as it is.
  return el('div', { class: 'detail-row' }, el('dt', {}, t(caption)), el('dd', {}, ...(shown.length > 0 ? shown : ['–']).map((line) => (typeof line === 'string' ? el('span', { class: 'detail-line' }, line) : line))));
}

/**
 * Optional values reach row() as null instead of being formatted, which gives the dash; a null
 * claim number has a text of its own. The insured person's parts are filtered before joining, so a
 * missing relationship leaves no stray separator. Service dates that are equal show as one day,
 * otherwise as a range.
 */
export function claimDetails(claim: OfficeClaim): HTMLElement {
  const currency = claim.currency;
  return el(
    'section',
    { class: 'panel claim-details', 'aria-labelledby': 'detailsHeading' },
    el('h2', { id: 'detailsHeading', class: 'panel-title' }, t('detailsHeading')),
    el(
      'dl',
      { class: 'details-list' },
      row('colStatus', statusBadge(claim.status)),
      row('numberLabel', claim.claimNumber ?? t('noNumber')),
      row('memberLabel', claim.memberName, `${claim.memberId} · ${claim.memberLogin}`),
      row('policyLabel', claim.policyNumber, claim.productName, `${claim.policyType} · ${claim.policyHolder}`),
      row('patientLabel', claim.claimantName, [claim.claimantId, day(claim.claimantBirthDate), claim.relationship].filter(Boolean).join(' · ')),
      row('typeLabel', `${claimTypeName(claim.claimType, claim.claimTypeName)} (${claim.claimType})`),
      row('benefitLabel', claim.planCode),
      row('serviceDates', claim.serviceFrom === claim.serviceTo ? day(claim.serviceFrom) : `${day(claim.serviceFrom)} – ${day(claim.serviceTo)}`),
      row('amountLabel', amount(claim.amount, currency)),
      row('currencyLabel', currency),
      row('submittedLabel', moment(claim.submittedAt)),
      row('billedLabel', claim.billed === null ? null : amount(claim.billed, currency)),
      row('paidLabel', claim.paid === null ? null : amount(claim.paid, currency)),
    ),
  );
}
