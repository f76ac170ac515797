// Provider search, first step: the member chooses the policy and the insured
// member, and the map screen opens once the phone can tell its position.
// Coming back from the map chooses the earlier policy and member again.
import '../styles/app.css';
import { OrvantaNativeCall, hasPosition } from '../core/hybridcall.ts';
import { msg } from '../core/localization.ts';
import { alertError, alertMessage } from '../ui/alerts.ts';
import { attachPickers, checkChoices, getMemberData, getPolicyDetails, type Pickers } from '../policy/pickers.ts';
import { gobacktoHomePage, hideLoader, loadScreen, screenUrl, showLoader } from '../core/shell.ts';
import { defineScreen, element } from '../core/screen.ts';
import { getItem, setItem } from '../core/store.ts';

/** The position must be fresh and quick: within 5 seconds, at most 5 seconds old. */
const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 5000, maximumAge: 5000 };

function pickers(): Pickers {
  return { policy: element('policySelect'), member: element('memberSelect') };
}

/** Chooses the entry with this value; false when the picker has none. */
function chooseValue(picker: HTMLSelectElement, value: string): boolean {
  const entry = [...picker.options].findIndex((option, position) => position > 0 && option.value === value);
  if (entry < 0) return false;
  picker.selectedIndex = entry;
  return true;
}

/** Back from the map: the stored policy and member are chosen again. */
function chooseEarlierChoices(): void {
  const { policy, member } = pickers();
  const policyId = getItem('policyId');
  if (policyId === null || !chooseValue(policy, policyId)) return;
  getMemberData(policyId, member);
  const memberId = getItem('memberId');
  if (memberId !== null) chooseValue(member, memberId);
}

function openMap(): void {
  const { policy, member } = pickers();
  setItem('policyId', policy.value);
  setItem('memberId', member.value);
  loadScreen(screenUrl('providerSearch'));
}

function positionFailed(): void {
  hideLoader();
  alertMessage(msg('GPSOff'));
}

/** The map asks for its own position; this one only shows that the phone can give one. */
function checkGeolocation(): void {
  try {
    if (!hasPosition()) {
      positionFailed();
      return;
    }
    OrvantaNativeCall.geolocation.getCurrentPosition({ onSuccess: openMap, onError: positionFailed, options: POSITION_OPTIONS });
  } catch (error) {
    hideLoader();
    alertError(error);
  }
}

/** "Next". */
function getMap(): void {
  if (!checkChoices(pickers())) return;
  showLoader();
  checkGeolocation();
}

defineScreen({
  back: gobacktoHomePage,
  documentReady() {
    attachPickers(pickers());
    element('ProviderNext').addEventListener('click', getMap);
  },
  start() {
    getPolicyDetails(pickers(), { onPolicies: chooseEarlierChoices });
  },
});
