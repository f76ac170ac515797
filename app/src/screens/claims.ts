import '../styles/app.css';
import { startPendingScreen } from '../common/pending.ts';
import { gobacktoHomePage } from '../common/shell.ts';

startPendingScreen({ screenIds: [20], back: gobacktoHomePage, member: true });
