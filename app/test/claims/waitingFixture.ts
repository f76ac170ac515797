// Claims kept on the phone, as the claim screens keep them, for the tests of
// claims that wait for the network.
import { afterEach, beforeEach, vi } from 'vitest';
import type { KeptPicture } from '../../src/platform/types.ts';
import type { WaitingClaim, WaitingState } from '../../src/claims/waitingClaim.ts';
import type { ScreenHandle } from '../harness.ts';
import { SAMPLE_PICTURE } from '../platform.ts';

export const DEWI = 'dewi@orvanta.test';

export function picture(name: string, key: string, changes: Partial<KeptPicture> = {}): KeptPicture {
  return { name, key, jpeg: SAMPLE_PICTURE, ...changes };
}

/** Bayu's out-patient claim of 450,000 rupiah with two photographs, agreed, not yet saved. */
export function keptClaim(changes: Partial<WaitingState> = {}, pictures = [picture('receipt', 'k-receipt-0000000001'), picture('resume', 'k-resume-00000000002')]): WaitingClaim {
  return {
    id: 'a1b2c3d4-0000-4000-8000-000000000001',
    member: DEWI,
    createdAt: Date.UTC(2026, 11, 24, 3, 0),
    state: {
      form: {
        policyNumber: 'P-1',
        MemberClaimantID: 'M2',
        SubmitterMemberID: 'M1',
        claimType: 'OUT',
        StartDateOfService: '20-Dec-2026',
        EndDateOfService: '21-Dec-2026',
        claimAmount: '450000',
        CurrencyCode: 'IDR',
        policyType: 'I',
      },
      patient: 'Bayu',
      benefit: 'Out-patient',
      agreed: true,
      registrationId: null,
      refusal: null,
      ...changes,
    },
    pictures,
  };
}

/** The claims kept on the phone for a member, as a test reads them. */
export async function keptOf(screen: ScreenHandle, member = DEWI): Promise<WaitingClaim[]> {
  return (await (await screen.platform.waitingClaims()).list(member)) as WaitingClaim[];
}

/** Lets the phone's IndexedDB, whose steps each take a task of their own (real timers), and the screen settle. */
export async function settled(screen: ScreenHandle): Promise<ScreenHandle> {
  for (let round = 0; round < 10; round += 1) {
    await screen.settle();
    await new Promise<void>((done) => setTimeout(done, 0));
  }
  return screen;
}

/** The claim entry's day, with every timer real: the phone's IndexedDB runs on them. */
export function useClaimDay(now: Date): void {
  beforeEach(() => {
    vi.useFakeTimers({ now, toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

export const OFFLINE = { status: 0 };
