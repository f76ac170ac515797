// The fixed texts of the claim details, both halves.
import { texts } from '../localization.ts';

export const claimDetailsTexts = texts(
  { title: 'Claim Details', claimNumberPending: 'Registering Claim...' },
  { title: 'Rincian Klaim', claimNumberPending: 'Klaim sedang di register...' },
);
