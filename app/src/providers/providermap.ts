// The provider map: its base layer alone as soon as the page starts (the
// coast and streets the phone keeps, so it shows without network too), then
// built anew from the stored search reply (`providersDtls`) for every search
// and every route, one marker per provider by its cashless kind and one for
// the member, an info box per tap, and the driving route to the provider
// whose box asks for it.
import type { ProviderBenefitsData } from '@mivara/contract';
import { getPlatform, type BoundsBuilder, type LatLng, type MapOptions, type MapService, type MapView, type MarkerIcon, type StyledMapType } from '../platform/index.ts';
import { msg, screenText } from '../core/localization.ts';
import { providerTexts } from '../core/texts/providers.ts';
import { hideLoader, showLoader } from '../core/shell.ts';
import { getJson } from '../core/store.ts';
import { alertError, alertMessage } from '../ui/alerts.ts';
import { InfoBox, type MarkerKind } from '../ui/infoWindow.ts';
import { replyText } from '../policy/policies.ts';
import { benefitTable, currentLocationContent, providerContent } from './providerinfo.ts';
import blueMarker from '../../images/marker-blue.svg';
import yellowMarker from '../../images/marker-yellow.svg';
import greyMarker from '../../images/marker-grey.svg';
import myLocation from '../../images/my-location.svg';
import blueBox from '../../images/box-blue.svg';
import yellowBox from '../../images/box-yellow.svg';
import greyBox from '../../images/box-grey.svg';
import currentBox from '../../images/box-current.svg';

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

/** The map's area on the page and the member's position, as the screen hands them over. */
interface MapPlace {
  area: HTMLElement;
  position: () => LatLng;
}

let place: MapPlace | null = null;
let mapLoading: Promise<MapService> | null = null;
let openBoxes: InfoBox[] = [];
/** The map of the page's start, until the first search's map replaces it. */
let baseMap: MapView | null = null;

export function alertMapLoadFailed(): void {
  getPlatform().dialogs.alert(screenText(providerTexts, 'mapLoadFailed'), () => undefined, msg('Sorry'), msg('ok'));
}

/** Starts loading the map service and takes the taps inside the info boxes, which come and go with the map. */
export function attachMap(area: HTMLElement, position: () => LatLng): void {
  place = { area, position };
  mapLoading = getPlatform().map.load();
  mapLoading.catch(alertMapLoadFailed);
  area.addEventListener('click', onMapTap);
  area.addEventListener('change', onMapChange);
  // The map without providers, whatever the search's reply; a failed load has said so already.
  mapLoading.then(
    (service) => {
      if (place?.area === area) baseMap = service.createMap(area, mapOptions(position()));
    },
    () => undefined,
  );
}

/** The position has moved (the first fix): the map of the start follows it; a search's map keeps its own view. */
export function followPosition(): void {
  if (baseMap && place) baseMap.setCenter(place.position());
}

/** Builds the map from `providersDtls`, once the map service is there; `then` runs on the new map. */
export function initialize(reason = '', then?: (map: MapView, service: MapService) => void): void {
  (mapLoading ?? Promise.reject(new Error(screenText(providerTexts, 'mapLoadFailed')))).then(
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

function mapPlace(): MapPlace {
  if (place === null) throw new Error(screenText(providerTexts, 'mapLoadFailed'));
  return place;
}

function mapOptions(center: LatLng): MapOptions {
  return { center, zoom: 10, styledType: STYLED_MAP };
}

function buildMap(service: MapService, reason: string): MapView {
  closeBoxes();
  baseMap = null;
  const { area, position } = mapPlace();
  const map = service.createMap(area, mapOptions(position()));
  const bounds = service.createBounds();
  const data = getJson<ProviderBenefitsData>('providersDtls');
  if (data === null || typeof data !== 'object') throw new Error(reason || screenText(providerTexts, 'noProviderData'));
  const { Benefits, Providers } = data;
  if (Providers !== null && Providers !== undefined) {
    if (!Array.isArray(Providers)) throw new Error(screenText(providerTexts, 'providersUnreadable'));
    if (!Array.isArray(Benefits)) throw new Error(screenText(providerTexts, 'providersWithoutBenefits'));
    const table = benefitTable(Benefits);
    Providers.forEach((provider, i) => {
      const kind = provider.IsCashless;
      displayMarkers(map, bounds, { lat: provider.Latitude, lng: provider.Longitude }, replyText(provider.Name), providerContent(provider, i, table), kind, i);
    });
  }
  displayMarkers(map, bounds, position(), 'a', currentLocationContent(), 'currentLocation', -1);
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

function createPath(index: number): void {
  closeBoxes();
  showLoader();
  initialize('', (map, service) => {
    const provider = getJson<ProviderBenefitsData>('providersDtls')?.Providers?.[index];
    if (!provider) throw new Error(screenText(providerTexts, 'providerGone'));
    service.route(mapPlace().position(), { lat: provider.Latitude, lng: provider.Longitude }, (answer) => {
      if (answer.found) map.drawRoute(answer.route);
      else alertMessage(msg('noDirections'));
    });
  });
}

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
