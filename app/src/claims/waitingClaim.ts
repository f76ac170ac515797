// A claim kept on the phone while the service cannot be reached: the save
// request as entered, the names shown for it, its photographs and whether the
// member agreed to the letter. The phone's key for it is also the key of its
// save, so a repeated save finds the draft the first one made.
import type { SaveClaimDataRequest } from '@mivara/contract/claims';
import { getPlatform } from '../platform/index.ts';
import type { KeptClaim, KeptPicture } from '../platform/types.ts';
import { getItem } from '../core/store.ts';

/** The save request without the session's fields, which are the member's at the time it is sent. */
export type WaitingForm = Omit<SaveClaimDataRequest, 'userid' | 'sessionID' | 'LanguageID' | 'SaveKey' | 'SubmitterMemberID' | 'policyType'> & {
  SubmitterMemberID: unknown;
  policyType: unknown;
};

export type WaitingState = {
  form: WaitingForm;
  /** The patient's name and the benefit as the member chose them, for the history. */
  patient: string;
  benefit: string;
  /** The member pressed "I Agree": the claim is submitted once its documents are in. */
  agreed: boolean;
  /** The registration id of the draft its save made, once made. */
  registrationId: string | null;
  /** The service's refusal of a step; the claim waits for the member then, not for the network. */
  refusal: string | null;
};

export interface WaitingClaim extends KeptClaim {
  state: WaitingState;
}

/** A key of 32 random hexadecimal digits in the form of a UUID. */
export function newKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  const hex = [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export function newWaitingClaim(member: string, form: WaitingForm, shown: { patient: string; benefit: string }, now: number): WaitingClaim {
  return {
    id: newKey(),
    member,
    createdAt: now,
    state: { form, ...shown, agreed: false, registrationId: null, refusal: null },
    pictures: [],
  };
}

export function newPicture(name: string, jpeg: string): KeptPicture {
  return { name, key: newKey(), jpeg };
}

function isWaitingClaim(claim: KeptClaim): claim is WaitingClaim {
  const state = claim.state as Partial<WaitingState>;
  return typeof state.form === 'object' && state.form !== null && typeof state.agreed === 'boolean';
}

/** The waiting claims of the member logged in, oldest first; none without a member. */
export async function waitingClaims(): Promise<WaitingClaim[]> {
  const member = getItem('UserID');
  if (member === null) return [];
  return (await (await getPlatform().waitingClaims()).list(member)).filter(isWaitingClaim);
}

export async function keepClaim(claim: WaitingClaim): Promise<void> {
  await (await getPlatform().waitingClaims()).put(claim);
}

export async function dropClaim(claim: WaitingClaim): Promise<void> {
  await (await getPlatform().waitingClaims()).remove(claim.member, claim.id);
}

/** The picture as the page shows it. */
export function pictureAddress(picture: KeptPicture): string {
  return `data:image/jpeg;base64,${picture.jpeg}`;
}
