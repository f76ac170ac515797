// The fixed texts of the dashboard, both halves.
import { texts } from '../localization.ts';

export const dashboardTexts = texts({ bannerName: 'Orvanta', storedCard: 'Show my stored card' }, { storedCard: 'Lihat kartu tersimpan' });
