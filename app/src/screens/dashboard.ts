// The dashboard: the landing screen before login. Language choice, the login
// and portal tiles, and the marketing banners and announcement of the insurer.
import '../styles/app.css';
import '@mivara/look/styles/tiles.css';
import '../styles/banner.css';
import '../styles/dashboard.css';
import { ANNOUNCEMENT_BAHASA, ANNOUNCEMENT_ENGLISH, type Envelope, type MarketingRow } from '@mivara/contract';
import { getPlatform } from '../platform/index.ts';
import { getItem, getJson } from '../core/store.ts';
import { contact, portal, serviceAddress } from '../core/constant.ts';
import { markSelectedButton, updateLang } from '../core/labels.ts';
import { msg, screenText } from '../core/localization.ts';
import { dashboardTexts } from '../core/texts/dashboard.ts';
import { setMarkup } from '../core/markup.ts';
import { async, screenUrl } from '../core/shell.ts';
import { getHttp, onConnectionLost } from '../core/service.ts';
import { applicationExit } from '../core/session.ts';
import { defineScreen, element } from '../core/screen.ts';
import { SCREEN_IDS } from '../core/screens.ts';
import { holdFocus, releaseFocus } from '../ui/focus.ts';
/**
 * Pixels the strip moves per step. It must equal the rendered height of one banner, because
 * animateStart drops the offset at the moment it moves the first banner to the end. With another
 * height the strip would jump.
 */
const BANNER_HEIGHT = 60;
/**
 * Must stay longer than ROTATION_ANIMATION. With 5000 and 2000 the strip slides for two seconds
 * and rests for three before the next step.
 */
const ROTATION_PERIOD = 5000;
const ROTATION_ANIMATION = 2000;
/**
 * Rows with an idx below 99 are banners. A row from 99 up is shown only when its idx is the
 * announcement number of the current language.
 */
const FIRST_NON_BANNER = 99;

/** The reply as the dashboard reads it: rows may be missing altogether. */
interface MarketingReply {
  GetMarketingImagesResult: Envelope<MarketingRow[] | null>;
}

const LANGUAGE_BUTTONS = { bahasa: 'bahasaButton', english: 'englishButton' } as const;

function portalSegment(): string {
  return getItem('LangId') === '1' ? 'en-US' : 'in-ID';
}

function portalAddress(path: string): string {
  // The language is read at the moment of the tap, so a switch on this screen takes effect without
  // binding the tiles again. With LangId '1' the path "login" ends in
  // travona/en-US/#/portal/login.
  return `${portal.scheme}://${portal.host}/travona/${portalSegment()}/#/portal/${path}`;
}

function gotoLoginpage(): void {
  getPlatform().transitions.slide({ href: screenUrl('login') });
}

function redirectToTravonaClaimNonLogin(): void {
  getPlatform().openUrl(portalAddress('claim?source=CAA'));
}

function redirectToTravona(): void {
  getPlatform().openUrl(portalAddress('login'));
}

