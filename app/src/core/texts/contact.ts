// The fixed texts of the contact screen, both halves.
import { texts } from '../localization.ts';

export const contactTexts = texts({ feedbackSubject: 'Mivara App Feedback', careLine: 'OrvantaCare', shariaCareLine: 'OrvantaCare Sharia' });
