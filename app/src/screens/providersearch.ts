// The provider map: the providers within the chosen range around the member,
// one marker each by cashless kind, the member's own marker, an info box per
// tap, and the driving route to a provider. Every search and every route
// builds the map anew.
import '../styles/app.css';
import '../styles/providers.css';
import type { BenefitClass, ProviderBenefitsData, ProviderBenefitsReply, ProviderRecord } from '@mivara/contract';
import { getPlatform, type BoundsBuilder, type LatLng, type MapService, type MapView, type MarkerIcon, type StyledMapType } from '../platform/index.ts';
import { serviceAddress } from '../core/constant.ts';
import { OrvantaNativeCall, hasPosition } from '../core/hybridcall.ts';
import { InfoBox, type MarkerKind } from '../ui/infoWindow.ts';
import { bindLabelInformation, labelText } from '../core/labels.ts';
import { msg } from '../core/localization.ts';
import { alertError, alertMessage } from '../ui/alerts.ts';
import { replyText, storeNotificationCount } from '../policy/policies.ts';
import { failedCall, postHttp } from '../core/service.ts';
import { interval, logOut, setNotificationCount } from '../core/session.ts';
import { gotoPreviousPage, hideLoader, showLoader, startScreen } from '../core/shell.ts';
import { getItem, getJson, setItem } from '../core/store.ts';
import blueMarker from '../../images/marker-blue.svg';
import yellowMarker from '../../images/marker-yellow.svg';
import greyMarker from '../../images/marker-grey.svg';
import myLocation from '../../images/my-location.svg';
import blueBox from '../../images/box-blue.svg';
import yellowBox from '../../images/box-yellow.svg';
import greyBox from '../../images/box-grey.svg';
import currentBox from '../../images/box-current.svg';
import tickIcon from '../../images/benefit-tick.svg';
import crossIcon from '../../images/benefit-cross.svg';
import mailIcon from '../../images/info-mail.svg';
import phoneIcon from '../../images/info-phone.svg';

const SCREEN_ID = 16;
const RANGES = ['5', '10', '20', '50', '100'];
const FALLBACK_RANGES = ['5', '10'];
const BENEFIT_CODES = ['INP', 'OUT', 'DEN', 'SPE', 'MAT', 'OTH'];
const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 50000, maximumAge: 50000 };
const MAP_LOAD_FAILED = 'Google Maps API failed to load.';

const STYLED_MAP: StyledMapType = {
  name: 'Orvanta Map Info',
  styles: [
    { stylers: [{ hue: '#022e65' }, { saturation: -20 }] },
    { featureType: 'road', elementType: 'geometry', stylers: [{ lightness: 100 }, { visibility: 'simplified' }] },
    { featureType: 'road', elementType: 'labels', stylers: [{ visibility: 'off' }] },
  ],
};

const PROVIDER_ICON = { width: 30, height: 40, anchorX: 15, anchorY: 40 };
const LOOKS: { marker: string; box: string }[] = [
  { marker: greyMarker, box: greyBox },
  { marker: blueMarker, box: blueBox },
  { marker: yellowMarker, box: yellowBox },
];
const MY_LOCATION: MarkerIcon = { url: myLocation, width: 28, height: 28, anchorX: 14, anchorY: 14 };

/** The starting position, as texts, until the first fix replaces it. */
let latitude: number | string = '-6.211';
let longitude: number | string = '106.8499';

let mapLoading: Promise<MapService> | null = null;
let openBoxes: InfoBox[] = [];

function element<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`providerSearch page lacks #${id}`);
  return found as T;
}

const rangePicker = (): HTMLSelectElement => element<HTMLSelectElement>('rangeSelect');
const currentPosition = (): LatLng => ({ lat: Number(latitude), lng: Number(longitude) });

function alertMapLoadFailed(): void {
  getPlatform().dialogs.alert(MAP_LOAD_FAILED, () => undefined, msg('Sorry'), msg('ok'));
}

// ---- range, position, search ------------------------------------------------

function createRangeOptions(): void {
  const picker = rangePicker();
  const within = labelText(SCREEN_ID, 'within');
  const entries = within === null ? FALLBACK_RANGES.map((km) => [km, `${km} KM`]) : RANGES.map((km) => [km, `${within} ${km} KM`]);
  picker.replaceChildren(
    ...entries.map(([value, text]) => {
      const option = document.createElement('option');
      option.value = value;
      option.textContent = text;
      return option;
    }),
  );
  picker.selectedIndex = 0;
  getCurrentLatLng();
}

