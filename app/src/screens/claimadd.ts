import '../styles/app.css';
import { startPendingScreen } from '../common/pending.ts';
import { goBack, screenUrl } from '../common/shell.ts';

startPendingScreen({ screenIds: [10], back: () => goBack(screenUrl('claims')), member: true });
