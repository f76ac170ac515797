// The prompt of the policy and member pickers, both halves.
import { texts } from '../localization.ts';

export const pickerTexts = texts({ select: 'Select' }, { select: 'Pilih' });
