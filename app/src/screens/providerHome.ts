import '../styles/app.css';
import { startPendingScreen } from '../common/pending.ts';
import { gobacktoHomePage } from '../common/shell.ts';

startPendingScreen({ screenIds: [7, 16], back: gobacktoHomePage, member: true });
