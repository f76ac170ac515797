import '../styles/app.css';
import { getPlatform } from '../platform/index.ts';
import { gobacktoHomePage, startScreen } from '../common/shell.ts';
import { bindLabelInformation } from '../common/labels.ts';
import { logOut, interval, setNotificationCount } from '../common/session.ts';

startScreen({
  documentReady: () => document.getElementById('logoutButton')?.addEventListener('click', logOut),
  deviceReady: () => {
    getPlatform().onBackButton(gobacktoHomePage);
    interval();
    bindLabelInformation(7);
    bindLabelInformation(16);
    setNotificationCount();
  },
});
