// The life cycle of a screen whose own behaviour is still to come: it already
// follows the screen registry (back button, idle log-off, session check),
// binds its labels and, on member screens, has the log-out control and the
// footer line. Each such screen's module is this one call until it is built.
import { getPlatform } from '../platform/index.ts';
import { bindLabelInformation } from './labels.ts';
import { checkSession, interval, logOut, setNotificationCount } from './session.ts';
import { startScreen } from './shell.ts';

export interface PendingScreen {
  /** The label screen ids the page binds, in order. */
  screenIds: number[];
  back: () => void;
  /** A member screen: log-out control, idle log-off and footer line. */
  member: boolean;
  /** Loads the dashboard instead of going on when there is no session. */
  sessionCheck?: boolean;
}

export function startPendingScreen(screen: PendingScreen): void {
  startScreen({
    documentReady() {
      if (screen.member) document.getElementById('logoutButton')?.addEventListener('click', logOut);
    },
    deviceReady() {
      getPlatform().onBackButton(screen.back);
      if (screen.member) interval();
      if (screen.sessionCheck && !checkSession()) return;
      for (const id of screen.screenIds) bindLabelInformation(id);
      if (screen.member) setNotificationCount();
    },
  });
}