function getCurrentLatLng(): void {
  try {
    if (!hasPosition()) {
      hideLoader();
      alertMessage(msg('GPSOff'));
      return;
    }
    OrvantaNativeCall.geolocation.getCurrentPosition({
      onSuccess(position) {
        latitude = position.coords.latitude;
        longitude = position.coords.longitude;
        getProvidersDtls();
      },
      onError: showErrorMsg,
      options: POSITION_OPTIONS,
    });
  } catch (error) {
    hideLoader();
    alertError(error);
  }
}

const POSITION_ERRORS = { 1: 'geolocationRequestDenied', 2: 'locationInfoUnavailable', 3: 'requestTimedOut' } as const;

function showErrorMsg(error: { code: number }): void {
  hideLoader();
  const key = POSITION_ERRORS[error.code as keyof typeof POSITION_ERRORS] ?? 'unknownError';
  alertMessage(msg(key));
}

/** The search button: the position of the first fix (or the start), the chosen range. */
function fetchproviderData(): void {
  if (hasPosition()) getProvidersDtls();
  else alertMessage(msg('locationInfoUnavailable'));
}

function getProvidersDtls(): void {
  showLoader();
  postHttp(getProvidersDtlsSuccess, failedCall, serviceAddress('getHealthProviderBenefitByRange'), {
    policyNumber: getItem('policyId') ?? undefined,
    memberID: getItem('memberId') ?? undefined,
    Latitude: latitude,
    Longitude: longitude,
    distanceKM: rangePicker().value,
    sessionID: getItem('sessionId') ?? undefined,
    LanguageID: getItem('LangId') ?? undefined,
  });
}

function getProvidersDtlsSuccess(reply: ProviderBenefitsReply): void {
  try {
    const result = reply.GetProviderBenefitsInRangeResult;
    setItem('providersDtls', JSON.stringify(result.Data ?? null));
    storeNotificationCount(result.NotificationCount);
    // A reply without data says why in its message.
    initialize(replyText(result.Message));
  } catch (error) {
    hideLoader();
    alertError(error);
  }
}

// ---- the map ------------------------------------------------------------------

/** Builds the map from `providersDtls`, once the map service is there; `then` runs on the new map. */
function initialize(reason = '', then?: (map: MapView, service: MapService) => void): void {
  (mapLoading ?? Promise.reject(new Error(MAP_LOAD_FAILED))).then(
    (service) => {
      try {
        const map = buildMap(service, reason);
        then?.(map, service);
      } catch (error) {
        hideLoader();
        alertError(error);
      }
    },
    () => {
      hideLoader();
      alertMapLoadFailed();
    },
  );
}

function buildMap(service: MapService, reason: string): MapView {
  closeBoxes();
  const map = service.createMap(element('map'), { center: currentPosition(), zoom: 10, styledType: STYLED_MAP });
  const bounds = service.createBounds();
  const data = getJson<ProviderBenefitsData>('providersDtls');
  if (data === null || typeof data !== 'object') throw new Error(reason || 'The service sent no provider data.');
  const { Benefits, Providers } = data;
  if (Providers !== null && Providers !== undefined) {
    if (!Array.isArray(Providers)) throw new Error('The service sent the providers in a form the app cannot read.');
    if (!Array.isArray(Benefits)) throw new Error("The service sent the providers without the member's benefits.");
    const table = benefitTable(Benefits);
    Providers.forEach((provider, i) => {
      const kind = provider.IsCashless;
      displayMarkers(map, bounds, { lat: provider.Latitude, lng: provider.Longitude }, replyText(provider.Name), providerContent(provider, i, table), kind, i);
    });
  }
  displayMarkers(map, bounds, currentPosition(), 'a', currentLocationContent(), 'currentLocation', -1);
  map.onceTilesLoaded(hideLoader);
  return map;
}

function lookOf(kind: MarkerKind): { marker: MarkerIcon; box: string } {
  if (kind === 'currentLocation') return { marker: MY_LOCATION, box: currentBox };
  const look = LOOKS[kind === 1 || kind === 2 ? kind : 0];
  return { marker: { url: look.marker, ...PROVIDER_ICON }, box: look.box };
}

function displayMarkers(map: MapView, bounds: BoundsBuilder, position: LatLng, title: string, content: HTMLElement, kind: MarkerKind, index: number): void {
  bounds.extend(position);
  const look = lookOf(kind);
  map.addMarker({ position, title, icon: look.marker }, () => {
    // Each tap opens one more box; a box shows its own copy of the content.
    openBoxes.push(new InfoBox(position, map, { kind, content: content.cloneNode(true), picture: look.box, index }));
  });
  const box = bounds.bounds();
  if (box) map.fitBounds(box);
}

function closeBoxes(): void {
  for (const box of openBoxes) box.close();
  openBoxes = [];
}

