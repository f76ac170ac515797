// The fixed texts of the claim details, both halves.
import { texts } from '../localization.ts';

export const claimDetailsTexts = texts({ claimNumberPending: 'Registering Claim...' }, { claimNumberPending: 'Klaim sedang di register...' });
