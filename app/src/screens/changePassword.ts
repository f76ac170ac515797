import '../styles/app.css';
import { startPendingScreen } from '../common/pending.ts';
import { loadScreen, screenUrl } from '../common/shell.ts';

startPendingScreen({ screenIds: [12], back: () => loadScreen(screenUrl('applicationSettings')), member: true, sessionCheck: true });
