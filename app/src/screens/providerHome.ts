import '../styles/app.css';
import { startScreen } from '../common/shell.ts';
import { bindLabelInformation } from '../common/labels.ts';
import { setNotificationCount } from '../common/session.ts';

startScreen({
  deviceReady: () => {
    bindLabelInformation(7);
    bindLabelInformation(16);
    setNotificationCount();
  },
});
