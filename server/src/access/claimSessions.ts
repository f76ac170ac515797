// A claim session of the member web portal is no log-in: it reaches the
// operations of the claim entry and nothing else, so that knowing what is
// printed on a member's card opens neither their history nor their account.
import { CLAIM_SESSION_OPERATIONS } from '@mivara/contract/portal';
import type { OperationKey } from '@mivara/contract/operations';

const OPEN: ReadonlySet<OperationKey> = new Set(CLAIM_SESSION_OPERATIONS);

export function opensToClaimSession(key: OperationKey): boolean {
  return OPEN.has(key);
}
