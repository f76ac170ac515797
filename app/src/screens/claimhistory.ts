import '../styles/app.css';
import { getPlatform } from '../platform/index.ts';
import { loadScreen, screenUrl, startScreen } from '../common/shell.ts';
import { bindLabelInformation } from '../common/labels.ts';
import { logOut, interval, setNotificationCount } from '../common/session.ts';

startScreen({
  documentReady: () => document.getElementById('logoutButton')?.addEventListener('click', logOut),
  deviceReady: () => {
    getPlatform().onBackButton(() => loadScreen(screenUrl('claims')));
    interval();
    bindLabelInformation(9);
    setNotificationCount();
  },
});
