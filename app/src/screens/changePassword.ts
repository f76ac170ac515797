import '../styles/app.css';
import { startScreen } from '../common/shell.ts';
import { bindLabelInformation } from '../common/labels.ts';
import { logOut, setNotificationCount } from '../common/session.ts';

startScreen({
  documentReady: () => document.getElementById('logoutButton')?.addEventListener('click', logOut),
  deviceReady: () => {
    bindLabelInformation(12);
    setNotificationCount();
  },
});
