import '../styles/app.css';
import { getPlatform } from '../platform/index.ts';
import { gotoPreviousPage, startScreen } from '../common/shell.ts';
import { bindLabelInformation } from '../common/labels.ts';
import { logOut, interval, setNotificationCount } from '../common/session.ts';

startScreen({
  documentReady: () => document.getElementById('logoutButton')?.addEventListener('click', logOut),
  deviceReady: () => {
    getPlatform().onBackButton(gotoPreviousPage);
    interval();
    bindLabelInformation(13);
    setNotificationCount();
  },
});
