// The claims menu: the claim history and the entry of a new claim, both by a
// plain page load. The screen calls no service; the footer shows the stored count.
import '../styles/app.css';
import '@mivara/look/styles/tiles.css';
import { gobacktoHomePage, loadScreen, screenUrl } from '../core/shell.ts';
import { defineScreen, element } from '../core/screen.ts';

const TILES: Record<string, string> = {
  viewClaimTile: 'claimHistory',
  submitClaimTile: 'claimSubmission',
};

defineScreen({
  back: gobacktoHomePage,
  documentReady() {
    for (const [id, screen] of Object.entries(TILES)) element(id).addEventListener('click', () => loadScreen(screenUrl(screen)));
  },
});
