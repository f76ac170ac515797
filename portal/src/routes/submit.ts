// A logged-in member's new claim: the claim entry with the login's session.
import { startClaimEntry } from '../claimEntry.ts';
import { byId } from '../page.ts';

export function open(): void {
  byId('identifyForm').hidden = true;
  startClaimEntry(() => location.assign('#/portal/home'));
}
