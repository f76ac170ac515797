import '../styles/app.css';
import { startPendingScreen } from '../common/pending.ts';
import { gotoPreviousPage } from '../common/shell.ts';

startPendingScreen({ screenIds: [19, 10], back: gotoPreviousPage, member: true });