/** Only web addresses leave the app; anything else from the back end is ignored. */
function webAddress(value: string | null | undefined): string | null {
  if (!value) return null;
  try {
    // A relative value is resolved against the page. The normalised href is returned, so two
    // spellings of one address compare equal in the duplicate check of MarketingAreaSuccess.
    const url = new URL(value, document.baseURI);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

function openURL(address: string): void {
  const url = webAddress(address);
  if (url) getPlatform().inAppBrowser.open(url);
}

function closeDashboardPopup(): void {
  element('dashboardPopup').hidden = true;
  releaseFocus(element('dashboardPopup'));
}

/** The announcement covers the screen, so it takes the focus, and gives it back to the login tile at the latest. */
function showAnnouncement(html: string): void {
  const popup = element('dashboardPopup');
  setMarkup(element('dashboardPopupContent'), html);
  holdFocus(popup, closeDashboardPopup, element('loginTile'));
  popup.hidden = false;
  popup.tabIndex = -1;
  popup.focus();
}

/** A banner's picture carries no text of its own: it is named after its file ("dental-care.svg" is "dental care"). */
function bannerName(picture: string): string {
  try {
    // The pathname leaves out query and fragment, and only the last extension is cut:
    // "eye_care--plan.v2.png" becomes "eye care plan.v2". A malformed percent sequence makes
    // decodeURIComponent throw, and the empty result lets buildBanner use its numbered name.
    const file = new URL(picture, document.baseURI).pathname.split('/').pop() ?? '';
    return decodeURIComponent(file.replace(/\.\w+$/, '')).replace(/[-_]+/g, ' ').trim();
  } catch {
    return '';
  }
}

function buildBanner(row: MarketingRow, position: number, picture: string): HTMLElement {
  const banner = document.createElement('a');
  banner.id = `add_banner${position}`;
  banner.className = 'banner';
  banner.href = '#';
  const image = document.createElement('img');
  image.src = picture;
  // The link's name: a screen reader says where the banner leads.
  image.alt = bannerName(picture) || `${screenText(dashboardTexts, 'bannerName')} ${position + 1}`;
  banner.append(image);
  const target = row.HrefURL ?? contact.webSite;
  banner.addEventListener('click', (event) => {
    event.preventDefault();
    openURL(target);
  });
  return banner;
}

function MarketingAreaSuccess(reply: MarketingReply): void {
  try {
    const result = reply.GetMarketingImagesResult;
    if (result.Status !== true) return;
    const wanted = getItem('LangId') === '1' ? ANNOUNCEMENT_ENGLISH : ANNOUNCEMENT_BAHASA;
    const taken = new Set<string>();
    const banners: HTMLElement[] = [];
    let announcement = '';
    (result.Data ?? []).forEach((row, position) => {
      if (row.idx < FIRST_NON_BANNER) {
        const picture = webAddress(row.ImageURL);
        if (picture === null || taken.has(picture)) return;
        taken.add(picture);
        banners.push(buildBanner(row, position, picture));
      } else if (announcement === '' && row.idx === wanted && row.HrefURL) {
        announcement = row.HrefURL;
      }
    });
    if (announcement !== '') showAnnouncement(announcement);
    const strip = element('banners');
    if (banners.length > 0) {
      strip.append(...banners);
      animateStart(strip);
    }
  } catch {
    // A reply that cannot be shown leaves the dashboard as it is.
  }
}

function MarketingAreaFailure(): void {}

/** Every period the row moves up by one banner; the banner that left goes to the end. */
function animateStart(row: HTMLElement): void {
  // The timer is never cleared, so this may run only once per strip. A second call would move the
  // banners twice per period.
  setInterval(() => {
    row.style.transition = `transform ${ROTATION_ANIMATION}ms ease-in-out`;
    row.style.transform = `translateY(-${BANNER_HEIGHT}px)`;
    setTimeout(() => {
      const first = row.firstElementChild;
      // Appending a child that is already in the strip moves it, so no banner is copied. The
      // transition must be off before the offset is reset, or the strip would visibly slide back
      // down.
      if (first) row.append(first);
      row.style.transition = 'none';
      row.style.transform = '';
    }, ROTATION_ANIMATION);
  }, ROTATION_PERIOD);
}

/**
 * Without the service the member can still show the card a visit stored on the phone: they are told
 * plainly that the app is offline (no word of the app's version) and offered that card.
 */
function offerStoredCard(): boolean {
  const cards = getJson<unknown>('virtualCardInfo');
  if (!Array.isArray(cards) || cards.length === 0) return false;
  getPlatform().dialogs.alert(msg('offlineMessage'), () => undefined, msg('offlineTitle'), msg('ok'));
  if (document.getElementById('storedCardButton')) return true;
  const button = document.createElement('button');
  button.id = 'storedCardButton';
  button.type = 'button';
  button.className = 'button button-primary stored-card';
  button.textContent = screenText(dashboardTexts, 'storedCard');
  button.addEventListener('click', () => getPlatform().transitions.slide({ href: screenUrl('virtualCard') }));
  element('dashboardnote').before(button);
  return true;
}

function MarketingArea(): void {
  getHttp(MarketingAreaSuccess, MarketingAreaFailure, serviceAddress('MarketingArea'), {});
}

function onClick(id: string, action: () => void): void {
  element(id).addEventListener('click', (event) => {
    event.preventDefault();
    action();
  });
}

defineScreen({
  markup: setMarkup,
  back: applicationExit,
  documentReady() {
    onClick(LANGUAGE_BUTTONS.bahasa, () => updateLang('2', LANGUAGE_BUTTONS.bahasa, SCREEN_IDS.dashBoard));
    onClick(LANGUAGE_BUTTONS.english, () => updateLang('1', LANGUAGE_BUTTONS.english, SCREEN_IDS.dashBoard));
    onClick('loginTile', gotoLoginpage);
    onClick('travonaClaimTile', redirectToTravonaClaimNonLogin);
    onClick('registrationTile', redirectToTravona);
    onClick('closeDashboardPopup', closeDashboardPopup);
    onConnectionLost(offerStoredCard);
    // The announcement may carry its own close control.
    element('dashboardPopupContent').addEventListener('click', (event) => {
      if (event.target instanceof Element && event.target.closest('[data-action="closeDashboardPopup"]')) {
        event.preventDefault();
        closeDashboardPopup();
      }
    });
  },
  start() {
    markSelectedButton(getItem('LangId') === '2' ? LANGUAGE_BUTTONS.bahasa : LANGUAGE_BUTTONS.english);
    async(MarketingArea, () => undefined);
  },
});
