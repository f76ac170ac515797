// The fixed texts of the notifications, both halves.
import { texts } from '../localization.ts';

export const notificationTexts = texts({ sortByDate: 'Date', sortByName: 'Name' });
