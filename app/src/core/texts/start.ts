// The fixed texts of the start screen, both halves.
import { texts } from '../localization.ts';

export const startTexts = texts({ proceed: 'Proceed >' });
