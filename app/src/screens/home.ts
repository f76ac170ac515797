// The home menu: the hub of the member screens. Opening it starts the idle
// log-off, fetches the claim letter and what claim entry needs without
// network in the background, and sends the claims that waited for it.
import '../styles/app.css';
import '@mivara/look/styles/tiles.css';
import '../styles/home.css';
import { getPlatform } from '../platform/index.ts';
import { removeItem } from '../core/store.ts';
import { msg } from '../core/localization.ts';
import { alertMessage } from '../ui/alerts.ts';
import { async, hideLoader, pageSlideLeft, screenUrl, showLoader } from '../core/shell.ts';
import { logOut } from '../core/session.ts';
import { getClaimSubmissionTermsConditions } from '../claims/claimletter.ts';
import { keepClaimLists } from '../claims/claimlists.ts';
import { sendWaitingClaimsWhenOnline } from '../claims/waitingSend.ts';
import { defineScreen, element } from '../core/screen.ts';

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

defineScreen({
  back: logOut,
  documentReady() {
    for (const [id, open] of Object.entries(TILES)) {
      element(id).addEventListener('click', (event) => {
        event.preventDefault();
        open();
      });
    }
  },
  start() {
    async(getClaimSubmissionTermsConditions, () => undefined);
    keepClaimLists();
    sendWaitingClaimsWhenOnline();
  },
});
