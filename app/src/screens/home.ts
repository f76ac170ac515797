// The home menu: the hub of the member screens. Opening it starts the idle
// log-off and fetches the claim letter in the background.
import '../styles/app.css';
import '../styles/home.css';
import { getPlatform } from '../platform/index.ts';
import { removeItem } from '../core/store.ts';
import { msg } from '../core/localization.ts';
import { bindLabelInformation } from '../core/labels.ts';
import { alertMessage } from '../ui/alerts.ts';
import { async, hideLoader, pageSlideLeft, screenUrl, showLoader, startScreen } from '../core/shell.ts';
import { interval, logOut, setNotificationCount } from '../core/session.ts';
import { getClaimSubmissionTermsConditions } from '../claims/claimletter.ts';

const SCREEN_ID = 6;

/** Tile id -> what a tap does. */
const TILES: Record<string, () => void> = {
  claimsTile: () => pageSlideLeft(screenUrl('claims')),
  benefitTile: () => pageSlideLeft(screenUrl('benefitInfo')),
  searchTile: gotoSearchPage,
  cardTile: gotoonlineVirtualCardScreen,
  settingsTile: () => pageSlideLeft(screenUrl('applicationSettings')),
  contactTile: () => pageSlideLeft(screenUrl('contactUs')),
};

function gotoSearchPage(): void {
  showLoader();
  if (getPlatform().position.available()) {
    // Every search from here starts without a preselected policy or member.
    removeItem('policyId');
    removeItem('memberId');
    pageSlideLeft(screenUrl('providerHome'));
    return;
  }
  hideLoader();
  alertMessage(msg('geolocationNotSupported'));
}

function gotoonlineVirtualCardScreen(): void {
  pageSlideLeft(screenUrl('virtualCard'));
}

startScreen({
  documentReady() {
    setNotificationCount();
    document.getElementById('logoutButton')?.addEventListener('click', (event) => {
      event.preventDefault();
      logOut();
    });
    for (const [id, open] of Object.entries(TILES)) {
      document.getElementById(id)?.addEventListener('click', (event) => {
        event.preventDefault();
        open();
      });
    }
  },
  deviceReady() {
    getPlatform().onBackButton(logOut);
    bindLabelInformation(SCREEN_ID);
    interval();
    async(getClaimSubmissionTermsConditions, () => undefined);
  },
});
