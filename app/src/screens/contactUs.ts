// Contact us: the customer-care calls, the feedback mail and the insurer's
// office nearest to the phone's position, which the back end looks up.
import '../styles/app.css';
import type { Coordinate, NearestBranchReply } from '@mivara/contract/common';
import { getPlatform, type GeoPosition } from '../platform/index.ts';
import { getItem } from '../core/store.ts';
import { contact, serviceAddress } from '../core/constant.ts';
import { msg, screenText } from '../core/localization.ts';
import { contactTexts } from '../core/texts/contact.ts';
import { setMarkup } from '../core/markup.ts';
import { hasPosition, OrvantaNativeCall } from '../core/hybridcall.ts';
import { alertMessage } from '../ui/alerts.ts';
import { storeNotificationCount } from '../policy/policies.ts';
import { failedCall, postHttp } from '../core/service.ts';
import { gotoPreviousPage, hideLoader, showLoader } from '../core/shell.ts';
import { defineScreen, element } from '../core/screen.ts';

/**
 * In milliseconds, so 10 seconds. It serves twice: as the longest wait for a position and as the
 * greatest age of an earlier one that may be reused.
 */
const POSITION_WAIT_MS = 10000;
/**
 * Sent for both coordinates when the phone gives no position, so the request goes out all the
 * same.
 */
const NO_POSITION = '0';

/** The calls and the mail go out once the reply has filled in the controls; nothing before. */
let filledIn = false;

/** The number a call button dials: every digit of its setting, the runs joined. */
function digitsOf(text: string): string {
  // "1800 55-12" gives "18005512"; a text without digits gives an empty string, which dial
  // refuses.
  return (text.match(/\d+/g) ?? []).join('');
}

function dial(number: string): void {
  const digits = digitsOf(number);
  if (filledIn && digits !== '') getPlatform().tel(digits);
}

function sendFeedback(): void {
  // The subject is encoded so that spaces or an "&" in it do not break the mail address apart.
  if (filledIn) getPlatform().mailto(`${contact.email}?subject=${encodeURIComponent(screenText(contactTexts, 'feedbackSubject'))}`);
}

/**
 * No position support, a refused or timed-out lookup and a thrown error all lead to
 * getContactDetails with "0" for both values. The page's details come with that reply, so a
 * missing position must not hold it up.
 */
function getGeoCordinates(): void {
  try {
    if (!hasPosition()) {
      getContactDetails(NO_POSITION, NO_POSITION);
      return;
    }
    OrvantaNativeCall.geolocation.getCurrentPosition({
      onSuccess: (position: GeoPosition) => getContactDetails(position.coords.latitude, position.coords.longitude),
      onError: () => getContactDetails(NO_POSITION, NO_POSITION),
      options: { enableHighAccuracy: true, timeout: POSITION_WAIT_MS, maximumAge: POSITION_WAIT_MS },
    });
  } catch {
    getContactDetails(NO_POSITION, NO_POSITION);
  }
}

function getContactDetails(latitude: Coordinate, longitude: Coordinate): void {
  const request = {
    Latitude: latitude,
    Longitude: longitude,
    sessionID: getItem('sessionId') ?? undefined,
    LanguageID: getItem('LangId') ?? undefined,
  };
  postHttp(getContactDetailsSuccess, failedCall, serviceAddress('contactUs'), request);
}

function officeLine(): HTMLParagraphElement {
  const line = document.createElement('p');
  line.className = 'office-line';
  return line;
}

/**
 * The address is set as markup, the web site as plain text. The office lines are appended, not
 * replaced, so this is meant to run once per page load.
 */
function fillIn(address: string): void {
  element('careCallButton').textContent = `${screenText(contactTexts, 'careLine')} ${contact.careNumber}`;
  element('shariaCallButton').textContent = `${screenText(contactTexts, 'shariaCareLine')} ${contact.shariaCareNumber}`;
  const office = officeLine();
  setMarkup(office, address);
  const webSite = officeLine();
  webSite.textContent = contact.webSite;
  element('nearestOffice').append(office, webSite);
  element('emailAddress').textContent = contact.email;
}

function getContactDetailsSuccess(reply: NearestBranchReply): void {
  try {
    const result = reply.GetNearestOrvantaOfficeResult;
    // Typed as unknown so that it must pass the string check below; a status other than true
    // counts as no address.
    const address: unknown = result.Status === true ? result.Data?.Address : undefined;
    if (typeof address === 'string') fillIn(address);
    storeNotificationCount(result.NotificationCount);
    // Thrown only after the count is stored, so a reply without an office still updates it. The
    // catch below then hides the loader and tells the member, and filledIn stays false.
    if (typeof address !== 'string') throw new Error('no office in the reply');
    // Set last: an error while filling the controls leaves the calls and the mail switched off.
    filledIn = true;
    hideLoader();
  } catch {
    hideLoader();
    alertMessage(msg('problemFetchingData'));
  }
}

defineScreen({
  back: gotoPreviousPage,
  documentReady() {
    // The listeners are attached before any reply is in; dial and sendFeedback check filledIn at
    // each tap.
    element('careCallButton').addEventListener('click', () => dial(contact.careNumber));
    element('shariaCallButton').addEventListener('click', () => dial(contact.shariaCareNumber));
    element('buyInsurance').addEventListener('click', () => dial(contact.careNumber));
    element('sendFeedback').addEventListener('click', sendFeedback);
  },
  start() {
    // Up before the position is sought, which can take seconds; the reply's handler takes it down.
    showLoader();
    getGeoCordinates();
  },
});
