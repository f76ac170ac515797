import '../styles/app.css';
import { startPendingScreen } from '../common/pending.ts';
import { gotoPreviousPage } from '../common/shell.ts';

startPendingScreen({ screenIds: [22], back: gotoPreviousPage, member: false });
