import '../styles/app.css';
import { startPendingScreen } from '../common/pending.ts';
import { loadScreen, screenUrl } from '../common/shell.ts';

startPendingScreen({ screenIds: [19], back: () => loadScreen(screenUrl('claimHistory')), member: true });
