// The claims menu: the claim history and the entry of a new claim, both by a
// plain page load. The screen calls no service; the footer shows the stored count.
import '../styles/app.css';
import { getPlatform } from '../platform/index.ts';
import { bindLabelInformation } from '../core/labels.ts';
import { interval, logOut, setNotificationCount } from '../core/session.ts';
import { gobacktoHomePage, loadScreen, screenUrl, startScreen } from '../core/shell.ts';

const SCREEN_ID = 20;

const TILES: Record<string, string> = {
  viewClaimTile: 'claimHistory',
  submitClaimTile: 'claimSubmission',
};

startScreen({
  documentReady() {
    document.getElementById('logoutButton')?.addEventListener('click', logOut);
    for (const [id, screen] of Object.entries(TILES)) {
      document.getElementById(id)?.addEventListener('click', () => loadScreen(screenUrl(screen)));
    }
  },
  deviceReady() {
    interval();
    getPlatform().onBackButton(gobacktoHomePage);
    bindLabelInformation(SCREEN_ID);
    setNotificationCount();
  },
});
