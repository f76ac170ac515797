// The fixed texts of the application settings, both halves.
import { texts } from '../localization.ts';

export const settingsTexts = texts({ minutes: 'Minutes' }, { minutes: 'Menit' });
