import '../styles/app.css';
import { startPendingScreen } from '../common/pending.ts';
import { loadScreen, screenUrl } from '../common/shell.ts';

startPendingScreen({ screenIds: [9], back: () => loadScreen(screenUrl('claims')), member: true });
