// The claim record that the history hands to the details and draft screens
// through the store key claimHistList. Records come from the server as they
// are; a member that is missing or of another type reads as empty text.
import type { ClaimRecord } from '@mivara/contract/claims';
import { replyText } from '../policy/policies.ts';
import { getJson, setItem } from '../core/store.ts';

/** A record as received: any member may be missing. */
export type StoredClaim = Partial<Record<keyof ClaimRecord, unknown>>;

export const CLAIM_KEY = 'claimHistList';

/** The store key that hands a claim kept on the phone from the history to claim entry for editing: its id. */
export const EDIT_KEY = 'waitingClaimEdit';

export function storeClaim(record: unknown): void {
  setItem(CLAIM_KEY, JSON.stringify(record ?? {}));
}

/** The stored record, or null when the key is absent or holds no object. */
export function readStoredClaim(): StoredClaim | null {
  const record = getJson<StoredClaim | null>(CLAIM_KEY);
  return typeof record === 'object' && record !== null && !Array.isArray(record) ? record : null;
}

/** One member of a record as text. */
export function claimText(record: unknown, member: keyof ClaimRecord): string {
  if (typeof record !== 'object' || record === null) return '';
  return replyText((record as StoredClaim)[member]);
}
