import '../styles/app.css';
import { getPlatform } from '../platform/index.ts';
import { loadScreen, showLoader, startScreen } from '../core/shell.ts';
import { initOrvantaDB } from '../core/OrvantaDB.ts';
import { getApplicationLanguage } from '../core/labels.ts';
import { applicationExit } from '../core/session.ts';

// The same in both languages: the labels are not ready before it is pressed.
const PROCEED = 'Proceed >';

function skipButton(): HTMLElement | null {
  return document.getElementById('skipButton');
}

/** The start picture fills the window; an iPhone keeps 2% free for its status bar. */
function sizeStartPicture(): void {
  const picture = document.getElementById('startPicture');
  if (!picture) return;
  const share = getPlatform().os === 'ios' ? 0.98 : 1;
  picture.style.height = `${Math.floor(window.innerHeight * share)}px`;
}

function proceed(): void {
  showLoader();
  getApplicationLanguage(() => loadScreen('/redirect.html'));
}

function deviceReady(): void {
  // One unit: without a label store there is nothing to proceed to, so the
  // button and the back action stay unset.
  initOrvantaDB().then(offerProceed, () => undefined);
}

function offerProceed(): void {
  const button = skipButton();
  if (!button) return;
  button.textContent = PROCEED;
  button.classList.add('ready');
  button.addEventListener('click', proceed);
  getPlatform().onBackButton(applicationExit);
}

startScreen({ documentReady: sizeStartPicture, deviceReady });
