// Texts that more than one program shows, in English and Bahasa: the service
// writes them into its replies and the member's notices, the claims office
// shows them to staff.
import type { BenefitClassCode } from './policies.ts';

export interface BilingualText {
  english: string;
  bahasa: string;
}

/** The claim types, which are the benefit classes of the plans. */
export const CLAIM_TYPE_NAMES: Record<BenefitClassCode, BilingualText> = {
  INP: { english: 'In-patient', bahasa: 'Rawat Inap' },
  OUT: { english: 'Out-patient', bahasa: 'Rawat Jalan' },
  DEN: { english: 'Dental', bahasa: 'Gigi' },
  SPE: { english: 'Spectacles', bahasa: 'Kacamata' },
  MAT: { english: 'Maternity', bahasa: 'Persalinan' },
  OTH: { english: 'Others', bahasa: 'Lainnya' },
};
