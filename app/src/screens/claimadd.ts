import '../styles/app.css';
import { getPlatform } from '../platform/index.ts';
import { goBack, screenUrl, startScreen } from '../common/shell.ts';
import { bindLabelInformation } from '../common/labels.ts';
import { logOut, interval, setNotificationCount } from '../common/session.ts';

startScreen({
  documentReady: () => document.getElementById('logoutButton')?.addEventListener('click', logOut),
  deviceReady: () => {
    getPlatform().onBackButton(() => goBack(screenUrl('claims')));
    interval();
    bindLabelInformation(10);
    setNotificationCount();
  },
});
