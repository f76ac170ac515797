// The provider map search: the providers within the chosen range around the
// member's position, searched for the policy and member chosen on the step
// before. The map and its info boxes are providers/'s.
import '../styles/app.css';
import '../styles/providers.css';
import type { ProviderBenefitsReply } from '@mivara/contract';
import type { LatLng } from '../platform/index.ts';
import { serviceAddress } from '../core/constant.ts';
import { OrvantaNativeCall, hasPosition } from '../core/hybridcall.ts';
import { labelText } from '../core/labels.ts';
import { msg, screenText } from '../core/localization.ts';
import { providerTexts } from '../core/texts/providers.ts';
import { alertError, alertMessage } from '../ui/alerts.ts';
import { replyText, storeNotificationCount } from '../policy/policies.ts';
import { attachMap, followPosition, initialize } from '../providers/providermap.ts';
import { failedCall, postHttp } from '../core/service.ts';
import { gotoPreviousPage, hideLoader, showLoader } from '../core/shell.ts';
import { defineScreen, element } from '../core/screen.ts';
import { SCREEN_IDS } from '../core/screens.ts';
import { getItem, setItem } from '../core/store.ts';

const RANGES = ['5', '10', '20', '50', '100'];
const FALLBACK_RANGES = ['5', '10'];
const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 50000, maximumAge: 50000 };
/**
 * The keys are the error codes of the standard geolocation interface: permission denied, position
 * unavailable, timeout.
 */
const POSITION_ERRORS = { 1: 'geolocationRequestDenied', 2: 'locationInfoUnavailable', 3: 'requestTimedOut' } as const;

/** The starting position, as texts, until the first fix replaces it. */
let latitude: number | string = '-6.211';
/**
 * The request takes both values as they are, text or number, while currentPosition converts them
 * for the map.
 */
let longitude: number | string = '106.8499';

const rangePicker = (): HTMLSelectElement => element<HTMLSelectElement>('rangeSelect');
const currentPosition = (): LatLng => ({ lat: Number(latitude), lng: Number(longitude) });

/** "Within 5 KM" and so on with the label; without the label rows, two bare ranges. */
function createRangeOptions(): void {
  const picker = rangePicker();
  const within = labelText(SCREEN_IDS.providerSearch, 'within');
  const unit = screenText(providerTexts, 'kilometres');
  const entries = within === null ? FALLBACK_RANGES.map((km) => [km, `${km} ${unit}`]) : RANGES.map((km) => [km, `${within} ${km} ${unit}`]);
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
        followPosition();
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

function showErrorMsg(error: { code: number }): void {
  hideLoader();
  // The cast only satisfies the compiler. A code outside 1 to 3, such as 0, finds no entry and
  // gives the unknown error message.
  const key = POSITION_ERRORS[error.code as keyof typeof POSITION_ERRORS] ?? 'unknownError';
  alertMessage(msg(key));
}

/** The search button: the position of the first fix (or the start), the chosen range. */
function fetchproviderData(): void {
  if (hasPosition()) getProvidersDtls();
  else alertMessage(msg('locationInfoUnavailable'));
}

function getProvidersDtls(): void {
  // Needed again here because the search button arrives without a loader. On success it stays up
  // until the tiles of the new map have loaded.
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
    // The list goes through the store, so createPath can build the map again without another
    // request. Missing data is stored as null and replaces the earlier list, which keeps old
    // providers off the new map.
    setItem('providersDtls', JSON.stringify(result.Data ?? null));
    storeNotificationCount(result.NotificationCount);
    // A reply without data says why in its message.
    initialize(replyText(result.Message));
  } catch (error) {
    hideLoader();
    alertError(error);
  }
}

defineScreen({
  back: gotoPreviousPage,
  documentReady() {
    showLoader();
    attachMap(element('map'), currentPosition);
    element('searchButton').addEventListener('click', fetchproviderData);
  },
  start() {
    showLoader();
    createRangeOptions();
  },
});
