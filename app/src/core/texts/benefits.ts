// The fixed texts of the benefit screen, both halves.
import { texts } from '../localization.ts';

export const benefitTexts = texts({
  INP: 'In Patient',
  MAT: 'Maternity',
  OUT: 'Out Patient',
  DEN: 'Dental',
  SPE: 'Spectacles',
  OTH: 'Others',
});
