// The fixed texts of the virtual card, both halves.
import { texts } from '../localization.ts';

export const cardTexts = texts({ groupPolicy: 'GROUP', individualPolicy: 'INDIVIDUAL' }, { individualPolicy: 'INDIVIDU' });