// ---- info box contents ----------------------------------------------------------

function benefitTable(benefits: BenefitClass[]): HTMLTableElement {
  const held = new Set(benefits.map((b) => replyText(b?.BenefitClassTitle)));
  const table = document.createElement('table');
  table.className = 'benefit-ticks';
  const codes = table.insertRow();
  const marks = table.insertRow();
  for (const code of BENEFIT_CODES) {
    codes.insertCell().textContent = code;
    const icon = document.createElement('img');
    const covered = held.has(code);
    icon.src = covered ? tickIcon : crossIcon;
    icon.alt = covered ? 'covered' : 'not covered';
    icon.width = 16;
    icon.height = 16;
    marks.insertCell().append(icon);
  }
  return table;
}

const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:"]+$/;
const PHONE = /^\+?[0-9][0-9 ().-]{4,}$/;

/** An address a mail link may carry, or null. */
function validEmail(value: unknown): string | null {
  const text = replyText(value).trim();
  return EMAIL.test(text) ? text : null;
}

/** A number the dialler may take (digits and a leading +), or null. */
function validPhone(value: unknown): string | null {
  const text = replyText(value).trim();
  return PHONE.test(text) ? text.replace(/[^0-9+]/g, '') : null;
}

function linkButton(kind: 'mail' | 'phone', target: string, label: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = `info-link info-${kind}`;
  button.dataset[kind] = target;
  button.setAttribute('aria-label', label);
  const icon = document.createElement('img');
  icon.src = kind === 'mail' ? mailIcon : phoneIcon;
  icon.alt = '';
  icon.width = 28;
  icon.height = 28;
  button.append(icon);
  return button;
}

function providerContent(provider: ProviderRecord, index: number, table: HTMLTableElement): HTMLElement {
  const name = replyText(provider.Name);
  const area = document.createElement('div');
  area.className = 'provider-info';
  area.dataset.scrollIndex = String(index);
  const head = document.createElement('label');
  head.className = 'provider-head';
  const check = document.createElement('input');
  check.type = 'checkbox';
  check.className = 'route-check';
  check.dataset.routeIndex = String(index);
  const title = document.createElement('b');
  title.className = 'provider-name';
  title.textContent = name;
  head.append(check, title);
  const row = document.createElement('div');
  row.className = 'provider-row';
  row.append(table.cloneNode(true));
  const email = validEmail(provider.Email);
  if (email !== null) row.append(linkButton('mail', email, `E-mail ${name}`));
  const phone = validPhone(provider.PhoneNumber);
  if (phone !== null) row.append(linkButton('phone', phone, `Call ${name}`));
  const address = document.createElement('small');
  address.className = 'provider-address';
  address.textContent = replyText(provider.Address);
  area.append(head, row, address);
  return area;
}

function currentLocationContent(): HTMLElement {
  const text = document.createElement('small');
  text.className = 'current-location';
  text.textContent = 'Current Location';
  return text;
}

// ---- routes -----------------------------------------------------------------------

function createPath(index: number): void {
  closeBoxes();
  showLoader();
  initialize('', (map, service) => {
    const provider = getJson<ProviderBenefitsData>('providersDtls')?.Providers?.[index];
    if (!provider) throw new Error('The provider of this box is no longer in the list.');
    service.route(currentPosition(), { lat: provider.Latitude, lng: provider.Longitude }, (answer) => {
      if (answer.found) map.drawRoute(answer.route);
      else alertMessage(msg('noDirections'));
    });
  });
}

/** Taps inside the info boxes, which come and go with the map. */
function onMapTap(event: Event): void {
  const target = event.target as Element;
  const link = target.closest<HTMLElement>('button.info-link');
  if (link?.dataset.mail) getPlatform().mailto(link.dataset.mail);
  else if (link?.dataset.phone) getPlatform().tel(link.dataset.phone);
}

function onMapChange(event: Event): void {
  const check = event.target;
  if (check instanceof HTMLInputElement && check.classList.contains('route-check') && check.checked) createPath(Number(check.dataset.routeIndex));
}

startScreen({
  documentReady() {
    showLoader();
    mapLoading = getPlatform().map.load();
    mapLoading.catch(alertMapLoadFailed);
    const area = element('map');
    area.addEventListener('click', onMapTap);
    area.addEventListener('change', onMapChange);
    element('searchButton').addEventListener('click', fetchproviderData);
    document.getElementById('logoutButton')?.addEventListener('click', logOut);
  },
  deviceReady() {
    showLoader();
    interval();
    getPlatform().onBackButton(gotoPreviousPage);
    bindLabelInformation(SCREEN_ID);
    setNotificationCount();
    createRangeOptions();
  },
});
