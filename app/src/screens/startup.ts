import '../styles/app.css';
import '../styles/startup.css';
import { getPlatform } from '../platform/index.ts';
import { loadScreen, showLoader } from '../core/shell.ts';
import { initOrvantaDB } from '../core/OrvantaDB.ts';
import { getApplicationLanguage } from '../core/labels.ts';
import { applicationExit } from '../core/session.ts';
import { screenText } from '../core/localization.ts';
import { startTexts } from '../core/texts/start.ts';
import { defineScreen, element } from '../core/screen.ts';

/** The start picture fills the window; an iPhone keeps 2% free for its status bar. */
function sizeStartPicture(): void {
  const picture = element('startPicture');
  const share = getPlatform().os === 'ios' ? 0.98 : 1;
  picture.style.height = `${Math.floor(window.innerHeight * share)}px`;
}

function proceed(): void {
  showLoader();
  getApplicationLanguage(() => loadScreen('/redirect.html'));
}

function start(): void {
  // One unit: without a label store there is nothing to proceed to, so the
  // button and the back action stay unset.
  initOrvantaDB().then(offerProceed, () => undefined);
}

function offerProceed(): void {
  const button = element('skipButton');
  // The same in both languages: the labels are not ready before it is pressed.
  button.textContent = screenText(startTexts, 'proceed');
  button.classList.add('ready');
  button.addEventListener('click', proceed);
  getPlatform().onBackButton(applicationExit);
}

// The back action waits for the label store: without it there is nothing to leave.
defineScreen({ documentReady: sizeStartPicture, start });
