// What the provider map's info boxes show: a provider's name with its route
// check box, the member's benefit classes it covers, its mail and phone
// links (only for an address and a number the phone can use) and its
// address; and the line of the member's own marker.
import type { BenefitClass, ProviderRecord } from '@mivara/contract';
import { screenText } from '../core/localization.ts';
import { providerTexts } from '../core/texts/providers.ts';
import { replyText } from '../policy/policies.ts';
import tickIcon from '../../images/benefit-tick.svg';
import crossIcon from '../../images/benefit-cross.svg';
import mailIcon from '../../images/info-mail.svg';
import phoneIcon from '../../images/info-phone.svg';

const BENEFIT_CODES = ['INP', 'OUT', 'DEN', 'SPE', 'MAT', 'OTH'];

/** The six classes with a tick for each the member holds; one table, copied into every provider's box. */
export function benefitTable(benefits: BenefitClass[]): HTMLTableElement {
  const held = new Set(benefits.map((b) => replyText(b?.BenefitClassTitle)));
  const table = document.createElement('table');
  table.className = 'benefit-ticks';
  const codes = table.insertRow();
  const marks = table.insertRow();
  for (const code of BENEFIT_CODES) {
    codes.insertCell().textContent = code;
    const icon = document.createElement('img');
    const covered = held.has(code);
    icon.src = covered ? tickIcon : crossIcon;
    icon.alt = screenText(providerTexts, covered ? 'benefitCovered' : 'benefitNotCovered');
    icon.width = 16;
    icon.height = 16;
    marks.insertCell().append(icon);
  }
  return table;
}

const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:"]+$/;
const PHONE = /^\+?[0-9][0-9 ().-]{4,}$/;

/** An address a mail link may carry, or null. */
function validEmail(value: unknown): string | null {
  const text = replyText(value).trim();
  return EMAIL.test(text) ? text : null;
}

/** A number the dialler may take (digits and a leading +), or null. */
function validPhone(value: unknown): string | null {
  const text = replyText(value).trim();
  return PHONE.test(text) ? text.replace(/[^0-9+]/g, '') : null;
}

function linkButton(kind: 'mail' | 'phone', target: string, label: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = `info-link info-${kind}`;
  button.dataset[kind] = target;
  button.setAttribute('aria-label', label);
  const icon = document.createElement('img');
  icon.src = kind === 'mail' ? mailIcon : phoneIcon;
  icon.alt = '';
  icon.width = 28;
  icon.height = 28;
  button.append(icon);
  return button;
}

/** The box of the provider at this position of the reply's list; its check box asks for the route. */
export function providerContent(provider: ProviderRecord, index: number, table: HTMLTableElement): HTMLElement {
  const name = replyText(provider.Name);
  const area = document.createElement('div');
  area.className = 'provider-info';
  area.dataset.scrollIndex = String(index);
  const head = document.createElement('label');
  head.className = 'provider-head';
  const check = document.createElement('input');
  check.type = 'checkbox';
  check.className = 'route-check';
  check.dataset.routeIndex = String(index);
  const title = document.createElement('b');
  title.className = 'provider-name';
  title.textContent = name;
  head.append(check, title);
  const row = document.createElement('div');
  row.className = 'provider-row';
  row.append(table.cloneNode(true));
  const email = validEmail(provider.Email);
  if (email !== null) row.append(linkButton('mail', email, `${screenText(providerTexts, 'mailProvider')} ${name}`));
  const phone = validPhone(provider.PhoneNumber);
  if (phone !== null) row.append(linkButton('phone', phone, `${screenText(providerTexts, 'callProvider')} ${name}`));
  const address = document.createElement('small');
  address.className = 'provider-address';
  address.textContent = replyText(provider.Address);
  area.append(head, row, address);
  return area;
}

export function currentLocationContent(): HTMLElement {
  const text = document.createElement('small');
  text.className = 'current-location';
  text.textContent = screenText(providerTexts, 'currentLocation');
  return text;
}
