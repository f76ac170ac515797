// The office's refusals: an HTTP status, a code the web app turns into its
// own words, and an English message for the log and the curious.
import type { ClaimChange, OfficeFailureCode } from '@mivara/contract/office';

export class OfficeRefusal extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: OfficeFailureCode,
    message: string,
    readonly conflict?: ClaimChange,
  ) {
    super(message);
  }
}

export const invalid = (message: string) => new OfficeRefusal(400, 'invalid', message);
export const noStaffSession = () => new OfficeRefusal(401, 'noSession', 'The office session has ended; please log in again.');
export const notFound = () => new OfficeRefusal(404, 'notFound', 'There is no such claim.');
export const notAllowed = (message: string) => new OfficeRefusal(409, 'notAllowed', message);
export const stale = (change: ClaimChange) =>
  new OfficeRefusal(409, 'stale', `The claim was changed by ${change.changedBy} at ${change.changedAt}; reload it and decide again.`, change);
