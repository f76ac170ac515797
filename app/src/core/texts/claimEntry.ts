// The fixed texts of the claim entry, both halves.
import { texts } from '../localization.ts';

export const claimEntryTexts = texts(
  { benefitsFailed: 'failed', policyNotStored: 'The chosen policy is not in the stored policies.' },
  { policyNotStored: 'Polis yang dipilih tidak ada di antara polis yang tersimpan.' },
);
